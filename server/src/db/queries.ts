import { customerQueries } from '../account/queries.js';
import type { Db } from './types.js';
import { infoQueries } from '../info/queries.js';
import { kycQueries } from '../kyc/queries.js';
import { limitQueries } from './limits.js';
import { otpQueries } from './otp.js';
import { planQueries } from '../plans/queries.js';
import { paymentQueries } from '../payments/queries.js';
import { rateQueries } from '../rates/queries.js';
import { sessionQueries } from './sessions.js';
import { shopQueries } from '../core/queries.js';
import { uploadQueries } from '../uploads/queries.js';

/** Every statement of the back office, prepared once when the database opens; one entry per area. */
export function prepareQueries(db: Db) {
  return {
    /** Runs steps of several areas as one transaction. */
    atomically: <T>(steps: () => T): T => db.transaction(steps)(),
    shop: shopQueries(db),
    customers: customerQueries(db),
    sessions: sessionQueries(db),
    otp: otpQueries(db),
    limits: limitQueries(db),
    kyc: kycQueries(db),
    uploads: uploadQueries(db),
    info: infoQueries(db),
    plans: planQueries(db),
    payments: paymentQueries(db),
    rates: rateQueries(db),
  };
}

export type Queries = ReturnType<typeof prepareQueries>;
