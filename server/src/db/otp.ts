import type { Db } from './types.js';

// One-time password challenges (only hashes of the handle, the code and the proof are kept; times in epoch ms)
// and the development outbox that stands in for the SMS gateway.

export interface ChallengeRow {
  id_otp: number;
  code_hash: string;
  purpose: string;
  mobile: string;
  expires_at: number;
  /**
   * Counts wrong guesses plus one for the first successful check.
   */
  attempts: number;
  verified_at: number | null;
  consumed_at: number | null;
  revoked_at: number | null;
}

export interface NewChallenge {
  handle_hash: string;
  code_hash: string;
  purpose: string;
  mobile: string;
  requester: string;
  created_at: number;
  expires_at: number;
}

export interface OutboxMessage {
  id_message: number;
  channel: string;
  recipient: string;
  body: string;
  created_at: number;
}

const OUTBOX_KEEP = 500;

export function otpQueries(db: Db) {
  const issuedTo = db
    .prepare<[string, string, number], number>(
      'SELECT created_at FROM otp_challenges WHERE mobile = ? AND requester = ? AND created_at > ? ORDER BY created_at',
    )
    .pluck();
  const issuedToNumber = db
    .prepare<[string, number], number>(
      'SELECT created_at FROM otp_challenges WHERE mobile = ? AND created_at > ? ORDER BY created_at',
    )
    .pluck();
  const issuedBy = db
    .prepare<[string, number], number>(
      'SELECT created_at FROM otp_challenges WHERE requester = ? AND created_at > ? ORDER BY created_at',
    )
    .pluck();
  const purge = db.prepare<[number]>('DELETE FROM otp_challenges WHERE created_at < ?');
  const revoke = db.prepare<[number, string, string, string]>(
    `UPDATE otp_challenges SET revoked_at = ?
     WHERE mobile = ? AND purpose = ? AND requester = ? AND verified_at IS NULL AND revoked_at IS NULL`,
  );
  const insert = db.prepare<[NewChallenge]>(
    `INSERT INTO otp_challenges (handle_hash, code_hash, purpose, mobile, requester, created_at, expires_at)
     VALUES (@handle_hash, @code_hash, @purpose, @mobile, @requester, @created_at, @expires_at)`,
  );
  const byHandle = db.prepare<[string], ChallengeRow>(
    `SELECT id_otp, code_hash, purpose, mobile, expires_at, attempts, verified_at, consumed_at, revoked_at
     FROM otp_challenges WHERE handle_hash = ?`,
  );
  const miss = db.prepare<[number]>('UPDATE otp_challenges SET attempts = attempts + 1 WHERE id_otp = ?');
  const verify = db.prepare<[number, string, number]>(
    `UPDATE otp_challenges SET attempts = attempts + (verified_at IS NULL), verified_at = COALESCE(verified_at, ?),
       proof_hash = ? WHERE id_otp = ?`,
  );
  const proof = db
    .prepare<[string, string, string, number], number>(
      `SELECT id_otp FROM otp_challenges
     WHERE proof_hash = ? AND mobile = ? AND purpose = ? AND verified_at > ? AND consumed_at IS NULL`,
    )
    .pluck();
  const consume = db.prepare<[number, number]>('UPDATE otp_challenges SET consumed_at = ? WHERE id_otp = ?');

  const send = db.prepare<[string, string, string, string | null, number]>(
    'INSERT INTO outbox (channel, recipient, body, code, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const trim = db.prepare<[number]>(
    'DELETE FROM outbox WHERE id_message <= (SELECT id_message FROM outbox ORDER BY id_message DESC LIMIT 1 OFFSET ?)',
  );
  const codes = db
    .prepare<[string, number], string>(
      'SELECT code FROM outbox WHERE recipient = ? AND code IS NOT NULL ORDER BY id_message DESC LIMIT ?',
    )
    .pluck();
  const messages = db.prepare<[], OutboxMessage>(
    'SELECT id_message, channel, recipient, body, created_at FROM outbox ORDER BY id_message DESC LIMIT 200',
  );

  return {
    /** Times of the codes one requester asked for the number since `since`, oldest first. */
    issuedTo: (mobile: string, requester: string, since: number) => issuedTo.all(mobile, requester, since),
    /** Times of the codes anyone asked for the number since `since`, oldest first. */
    issuedToNumber: (mobile: string, since: number) => issuedToNumber.all(mobile, since),
    /** Times of the codes one requester asked for any number since `since`, oldest first. */
    issuedBy: (requester: string, since: number) => issuedBy.all(requester, since),
    /** Stores a new challenge and its SMS; the same requester's earlier unused codes for the number die. */
    issue: db.transaction(
      (step: {
        challenge: NewChallenge;
        purgeBefore: number;
        sms: { mobile: string; body: string; code: string; now: number };
      }) => {
        const c = step.challenge;
        purge.run(step.purgeBefore);
        revoke.run(c.created_at, c.mobile, c.purpose, c.requester);
        insert.run(c);
        send.run('sms', step.sms.mobile, step.sms.body, step.sms.code, step.sms.now);
        trim.run(OUTBOX_KEEP);
      },
    ),
    /** Runs the steps of one code check as one transaction. */
    atomically: <T>(steps: () => T): T => db.transaction(steps)(),
    byHandle: (handleHash: string) => byHandle.get(handleHash),
    miss: (idOtp: number) => miss.run(idOtp),
    verify: (idOtp: number, proofHash: string, now: number) => verify.run(now, proofHash, idOtp),
    proof: (proofHash: string, mobile: string, purpose: string, verifiedAfter: number) =>
      proof.get(proofHash, mobile, purpose, verifiedAfter) ?? null,
    consume: (idOtp: number, now: number) => consume.run(now, idOtp),
    sendSms: db.transaction((message: { mobile: string; body: string; code?: string; now: number }) => {
      send.run('sms', message.mobile, message.body, message.code ?? null, message.now);
      trim.run(OUTBOX_KEEP);
    }),
    /** The codes sent to a number, newest first. */
    codesSentTo: (mobile: string, limit = 10) => codes.all(mobile, limit),
    outbox: () => messages.all(),
  };
}
