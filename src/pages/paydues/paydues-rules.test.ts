/*
 * Exercises the Pay EMA pricing rules on small made-up accounts. The pricing tests pass them
 * through prepareDues, drive a DuePricing with ticks, advances, weight tiles and typed amounts,
 * and then compare the running total and the working fields left on the records. The card tests
 * check what dueCard derives from a record, with a plain formatter standing in for money
 * formatting. Order matters inside a test, because the operations change the same records and
 * total that later steps read.
 */
import { describe, expect, it } from 'vitest';
import type { PayableChit, WeightEntry } from '../../payments/wire';
import {
  CORRECT_VALUE,
  DuePricing,
  NONE_SELECTED,
  NOTHING_TO_PAY,
  NOT_ENABLED,
  amountHint,
  dueCard,
  markedTile,
  paymentWarning,
  prepareDues,
} from './paydues-rules';

/**
 * A fixed plan of 1000 with one advance and a limit of three. The zeros switch things off: charge
 * type 0 is a percentage, here 0%, and an allowPayDisc of 0 matches no instalment.
 */
const chit = (over: Partial<PayableChit> = {}): PayableChit => ({
  id_scheme_account: 1,
  scheme_type: 0,
  gst_type: 0,
  gst: 0,
  payable: 1000,
  sel_due: 1,
  max_allowed_limit: 3,
  allowPayDisc: 0,
  paid_installments: 0,
  charge_type: 0,
  charge: 0,
  ...over,
});

/**
 * Rates come as text and as a number on purpose, since both forms must price alike. An account's
 * eligible weight decides how many of these tiles it is offered.
 */
const weights: WeightEntry[] = [
  { id_weight: 1, weight: 1, rate: '5400.50' },
  { id_weight: 2, weight: 2, rate: 10800 },
  { id_weight: 3, weight: 8, rate: 43200 },
];

/**
 * prepareDues copies the accounts, so a test must use the returned dues and not the chits it
 * passed in. DuePricing finds a selected account by object identity, which is why the same records
 * go to both.
 */
function load(...chits: PayableChit[]) {
  const dues = prepareDues(chits, weights);
  return { p: new DuePricing(dues), dues };
}

