// Queries of the rate history. Rates are kept one row per setting in metal_rates; a day's rate is
// the last one set that day.
import type { Db } from '../db/types.js';
import type { StoredRate } from './history.js';

export function rateQueries(db: Db) {
  // The bare columns of an aggregate query come from the row holding MAX(updated_at): the day's last rate.
  const days = db.prepare<[number, string, string], StoredRate & { last: string }>(
    `SELECT goldrate_22ct, silverrate_1gm, platinum_1g, MAX(updated_at) AS last, updated_at
       FROM metal_rates
      WHERE id_branch = ? AND updated_at >= ? AND updated_at < ?
      GROUP BY substr(updated_at, 1, 10)
      ORDER BY updated_at`,
  );
  return {
    /** One row per day with a rate, from `start` (inclusive) to `end` (exclusive), oldest first. */
    daily(idBranch: number, start: string, end: string): StoredRate[] {
      return days.all(idBranch, start, end).map(({ last: _last, ...row }) => row);
    },
  };
}
