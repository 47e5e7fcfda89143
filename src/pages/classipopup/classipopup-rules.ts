import type { EnquiryRequest, Scheme } from '../../plans/wire';
import { type AmountState, amountState, is, leadingInt } from '../../plans/plan-kinds';
import { text } from '../../providers/values';

/** The enquiry asks for an amount (flexible kind 1), a weight in grams (kind 4), or neither. */
export type EnquiryField = 'amount' | 'weight' | null;

export const enquiryField = (s: Scheme): EnquiryField =>
  is(s.flexible_sch_type, 1) ? 'amount' : is(s.flexible_sch_type, 4) ? 'weight' : null;

/** The typed entry against the plan's bounds, on whole-number parts; weights have no step. */
export function enquiryState(s: Scheme, typed: string): AmountState {
  const value = leadingInt(typed);
  if (is(s.flexible_sch_type, 1)) {
    // The step too counts by its whole-number part; none, 0 or junk is no step.
    const step = leadingInt(s.flx_denomintion) || null;
    return amountState(value, leadingInt(s.min_amount), leadingInt(s.max_amount), step);
  }
  return amountState(value, leadingInt(s.min_weight), leadingInt(s.max_weight), null);
}

/** The red line under the fields, or null. */
export function enquiryError(s: Scheme, state: AmountState): string | null {
  if (state === 'range' && is(s.flexible_sch_type, 1)) {
    return `Your Amount Shold be Min ₹ ${text(s.min_amount)} and Max ₹ ${text(s.max_amount)}`;
  }
  if (state === 'range' && is(s.flexible_sch_type, 4)) {
    return `Your Weight Shold be Min ${text(s.min_weight)} g and Max ${text(s.max_weight)} g`;
  }
  if (state === 'multiple' && is(s.flexible_sch_type, 1))
    return `Please Enter ${text(s.flx_denomintion)} multiplies.`;
  return null;
}

/** The toast that stops "Submit", or null when the enquiry may go. */
export function enquiryProblem(
  amount: string,
  weight: string,
  message: string,
  state: AmountState,
): string | null {
  if ((amount === '' && weight === '') || message === '') return ' * Fields Are Mandatory';
  if (state !== 'valid') return 'Please enter correct values.';
  return null;
}

export function enquiryRequest(
  customer: { id_customer: unknown; mobile: string },
  s: Scheme,
  entry: { amount: string; weight: string; message: string },
): EnquiryRequest {
  return {
    id_customer: customer.id_customer as EnquiryRequest['id_customer'],
    mobile: customer.mobile,
    intresred_amt: entry.amount,
    intrested_wgt: entry.weight,
    message: entry.message,
    id_scheme: s.id_scheme,
  };
}
