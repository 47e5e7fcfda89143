/** The wire forms of plans and plan accounts, built from the stored rows. */
import { fixedWeight, maturityDate, wireDate } from './rules.js';

export interface SchemeRow {
  id_scheme: number;
  id_classification: number;
  code: string;
  scheme_name: string;
  scheme_type: number;
  flexible_sch_type: number;
  one_time_premium: number;
  type: number;
  amount: string | null;
  total_installments: number;
  min_amount: string | null;
  max_amount: string | null;
  flx_denomintion: string | null;
  min_weight: string | null;
  max_weight: string | null;
  get_amt_in_schjoin: number;
  cusName_edit: number;
  is_pan_required: number;
  branch_settings: number;
  description: string;
  show_referral: number;
  gst: string;
  gst_type: number;
  otp_price_fixing: number;
  is_flexible_wgt: number;
  max_allowed_limit: number;
  allowPayDisc: string;
  firstPayDisc_by: number;
  discount_val: string;
  charge_type: number;
  charge: string;
  charge_head: string;
  free_pay: string;
  max_accounts: number | null;
  numbers_as_text: number;
}

export interface AccountRow {
  id_scheme_account: number;
  id_customer: number;
  id_scheme: number;
  id_branch: number | null;
  chit_number: string | null;
  account_name: string;
  payable: string | null;
  start_date: string;
  status: string;
  firstPayment_amt: string | null;
  fixed_rate: string | null;
  fixed_wgt: string | null;
  fixed_rate_on: string | null;
  rate_fixed_in: string;
  disable_pay_reason: string | null;
  closing_balance: string | null;
  closing_date: string | null;
}

/** What the payments of one account add up to; only successful payments count as paid. */
export interface PaidSummary {
  paid_installments: number;
  total_paid_amount: number;
  total_paid_weight: number;
  gst_paid: number;
  payment_count: number;
  pending_count: number;
}

export interface AccountContext {
  account: AccountRow;
  scheme: SchemeRow;
  paid: PaidSummary;
  branchName: string;
  mobile: string;
  email: string;
  /** Today's 22 carat gold rate per gram at the account's branch, decimal text. */
  goldRate: string;
  currSymbHtml: string;
}

const money = (n: number) => n.toFixed(2);
const grams = (n: number) => n.toFixed(3);
const dec = (value: string | null | undefined) => (value ? Number(value) : 0);

/** Kinds, switches and counts as the plan sends them: numbers, or digit text for the plans marked so. */
const asWire = (scheme: SchemeRow) => (n: number | null) =>
  n === null ? null : scheme.numbers_as_text ? String(n) : n;

/** A plan definition as the list of active plans (A), the plan for joining (S) or the plan codes (L) send it. */
export function schemeWire(s: SchemeRow, form: 'A' | 'S' | 'L') {
  const w = asWire(s);
  const common = { id_scheme: w(s.id_scheme), code: s.code, scheme_name: s.scheme_name };
  if (form === 'L') {
    return { ...common, is_pan_required: w(s.is_pan_required), branch_settings: w(s.branch_settings) };
  }
  const figures = {
    scheme_type: w(s.scheme_type),
    flexible_sch_type: w(s.flexible_sch_type),
    type: w(s.type),
    amount: s.amount,
    total_installments: w(s.total_installments),
    min_amount: s.min_amount,
    max_amount: s.max_amount,
    flx_denomintion: s.flx_denomintion,
    min_weight: s.min_weight,
    max_weight: s.max_weight,
  };
  if (form === 'A') {
    return {
      ...common,
      id_classification: w(s.id_classification),
      one_time_premium: w(s.one_time_premium),
      ...figures,
    };
  }
  return {
    ...common,
    ...figures,
    one_time_premium: w(s.one_time_premium),
    get_amt_in_schjoin: w(s.get_amt_in_schjoin),
    cusName_edit: w(s.cusName_edit),
    is_pan_required: w(s.is_pan_required),
    branch_settings: w(s.branch_settings),
    description: s.description,
  };
}

/** The due of one instalment: rupees, or grams for weight plans. */
export function duePayable(c: AccountContext): string {
  const { scheme: s, account: a } = c;
  if (s.one_time_premium === 1) return a.firstPayment_amt ?? '0.00';
  if (s.scheme_type === 0 || s.scheme_type === 2) return s.amount ?? '0.00';
  if (s.scheme_type === 1) return s.max_weight ?? '0.000';
  if (a.payable !== null) return a.payable;
  return (s.flexible_sch_type >= 3 ? s.min_weight : s.min_amount) ?? '0';
}

/** A flexible account whose amount was chosen when it was opened. */
const chosenAtJoining = ({ scheme: s, account: a }: AccountContext): boolean =>
  s.scheme_type === 3 && s.get_amt_in_schjoin === 1 && s.one_time_premium === 0 && a.payable !== null;

