/**
 * What the plan endpoints do, apart from reading the request: every amount, weight, rate and premium comes from
 * the back office's own records, and every account or customer id a request names is checked against the
 * signed-in customer.
 */
import { assertOwns, type CustomerRow } from '../auth.js';
import type { PlanQueries } from './queries.js';
import { ApiError } from '../http.js';
import {
  amountAtJoining,
  amountProblem,
  branchNeeded,
  fixedWeight,
  nameProblem,
  referralOffered,
  validPan,
} from './rules.js';
import { chitWire, closedWire, detailChitWire, schemeWire, weightsWire } from './records.js';
import type { SchemeRow } from './records.js';

/** The shop switches the plan endpoints read. */
export interface PlanSwitches {
  allow_referral: boolean;
  is_branchwise_cus_reg: boolean;
  /** 0: a registration of an existing account goes straight to the request list; else a code confirms it. */
  regExistingReqOtp: number;
  /**
   * Sent to the app with the account list and checked again when a deletion arrives.
   */
  allowDelete: boolean;
  curr_symb_html: string;
}

/**
 * The current time is passed in as text, so the functions here read no clock themselves and a
 * request keeps one moment throughout.
 */
export interface Clock {
  /** 'YYYY-MM-DD' today, local time. */
  today: string;
  /** 'YYYY-MM-DD HH:MM' now, local time. */
  stamp: string;
}

/**
 * The answer for a broken plan rule, which the customer can read and correct. Foreign or missing
 * records throw an ApiError instead.
 */
const reply = (status: boolean, msg: string) => ({ status, msg });

/** An account of the signed-in customer, or 403 for another's and 404 for none. */
function ownAccount(q: PlanQueries, customer: CustomerRow, id: number, symbol: string) {
  const context = q.account(id, symbol);
  // A deleted account still has its row, so its status has to be tested as well. This comes before
  // the ownership check, so a deleted account gives 404 to everyone.
  if (!context || context.account.status === 'deleted') throw new ApiError(404, 'No such plan account');
  // The owner is taken from the stored account, not from anything the request says.
  assertOwns(customer, { id_customer: context.account.id_customer });
  return context;
}

/**
 * Lists only classifications that have at least one plan. The logo goes through the picture
 * function only when it holds a path; null, empty text and the text 'null' are passed on
 * unchanged.
 */
export function classificationsFor(q: PlanQueries, picture: (path: string | null) => unknown) {
  const joinable = new Set(q.schemes().map((s) => s.id_classification));
  return q
    .classifications()
    .filter((c) => joinable.has(c.id_classification))
    .map((c) => ({
      ...c,
      logo: c.logo && c.logo !== 'null' ? picture(c.logo) : c.logo,
    }));
}

/**
 * Unlike the list above, this one keeps classifications without plans.
 */
export const classificationTerms = (q: PlanQueries) =>
  q
    .classifications()
    .map((c) => ({ classification_name: c.classification_name, description: c.description }));

export const activeSchemes = (q: PlanQueries) => q.schemes().map((s) => schemeWire(s, 'A'));

export const schemeCodes = (q: PlanQueries, switches: PlanSwitches) => ({
  schemes: q
    .schemes()
    .filter((s) => s.one_time_premium === 0)
    .map((s) => schemeWire(s, 'L')),
  chit_settings: { regExistingReqOtp: switches.regExistingReqOtp },
});

export const weightList = (q: PlanQueries, idBranch: number | null) =>
  weightsWire(q.weights(), q.goldRate(idBranch));

/** Whether this customer may join the plan now, and why not. */
function joinRefusal(q: PlanQueries, customer: CustomerRow, plan: SchemeRow): string | null {
  // Single premiums are never joined directly; they go through the enquiry below.
  if (plan.one_time_premium !== 0)
    return 'Please send an enquiry for this plan; our branch will contact you.';
  // A null limit means any number of accounts. With a limit of 1, one open account is enough to
  // refuse.
  if (
    plan.max_accounts !== null &&
    q.openAccounts(customer.id_customer, plan.id_scheme) >= plan.max_accounts
  ) {
    return `You already hold ${plan.max_accounts} active account${plan.max_accounts === 1 ? '' : 's'} of this plan.`;
  }
  return null;
}

