/** The back office's own checks of plan joining, registration and rate fixing. It trusts no figure the app sends. */
import { NAME } from '../rules.js';

export const PAN = /^[A-Z]{5}\d{4}[A-Z]$/;
const DECIMAL = /^\d{1,12}(\.\d{1,3})?$/;

/** A plan as far as the checks read it; amounts are decimal text or null. */
export interface PlanTerms {
  scheme_type: number;
  flexible_sch_type: number;
  one_time_premium: number;
  get_amt_in_schjoin: number;
  cusName_edit: number;
  is_pan_required: number;
  branch_settings: number;
  show_referral: number;
  min_amount: string | null;
  max_amount: string | null;
  flx_denomintion: string | null;
}

const decimal = (value: string | null | undefined): number | null =>
  value !== null && value !== undefined && DECIMAL.test(value.trim()) ? Number(value.trim()) : null;

/** A flexible plan whose first amount is chosen when joining. */
export const amountAtJoining = (plan: PlanTerms): boolean =>
  plan.get_amt_in_schjoin === 1 && plan.scheme_type === 3;

/** The step of flexible amounts; null, empty or 0 mean none. */
export function stepOf(plan: PlanTerms): number | null {
  const step = decimal(plan.flx_denomintion);
  return step === null || step === 0 ? null : step;
}

/** A typed amount by its whole value against the plan's bounds and step; null when it passes. */
export function amountProblem(plan: PlanTerms, payable: string): string | null {
  const amount = decimal(payable);
  const min = decimal(plan.min_amount);
  const max = decimal(plan.max_amount);
  if (amount === null || min === null || max === null || amount < min || amount > max) {
    return 'Please Enter Valid Amount';
  }
  const step = stepOf(plan);
  if (step !== null) {
    // Compared in thousandths, so that decimal steps divide exactly.
    const [a, s] = [Math.round(amount * 1000), Math.round(step * 1000)];
    if (a % s !== 0) return `Please Enter ${plan.flx_denomintion} Multiples.`;
  }
  return null;
}

export const validPan = (pan: string): boolean => pan.length === 10 && PAN.test(pan.toUpperCase());

/** Account names hold letters and blanks, as the app's forms test them. */
export function nameProblem(name: string): string | null {
  if (name.trim() === '') return 'Please Fill Account Name';
  if (!NAME.test(name)) return 'AccountName must contain alphabets only';
  return null;
}

/** A branch must be picked when the plan says so, unless the shop registers customers branch-wise. */
export const branchNeeded = (plan: Pick<PlanTerms, 'branch_settings'>, branchwise: boolean): boolean =>
  plan.branch_settings === 1 && !branchwise;

/** The referral field is offered when the shop allows referrals and the plan shows the field. */
export const referralOffered = (plan: PlanTerms, allowReferral: boolean): boolean =>
  allowReferral && plan.show_referral === 1;

/**
 * Rate fixing of a single premium: the premium on record at today's rate buys this many grams, to three places
 * (the scales' precision), rounded down so the shop never credits more metal than was paid for.
 */
export function fixedWeight(premium: string, rate: string): string | null {
  const p = decimal(premium);
  const r = decimal(rate);
  if (p === null || r === null || r <= 0) return null;
  return (Math.floor((p / r) * 1000 + 1e-9) / 1000).toFixed(3);
}

/** The plan's maturity: the start date plus one month per instalment (YYYY-MM-DD in, YYYY-MM-DD out). */
export function maturityDate(start: string, months: number): string {
  const [y = NaN, m = NaN, d = NaN] = start.split('-').map(Number);
  const target = new Date(Date.UTC(y, m - 1 + months, 1));
  // The same day of the month, or the month's last day when it is shorter.
  const last = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  target.setUTCDate(Math.min(d, last));
  return target.toISOString().slice(0, 10);
}

/** Dates on the wire: DD-MM-YYYY, the shop's own format. */
export function wireDate(isoDay: string | null): string {
  if (!isoDay) return '';
  const [y, m, d] = isoDay.slice(0, 10).split('-');
  return `${d}-${m}-${y}`;
}
