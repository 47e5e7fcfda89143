/*
 * Runs the line pricing and the amount check of pricing.ts in two rounds. The first reads weight
 * tiles, accounts, lines and totals from a JSON fixture, expects those cases to be accepted, then
 * alters copies of them to provoke refusals. The second builds one small account by hand and
 * varies a few fields, so rounding, limits and odd input types can be followed with round numbers.
 * The refusal tables match the reason text as well as the flag, since a line refused by the wrong
 * rule would otherwise pass unnoticed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkAmounts, priceLines, type PricedAccount, type WeightTile } from './pricing.js';

// The app prices the same cases in its own tests: both must agree with this fixture.
interface Case {
  name: string;
  chits: PricedAccount[];
  /**
   * Serves twice: as the target handed to priceLines and as the total expected back.
   */
  total: number;
  lines: Record<string, unknown>[];
}
/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds test-fixtures. The read happens while the tests are being collected, because it.each needs
 * the cases before it can register them.
 */
const fixture = JSON.parse(readFileSync('test-fixtures/payment-cases.json', 'utf8')) as {
  weights: WeightTile[];
  cases: Case[];
};
/**
 * priceLines looks accounts up by the number it reads from udf1, so an id stored as text has to
 * become a number here or the lookup would miss.
 */
const accountsOf = (chits: PricedAccount[]) => new Map(chits.map((a) => [Number(a.id_scheme_account), a]));

describe('back-office pricing of the payment lines', () => {
  it.each(fixture.cases.map((c) => [c.name, c] as const))('agrees with the app: %s', (_name, c) => {
    // Passing the total as target lets priceLines choose between two discount bases for a typed
    // amount; without it the account's own price is used.
    const priced = priceLines(c.lines, accountsOf(c.chits), fixture.weights, c.total);
    // A refusal makes the left side false, which is not the total, so this one line covers both
    // acceptance and the sum.
    expect(priced.ok && priced.total).toBe(c.total);
    expect(priced.ok && checkAmounts(priced, c.total, 0, 0)).toBeNull();
  });

  // Cases are taken by position and the second is skipped, so reordering the fixture changes what
  // the tests below mean. The first line's account in plain must already have three lines, as one
  // more has to break its limit of 3.
  const [plain, , typed, tile] = fixture.cases as [Case, Case, Case, Case];
  // Changes a copy of the first line and leaves the others alone, so a typed case with several
  // advances ends up with unlike ones.
  const tamper = (c: Case, over: Record<string, unknown>) =>
    c.lines.map((l, i) => (i === 0 ? { ...l, ...over } : l));

  // The lines are typed unknown because some rows are not valid lists. The order of the rules
  // decides which reason appears: 20000 fails the range before the advances are compared, while
  // 3000 passes range and step and so reaches the comparison. For the plain plan, 900 is compared
  // with the account's own price.
  it.each<[string, Case, unknown, RegExp]>([
    ['a lower amount', plain, tamper(plain, { amount: 900, pay_amt: 900 }), /price/],
    ['an account of someone else', plain, tamper(plain, { udf1: 999 }), /not yours/],
    ['more advances than allowed', plain, [...plain.lines, plain.lines[0]], /at most 3/],
    ['an amount out of range', typed, tamper(typed, { amount: 20000, pay_amt: 20000 }), /range/],
    ['a non-multiple', typed, typed.lines.map((l) => ({ ...l, amount: 2600, pay_amt: 2600 })), /multiple/],
    ['advances that differ', typed, tamper(typed, { amount: 3000, pay_amt: 3000 }), /alike/],
    ['a weight that is not offered', tile, tamper(tile, { udf2: 3 }), /weight/],
    ['no lines', plain, [], /no payment lines/],
    ['not a list', plain, { a: 1 }, /no payment lines/],
    ['a line that is not a record', plain, ['x'], /not a record/],
  ])('refuses %s', (_case, c, lines, reason) => {
    // No target is needed, since refusals are returned before the choice between pricings is made.
    const priced = priceLines(lines, accountsOf(c.chits), fixture.weights);
    expect(priced.ok).toBe(false);
    expect(!priced.ok && priced.reason).toMatch(reason);
  });

  it('refuses an account that cannot be paid now', () => {
    // The accounts are copied so that the shared fixture keeps its own allow_pay for the other
    // tests.
    const chits = plain.chits.map((a) => ({ ...a, allow_pay: 'N' }));
    expect(priceLines(plain.lines, accountsOf(chits), fixture.weights).ok).toBe(false);
  });

  // Gateway and wallet parts must add up to 3000. The row 3500 and -500 does add up, so it shows
  // why negative parts are refused on their own. With 500 redeemed against 499, the wallet rule
  // answers before the sum is looked at.
  it.each<[string, number, number, number, string | null]>([
    // case, amount, redeemed, wallet balance, problem
    ['all at the gateway', 3000, 0, 0, null],
    ['part from the wallet', 2500, 500, 500, null],
    ['the whole from the wallet', 0, 3000, 5000, null],
    ['more than the wallet holds', 2500, 500, 499, 'the wallet does not hold that much'],
    ['a lower amount', 2999, 0, 0, 'the amount does not match the dues chosen'],
    ['a negative wallet part', 3500, -500, 0, 'the amounts are not valid'],
  ])('checks the amounts: %s', (_case, amount, redeemed, balance, problem) => {
    expect(checkAmounts({ total: 3000 }, amount, redeemed, balance)).toBe(problem);
  });
});

