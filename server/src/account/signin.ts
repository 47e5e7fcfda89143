import type { FastifyInstance } from 'fastify';
import { createSession, verifyPassword } from '../auth.js';
import { Body, Text } from '../http.js';
import { minutesText, retryAfterSeconds } from '../time.js';
import { currencySettings } from '../currency.js';
import { deviceOf, DeviceFields } from './devices.js';
import type { Area } from '../area.js';

/** Wrong passwords one address may send for one number in SIGNIN_WINDOW_MS before it is refused. */
export const SIGNIN_LIMIT = 10;
/** Wrong passwords one address may send for any numbers in the window. */
export const SIGNIN_ADDRESS_LIMIT = 30;
export const SIGNIN_WINDOW_MS = 15 * 60_000;
/**
 * Once a number has had this many wrong passwords in the window from anywhere, an address that has itself failed
 * for it tries at most once per SIGNIN_SLOW_MS: a slow-down only, never a refusal of an address with no failures.
 */
export const SIGNIN_NUMBER_SLOW = 10;
export const SIGNIN_SLOW_MS = 30_000;

const SignIn = Body({ mobile: Text(20), passwd: Text(64), ...DeviceFields });

/** How long the address must wait before its next try for the number; 0 when it may try now. */
function waitFor(app: FastifyInstance, mobile: string, address: string, now: number): number {
  const { sessions } = app.q;
  const since = now - SIGNIN_WINDOW_MS;
  const untilBelow = (key: string, limit: number) => {
    const oldest = sessions.nthLatestFailure(key, since, limit);
    return oldest === undefined ? 0 : oldest + SIGNIN_WINDOW_MS - now;
  };
  const pair = `pair:${mobile}|${address}`;
  let wait = Math.max(untilBelow(pair, SIGNIN_LIMIT), untilBelow(`address:${address}`, SIGNIN_ADDRESS_LIMIT));
  if (
    wait <= 0 &&
    sessions.countFailures(pair, since) > 0 &&
    sessions.countFailures(`mobile:${mobile}`, since) >= SIGNIN_NUMBER_SLOW
  ) {
    wait = (sessions.latestFailure(`mobile:${mobile}`, since) ?? 0) + SIGNIN_SLOW_MS - now;
  }
  return wait;
}

const signin: Area = {
  async open(app) {
    const { q, config } = app;

    app.post('/authenticate', { schema: { body: SignIn } }, async (request, reply) => {
      const { body } = request;
      const now = config.now();
      const mobile = body.mobile.trim();
      const keys: [string, string, string] = [
        `pair:${mobile}|${request.ip}`,
        `address:${request.ip}`,
        `mobile:${mobile}`,
      ];
      // The try is counted before the password is worked through, in the same step as the check: a burst gets no
      // more tries than a sequence, and a flood costs next to nothing.
      const wait = waitFor(app, mobile, request.ip, now);
      if (wait > 0) {
        // Answered here rather than thrown: under a flood this is the hot path.
        return reply
          .code(429)
          .header('Retry-After', retryAfterSeconds(wait))
          .send({ status: false, msg: `Too many wrong sign-ins, please try again in ${minutesText(wait)}` });
      }
      const reserved = q.sessions.reserve(keys, now, now - SIGNIN_WINDOW_MS);

      const row = q.customers.byMobile(body.mobile);
      const valid = await verifyPassword(body.passwd, row?.password_hash ?? null);
      if (!row || !valid) return { is_valid: false, message: 'Invalid mobile number or password' };
      q.atomically(() => {
        q.sessions.release(reserved);
        q.sessions.forgetFailures(keys[0]);
        q.sessions.forgetFailures(keys[2]);
      });
      // A customer whose branch has closed still signs in, with the default branch's settings.
      const currency = currencySettings(app, row.id_branch, true);
      const sessionToken = q.atomically(() => {
        q.customers.saveDevice(row.id_customer, deviceOf(body), now);
        return createSession(app, row.id_customer, now);
      });
      return {
        is_valid: true,
        message: 'Signed in successfully',
        mobile: row.mobile,
        customer: {
          id_customer: row.id_customer,
          id_branch: row.id_branch ?? '',
          firstname: row.firstname,
          lastname: row.lastname,
          email: row.email,
          kyc_status: row.kyc_status,
          is_kyc_required: row.is_kyc_required,
        },
        currency,
        session_token: sessionToken,
      };
    });
  },
};
export default signin;
