// The plan kinds and how their values read, for every plan and account screen. A field that is null or absent
// equals no value: a test that it equals a value fails, and a test that it differs passes.
import { plainNumber } from '../providers/number-form';
import { num, text } from '../providers/values';

/** True when the field reads as one of these numbers; null or absent never does. */
export const is = (value: unknown, ...wanted: number[]): boolean => {
  const n = num(value);
  return n !== null && wanted.includes(n);
};

/** What a plan or account needs to be told apart by kind. */
export interface Kinded {
  scheme_type?: unknown;
  flexible_sch_type?: unknown;
  one_time_premium?: unknown;
  type?: unknown;
}

/** Kinds 0 and 2: a fixed monthly amount. */
export const isAmountKind = (p: Kinded): boolean => is(p.scheme_type, 0, 2);
export const isWeightKind = (p: Kinded): boolean => is(p.scheme_type, 1);
/** Flexible plans bounded by amounts (flexible kinds 1 and 2). */
export const isFlexAmount = (p: Kinded): boolean => is(p.scheme_type, 3) && is(p.flexible_sch_type, 1, 2);
/** Flexible plans bounded by weights (flexible kinds 3 and 4). */
export const isFlexWeight = (p: Kinded): boolean => is(p.scheme_type, 3) && is(p.flexible_sch_type, 3, 4);
export const isSinglePremium = (p: Kinded): boolean => is(p.one_time_premium, 1);
export const isMonthly = (p: Kinded): boolean => is(p.one_time_premium, 0);
/** Accounts that are credited a weight: weight plans, amount-as-weight plans, flexible kinds 2 and 3. */
export const showsPaidWeight = (p: Kinded): boolean =>
  is(p.scheme_type, 1, 2) || (is(p.scheme_type, 3) && is(p.flexible_sch_type, 2, 3));

/** A plan picked from the weight denominations shows them in place of a total. */
export const showsDenominations = (p: Kinded): boolean => is(p.type, 0);
export const showsTotal = (p: Kinded): boolean => !is(p.scheme_type, 3) && !is(p.type, 0);

interface Totalled extends Kinded {
  total_installments?: unknown;
  amount?: unknown;
  max_weight?: unknown;
}

/** Total payable: advances times the amount (kinds 0, 2) or the weight (kind 1); 0 for a plan without one. */
export function planTotal(p: Totalled): number {
  const count = num(p.total_installments) ?? 0;
  if (isAmountKind(p)) return count * (num(p.amount) ?? 0);
  if (isWeightKind(p)) return count * (num(p.max_weight) ?? 0);
  return 0;
}

/** The total as shown: the plain product, without grouping or floating-point noise. */
export const totalText = (p: Totalled): string => plainNumber(planTotal(p));

/** "Total Payable": null when the plan shows no such row; no value for a kind that has no total. */
export function totalPieces(p: Totalled, gramSuffix: string): Piece[] | null {
  if (!showsTotal(p)) return null;
  if (isAmountKind(p)) return [SYMBOL, ` ${totalText(p)}`];
  if (isWeightKind(p)) return [`${totalText(p)}${gramSuffix}`];
  return [];
}

/** The whole-number part read from the start of the value (150.50 reads 150); no leading digit reads as none. */
export function leadingInt(value: unknown): number | null {
  if (value === null || value === undefined || typeof value === 'boolean') return null;
  const m = /^\s*(\d+)/.exec(String(value));
  return m ? Number(m[1]) : null;
}

/** The step of an amount-bound plan; null, "", 0 or junk mean no step. */
export function stepOf(value: unknown): number | null {
  const n = num(value);
  return n === null || n <= 0 ? null : n;
}

export type AmountState = 'valid' | 'range' | 'multiple';

/** An amount against its bounds (both included) and step; any missing number puts it out of range. */
export function amountState(
  amount: number | null,
  min: number | null,
  max: number | null,
  step: number | null,
): AmountState {
  if (amount === null || min === null || max === null || amount < min || amount > max) return 'range';
  if (step === null) return 'valid';
  const ratio = amount / step;
  // Compared with a tolerance: 0.3 / 0.1 is 2.9999999999999996 in floating point.
  return Math.abs(ratio - Math.round(ratio)) < 1e-9 ? 'valid' : 'multiple';
}

/** A typed amount by its whole value: plain decimal text only ("12a" and "" are no number). */
export function typedAmount(value: unknown): number | null {
  const t = text(value).trim();
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : null;
}

/** A classification's picture; null, "" and the text "null" mean none. */
export const hasLogo = (logo: unknown): boolean => {
  const t = text(logo).trim();
  return t !== '' && t !== 'null';
};

/** An account's number, or "Not Allocated" until the shop allots one. */
export const accountLabel = (chitNumber: unknown): string =>
  chitNumber === null || chitNumber === undefined ? 'Not Allocated' : text(chitNumber);

/** A boolean field of an account: true, or 1 in either form. */
export const boolSet = (value: unknown): boolean => value === true || value === 1 || value === '1';
/** A boolean field that is explicitly false: false, or 0 in either form; null or absent is not false. */
export const boolClear = (value: unknown): boolean => value === false || value === 0 || value === '0';

/** PANs: ten characters whose upper-case form is five letters, four digits and a letter. */
export const validPan = (pan: unknown): boolean => /^[A-Z]{5}\d{4}[A-Z]$/.test(text(pan).toUpperCase());

/**
 * A line of a plan figure: text pieces and the shop's currency symbol, which is markup and is drawn
 * through the sanitiser by the template.
 */
export type Piece = string | { symbol: true } | { markup: string };
export const SYMBOL: Piece = { symbol: true };
/** The shop's symbol before a shown value; nothing at all when there is no value, never a bare symbol. */
export const withSymbol = (shown: string): Piece[] => (shown.trim() === '' ? [] : [SYMBOL, ` ${shown}`]);
/** A record's own currency symbol, also markup. */
export const markup = (value: unknown): Piece => ({ markup: text(value) });

/** A title and its value, as the account cards and the detail show them. */
export interface Row {
  title: string;
  value: Piece[];
}
