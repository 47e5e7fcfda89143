import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { newToken, sha256 } from './auth.js';
import type { Queries } from './db/queries.js';

// The code never leaves the back office except through the outbox (the SMS). The app holds only an opaque handle,
// which it hands back with the typed code; the expiry it also hands back is ignored. A right code gives a proof
// token, bound to that challenge: the sign-up or password change that follows must present it.

export const OTP_TTL_MS = 10 * 60_000;
export const OTP_MAX_TRIES = 5;
/** Codes one requester (client address) may ask for one number in OTP_RATE_WINDOW_MS. */
export const OTP_RATE_LIMIT = 5;
export const OTP_RATE_WINDOW_MS = 10 * 60_000;
/** Codes one requester may ask for, whatever the numbers, in an hour. */
export const OTP_ADDRESS_LIMIT = 20;
/** Codes sent to one number in an hour, whoever asks. */
export const OTP_NUMBER_LIMIT = 10;
/**
 * Wrong guesses one guessing address may make in an hour, whatever the challenges. Counted per guesser, not per
 * number: a stranger's guesses never block the customer's own code.
 */
export const OTP_GUESS_LIMIT = 10;
const HOUR = 3_600_000;
/** How long a verified code's proof stays usable. */
export const PROOF_TTL_MS = 10 * 60_000;

/** Sign-up codes are for numbers not registered yet; reset codes for registered ones. */
export type OtpPurpose = 'signup' | 'reset';

const codeHash = (handle: string, code: string) => sha256(`${handle}:${code}`);

export type IssueResult =
  | { ok: true; handle: string; expiresAt: number }
  | { ok: false; limit: 'number' | 'address'; retryAfterMs: number };

/** Time until the oldest of the last `limit` events leaves the window. */
const waitFor = (times: number[], limit: number, windowMs: number, now: number) =>
  (times[times.length - limit] ?? now - windowMs) + windowMs - now;

/** A new code for the number, sent by SMS; the same requester's earlier unused codes for it die. */
export function issueOtp(
  q: Queries,
  options: { mobile: string; purpose: OtpPurpose; requester: string; now: number },
): IssueResult {
  const { mobile, purpose, requester, now } = options;
  const byAddress = q.otp.issuedBy(requester, now - HOUR);
  if (byAddress.length >= OTP_ADDRESS_LIMIT) {
    return { ok: false, limit: 'address', retryAfterMs: waitFor(byAddress, OTP_ADDRESS_LIMIT, HOUR, now) };
  }
  const toNumber = q.otp.issuedToNumber(mobile, now - HOUR);
  if (toNumber.length >= OTP_NUMBER_LIMIT) {
    return { ok: false, limit: 'number', retryAfterMs: waitFor(toNumber, OTP_NUMBER_LIMIT, HOUR, now) };
  }
  const recent = q.otp.issuedTo(mobile, requester, now - OTP_RATE_WINDOW_MS);
  if (recent.length >= OTP_RATE_LIMIT) {
    return {
      ok: false,
      limit: 'number',
      retryAfterMs: waitFor(recent, OTP_RATE_LIMIT, OTP_RATE_WINDOW_MS, now),
    };
  }
  const handle = randomBytes(24).toString('base64url');
  // Six digits with no leading zero, so that a code typed into a number field keeps all of them.
  const code = String(randomInt(100_000, 1_000_000));
  const expiresAt = now + OTP_TTL_MS;
  const body = `${code} is your ${q.shop.shopName()} OTP. It is valid for ${OTP_TTL_MS / 60_000} minutes. Do not share it with anyone.`;
  q.otp.issue({
    challenge: {
      handle_hash: sha256(handle),
      code_hash: codeHash(handle, code),
      purpose,
      mobile,
      requester,
      created_at: now,
      expires_at: expiresAt,
    },
    // Whole days of history are enough for the limits and the proofs.
    purgeBefore: now - 24 * HOUR,
    sms: { mobile, code, now, body },
  });
  return { ok: true, handle, expiresAt };
}

export type CheckResult =
  | { valid: true; mobile: string; proofToken: string }
  | {
      valid: false;
      reason: 'empty' | 'unknown' | 'expired' | 'locked' | 'busy' | 'wrong';
      triesLeft: number;
    };

const guessKey = (guesser: string) => `otp-guess:${guesser}`;

/**
 * Checks a typed code against the challenge the handle names; a right code gives a fresh proof token. `guesser` is
 * the client address that typed it.
 */
export function checkOtp(
  q: Queries,
  options: { handle: string; code: string; guesser: string; now: number },
): CheckResult {
  const { handle, guesser, now } = options;
  const code = options.code.trim();
  return q.otp.atomically((): CheckResult => {
    const row = handle ? q.otp.byHandle(sha256(handle)) : undefined;
    if (!row || row.revoked_at !== null || row.consumed_at !== null) {
      return { valid: false, reason: 'unknown', triesLeft: 0 };
    }
    const verified = row.verified_at !== null;
    // A proved code may be typed again while its proof is unused (a sign-up retried after a failed creation).
    if (verified ? now - row.verified_at! >= PROOF_TTL_MS : now >= row.expires_at) {
      return { valid: false, reason: verified ? 'unknown' : 'expired', triesLeft: 0 };
    }
    if (!verified && row.attempts >= OTP_MAX_TRIES) return { valid: false, reason: 'locked', triesLeft: 0 };
    // An empty field is a slip, not a guess.
    if (code === '') return { valid: false, reason: 'empty', triesLeft: OTP_MAX_TRIES - row.attempts };
    if (!verified && q.limits.wait(guessKey(guesser), OTP_GUESS_LIMIT, HOUR, now) > 0) {
      return { valid: false, reason: 'busy', triesLeft: 0 };
    }

    const right = timingSafeEqual(Buffer.from(codeHash(handle, code)), Buffer.from(row.code_hash));
    if (!right) {
      if (verified) return { valid: false, reason: 'wrong', triesLeft: 0 };
      q.otp.miss(row.id_otp);
      q.limits.record(guessKey(guesser), HOUR, now);
      const triesLeft = OTP_MAX_TRIES - row.attempts - 1;
      return { valid: false, reason: triesLeft > 0 ? 'wrong' : 'locked', triesLeft };
    }
    const proof = newToken();
    q.otp.verify(row.id_otp, proof.hash, now);
    return { valid: true, mobile: row.mobile, proofToken: proof.token };
  });
}

/** The customer's text for a refused code. */
export function refusalText(result: CheckResult & { valid: false }): string {
  switch (result.reason) {
    case 'empty':
      return 'Please enter the OTP';
    case 'wrong':
      return result.triesLeft > 0
        ? `Invalid OTP, ${result.triesLeft} ${result.triesLeft === 1 ? 'attempt' : 'attempts'} left`
        : 'Invalid OTP';
    case 'locked':
      return 'Too many wrong attempts, please tap Resend OTP for a new code';
    case 'busy':
      return 'Too many wrong OTP attempts from this network, please try again in an hour';
    case 'expired':
      return 'This OTP has expired, please tap Resend OTP for a new code';
    default:
      return 'This OTP is no longer valid, please tap Resend OTP for a new code';
  }
}

/** The live, unused proof the token names for that number and purpose, or null. */
export function findProof(
  q: Queries,
  token: string | null,
  mobile: string,
  purpose: OtpPurpose,
  now: number,
): number | null {
  if (!token) return null;
  return q.otp.proof(sha256(token), mobile, purpose, now - PROOF_TTL_MS);
}
