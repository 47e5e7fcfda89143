import type { Scheme } from '../../plans/wire';
import {
  type Piece,
  SYMBOL,
  is,
  isAmountKind,
  isFlexAmount,
  isFlexWeight,
  isMonthly,
  isWeightKind,
  showsDenominations,
  totalPieces,
} from '../../plans/plan-kinds';
import { text } from '../../providers/values';

/** The "Monthly Advance" value of the plan summary; empty when no line matches. */
export function summaryAdvance(s: Scheme): Piece[] {
  if (isAmountKind(s)) return [SYMBOL, ` ${text(s.amount)}`];
  if (isWeightKind(s)) return [`${text(s.max_weight)} g`];
  const hasStep = s.flx_denomintion !== null && s.flx_denomintion !== undefined;
  if (isFlexAmount(s) && hasStep) {
    // The step as sent; only the empty text shows as 0.
    const step = text(s.flx_denomintion) === '' ? '0' : text(s.flx_denomintion);
    return [`Minimum of Rs.${text(s.min_amount)} or Its Multiples of Rs.${step}`];
  }
  if (isFlexAmount(s) && isMonthly(s)) {
    return ['Min ', SYMBOL, ` ${text(s.min_amount)} Max `, SYMBOL, ` ${text(s.max_amount)}`];
  }
  if (isFlexWeight(s) && isMonthly(s)) return [`Min ${text(s.min_weight)} g Max ${text(s.max_weight)} g`];
  return [];
}

/** "Total Payable", or null when the plan shows none. */
export const summaryTotal = (s: Scheme): Piece[] | null => totalPieces(s, ' g');

export { showsDenominations };

/** The buttons under the card by `reg_existing`; none before the settings arrive or for other values. */
export function summaryButtons(regExisting: unknown): { join: boolean; register: boolean } {
  if (is(regExisting, 0)) return { join: true, register: false };
  if (is(regExisting, 1)) return { join: true, register: true };
  return { join: false, register: false };
}
