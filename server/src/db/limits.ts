import type { Db } from './types.js';

// Events counted by the limits that have no table of their own: wrong codes per guessing address, registration
// look-ups per address. One row per event under a key naming the limit and who it counts.

export function limitQueries(db: Db) {
  const nthLatest = db
    .prepare<[string, number, number], number>(
      'SELECT at FROM limit_events WHERE key = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?',
    )
    .pluck();
  const insert = db.prepare<[string, number]>('INSERT INTO limit_events (key, at) VALUES (?, ?)');
  const purge = db.prepare<[string, number]>('DELETE FROM limit_events WHERE key = ? AND at <= ?');

  /** Time until the oldest of the last `limit` events under the key leaves the window; 0 while below the limit. */
  const wait = (key: string, limit: number, windowMs: number, now: number) => {
    const oldest = nthLatest.get(key, now - windowMs, limit - 1);
    return oldest === undefined ? 0 : oldest + windowMs - now;
  };
  const record = (key: string, windowMs: number, now: number) => {
    purge.run(key, now - windowMs);
    insert.run(key, now);
  };
  return {
    wait,
    record,
    /** Counts one event if the limit allows it, in one step; gives 0, or how long until it would. */
    take: db.transaction((key: string, limit: number, windowMs: number, now: number): number => {
      const ms = wait(key, limit, windowMs, now);
      if (ms <= 0) record(key, windowMs, now);
      return ms;
    }),
  };
}
