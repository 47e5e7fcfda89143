import { createSession } from '../auth.js';
import { Body, Text } from '../http.js';
import { minutesText, retryAfterSeconds } from '../time.js';
import { currencySettings } from '../currency.js';
import { deviceOf, DeviceFields } from './devices.js';
import type { Area } from '../area.js';
import { signIn } from './service.js';

const SignIn = Body({ mobile: Text(20), passwd: Text(64), ...DeviceFields });

const signin: Area = {
  async open(app) {
    const { q, config } = app;
    const shop = {
      // A customer whose branch has closed still signs in, with the default branch's settings.
      settings: (idBranch: number | null) => currencySettings(app, idBranch, true),
      newSession: (idCustomer: number, now: number) => createSession(app, idCustomer, now),
    };

    app.post('/authenticate', { schema: { body: SignIn } }, async (request, reply) => {
      const { body } = request;
      const result = await signIn(q, shop, body, deviceOf(body), request.ip, config.now());
      if ('answer' in result) return result.answer;
      // Answered here rather than thrown: under a flood this is the hot path.
      return reply
        .code(429)
        .header('Retry-After', retryAfterSeconds(result.wait))
        .send({
          status: false,
          msg: `Too many wrong sign-ins, please try again in ${minutesText(result.wait)}`,
        });
    });
  },
};
export default signin;
