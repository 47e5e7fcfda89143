/*
 * Checks the plain functions behind the payment history: splitting entries into an amount and a
 * weight view, deciding which extra details to offer, and giving badge colours and totals. `entry`
 * supplies a complete payment, and each case overrides only the fields its rule depends on. Many
 * cases mix numbers and text on purpose, since both forms must be accepted.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentHistoryEntry } from '../../payments/wire';
import { badgeColour, offersMore, showsWeight, summaryOf, totalPaid, viewList } from './paymenthis-rules';

/**
 * The base has no `metal_weight`, `gst`, `discount` or `flexible_sch_type` at all. That matters
 * below, where a missing field and a null one give different results.
 */
const entry = (over: Partial<PaymentHistoryEntry>): PaymentHistoryEntry => ({
  sch_type: 0,
  scheme_acc_number: 'A',
  payment_status: 'Paid',
  id_transaction: 't',
  metal_rate: 5400,
  payment_amount: 1000,
  payment_type: 'Net Banking',
  date_payment: '01-01-2026',
  ...over,
});

describe('payment history rules', () => {
  it('splits the views in the server order', () => {
    const all = [
      entry({ id_transaction: 'a0', sch_type: 0 }),
      entry({ id_transaction: 'w1', sch_type: '1' }),
      entry({ id_transaction: 'f1', sch_type: 3, flexible_sch_type: 1 }),
      entry({ id_transaction: 'w2', sch_type: 2 }),
      entry({ id_transaction: 'f2', sch_type: 3, flexible_sch_type: '2' }),
      entry({ id_transaction: 'f0', sch_type: 3, flexible_sch_type: 0 }),
      entry({ id_transaction: 'x', sch_type: 5 }),
    ];
    // Type 0 belongs to amounts, types 1 and 2 to weights, and type 3 is decided by its flexible
    // type: 1 is amount, '2' is weight. Type 3 with flexible type 0, and type 5, appear in neither
    // view.
    expect(viewList(all, 'amt').map((e) => e.id_transaction)).toEqual(['a0', 'f1']);
    expect(viewList(all, 'wgt').map((e) => e.id_transaction)).toEqual(['w1', 'w2', 'f2']);
    // An answer that is an object instead of a list gives an empty view.
    expect(viewList({ status: false }, 'amt')).toEqual([]);
  });

  // Zero tax written as '0.00' and a null discount do not count. Extra charges of 15 count for
  // 'Payu Checkout' but not for 'Net Banking', while tax or a discount is enough alone.
  it.each<[Partial<PaymentHistoryEntry>, boolean]>([
    [{ gst: '0.00', discount: null, payment_type: 'Payu Checkout', add_charges: '0.00' }, false],
    [{ gst: '0.00', discount: null, payment_type: 'Payu Checkout', add_charges: 15 }, true],
    [{ gst: '0.00', discount: null, payment_type: 'Net Banking', add_charges: 15 }, false],
    [{ gst: 12 }, true],
    [{ discount: '50' }, true],
  ])('View More for %j: %s', (over, more) => {
    expect(offersMore(entry(over))).toBe(more);
  });

  // What counts is that the field is present: a null weight still shows the line, a missing one
  // hides it. Flexible type 1 hides it even with a weight of 1.
  it.each<[Partial<PaymentHistoryEntry>, boolean]>([
    [{ metal_weight: 0.5 }, true],
    [{ metal_weight: null }, true],
    [{ metal_weight: '' }, true],
    [{}, false],
    [{ metal_weight: 1, flexible_sch_type: 1 }, false],
  ])('weight line for %j: %s', (over, shown) => {
    expect(showsWeight(entry(over))).toBe(shown);
  });

  it('badge colours and totals', () => {
    // A status that is not known, such as 'Odd', gets the same colour as 'Yet to Approve'.
    expect(['Paid', 'Pending', 'Failed', 'Yet to Approve', 'Odd'].map(badgeColour)).toEqual([
      'success',
      'warning',
      'danger',
      'primary',
      'primary',
    ]);
    expect(summaryOf('')).toBeNull();
    const summary = summaryOf({ amount: { total_amount: 12000 }, weight: { total_weight: 2.5 } });
    // Totals come back as text, so 12000 becomes '12000', and a null summary is accepted as well.
    expect([totalPaid(summary, 'amt'), totalPaid(summary, 'wgt'), totalPaid(null, 'amt')]).toEqual([
      '12000',
      '2.5',
      '',
    ]);
  });
});
