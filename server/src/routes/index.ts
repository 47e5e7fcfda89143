import type { Area } from './area.js';
import account from './account.js';
import core from './core.js';
import info from './info.js';
import kyc from './kyc.js';
import plans from './plans.js';
import payments from './payments.js';
import rates from './rates.js';
import signin from './signin.js';
import uploads from './uploads.js';

/** Every area of the back office; a new area is one line here. */
export const areas: Area[] = [core, signin, account, kyc, uploads, info, plans, payments, rates];
