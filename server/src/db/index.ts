import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { DB_FILE } from '../config.js';
import { migrate } from './schema.js';
import { seed, type SeedOptions } from './seed.js';

export type Db = Database.Database;

/** Opens (creating when needed) the database in `dataDir`, brings its schema up to date and seeds it on first start. */
export function openDatabase(dataDir: string, seedOptions: SeedOptions): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DB_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM company').get() as { n: number };
  if (n === 0) seed(db, seedOptions);
  return db;
}

/** Back to the seed in place, for a running server: every table is dropped and built again. */
export function resetDatabase(db: Db, seedOptions: SeedOptions): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      // Names come from sqlite_master, not from a request; identifiers cannot be bound as parameters.
      for (const { name } of tables) db.exec(`DROP TABLE "${name.replaceAll('"', '""')}"`);
      db.pragma('user_version = 0');
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  migrate(db);
  seed(db, seedOptions);
}

/** Removes the database file with its journal files. */
export function deleteDatabaseFiles(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(path.join(dataDir, DB_FILE + suffix), { force: true });
}