describe('due pricing', () => {
  // The untick takes off the share at the current count, 3 × 1000, and sets the count back to 1
  // after that. Resetting first would take off just 1000 and leave 2000 in the total.
  it('tick, plus twice and untick bring the total back and the count to 1', () => {
    const { p, dues } = load(chit());
    p.calc(0, dues[0]!, true);
    expect(p.total).toBe(1000);
    p.add(0, dues[0]!);
    p.add(0, dues[0]!);
    expect(p.total).toBe(3000);
    expect(p.add(0, dues[0]!)).toBeUndefined(); // at the limit: nothing at all
    expect(p.total).toBe(3000);
    p.calc(0, dues[0]!, false);
    expect(p.total).toBe(0);
    expect(dues[0]!.sel_due).toBe(1);
    expect(p.collect).toEqual([]);
  });

  // disamt and conv keep their decimals, but the total counts their whole parts. A 2% discount on
  // 1999 is 39.98, so an advance costs 1999 - 39 = 1960 and three cost 5880. A fee of 1.75% on
  // 1999 is 34.9825, stored as 34.98 and counted as 34. For the instalment cases, three paid
  // instalments make the fourth the next one, so 4 matches and 3 does not.
  it.each<[string, Partial<PayableChit>, number, number, number]>([
    // case, account, disamt, conv, total for three advances
    [
      'percentage discount',
      { allowPayDisc: 'All', firstPayDisc_by: 2, discount_val: 2, payable: 1999 },
      39.98,
      0,
      3 * (1999 - 39),
    ],
    [
      'flat discount',
      { allowPayDisc: 'All', firstPayDisc_by: 1, discount_val: '50.75', payable: 1000 },
      50.75,
      0,
      3 * 950,
    ],
    ['percentage fee', { charge_type: 0, charge: 1.75, payable: 1999 }, 0, 34.98, 3 * (1999 + 34)],
    ['flat fee', { charge_type: 1, charge: '12.50' }, 0, 12.5, 3 * 1012],
    ['unknown charge type is no fee', { charge_type: 7, charge: 10 }, 0, 0, 3000],
    [
      'next instalment discounted (text)',
      { allowPayDisc: 4, paid_installments: '3', firstPayDisc_by: 1, discount_val: 100 },
      100,
      0,
      2700,
    ],
    [
      'another instalment discounted',
      { allowPayDisc: 3, paid_installments: 3, firstPayDisc_by: 1, discount_val: 100 },
      0,
      0,
      3000,
    ],
    [
      'weight plan takes the money amount',
      {
        scheme_type: 1,
        payable: 2,
        max_wgt_rate: 10800,
        allowPayDisc: 'All',
        firstPayDisc_by: 0,
        discount_val: 1,
      },
      108,
      0,
      3 * (10800 - 108),
    ],
  ])('%s', (_case, over, disamt, conv, total) => {
    // The account already has three advances when ticked, so the tick must add the whole share and
    // not a single unit.
    const { p, dues } = load(chit({ ...over, sel_due: 3, max_allowed_limit: 5 }));
    p.calc(0, dues[0]!, true);
    expect(dues[0]!.disamt).toBe(disamt);
    expect(dues[0]!.conv).toBe(conv);
    expect(p.total).toBe(total);
    expect(Number.isInteger(p.total)).toBe(true);
  });

  // GST on 1234 at 3% is 37.02, and its whole part makes one advance 1234 + 37 = 1271, or 2542 for
  // two. Checking the same amount again takes off the old share and adds an equal one, so repeated
  // events cannot make the total drift.
  it('adds GST to each advance of a flexible plan and ignores the same amount typed again', () => {
    const flexible = chit({
      scheme_type: 3,
      flexible_sch_type: 1,
      gst_type: 1,
      gst: 3,
      payable: 1234,
      min_amount: 1000,
      max_amount: 5000,
      sel_due: 2,
    });
    const { p, dues } = load(flexible);
    p.calc(0, dues[0]!, true);
    expect(dues[0]!.gstcalc).toBeCloseTo(37.02, 10);
    expect(dues[0]!.gstper).toBe(1271);
    expect(p.total).toBe(2542);
    dues[0]!.prev = '1234';
    p.check(0, dues[0]!);
    p.check(0, dues[0]!);
    expect(p.total).toBe(2542);
    expect(dues[0]!.read).toBe(false);
  });

  // The two errors act differently: an amount out of range leaves before anything is repriced,
  // while one that breaks the step is flagged yet still applied. A step of 0 has to count as no
  // step, because 1201 % 0 is NaN, which differs from 0 and would flag every amount.
  it.each<[string, Partial<PayableChit>, string, string, number]>([
    // case, account, typed, err, total afterwards (last applied amount)
    ['not a multiple is applied', { flx_denomintion: 500 }, '1200', 'multiple', 1200],
    ['a multiple is accepted', { flx_denomintion: 500 }, '1500', '', 1500],
    ['exactly the minimum', { flx_denomintion: 500 }, '1000', '', 1000],
    ['exactly the maximum', { flx_denomintion: 500 }, '10000', '', 10000],
    ['one above the maximum', {}, '10001', 'range', 1000],
    ['out of range keeps the last amount', { flx_denomintion: 500 }, '999', 'range', 1000],
    ['kind 4 has no multiples rule', { flx_denomintion: 500, flexible_sch_type: 4 }, '1200', '', 1200],
    ['a step of 0 is no step', { flx_denomintion: 0 }, '1201', '', 1201],
    ['a step of "" is no step', { flx_denomintion: '' }, '1201', '', 1201],
    ['a null step is no step', { flx_denomintion: null }, '1201', '', 1201],
    ['an empty field is out of range', {}, '', 'range', 1000],
  ])('amount entry: %s', (_case, over, typed, err, total) => {
    const { p, dues } = load(
      chit({ scheme_type: 3, flexible_sch_type: 1, min_amount: 1000, max_amount: 10000, ...over }),
    );
    p.calc(0, dues[0]!, true);
    dues[0]!.prev = typed;
    p.check(0, dues[0]!);
    expect(dues[0]!.err).toBe(err);
    expect(p.total).toBe(total);
  });

  // The tick gives 1000 + 30 = 1030. Typing 2017 must recompute the GST as well: 60.51, of which
  // 60 is added, making 2077.
  it('a typed amount on a plan with GST added carries its GST', () => {
    const { p, dues } = load(
      chit({
        scheme_type: 3,
        flexible_sch_type: 1,
        gst_type: 1,
        gst: 3,
        min_amount: 1000,
        max_amount: 10000,
      }),
    );
    p.calc(0, dues[0]!, true);
    expect(p.total).toBe(1030);
    dues[0]!.prev = '2017';
    p.check(0, dues[0]!);
    expect([dues[0]!.payable, dues[0]!.gstcalc, dues[0]!.gstper, p.total]).toEqual([2017, 60.51, 2077, 2077]);
  });

  // One advance is 1000 + 10 = 1010, so three come to 3030 and taking one off leaves 2020.
  it('the minus button takes one of several advances off', () => {
    const { p, dues } = load(chit({ sel_due: 3, charge_type: 1, charge: 10 }));
    p.calc(0, dues[0]!, true);
    expect(p.total).toBe(3030);
    expect(p.remove(0, dues[0]!)).toBeUndefined();
    expect([dues[0]!.sel_due, p.total]).toEqual([2, 2020]);
  });

  // The first account has three advances but is not in the selection. Without that guard the
  // untick would take off 3000 that was never added and also reset its count.
  it('unticking an account that was never added changes nothing', () => {
    const { p, dues } = load(chit({ sel_due: 3 }), chit());
    p.calc(1, dues[1]!, true);
    p.calc(0, dues[0]!, false);
    expect([p.total, dues[0]!.sel_due, p.collect]).toEqual([1000, 3, [dues[1]!]]);
  });

  // Spread copies set err directly, so the hint is tested apart from the entry rules. Kind 4 has
  // no multiples rule, so its hint stays empty even with that error set.
  it('shows the amount hints', () => {
    const d = prepareDues([chit({ flx_denomintion: 500, flexible_sch_type: 1 })], [])[0]!;
    expect(amountHint({ ...d, err: 'range' })).toBe('Please Enter Valid Amount');
    expect(amountHint({ ...d, err: 'multiple' })).toBe('Please Enter 500 Multiples.');
    expect(amountHint({ ...d, err: 'multiple', flexible_sch_type: 4 })).toBe('');
  });

  // check returns before it touches payable, and the later tick prices from payable, not from the
  // typed text. The total is therefore 1000 although the field still holds 3000.
  it('an amount typed while unticked is kept in the field but not applied', () => {
    const { p, dues } = load(
      chit({ scheme_type: 3, flexible_sch_type: 1, min_amount: 1000, max_amount: 5000 }),
    );
    dues[0]!.prev = '3000';
    expect(p.check(0, dues[0]!)).toBe(NOT_ENABLED);
    expect(dues[0]!.payable).toBe(1000);
    p.calc(0, dues[0]!, true);
    expect(p.total).toBe(1000);
  });

  // Unlike a fixed plan, a flexible one keeps its count on untick and just locks the field again
  // through read. The second tick then adds both advances at once: 2 × (1000 - 5 + 10) = 2010.
  it('a flexible plan keeps its advances across untick and tick, each priced with fee and discount', () => {
    const { p, dues } = load(
      chit({
        scheme_type: 3,
        flexible_sch_type: 1,
        min_amount: 1000,
        max_amount: 5000,
        charge_type: 1,
        charge: 10,
        allowPayDisc: 'All',
        firstPayDisc_by: 1,
        discount_val: 5,
      }),
    );
    p.calc(0, dues[0]!, true);
    p.add(0, dues[0]!);
    p.calc(0, dues[0]!, false);
    expect(dues[0]!.sel_due).toBe(2);
    expect(dues[0]!.read).toBe(true);
    expect(p.total).toBe(0);
    p.calc(0, dues[0]!, true);
    expect(p.total).toBe(2 * (1000 - 5 + 10));
  });

  // The limit is tested before the selection, so an unticked account with a limit of 1 or null
  // gives no toast on plus. With a limit of 3 the same tap asks to enable the scheme. Minus checks
  // the selection first and stops at one advance.
  it('limits and toasts of the advance buttons', () => {
    const { p, dues } = load(chit({ max_allowed_limit: 1 }), chit({ max_allowed_limit: null }), chit());
    expect(p.add(0, dues[0]!)).toBeUndefined();
    expect(p.remove(0, dues[0]!)).toBe(NOT_ENABLED);
    expect(p.add(1, dues[1]!)).toBeUndefined();
    expect(p.add(2, dues[2]!)).toBe(NOT_ENABLED);
    p.calc(2, dues[2]!, true);
    p.remove(2, dues[2]!);
    expect(dues[2]!.sel_due).toBe(1);
    expect(p.total).toBe(1000);
  });

  // The first account has GST type 0, where GST is worked out but not added; the second has type
  // 1, where it is part of the price. Eligible weights of 8 and 2 give them three tiles and two.
  it('weight tiles: picks, GST types, untick restores the loaded weight and rate', () => {
    const flexWeight = chit({
      scheme_type: 1,
      is_flexible_wgt: 1,
      payable: 8,
      eligible_weight: 8,
      max_wgt_rate: 43200,
      gst_type: 0,
      gst: 3,
    });
    const flexWeightGst = chit({
      scheme_type: 1,
      is_flexible_wgt: 1,
      eligible_weight: 2,
      max_wgt_rate: 10800,
      gst_type: 1,
      gst: 3,
    });
    const { p, dues } = load(flexWeight, flexWeightGst);
    expect(dues[1]!.tempweightcolor.map((w) => w.weight)).toEqual([1, 2]);
    expect(p.flex(weights[0]!, 0, dues[0]!, 0)).toBe(NOT_ENABLED);
    p.calc(0, dues[0]!, true);
    // With no tile picked yet, a ticked account marks its last tile, the heaviest in this list.
    expect(markedTile(dues[0]!, true)).toBe(2);
    p.flex(weights[0]!, 0, dues[0]!, 0);
    expect(markedTile(dues[0]!, true)).toBe(0);
    expect(dues[0]!.eligible_weight).toBe(1);
    expect(dues[0]!.max_wgt_rate).toBe('5400.50');
    expect(dues[0]!.gstcalc).toBe(162);
    // The rate 5400.50 is cut to 5400 for the total, and the GST of 162 stays out of it.
    expect(p.total).toBe(5400);
    p.calc(1, dues[1]!, true);
    p.flex(weights[0]!, 1, dues[1]!, 0);
    expect(dues[1]!.gstper).toBe(5400 + 162);
    // With GST type 1 the pick is priced through gstper, so max_wgt_rate keeps its loaded value
    // and must not be read as the picked tile's rate.
    expect(dues[1]!.max_wgt_rate).toBe(10800);
    expect(p.total).toBe(5400 + 5562);
    // The share is taken off while the picked rate is still on the record, and the loaded weight
    // and rate come back after that. The next tick then starts from 43200 again.
    p.calc(0, dues[0]!, false);
    expect([dues[0]!.eligible_weight, dues[0]!.max_wgt_rate, dues[0]!.cc, dues[0]!.sub]).toEqual([
      8,
      43200,
      false,
      null,
    ]);
    expect(markedTile(dues[0]!, false)).toBeNull();
    p.calc(0, dues[0]!, true);
    expect(p.total).toBe(43200 + 5562);
  });

  // Plan type 4 stops at the start of the tick, GST type 2 after the discount, fee and GST fields
  // are set. Neither reaches the selection, so Pay Now reports nothing selected although both
  // boxes are on.
  it('unpriced kinds and GST types can be ticked without effect', () => {
    const { p, dues } = load(chit({ scheme_type: 4 }), chit({ gst_type: 2 }));
    p.calc(0, dues[0]!, true);
    p.calc(1, dues[1]!, true);
    expect(p.total).toBe(0);
    expect(p.collect).toEqual([]);
    expect(p.payNowProblem()).toBe(NONE_SELECTED);
  });

  // Bad amounts are reported before an empty total. After 50 is refused the total is still 1000,
  // so the error flag alone has to stop the payment. The second account can be selected at 0,
  // which leaves the total check to stop it.
  it('Pay Now checks the selection, the amounts and the total', () => {
    const { p, dues } = load(
      chit({ scheme_type: 3, flexible_sch_type: 1, min_amount: 1000, max_amount: 5000 }),
      chit({ payable: 0 }),
    );
    p.calc(0, dues[0]!, true);
    dues[0]!.prev = '50';
    p.check(0, dues[0]!);
    expect(p.payNowProblem()).toBe(CORRECT_VALUE);
    p.calc(0, dues[0]!, false);
    p.calc(1, dues[1]!, true);
    expect(p.payNowProblem()).toBe(NOTHING_TO_PAY);
  });

  // 1200 is not a multiple of 500 but is already counted in the total, so the total gives no sign
  // of the problem. Typing 1500 clears the flag and lets the payment go on.
  it('one bad amount among several accounts blocks Pay Now', () => {
    const flexible = { scheme_type: 3, flexible_sch_type: 1, min_amount: 1000, max_amount: 5000 };
    const { p, dues } = load(chit(), chit(flexible), chit({ ...flexible, flx_denomintion: 500 }));
    dues.forEach((d, i) => p.calc(i, d, true));
    dues[2]!.prev = '1200';
    p.check(2, dues[2]!);
    expect(p.payNowProblem()).toBe(CORRECT_VALUE);
    dues[2]!.prev = '1500';
    p.check(2, dues[2]!);
    expect(p.payNowProblem()).toBeUndefined();
  });

  // A later reason replaces an earlier one, but a disabled account with a null reason does not
  // erase it. The flag counts both as a number and as text.
  it('the warning is the last disabled account with a reason', () => {
    expect(
      paymentWarning([
        chit({ disable_payment: 1, disable_pay_reason: 'first' }),
        chit({ disable_payment: '1', disable_pay_reason: 'second' }),
        chit({ disable_payment: 1, disable_pay_reason: null }),
      ]),
    ).toBe('second');
    expect(paymentWarning([chit()])).toBeNull();
  });
});