/** Referral codes reward bringing in a new member, so they are offered on a customer's first account only. */
const firstAccount = (q: PlanQueries, customer: CustomerRow, symbol: string) =>
  q.accountsOf(customer.id_customer, 'active', symbol).length === 0 &&
  q.accountsOf(customer.id_customer, 'closed', symbol).length === 0;

/**
 * Tells the app beforehand whether joining would be refused. This is for display only: joinPlan
 * runs the same refusal check again, as accounts may have been opened in between.
 */
export function schemeForJoin(
  q: PlanQueries,
  customer: CustomerRow,
  idScheme: number,
  switches: PlanSwitches,
) {
  const plan = q.scheme(idScheme);
  if (!plan) throw new ApiError(404, 'No such plan');
  const refusal = joinRefusal(q, customer, plan);
  return {
    scheme: schemeWire(plan, 'S'),
    allow_join: { status: refusal === null, msg: refusal ?? '' },
    show_referral: plan.show_referral === 1 && firstAccount(q, customer, switches.curr_symb_html) ? 1 : 0,
  };
}

/**
 * The fields as the request sends them. The customer id and mobile number serve only to check
 * ownership; the new account takes its customer from the signed-in one.
 */
export interface JoinBody {
  id_customer: number;
  mobile: string;
  id_scheme: number;
  /**
   * Must equal the code of the plan named by id_scheme, or the join is refused.
   */
  group_code: string;
  account_name: string;
  pan_no: string;
  id_branch: number | null;
  referal_code: string;
  /**
   * Read only for plans that take an amount at joining, and ignored for the others.
   */
  payable: string;
}

/** The branch of a new account: the one picked, else the customer's own; a picked branch must exist. */
function accountBranch(
  q: PlanQueries,
  customer: CustomerRow,
  picked: number | null,
): number | null | 'unknown' {
  // An unknown branch needs a value of its own, because null is a valid result: it is what a
  // customer without a branch gets.
  if (picked !== null) return q.branchExists(picked) ? picked : 'unknown';
  return customer.id_branch;
}

/**
 * Runs all checks before the single insert, so a refused request leaves nothing behind. The first
 * check that fails decides the message, which makes their order visible to the customer.
 */
