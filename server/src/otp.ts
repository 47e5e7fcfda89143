import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { sha256 } from './auth.js';
import type { Db } from './db/index.js';
import { sendSms } from './outbox.js';

// The code never leaves the back office except through the outbox (the SMS). The app holds only an opaque handle,
// which it hands back with the typed code; the expiry it also hands back is ignored.

export const OTP_TTL_MS = 10 * 60_000;
export const OTP_MAX_TRIES = 5;
/** At most this many codes per number in any window of OTP_RATE_WINDOW_MS. */
export const OTP_RATE_LIMIT = 5;
export const OTP_RATE_WINDOW_MS = 10 * 60_000;
/** How long a verified code stands as proof that the caller holds the number. */
export const PROOF_TTL_MS = 10 * 60_000;

/** Codes of the account screens: sign-up, forgotten password. */
export const ACCOUNT_PURPOSE = 'account';

const codeHash = (handle: string, code: string) => sha256(`${handle}:${code}`);

export type IssueResult =
  { ok: true; handle: string; expiresAt: number } | { ok: false; retryAfterMs: number };

/** A new code for the number, sent by SMS; earlier unused codes for it die. */
export function issueOtp(
  db: Db,
  options: { mobile: string; purpose: string; now: number; shopName: string },
): IssueResult {
  const { mobile, purpose, now } = options;
  return db.transaction((): IssueResult => {
    const recent = db
      .prepare(
        'SELECT created_at FROM otp_challenges WHERE mobile = ? AND created_at > ? ORDER BY created_at',
      )
      .pluck()
      .all(mobile, now - OTP_RATE_WINDOW_MS) as number[];
    if (recent.length >= OTP_RATE_LIMIT) {
      return { ok: false, retryAfterMs: recent[recent.length - OTP_RATE_LIMIT] + OTP_RATE_WINDOW_MS - now };
    }
    // Whole days of history are enough for the rate limit and the proofs.
    db.prepare('DELETE FROM otp_challenges WHERE created_at < ?').run(now - 24 * 3_600_000);
    db.prepare(
      `UPDATE otp_challenges SET revoked_at = ?
       WHERE mobile = ? AND purpose = ? AND verified_at IS NULL AND revoked_at IS NULL`,
    ).run(now, mobile, purpose);

    const handle = randomBytes(24).toString('base64url');
    // Six digits with no leading zero, so that a code typed into a number field keeps all of them.
    const code = String(randomInt(100_000, 1_000_000));
    const expiresAt = now + OTP_TTL_MS;
    db.prepare(
      `INSERT INTO otp_challenges (handle_hash, code_hash, purpose, mobile, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(sha256(handle), codeHash(handle, code), purpose, mobile, now, expiresAt);
    sendSms(db, {
      mobile,
      code,
      now,
      body: `${code} is your ${options.shopName} OTP. It is valid for ${OTP_TTL_MS / 60_000} minutes. Do not share it with anyone.`,
    });
    return { ok: true, handle, expiresAt };
  })();
}

export type CheckResult =
  | { valid: true; mobile: string }
  | { valid: false; reason: 'empty' | 'unknown' | 'expired' | 'locked' | 'wrong'; triesLeft: number };

interface ChallengeRow {
  id_otp: number;
  code_hash: string;
  mobile: string;
  expires_at: number;
  attempts: number;
  verified_at: number | null;
  revoked_at: number | null;
}

/** Checks a typed code against the challenge the handle names; a right code is used up and becomes the proof. */
export function checkOtp(
  db: Db,
  options: { handle: string; code: string; purpose: string; now: number },
): CheckResult {
  const { handle, purpose, now } = options;
  const code = options.code.trim();
  return db.transaction((): CheckResult => {
    const row = (
      handle
        ? db
            .prepare(
              `SELECT id_otp, code_hash, mobile, expires_at, attempts, verified_at, revoked_at FROM otp_challenges
               WHERE handle_hash = ? AND purpose = ?`,
            )
            .get(sha256(handle), purpose)
        : undefined
    ) as ChallengeRow | undefined;
    if (!row || row.verified_at !== null || row.revoked_at !== null) {
      return { valid: false, reason: 'unknown', triesLeft: 0 };
    }
    if (now >= row.expires_at) return { valid: false, reason: 'expired', triesLeft: 0 };
    if (row.attempts >= OTP_MAX_TRIES) return { valid: false, reason: 'locked', triesLeft: 0 };
    // An empty field is a slip, not a guess.
    if (code === '') return { valid: false, reason: 'empty', triesLeft: OTP_MAX_TRIES - row.attempts };

    const right = timingSafeEqual(Buffer.from(codeHash(handle, code)), Buffer.from(row.code_hash));
    if (!right) {
      db.prepare('UPDATE otp_challenges SET attempts = attempts + 1 WHERE id_otp = ?').run(row.id_otp);
      const triesLeft = OTP_MAX_TRIES - row.attempts - 1;
      return { valid: false, reason: triesLeft > 0 ? 'wrong' : 'locked', triesLeft };
    }
    db.prepare('UPDATE otp_challenges SET attempts = attempts + 1, verified_at = ? WHERE id_otp = ?').run(
      now,
      row.id_otp,
    );
    return { valid: true, mobile: row.mobile };
  })();
}

/** The customer's text for a refused code. */
export function refusalText(result: CheckResult & { valid: false }): string {
  switch (result.reason) {
    case 'empty':
      return 'Please enter the OTP';
    case 'wrong':
      return `Invalid OTP, ${result.triesLeft} ${result.triesLeft === 1 ? 'attempt' : 'attempts'} left`;
    case 'locked':
      return 'Too many wrong attempts, please tap Resend OTP for a new code';
    case 'expired':
      return 'This OTP has expired, please tap Resend OTP for a new code';
    default:
      return 'This OTP is no longer valid, please tap Resend OTP for a new code';
  }
}

/** The unused proof that the caller held the number within PROOF_TTL_MS, or null. */
export function findProof(db: Db, mobile: string, purpose: string, now: number): number | null {
  const id = db
    .prepare(
      `SELECT id_otp FROM otp_challenges
       WHERE mobile = ? AND purpose = ? AND verified_at > ? AND consumed_at IS NULL
       ORDER BY verified_at DESC LIMIT 1`,
    )
    .pluck()
    .get(mobile, purpose, now - PROOF_TTL_MS) as number | undefined;
  return id ?? null;
}

/** A proof serves one change only. */
export function consumeProof(db: Db, idOtp: number, now: number): void {
  db.prepare('UPDATE otp_challenges SET consumed_at = ? WHERE id_otp = ?').run(now, idOtp);
}