describe('Pay EMA cards', () => {
  const format = (v: unknown) => String(v);
  // The flag beside the value says whether a currency symbol goes before it, which is wrong for
  // grams and for ranges. An amount fixed on joining shows max_amount, not payable.
  it.each<[Partial<PayableChit>, string, boolean]>([
    [{ scheme_type: 0, payable: 1000 }, '1000', true],
    [{ scheme_type: 1, payable: 2 }, '2 g', false],
    [{ scheme_type: 3, get_amt_in_schjoin: 1, max_amount: 5000 }, '5000', true],
    [
      { scheme_type: 3, flexible_sch_type: 1, min_amount: 1000, max_amount: 5000 },
      'Min 1000 - Max 5000',
      false,
    ],
    [{ scheme_type: 3, flexible_sch_type: 3, min_weight: 1, eligible_weight: 4 }, 'Min 1g - Max 4g', false],
  ])('amount cell of %j', (over, value, symbol) => {
    const d = prepareDues([chit(over)], weights)[0]!;
    expect(dueCard(d, 0, false, format).amount).toMatchObject({ value, symbol });
  });

  it('a flexible-weight account: tiles, no advance buttons, the marked tile', () => {
    const d = prepareDues(
      [chit({ scheme_type: 1, is_flexible_wgt: 1, payable: 2, eligible_weight: 2, max_wgt_rate: 10800 })],
      weights,
    )[0]!;
    const grouped = (v: unknown) => `#${v}`;
    expect(dueCard(d, 0, false, grouped)).toMatchObject({
      amount: { value: '2 g', symbol: false, red: false },
      advances: false,
      tiles: [
        { label: '1 g', rate: '#5400.50', marked: false },
        { label: '2 g', rate: '#10800', marked: false },
      ],
      amountEntry: false,
      equivalentWeight: null,
      weightLimit: null,
    });
    // Ticking is passed in as an argument here, and with no pick made it marks the last tile.
    expect(dueCard(d, 0, true, grouped).tiles.map((t) => t.marked)).toEqual([false, true]);
  });

  // The equivalent weight is the typed amount over the metal rate, 2700 / 5400 = 0.5, and is shown
  // for kinds 3 and 4. The limit line belongs to kinds 2 and 3 and repeats the weight as received,
  // so 0.900 keeps its zeros.
  it.each<[string, Partial<PayableChit>, boolean, Record<string, unknown>]>([
    [
      'flexible amount with a weight limit',
      { flexible_sch_type: 2, min_amount: 1000, max_amount: 5000, eligible_weight: '0.900' },
      false,
      {
        amount: { value: 'Min 1000 - Max 5000', symbol: false, red: true },
        equivalentWeight: null,
        weightLimit: 'You can pay Max of 0.900 Gm as per today gold rate',
      },
    ],
    [
      'flexible weight of kind 4',
      { flexible_sch_type: 4, min_weight: '0.500', eligible_weight: 10, payable: 2700, metal_rate: 5400 },
      false,
      {
        amount: { value: 'Min 0.500g - Max 10g', red: true },
        equivalentWeight: '0.5 Grm',
        weightLimit: null,
      },
    ],
    ['a fixed range, ticked: read-only', { min_amount: 2000, max_amount: 2000 }, true, { readOnly: true }],
    ['a fixed range, unticked: editable', { min_amount: 2000, max_amount: 2000 }, false, { readOnly: false }],
    ['a range, ticked: editable', { min_amount: 1000, max_amount: 2000 }, true, { readOnly: false }],
  ])('card of %s', (_case, over, ticked, expected) => {
    const { p, dues } = load(chit({ scheme_type: 3, flexible_sch_type: 1, ...over }));
    // A real tick is needed, because read-only depends on the record's read flag, which calc
    // clears, and not on the ticked argument.
    if (ticked) p.calc(0, dues[0]!, true);
    expect(dueCard(dues[0]!, 0, ticked, format)).toMatchObject(expected);
  });

  it('numbers, weights and limits', () => {
    // prepareDues copies payable into prev, so an equivalent weight appears before anything is
    // typed: 5400 / 5400 gives 1 Grm.
    const d = prepareDues(
      [
        chit({
          scheme_type: 3,
          flexible_sch_type: 3,
          chit_number: null,
          payable: 5400,
          metal_rate: 5400,
          eligible_weight: 4,
        }),
      ],
      weights,
    )[0]!;
    const card = dueCard(d, 0, false, format);
    expect([card.number, card.equivalentWeight, card.weightLimit, card.amountEntry]).toEqual([
      'Not Allocated',
      '1 Grm',
      'You can pay Max of 4 Gm as per today gold rate',
      true,
    ]);
  });
});
