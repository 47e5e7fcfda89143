/*
 * Turns the raw plan account of the server into what the detail screen shows, without any state or
 * side effects. `scheme_type` picks units and columns, `one_time_premium` splits single premiums
 * from monthly plans, and `flexible_sch_type` refines both. Values pass through `num` and `text`,
 * since the server may send a figure as text or number. A null result means that the block has
 * nothing to show.
 */
import type { Chit, SchemeDetail } from '../../plans/wire';
import { plainNumber } from '../../providers/number-form';
import {
  type Piece,
  type Row,
  SYMBOL,
  is,
  isMonthly,
  isSinglePremium,
  showsPaidWeight,
} from '../../plans/plan-kinds';
import { num, text } from '../../providers/values';

const present = (value: unknown): boolean => value !== null && value !== undefined;

/** The number when both the plan code and the number are set; "Not Allocated" without a number. */
export function detailLabel(chit: Chit): string {
  // The missing number is tested first, so an account lacking both number and code still reads
  // "Not Allocated"; a number without a code gives an empty label.
  if (!present(chit.chit_number)) return 'Not Allocated';
  return present(chit.code) ? text(chit.chit_number) : '';
}

export const warning = (chit: Chit): string | null =>
  is(chit.disable_payment, 1) && present(chit.disable_pay_reason) ? text(chit.disable_pay_reason) : null;

/** Paid amount less the GST figure, as numbers; an absent GST counts as 0. */
export const paidAmount = (chit: Chit): string =>
  plainNumber((num(chit.total_paid_amount) ?? 0) - (num(chit.gst) ?? 0));

/**
 * The order of the pushes is the order on the screen. Accounts that are neither single premium nor
 * monthly give null.
 */
export function detailRows(chit: Chit): Row[] | null {
  const single = isSinglePremium(chit);
  if (!single && !isMonthly(chit)) return null;
  const rows: Row[] = [{ title: 'A/c Name', value: [text(chit.account_name)] }];
  rows.push({
    title: 'Payable',
    value: is(chit.scheme_type, 1)
      ? [`${text(chit.payable)} g`]
      : is(chit.scheme_type, 0, 2, 3)
        ? [SYMBOL, ` ${text(chit.payable)}`]
        : [],
  });
  if (showsPaidWeight(chit))
    rows.push({ title: 'Paid Weight', value: [`${text(chit.total_paid_weight)} gm`] });
  rows.push({
    title: 'Installments',
    value: [`${text(chit.paid_installments)}/${text(chit.total_installments)}`],
  });
  rows.push({ title: 'Start Date', value: [text(chit.start_date)] });
  if (single) rows.push({ title: 'Maturity Date', value: [text(chit.maturity_date)] });
  // Kind 1 shows its paid amount as a single premium but not as a monthly plan; kind 3 shows it in
  // neither case.
  if (single ? is(chit.scheme_type, 0, 1, 2) : is(chit.scheme_type, 0, 2)) {
    rows.push({ title: 'Paid Amt', value: [SYMBOL, ` ${paidAmount(chit)}`] });
  }
  if (single) {
    if (is(chit.flexible_sch_type, 1)) rows.push({ title: 'Rate Fixed', value: [text(chit.is_rate_fixed)] });
    rows.push({ title: 'Fixed Gold Rate', value: fixedGoldRate(chit.fixed_metal_rate) });
    rows.push({ title: 'Rate Fixed On', value: [text(chit.fixed_rate_on)] });
    if (text(chit.rate_fixed_in) !== '')
      rows.push({ title: 'Rate Fixed In', value: [text(chit.rate_fixed_in)] });
  }
  return rows;
}

/** The symbol and the rate when above 0, " - " at 0 ("" reads as 0), nothing for anything else. */
export function fixedGoldRate(rate: unknown): Piece[] {
  const n = num(rate);
  // The rate is printed from the original value, not from `n`, so "7245.00" keeps its decimals.
  if (n !== null && n > 0) return [SYMBOL, ` ${text(rate)}`];
  if (n === 0) return [' - '];
  return [];
}

export interface PaymentTable {
  columns: string[];
  /** The payment field of each column, in order. */
  fields: ('trans_date' | 'receipt_jil' | 'amount' | 'weight' | 'payment_mode' | 'pay_status')[];
}

/** At most one table of payments, by kind; none without payments. */
export function paymentTable(detail: SchemeDetail): PaymentTable | null {
  const chit = detail.chit;
  if (!chit || !Array.isArray(detail.payments) || detail.payments.length === 0) return null;
  // Kind 0 is settled before the monthly check, so a single premium of this kind gets a table too.
  // It is also the one table with a "Mode" column.
  if (is(chit.scheme_type, 0)) {
    return {
      columns: ['Date', 'Receipt', 'Amount', 'Mode', 'Status'],
      fields: ['trans_date', 'receipt_jil', 'amount', 'payment_mode', 'pay_status'],
    };
  }
  if (!isMonthly(chit) || !is(chit.scheme_type, 1, 2, 3)) return null;
  // Flexible types 1 and 4 list amounts even for kind 1, which otherwise lists weights.
  if (is(chit.flexible_sch_type, 1, 4)) {
    return {
      columns: ['Date', 'Receipt', 'Amount', 'Status'],
      fields: ['trans_date', 'receipt_jil', 'amount', 'pay_status'],
    };
  }
  if (is(chit.flexible_sch_type, 0, 2, 3)) {
    // One flag picks both the heading and the field, which keeps the two lists in step.
    const byWeight = is(chit.scheme_type, 1);
    return {
      columns: ['Date', 'Receipt', byWeight ? 'Weight' : 'Amount', 'Status'],
      fields: ['trans_date', 'receipt_jil', byWeight ? 'weight' : 'amount', 'pay_status'],
    };
  }
  return null;
}
