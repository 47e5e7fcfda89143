import type { Db } from './types.js';
import { CUSTOMER_COLUMNS, type CustomerRow } from '../account/queries.js';

// Sessions (only the SHA-256 of a token is kept) and the record of failed sign-ins that the attempt limit counts.

export function sessionQueries(db: Db) {
  const purge = db.prepare<[number]>('DELETE FROM sessions WHERE expires_at <= ?');
  const insert = db.prepare<[string, number, number, number]>(
    'INSERT INTO sessions (token_hash, id_customer, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const live = db.prepare<[string, number], CustomerRow>(
    `SELECT ${CUSTOMER_COLUMNS} FROM sessions s JOIN customers c ON c.id_customer = s.id_customer
     WHERE s.token_hash = ? AND s.expires_at > ?`,
  );
  const revokeOthers = db.prepare<[number, string | null]>(
    'DELETE FROM sessions WHERE id_customer = ? AND token_hash IS NOT ?',
  );
  // Only the failure that must age out before the next attempt is let through is read: one row from the index.
  const nthLatestFailure = db
    .prepare<[string, number, number], number>(
      'SELECT at FROM signin_failures WHERE key = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?',
    )
    .pluck();
  const fail = db.prepare<[string, number]>('INSERT INTO signin_failures (key, at) VALUES (?, ?)');
  const countSince = db
    .prepare<[string, number], number>('SELECT COUNT(*) FROM signin_failures WHERE key = ? AND at > ?')
    .pluck();
  const latest = db
    .prepare<[string, number], number | null>('SELECT MAX(at) FROM signin_failures WHERE key = ? AND at > ?')
    .pluck();
  const release = db.prepare<[number | bigint]>('DELETE FROM signin_failures WHERE rowid = ?');
  const forgetNumber = db.prepare<[string, string, string]>(
    "DELETE FROM signin_failures WHERE key = ? OR (key >= ? AND key < ? || '~')",
  );
  const forget = db.prepare<[string]>('DELETE FROM signin_failures WHERE key = ?');
  const purgeFailures = db.prepare<[number]>('DELETE FROM signin_failures WHERE at <= ?');

  return {
    create: db.transaction((tokenHash: string, idCustomer: number, now: number, expiresAt: number) => {
      purge.run(now);
      insert.run(tokenHash, idCustomer, now, expiresAt);
    }),
    customer: (tokenHash: string, now: number) => live.get(tokenHash, now),
    /** Ends every session of the customer but the one named (the one that asked for the change, if any). */
    revokeOthers: (idCustomer: number, keepTokenHash: string | null) =>
      revokeOthers.run(idCustomer, keepTokenHash),
    /** Time of the `n`th most recent failed sign-in under a key since `since`; undefined when there are fewer. */
    nthLatestFailure: (key: string, since: number, n: number) => nthLatestFailure.get(key, since, n - 1),
    forgetFailures: (key: string) => forget.run(key),
    countFailures: (key: string, since: number) => countSince.get(key, since) ?? 0,
    latestFailure: (key: string, since: number) => latest.get(key, since) ?? null,
    /** Counts an attempt under each key as a failure before it is checked; gives the rows, to release on success. */
    reserve: db.transaction((keys: string[], now: number, keepSince: number) => {
      purgeFailures.run(keepSince);
      return keys.map((key) => fail.run(key, now).lastInsertRowid);
    }),
    release: db.transaction((rows: (number | bigint)[]) => {
      for (const row of rows) release.run(row);
    }),
    /** Forgets the failures counted for a number, from anywhere. */
    forgetNumber: (mobile: string) =>
      forgetNumber.run(`mobile:${mobile}`, `pair:${mobile}|`, `pair:${mobile}|`),
  };
}