export function joinPlan(
  q: PlanQueries,
  customer: CustomerRow,
  body: JoinBody,
  switches: PlanSwitches,
  clock: Clock,
) {
  assertOwns(customer, { id_customer: body.id_customer, mobile: body.mobile });
  const plan = q.scheme(body.id_scheme);
  if (!plan || plan.code !== body.group_code) return reply(false, 'Please choose a plan to join');
  const refusal = joinRefusal(q, customer, plan);
  if (refusal) return reply(false, refusal);

  // A name that cannot be edited is the customer's own, whatever was sent.
  const name =
    plan.cusName_edit === 0 ? `${customer.firstname} ${customer.lastname}`.trim() : body.account_name.trim();
  // The sent name is checked only where it will be used. Otherwise a customer could be refused
  // over a name they cannot change.
  if (plan.cusName_edit !== 0) {
    const problem = nameProblem(body.account_name);
    if (problem) return reply(false, problem);
  }
  const branch = accountBranch(q, customer, body.id_branch);
  if (branch === 'unknown') return reply(false, 'Please Select Branch');
  // Tests the branch picked in the request, not the one resolved above. Where a plan needs a
  // branch, the customer's own does not stand in for a missing choice.
  if (branchNeeded(plan, switches.is_branchwise_cus_reg) && body.id_branch === null) {
    return reply(false, 'Please Select Branch');
  }
  // Stays null for plans without an amount at joining. Otherwise the amount is stored with two
  // decimals, so '2500' becomes '2500.00'.
  let payable: string | null = null;
  if (amountAtJoining(plan)) {
    const problem = amountProblem(plan, body.payable.trim());
    if (problem) return reply(false, problem);
    payable = Number(body.payable.trim()).toFixed(2);
  }
  // A PAN is kept only when the plan requires one; anything else sent is dropped. It is stored in
  // capitals, so 'abcde1234f' becomes 'ABCDE1234F'.
  let pan = '';
  if (plan.is_pan_required === 1) {
    if (!validPan(body.pan_no.trim())) return reply(false, 'Please Enter Valid PAN No');
    pan = body.pan_no.trim().toUpperCase();
  }
  const referral = body.referal_code.trim();
  // The code is optional, but one that is sent must be valid; it is not quietly ignored. The
  // first-account test has to run before the insert, since the new account would itself count.
  if (referral !== '') {
    if (
      !referralOffered(plan, switches.allow_referral) ||
      !firstAccount(q, customer, switches.curr_symb_html)
    ) {
      return reply(false, 'Referral codes are not taken for this plan');
    }
    const referrer = q.customerIdByMobile(referral);
    // Customers cannot refer themselves. Their own number and an unknown one get the same message.
    if (referrer === undefined || referrer === customer.id_customer)
      return reply(false, 'Invalid referral code');
  }

  const id = q.insertAccount({
    id_customer: customer.id_customer,
    id_scheme: plan.id_scheme,
    id_branch: branch,
    account_name: name,
    pan_no: pan,
    referal_code: referral,
    payable,
    start_date: clock.today,
    created_at: clock.stamp,
  });
  // Reads the new account back, so the reply carries the same computed dues as the account list.
  // The row was just inserted, hence the assertion that it exists.
  const chit = chitWire(q.account(id, switches.curr_symb_html)!);
  return {
    status: true,
    msg: `Your ${plan.scheme_name} account has been created`,
    free_pay: plan.free_pay,
    chit,
  };
}

export interface ExistingBody {
  id_customer: number;
  /**
   * Null when the customer names no plan. The checks that depend on a plan are then skipped.
   */
  id_scheme: number | null;
  group_code: string;
  scheme_acc_number: string;
  id_branch: number | null;
  account_name: string;
  pan_no: string;
}

/** The checks of a registration of an account opened at the counter; null when it may go ahead. */
export function existingProblem(
  q: PlanQueries,
  customer: CustomerRow,
  body: ExistingBody,
  switches: PlanSwitches,
): string | null {
  assertOwns(customer, { id_customer: body.id_customer });
  const plan = body.id_scheme !== null ? q.scheme(body.id_scheme) : undefined;
  // No plan at all is accepted, but a plan id that is sent must exist. Its code must match too,
  // unless the code was left empty.
  if (body.id_scheme !== null && (!plan || (body.group_code !== '' && plan.code !== body.group_code))) {
    return 'Please choose your plan code again';
  }
  const name = nameProblem(body.account_name);
  if (name) return name;
  if (body.id_branch !== null && !q.branchExists(body.id_branch)) return 'Please Select Branch';
  if (plan && branchNeeded(plan, switches.is_branchwise_cus_reg) && body.id_branch === null) {
    return 'Please Select Branch';
  }
  if (body.scheme_acc_number.trim() === '') return 'Please Fill Account Number';
  if (plan?.is_pan_required === 1 && !validPan(body.pan_no.trim())) return 'Please Enter Valid PAN No';
  // Looks for the trimmed number, the same form recordExisting stores, and only among this
  // customer's requests.
  if (q.requestExists(customer.id_customer, body.scheme_acc_number.trim())) {
    return 'This account number has already been sent for registration';
  }
  return null;
}

