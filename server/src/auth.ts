import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { CustomerRow } from './account/queries.js';
import { ApiError } from './http.js';

export type { CustomerRow } from './account/queries.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in customer; set in the customer scope only, before any handler runs. */
    customer: CustomerRow;
    /** Names the session for revocation; the token itself is never kept. */
    sessionHash: string;
  }
}

// Stored as "scrypt$N$r$p$salt$hash" (base64url), so the cost can be raised later without breaking old hashes.
const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;
// scrypt at N=16384, r=8 needs 16 MiB; Node's default ceiling is 32 MiB.
const MAXMEM = 64 * 1024 * 1024;

function scryptAsync(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, { ...options, maxmem: MAXMEM }, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

/** Runs on the thread pool, so a sign-in never holds up other requests. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64url'), hash.toString('base64url')].join('$');
}

// Checked against when the mobile number is unknown, so that a miss takes as long as a wrong password.
const DUMMY_HASH = hashPassword(randomBytes(12).toString('base64url'));

/** Timing-safe check; a null hash (no such customer) is still worked through and fails. */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? (await DUMMY_HASH)).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, N, r, p, salt = '', hash = ''] = parts;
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

/** A random token for the app, and the hash the database keeps of it. */
export function newToken(): { token: string; hash: string } {
  const token = randomBytes(32).toString('base64url');
  return { token, hash: sha256(token) };
}

const BEARER = /^Bearer\s+([A-Za-z0-9_-]{20,100})\s*$/i;

/** The token of `Authorization: Bearer <token>`, or null. */
export const bearerToken = (request: FastifyRequest) =>
  BEARER.exec(request.headers.authorization ?? '')?.[1] ?? null;

/** A new session; the token goes to the app once, the database keeps its hash. */
export function createSession(app: FastifyInstance, idCustomer: number, now: number): string {
  const { token, hash } = newToken();
  app.q.sessions.create(hash, idCustomer, now, now + app.config.sessionTtlHours * 3_600_000);
  return token;
}

export interface Session {
  customer: CustomerRow;
  tokenHash: string;
}

/** The live session named by the bearer token, or null without one. */
export function findSession(request: FastifyRequest): Session | null {
  const token = bearerToken(request);
  if (!token) return null;
  const tokenHash = sha256(token);
  const customer = request.server.q.sessions.customer(tokenHash, request.server.config.now());
  return customer ? { customer, tokenHash } : null;
}

/**
 * The one scope of customer routes: its hook resolves the session into `request.customer` before the body is read,
 * so no handler can forget it. Without a live session the answer is 401.
 */
export async function customerScope(scope: FastifyInstance): Promise<void> {
  scope.decorateRequest('customer', null as unknown as CustomerRow);
  scope.decorateRequest('sessionHash', '');
  scope.addHook('onRequest', async (request) => {
    if (!bearerToken(request)) throw new ApiError(401, 'Please sign in');
    const session = findSession(request);
    if (!session) throw new ApiError(401, 'Your session has ended, please sign in again');
    request.customer = session.customer;
    request.sessionHash = session.tokenHash;
  });
}

const sameId = (value: number | string, id: number) => String(value).trim() !== '' && Number(value) === id;

/**
 * The one ownership check: refuses (403) a request that names a customer id or mobile number other than the
 * signed-in customer's. Every id a customer request names goes through here.
 */
export function assertOwns(
  customer: CustomerRow,
  named: { id_customer?: number | string | null; mobile?: number | string | null },
): void {
  const idOk = named.id_customer == null || sameId(named.id_customer, customer.id_customer);
  const mobileOk = named.mobile == null || String(named.mobile).trim() === customer.mobile;
  if (!idOk || !mobileOk) throw new ApiError(403, 'This record belongs to another customer');
}
