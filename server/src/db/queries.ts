import { customerQueries } from './customers.js';
import type { Db } from './index.js';
import { infoQueries } from './info.js';
import { kycQueries } from './kyc.js';
import { limitQueries } from './limits.js';
import { otpQueries } from './otp.js';
import { planQueries } from './plans.js';
import { paymentQueries } from './payments.js';
import { rateQueries } from './rates.js';
import { sessionQueries } from './sessions.js';
import { shopQueries } from './shop.js';
import { uploadQueries } from './uploads.js';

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