/** Records the request; it is then the shop's to process. */
export function recordExisting(q: PlanQueries, customer: CustomerRow, body: ExistingBody, clock: Clock) {
  // Checks nothing itself: call it only after existingProblem has returned null for the same body.
  // When the plan is known its own code is stored, else the code as typed. A missing branch falls
  // back to the customer's own.
  const plan = body.id_scheme !== null ? q.scheme(body.id_scheme) : undefined;
  q.insertRequest({
    id_customer: customer.id_customer,
    id_scheme: plan?.id_scheme ?? null,
    group_code: plan?.code ?? body.group_code.trim(),
    scheme_acc_number: body.scheme_acc_number.trim(),
    account_name: body.account_name.trim(),
    pan_no: plan?.is_pan_required === 1 ? body.pan_no.trim().toUpperCase() : '',
    id_branch: body.id_branch ?? customer.id_branch,
    date_add: clock.stamp,
  });
  return reply(true, 'Your request has been sent. Our branch will link the account to your app shortly.');
}

export const requestsOf = (q: PlanQueries, customer: CustomerRow) =>
  q.requests(customer.id_customer).map((r) => ({
    scheme_acc_number: r.scheme_acc_number,
    status: r.status,
    ac_name: r.account_name,
    date_add: r.date_add,
    remark: r.remark,
  }));

export interface EnquiryBody {
  id_customer: number;
  mobile: string;
  /**
   * Amount and weight both arrive as text, and either may be empty. Which of them is checked
   * depends on the plan.
   */
  intresred_amt: string;
  intrested_wgt: string;
  message: string;
  id_scheme: number;
}

/**
 * Accepts one to nine digits and nothing else. '250' gives 250, while '', '12.5' and '-3' give
 * null.
 */
const wholeNumber = (text: string): number | null => (/^\d{1,9}$/.test(text) ? Number(text) : null);

/** An enquiry of a single-premium plan, checked against the plan's own bounds. */
export function enquiry(q: PlanQueries, customer: CustomerRow, body: EnquiryBody, clock: Clock) {
  assertOwns(customer, { id_customer: body.id_customer, mobile: body.mobile });
  const plan = q.scheme(body.id_scheme);
  if (!plan || plan.one_time_premium !== 1) return { status: false, message: 'This plan takes no enquiries' };
  const [amountText, weightText, message] = [
    body.intresred_amt.trim(),
    body.intrested_wgt.trim(),
    body.message.trim(),
  ];
  // One of amount and weight is enough at this point, but the message is always required.
  if ((amountText === '' && weightText === '') || message === '') {
    return { status: false, message: ' * Fields Are Mandatory' };
  }
  // A plan of flexible type 1 is asked for by amount and one of type 4 by weight. The matching
  // field must then be filled: an amount alone fails for a type 4 plan, as its empty weight is no
  // whole number.
  if (plan.flexible_sch_type === 1) {
    const amount = wholeNumber(amountText);
    if (amount === null || amountProblem(plan, amountText) !== null) {
      return { status: false, message: 'Please enter correct values.' };
    }
  } else if (plan.flexible_sch_type === 4) {
    const weight = wholeNumber(weightText);
    // Bounds are cut to whole grams, so a maximum of 10.500 allows 10 and refuses 11. A missing
    // bound becomes NaN.
    const [min, max] = [
      Math.trunc(Number(plan.min_weight ?? NaN)),
      Math.trunc(Number(plan.max_weight ?? NaN)),
    ];
    // Written as the negation of a range test on purpose. Comparisons with NaN are false, so a
    // plan without a bound refuses every weight; testing for below or above the range would let
    // them all through.
    if (weight === null || !(weight >= min && weight <= max)) {
      return { status: false, message: 'Please enter correct values.' };
    }
  } else {
    // Plans of other flexible types have no field to check against, so the enquiry is refused.
    return { status: false, message: ' * Fields Are Mandatory' };
  }
  q.insertEnquiry(customer.id_customer, plan.id_scheme, amountText, weightText, message, clock.stamp);
  return { status: true, message: 'Thank you for your enquiry. Our branch will call you shortly.' };
}

/** "customerSchemes": the active accounts with every dues field, and the wallet balance. */
export function customerSchemes(
  q: PlanQueries,
  customer: CustomerRow,
  switches: PlanSwitches,
  wallet: string | null,
) {
  // The wallet balance is passed in by the caller and sent on as it is, null included.
  return {
    chits: q.accountsOf(customer.id_customer, 'active', switches.curr_symb_html).map(chitWire),
    allowDelete: switches.allowDelete,
    wallet_balance: { wal_balance: wallet },
  };
}