/** An account as "customerSchemes" lists it, with every field the plan and payment screens read. */
export function chitWire(c: AccountContext) {
  const { scheme: s, account: a, paid } = c;
  const w = asWire(s);
  const rate = dec(c.goldRate);
  const payable = duePayable(c);
  const weightDue = s.scheme_type === 1;
  const remaining = Math.max(0, s.total_installments - paid.paid_installments);
  // The most weight one payment may buy now: a weight plan's due, a weight-credited flexible plan's upper bound.
  const eligible = weightDue
    ? dec(payable)
    : s.scheme_type === 3 && s.flexible_sch_type >= 2
      ? dec(s.max_weight)
      : 0;
  const canPay =
    a.status === 'active' && s.one_time_premium === 0 && remaining > 0 && paid.pending_count === 0;
  return {
    id_scheme_account: a.id_scheme_account,
    chit_number: a.chit_number,
    code: s.code,
    account_name: a.account_name,
    branch_settings: w(s.branch_settings),
    branch_name: c.branchName,
    id_branch: a.id_branch,
    start_date: wireDate(a.start_date),
    maturity_date: wireDate(maturityDate(a.start_date, s.total_installments)),
    paid_installments: w(paid.paid_installments),
    total_installments: w(s.total_installments),
    total_paid_amount: money(paid.total_paid_amount),
    total_paid_weight: grams(paid.total_paid_weight),
    curr_symb_html: c.currSymbHtml,

    scheme_type: w(s.scheme_type),
    flexible_sch_type: w(s.flexible_sch_type),
    one_time_premium: w(s.one_time_premium),
    is_flexible_wgt: w(s.is_flexible_wgt),
    get_amt_in_schjoin: w(s.get_amt_in_schjoin),
    flx_denomintion: s.flx_denomintion,

    payable,
    min_amount: s.min_amount,
    // The cards show `max_amount` for an amount fixed at joining: it is that amount, as charged.
    max_amount: chosenAtJoining(c) ? payable : s.max_amount,
    min_weight: s.min_weight,
    max_weight: s.max_weight,
    eligible_weight: grams(eligible),
    max_wgt_rate: weightDue ? money(dec(payable) * rate) : '0.00',
    metal_rate: c.goldRate,
    gst: s.gst,
    gst_type: w(s.gst_type),

    allow_pay: canPay ? 'Y' : 'N',
    disable_payment: a.disable_pay_reason === null ? 0 : 1,
    disable_pay_reason: a.disable_pay_reason,
    sel_due: 1,
    max_allowed_limit: Math.max(1, Math.min(s.max_allowed_limit, remaining)),
    due_type: 'ND',
    allowed_dues: remaining,
    allowPayDisc: s.allowPayDisc === 'All' ? 'All' : Number(s.allowPayDisc),
    firstPayDisc_by: s.firstPayDisc_by,
    discount_val: s.discount_val,
    discount: '0',
    charge_type: s.charge_type,
    charge: s.charge,
    charge_head: s.charge_head,

    isPendingStatExist: paid.pending_count > 0,
    isPaymentExist: paid.payment_count > 0,

    otp_price_fixing: w(s.otp_price_fixing),
    firstPayment_amt: a.firstPayment_amt ?? '0.00',
    fixed_wgt:
      a.fixed_wgt ?? (a.firstPayment_amt && rate > 0 ? fixedWeight(a.firstPayment_amt, c.goldRate) : '0.000'),
    fixed_metal_rate: a.fixed_rate === null ? 'NO' : 'YES',
    fixed_rate: a.fixed_rate ?? '',

    mobile: c.mobile,
    email: c.email,
  };
}

/** An account as "getSchemeDetail" shows it: `gst` is the GST within the paid amount, the rate is the rate. */
export function detailChitWire(c: AccountContext) {
  const { scheme: s, account: a, paid } = c;
  const w = asWire(s);
  return {
    id_scheme_account: a.id_scheme_account,
    chit_number: a.chit_number,
    code: s.code,
    scheme_name: s.scheme_name,
    account_name: a.account_name,
    start_date: wireDate(a.start_date),
    maturity_date: wireDate(maturityDate(a.start_date, s.total_installments)),
    paid_installments: w(paid.paid_installments),
    total_installments: w(s.total_installments),
    total_paid_amount: money(paid.total_paid_amount),
    total_paid_weight: grams(paid.total_paid_weight),
    scheme_type: w(s.scheme_type),
    flexible_sch_type: w(s.flexible_sch_type),
    one_time_premium: w(s.one_time_premium),
    payable: duePayable(c),
    gst: money(paid.gst_paid),
    disable_payment: a.disable_pay_reason === null ? 0 : 1,
    disable_pay_reason: a.disable_pay_reason,
    fixed_metal_rate: a.fixed_rate ?? 0,
    is_rate_fixed: a.fixed_rate === null ? 'No' : 'Yes',
    fixed_rate_on: a.fixed_rate_on ? `${wireDate(a.fixed_rate_on)}${a.fixed_rate_on.slice(10)}` : '',
    rate_fixed_in: a.rate_fixed_in,
  };
}

/** A closed account: the plan's instalment (grams for weight plans) and the balance at closing. */
export function closedWire(c: AccountContext) {
  const { scheme: s, account: a } = c;
  const w = asWire(s);
  return {
    scheme_acc_number: a.chit_number ?? '',
    start_date: wireDate(a.start_date),
    code: s.code,
    scheme_type: w(s.scheme_type),
    flexible_sch_type: w(s.flexible_sch_type),
    amount: s.scheme_type === 1 ? s.max_weight : s.amount,
    max_amount: s.max_amount,
    total_installments: w(s.total_installments),
    account_name: a.account_name,
    closing_balance: a.closing_balance ?? '0',
    curr_symb_html: c.currSymbHtml,
    closing_date: wireDate(a.closing_date),
  };
}

/** The weight denominations priced at today's gold rate. */
export function weightsWire(rows: { id_weight: number; weight: string }[], goldRate: string) {
  const rate = dec(goldRate);
  return {
    weights: rows.map((r) => ({
      id_weight: r.id_weight,
      weight: r.weight,
      rate: money(dec(r.weight) * rate),
    })),
    rates: { goldrate_22ct: goldRate },
  };
}
