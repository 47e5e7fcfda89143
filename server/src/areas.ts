import type { Area } from './area.js';
import account from './account/routes.js';
import core from './core/routes.js';
import info from './info/routes.js';
import kyc from './kyc/routes.js';
import plans from './plans/routes.js';
import payments from './payments/routes.js';
import rates from './rates/routes.js';
import signin from './account/signin.js';
import uploads from './uploads/routes.js';

/** Every area of the back office; a new area is one line here. */
export const areas: Area[] = [core, signin, account, kyc, uploads, info, plans, payments, rates];