export function schemeDetail(q: PlanQueries, customer: CustomerRow, id: number, switches: PlanSwitches) {
  const context = ownAccount(q, customer, id, switches.curr_symb_html);
  // Payments are looked up by account id alone, so this must stay behind the ownership check
  // above.
  return { chit: detailChitWire(context), payments: q.payments(id) };
}

/** Deletion: only an active instalment account of this customer into which nothing was paid or is pending. */
export function deleteAccount(
  q: PlanQueries,
  customer: CustomerRow,
  id: number,
  switches: PlanSwitches,
  clock: Clock,
) {
  // Ownership comes before the switch, so another customer's account gives 403 even while deletion
  // is turned off.
  const context = ownAccount(q, customer, id, switches.curr_symb_html);
  const { account, scheme, paid } = context;
  if (!switches.allowDelete) return reply(false, 'Plan accounts cannot be deleted from the app');
  if (account.status !== 'active' || scheme.one_time_premium !== 0) {
    return reply(false, 'This plan account cannot be deleted');
  }
  // Any one of the three counts is enough to refuse. A pending payment counts because it may still
  // be settled, and the money would then belong to a deleted account.
  if (paid.paid_installments > 0 || paid.payment_count > 0 || paid.pending_count > 0) {
    return reply(false, 'A plan account with payments cannot be deleted');
  }
  // The query has the last word: if it reports that nothing was deleted, the customer gets a
  // refusal and not a false success.
  if (!q.deleteAccount(id, clock.stamp)) return reply(false, 'This plan account cannot be deleted');
  return reply(true, 'Purchase Plan account deleted');
}

export const closedAccounts = (q: PlanQueries, customer: CustomerRow, switches: PlanSwitches) => ({
  closed_acc: q.accountsOf(customer.id_customer, 'closed', switches.curr_symb_html).map(closedWire),
});

/**
 * Carries the account id alone. Rate and premium are read from the records.
 */
export interface RateFixBody {
  id_sch_ac: number;
}

/**
 * Fixes the gold rate of a single premium once its code is verified: today's rate at the account's branch and the
 * premium on record, whatever the request says.
 */
export function fixRate(
  q: PlanQueries,
  customer: CustomerRow,
  id: number,
  switches: PlanSwitches,
  clock: Clock,
) {
  const context = ownAccount(q, customer, id, switches.curr_symb_html);
  const { account, scheme } = context;
  // All three must hold: a single premium, a plan that allows fixing, and an active account.
  if (scheme.one_time_premium !== 1 || scheme.otp_price_fixing !== 1 || account.status !== 'active') {
    return { is_valid: false, msg: 'The gold rate of this plan account cannot be fixed' };
  }
  if (account.fixed_rate !== null)
    return { is_valid: false, msg: 'The gold rate of this account is already fixed' };
  // The rate is that of the account's branch, which may differ from the customer's own.
  const rate = q.goldRate(account.id_branch);
  // Without a premium on record the rate is still fixed, but the weight stays null.
  const weight = account.firstPayment_amt ? fixedWeight(account.firstPayment_amt, rate) : null;
  // The query can refuse as well, and this is then told like an account whose rate was fixed
  // before. Success is reported only after the rate has been stored.
  if (!q.fixRate(id, rate, weight, clock.stamp, 'Mobile App')) {
    return { is_valid: false, msg: 'The gold rate of this account is already fixed' };
  }
  return { is_valid: true, msg: `Gold rate fixed at Rs. ${rate} per gram` };
}

/** The account a rate-fixing request names must be the customer's own: checked before its code is looked at. */
export const assertRateFixOwner = (
  q: PlanQueries,
  customer: CustomerRow,
  id: number,
  switches: PlanSwitches,
) => ownAccount(q, customer, id, switches.curr_symb_html);
