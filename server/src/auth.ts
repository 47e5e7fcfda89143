import {
  createHash,
  randomBytes,
  scrypt,
  scryptSync,
  timingSafeEqual,
  type ScryptOptions,
} from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type Database from 'better-sqlite3';
import { ApiError } from './http.js';

// Stored as "scrypt$N$r$p$salt$hash" (base64url), so the cost can be raised later without breaking old hashes.
const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

function scryptAsync(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, options, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64url'), hash.toString('base64url')].join('$');
}

// Checked against when the mobile number is unknown, so that a miss takes as long as a wrong password.
const DUMMY_HASH = hashPassword(randomBytes(12).toString('base64url'));

/** Timing-safe check; a null hash (no such customer) is still worked through and fails. */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? DUMMY_HASH).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, N, r, p, salt, hash] = parts;
  const expected = Buffer.from(hash, 'base64url');
  if (expected.length !== KEY_LENGTH) return false;
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64url'), {
    N: Number(N),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(actual, expected) && stored !== null;
}

export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** A new session; the token goes to the app once, the database keeps its hash. */
export function createSession(
  db: Database.Database,
  idCustomer: number,
  now: number,
  ttlHours: number,
): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
  db.prepare(
    'INSERT INTO sessions (token_hash, id_customer, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(sha256(token), idCustomer, now, now + ttlHours * 3_600_000);
  return token;
}

export interface CustomerRow {
  id_customer: number;
  id_branch: number | null;
  mobile: string;
  firstname: string;
  lastname: string;
  email: string;
  kyc_status: number;
  is_kyc_required: number;
}

const CUSTOMER_COLUMNS =
  'c.id_customer, c.id_branch, c.mobile, c.firstname, c.lastname, c.email, c.kyc_status, c.is_kyc_required';

export function findCustomerByMobile(
  db: Database.Database,
  mobile: string,
): (CustomerRow & { password_hash: string }) | undefined {
  return db
    .prepare(`SELECT ${CUSTOMER_COLUMNS}, c.password_hash FROM customers c WHERE c.mobile = ?`)
    .get(mobile.trim()) as (CustomerRow & { password_hash: string }) | undefined;
}

export interface Session {
  customer: CustomerRow;
  /** Names the session for revocation; the token itself is never kept. */
  tokenHash: string;
}

const BEARER = /^Bearer\s+([A-Za-z0-9_-]{20,100})\s*$/i;

/** The live session named by `Authorization: Bearer <token>`, or null without one. */
export function findSession(request: FastifyRequest): Session | null {
  const match = BEARER.exec(request.headers.authorization ?? '');
  if (!match) return null;
  const { db, config } = request.server;
  const tokenHash = sha256(match[1]);
  const customer = db
    .prepare(
      `SELECT ${CUSTOMER_COLUMNS} FROM sessions s JOIN customers c ON c.id_customer = s.id_customer
       WHERE s.token_hash = ? AND s.expires_at > ?`,
    )
    .get(tokenHash, config.now()) as CustomerRow | undefined;
  return customer ? { customer, tokenHash } : null;
}

/** The signed-in customer named by `Authorization: Bearer <token>`; 401 without a live session. */
export function requireCustomer(request: FastifyRequest): CustomerRow {
  if (!BEARER.test(request.headers.authorization ?? '')) throw new ApiError(401, 'Please sign in');
  const session = findSession(request);
  if (!session) throw new ApiError(401, 'Your session has ended, please sign in again');
  return session.customer;
}

/** Ends every session of the customer but the one named (the one that asked for the change, if any). */
export function revokeOtherSessions(db: Database.Database, idCustomer: number, keepTokenHash: string | null) {
  db.prepare('DELETE FROM sessions WHERE id_customer = ? AND token_hash IS NOT ?').run(
    idCustomer,
    keepTokenHash,
  );
}

const sameId = (value: number | string, id: number) => String(value).trim() !== '' && Number(value) === id;

/** Refuses (403) a request that names a customer id or mobile number other than the signed-in customer's. */
export function assertOwns(
  customer: CustomerRow,
  named: { id_customer?: number | string | null; mobile?: number | string | null },
): void {
  const idOk = named.id_customer == null || sameId(named.id_customer, customer.id_customer);
  const mobileOk = named.mobile == null || String(named.mobile).trim() === customer.mobile;
  if (!idOk || !mobileOk) throw new ApiError(403, 'This record belongs to another customer');
}
