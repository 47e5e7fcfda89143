// The payment history's views, counts and card lines.
import type { DashboardSummary } from '../../providers/wire/core';
import { num } from '../../providers/values';
import type { PaymentHistoryEntry } from '../../payments/wire';

export type HistoryView = 'amt' | 'wgt';

export function inView(entry: PaymentHistoryEntry, view: HistoryView): boolean {
  const kind = num(entry.sch_type);
  const sub = num(entry.flexible_sch_type);
  if (view === 'amt') return kind === 0 || (kind === 3 && sub === 1);
  return kind === 1 || kind === 2 || (kind === 3 && sub !== null && sub >= 2);
}

/** The view's entries in the server's order; an answer that is not a list gives none. */
export const viewList = (answer: unknown, view: HistoryView): PaymentHistoryEntry[] =>
  Array.isArray(answer) ? (answer as PaymentHistoryEntry[]).filter((e) => e && inView(e, view)) : [];

const nonZero = (value: unknown): boolean => {
  const n = num(value);
  return n !== null && n !== 0;
};

/** "View More" shows for gateway charges of "Payu Checkout", GST or a discount. */
export const offersMore = (e: PaymentHistoryEntry): boolean =>
  (e.payment_type === 'Payu Checkout' && nonZero(e.add_charges)) || nonZero(e.gst) || nonZero(e.discount);

/** The weight line: present and zero or more (null and "" count as zero), not for flexible kind 1. */
export function showsWeight(e: PaymentHistoryEntry): boolean {
  if (!('metal_weight' in e) || num(e.flexible_sch_type) === 1) return false;
  const w = e.metal_weight === null ? 0 : num(e.metal_weight);
  return w !== null && w >= 0;
}

export type BadgeColour = 'success' | 'warning' | 'danger' | 'primary';
export const badgeColour = (status: unknown): BadgeColour =>
  status === 'Paid'
    ? 'success'
    : status === 'Pending'
      ? 'warning'
      : status === 'Failed'
        ? 'danger'
        : 'primary';

/** A summary from an opener: a missing or empty one counts as none. */
export const summaryOf = (value: unknown): DashboardSummary | null =>
  value && typeof value === 'object' && Object.keys(value).length > 0 ? (value as DashboardSummary) : null;

/** The total paid of the view from the summary in force; empty without one. */
export function totalPaid(summary: DashboardSummary | null, view: HistoryView): string {
  const value = view === 'amt' ? summary?.amount?.total_amount : summary?.weight?.total_weight;
  return value === null || value === undefined ? '' : String(value);
}
