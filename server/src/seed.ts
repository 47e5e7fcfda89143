import { demoPasswordHashes, seedCustomers } from './account/seed.js';
import { seedCore } from './core/seed.js';
import { seedOffers } from './core/seed-offers.js';
import { openSchema, rebuildSchema } from './db/index.js';
import type { Db } from './db/types.js';
import { seedInfo } from './info/seed.js';
import { seedPayments } from './payments/seed.js';
import { seedPlans } from './plans/seed.js';
import { seedRates } from './rates/seed.js';

export { demoMobiles, demoPasswordHashes } from './account/seed.js';

export interface SeedOptions {
  demoPassword: string;
  now: number;
}

/**
 * Fills an empty database with the demo shop, one line per area, in one transaction. Each area's demo records come
 * from its own `seed.ts`.
 */
export function seed(db: Db, options: SeedOptions, passwordHashes: string[]): void {
  db.transaction(() => {
    seedCore(db, options.now);
    seedOffers(db);
    seedRates(db, options.now);
    seedCustomers(db, options.now, passwordHashes);
    seedInfo(db, options.now);
    seedPlans(db, options);
    seedPayments(db, options.now);
  })();
}

/** Seeds the demo shop into a database that has no shop yet (the first start); later starts leave it be. */
export async function seedIfEmpty(db: Db, options: SeedOptions): Promise<void> {
  const n = db.prepare('SELECT COUNT(*) FROM company').pluck().get() as number;
  if (n > 0) return;
  const hashes = await demoPasswordHashes(options.demoPassword);
  seed(db, options, hashes);
}

/** Opens the database and seeds it on first start. */
export async function openDatabase(dataDir: string, options: SeedOptions): Promise<Db> {
  const db = openSchema(dataDir);
  await seedIfEmpty(db, options);
  return db;
}

/** Back to the seed in place, for a running server: every table is dropped and built again. */
export async function resetDatabase(db: Db, options: SeedOptions): Promise<void> {
  const hashes = await demoPasswordHashes(options.demoPassword);
  rebuildSchema(db);
  seed(db, options, hashes);
}
