import { createSession, verifyPassword } from '../auth.js';
import { Body, Text } from '../http.js';
import { minutesText, retryAfterSeconds } from '../time.js';
import { currencySettings } from '../currency.js';
import { deviceOf, DeviceFields } from '../devices.js';
import type { Area } from './area.js';

/** Wrong passwords a mobile number, or a client address, may send in SIGNIN_WINDOW_MS before sign-in is refused. */
export const SIGNIN_LIMIT = 10;
export const SIGNIN_WINDOW_MS = 15 * 60_000;

const SignIn = Body({ mobile: Text(20), passwd: Text(64), ...DeviceFields });

const signin: Area = {
  async open(app) {
    const { q, config } = app;

    app.post('/authenticate', { schema: { body: SignIn } }, async (request, reply) => {
      const { body } = request;
      const now = config.now();
      const keys = [`mobile:${body.mobile.trim()}`, `address:${request.ip}`];
      // Refused before any password is worked through, so a flood costs next to nothing.
      const waits = keys.map((key) => {
        const oldest = q.sessions.nthLatestFailure(key, now - SIGNIN_WINDOW_MS, SIGNIN_LIMIT);
        return oldest === undefined ? 0 : oldest + SIGNIN_WINDOW_MS - now;
      });
      const wait = Math.max(...waits);
      if (wait > 0) {
        // Answered here rather than thrown: under a flood this is the hot path.
        return reply
          .code(429)
          .header('Retry-After', retryAfterSeconds(wait))
          .send({ status: false, msg: `Too many wrong sign-ins, please try again in ${minutesText(wait)}` });
      }

      const row = q.customers.byMobile(body.mobile);
      const valid = await verifyPassword(body.passwd, row?.password_hash ?? null);
      if (!row || !valid) {
        q.sessions.recordFailure(keys, now, now - SIGNIN_WINDOW_MS);
        return { is_valid: false, message: 'Invalid mobile number or password' };
      }
      q.sessions.forgetFailures(keys[0]);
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