describe('back-office pricing at the edges of its rules', () => {
  const TILES: WeightTile[] = [
    { weight: 1, rate: 5400 },
    { weight: 2, rate: 10800 },
  ];
  // An amount plan of 1000 with no discount, fee or GST. Two paid instalments make the next one
  // the 3rd, and the metal rate of 5000 turns 1000 into 0.2 grams. Overrides are spread last, so
  // they win.
  const account = (over: Partial<PricedAccount>): PricedAccount => ({
    id_scheme_account: 1,
    allow_pay: 'Y',
    scheme_type: 0,
    gst: 0,
    gst_type: 0,
    payable: 1000,
    sel_due: 1,
    max_allowed_limit: 3,
    allowPayDisc: 0,
    paid_installments: 2,
    firstPayDisc_by: 0,
    discount_val: 0,
    charge_type: 0,
    charge: 0,
    metal_rate: 5000,
    ...over,
  });
  const line = (over: Record<string, unknown> = {}) => ({ udf1: 1, amount: 1000, pay_amt: 1000, ...over });
  const price = (over: Partial<PricedAccount>, lines: unknown) =>
    priceLines(lines, new Map([[1, account(over)]]), TILES);
  // The amount is read from the line because it was not fixed at joining. No step is set, so whole
  // amounts from 1000 to 10000 pass, both ends included.
  const typed = {
    scheme_type: 3,
    flexible_sch_type: 1,
    get_amt_in_schjoin: 0,
    min_amount: 1000,
    max_amount: 10000,
  };

  // Decimals are cut, not rounded up: 2.5% of 1999 is 49.975, so the discount is 49 and the share
  // 1950. With 50.75 off, two advances give 2 × (1000 − 50) = 1900. GST of 3% on 1234 stays 37.02
  // in gst, but adds only 37 to pay, giving 1271.
  it.each<[string, Partial<PricedAccount>, Record<string, unknown>[], Record<string, number>]>([
    // case, account, lines, what one account comes to
    [
      'a flat discount on the 3rd instalment',
      { allowPayDisc: 3, firstPayDisc_by: 1, discount_val: 100 },
      [line()],
      { discount: 100, share: 900 },
    ],
    [
      'the discounted instalment sent as text',
      { allowPayDisc: '3', firstPayDisc_by: 1, discount_val: 100 },
      [line()],
      { discount: 100 },
    ],
    [
      'no discount on another instalment',
      { allowPayDisc: 4, firstPayDisc_by: 1, discount_val: 100 },
      [line()],
      { discount: 0, share: 1000 },
    ],
    [
      'a flat discount cut to rupees',
      { allowPayDisc: 'All', firstPayDisc_by: 1, discount_val: '50.75' },
      [line(), line()],
      { discount: 50, share: 1900 },
    ],
    [
      'a percentage discount of the price',
      { allowPayDisc: 'All', firstPayDisc_by: 2, discount_val: 2.5, payable: 1999 },
      [line({ amount: 1999, pay_amt: 1999 })],
      { discount: 49, share: 1950 },
    ],
    ['GST within the price', { gst: 3, gst_type: 0 }, [line()], { gst: 30, pay: 1000, share: 1000 }],
    [
      'GST added, cut to rupees',
      { gst: 3, gst_type: 1, payable: 1234 },
      [line({ amount: 1234, pay_amt: 1271 })],
      { gst: 37.02, pay: 1271 },
    ],
    ['an unknown charge type: no fee', { charge_type: 2, charge: 50 }, [line()], { fee: 0, share: 1000 }],
    ['amount plan: no grams', {}, [line()], { weight: 0 }],
    ['amount counted as weight', { scheme_type: 2 }, [line()], { weight: 0.2 }],
    ['flexible amount: no grams', typed, [line({ amount: 2500, pay_amt: 2500 })], { weight: 0 }],
    [
      'flexible amount with a weight limit',
      { ...typed, flexible_sch_type: 2 },
      [line({ amount: 2500, pay_amt: 2500 })],
      { weight: 0.5 },
    ],
    [
      'flexible weight',
      { ...typed, flexible_sch_type: 3 },
      [line({ amount: 2500, pay_amt: 2500 })],
      { weight: 0.5 },
    ],
    [
      'a fixed-weight plan',
      { scheme_type: 1, max_wgt_rate: 5400.75, eligible_weight: 1 },
      [line({ amount: 5400, pay_amt: 5400 })],
      { base: 5400, weight: 1 },
    ],
    ['a typed amount at the minimum', { ...typed, flx_denomintion: 500 }, [line()], { base: 1000 }],
    [
      'a typed amount at the maximum',
      { ...typed, flx_denomintion: 500 },
      [line({ amount: 10000, pay_amt: 10000 })],
      { base: 10000 },
    ],
    [
      'kind 4 takes any amount in range',
      { ...typed, flexible_sch_type: 4, flx_denomintion: 500 },
      [line({ amount: 1200, pay_amt: 1200 })],
      { base: 1200 },
    ],
    [
      'a step of 0 is no step',
      { ...typed, flx_denomintion: 0 },
      [line({ amount: 1200, pay_amt: 1200 })],
      { base: 1200 },
    ],
    [
      'the amount fixed at joining',
      { ...typed, get_amt_in_schjoin: 1, payable: '2000.00', flx_denomintion: 500 },
      [line({ amount: 2000, pay_amt: 2000 })],
      { base: 2000 },
    ],
  ])('prices %s', (_case, over, lines, expected) => {
    const priced = price(over, lines);
    // Only the listed fields are compared, and a refusal yields false, which cannot match an
    // object.
    expect(priced.ok && priced.shares[0]).toMatchObject(expected);
  });

  // JavaScript would turn the list [1000] into the number 1000, so the list and object rows pin
  // down that such values are refused instead of converted. The flexible-weight row ignores
  // max_allowed_limit of 3 and uses sel_due of 1; the space after the 1 in its pattern keeps 10
  // from matching.
  it.each<[string, Partial<PricedAccount>, unknown, RegExp]>([
    ['a typed amount below the minimum', typed, [line({ amount: 999, pay_amt: 999 })], /range/],
    ['a typed amount above the maximum', typed, [line({ amount: 10001, pay_amt: 10001 })], /range/],
    ['a typed amount without a minimum', { ...typed, min_amount: null }, [line()], /range/],
    ['a typed amount with decimals', typed, [line({ amount: 1000.5, pay_amt: 1000.5 })], /range/],
    [
      'another amount than the one fixed at joining',
      { ...typed, get_amt_in_schjoin: 1, payable: 2000 },
      [line({ amount: 2500, pay_amt: 2500 })],
      /price/,
    ],
    ['an unknown plan kind', { scheme_type: 4 }, [line()], /cannot be paid/],
    ['an unknown GST type', { gst_type: 2 }, [line()], /cannot be paid/],
    [
      'two advances of a flexible-weight plan',
      { scheme_type: 1, is_flexible_wgt: 1, eligible_weight: 2 },
      [line({ udf2: 1, amount: 5400, pay_amt: 5400 }), line({ udf2: 1, amount: 5400, pay_amt: 5400 })],
      /at most 1 /,
    ],
    [
      'a tile above the eligible weight',
      { scheme_type: 1, is_flexible_wgt: 1, eligible_weight: 1 },
      [line({ udf2: 2, amount: 10800, pay_amt: 10800 })],
      /weight/,
    ],
    ['an amount that disagrees with its pay_amt', {}, [line({ pay_amt: 900 })], /price/],
    ['a line without pay_amt', {}, [line({ pay_amt: undefined })], /price/],
    ['an object for the account', {}, [line({ udf1: { id: 1 } })], /not yours/],
    ['a list for the amount', {}, [line({ amount: [1000] })], /price/],
    ['an object for pay_amt', {}, [line({ pay_amt: { value: 1000 } })], /price/],
    ['a list for the typed amount', typed, [line({ amount: [2500], pay_amt: 2500 })], /range/],
    [
      'an object for the tile',
      { scheme_type: 1, is_flexible_wgt: 1, eligible_weight: 2 },
      [line({ udf2: {}, amount: 5400, pay_amt: 5400 })],
      /weight/,
    ],
  ])('refuses %s, without throwing', (_case, over, lines, reason) => {
    const priced = price(over, lines);
    expect(priced.ok).toBe(false);
    expect(!priced.ok && priced.reason).toMatch(reason);
  });

  // A total of 0 is refused although 0 + 0 equals it, and -500 + 3500 is refused although it makes
  // 3000. Redeeming exactly the balance is allowed.
  it.each<[string, number, number, number, number, string | null]>([
    // case, priced total, amount, redeemed, wallet balance, problem
    ['a total of 0', 0, 0, 0, 0, 'there is nothing to pay'],
    [
      'a negative gateway part offset by a larger wallet part',
      3000,
      -500,
      3500,
      5000,
      'the amounts are not valid',
    ],
    ['a wallet part of exactly the balance', 3000, 2500, 500, 500, null],
  ])('checks %s', (_case, total, amount, redeemed, balance, problem) => {
    expect(checkAmounts({ total }, amount, redeemed, balance)).toBe(problem);
  });
});
