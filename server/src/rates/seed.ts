/*
 * Fills metal_rates with past daily rates worked out from the rates already there. The current
 * rates must therefore be stored first: a branch without a rate row gets no history.
 */
import type { Db } from '../db/types.js';
import { dailyRates, type BranchRates } from './seed-data.js';

/** Two years of daily rates before today for every branch, and today's platinum rate. */
export function seedRates(db: Db, now: number): void {
  // Takes the newest row of each branch, with the higher id_rate winning when two stamps are
  // equal. The order by id_branch matters: dailyRates uses the first branch as the base of the
  // platinum spread.
  const today = db
    .prepare(
      `SELECT m.id_branch, m.goldrate_22ct, m.silverrate_1gm, m.mjdmagoldrate_22ct, m.mjdmasilverrate_1gm
         FROM metal_rates m
        WHERE m.id_rate = (SELECT id_rate FROM metal_rates WHERE id_branch = m.id_branch
                            ORDER BY updated_at DESC, id_rate DESC LIMIT 1)
        ORDER BY m.id_branch`,
    )
    .all() as BranchRates[];
  const { rows, platinumToday } = dailyRates(today, now);
  const insert = db.prepare(
    `INSERT INTO metal_rates (id_branch, goldrate_22ct, silverrate_1gm, mjdmagoldrate_22ct, mjdmasilverrate_1gm,
       platinum_1g, updated_at)
     VALUES (@id_branch, @goldrate_22ct, @silverrate_1gm, @mjdmagoldrate_22ct, @mjdmasilverrate_1gm, @platinum_1g,
       @updated_at)`,
  );
  const platinum = db.prepare(
    "UPDATE metal_rates SET platinum_1g = ? WHERE id_branch = ? AND platinum_1g = ''",
  );
  // One transaction keeps the platinum rates and the history together: if any write fails, none of
  // them stays.
  db.transaction(() => {
    for (const [id, rate] of platinumToday) platinum.run(rate, id);
    for (const row of rows) insert.run(row);
  })();
}
