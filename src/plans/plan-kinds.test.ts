/*
 * Pins how loosely typed plan fields turn into totals, visible rows, amount checks and labels.
 * Most cases are tables that feed one plan or value through the pure functions of plan-kinds, so
 * they share no state and can run in any order. The rows mix numbers, digit text, "" and null,
 * because the difference between zero, empty and absent decides many of the results.
 */
import { describe, expect, it } from 'vitest';
import {
  accountLabel,
  amountState,
  boolClear,
  hasLogo,
  leadingInt,
  planTotal,
  showsDenominations,
  showsPaidWeight,
  showsTotal,
  stepOf,
  SYMBOL,
  totalPieces,
  totalText,
  typedAmount,
  validPan,
} from './plan-kinds';

describe('plan kinds', () => {
  // Type "" counts as 0 and so swaps the total row for the denominations, while null equals no
  // number and keeps the total. A flexible plan shows neither row: kind 3 rules out the total, and
  // type 1 is not 0.
  it.each<[string, Record<string, unknown>, number, string, boolean, boolean]>([
    // name, plan, total, shown, total row, denominations row
    ['amount plan', { scheme_type: 0, type: 1, total_installments: 10, amount: 50 }, 500, '500', true, false],
    [
      'text amount',
      { scheme_type: '0', type: '1', total_installments: 12, amount: '50.00' },
      600,
      '600',
      true,
      false,
    ],
    [
      'weight plan',
      { scheme_type: 1, type: 1, total_installments: 11, max_weight: 0.5 },
      5.5,
      '5.5',
      true,
      false,
    ],
    [
      'picked weights',
      { scheme_type: 1, type: 0, total_installments: 11, max_weight: 1 },
      11,
      '11',
      false,
      true,
    ],
    ['type ""', { scheme_type: 2, type: '', total_installments: 11, amount: 10 }, 110, '110', false, true],
    [
      'type null',
      { scheme_type: 2, type: null, total_installments: 11, amount: 10 },
      110,
      '110',
      true,
      false,
    ],
    ['flexible', { scheme_type: 3, type: 1, total_installments: 11, amount: 10 }, 0, '0', false, false],
    [
      'no noise',
      { scheme_type: 1, type: 1, total_installments: 3, max_weight: 0.1 },
      0.30000000000000004,
      '0.3',
      true,
      false,
    ],
    [
      'large, ungrouped',
      { scheme_type: 0, type: 1, total_installments: 25, amount: 1000 },
      25000,
      '25000',
      true,
      false,
    ],
  ])('%s', (_name, plan, total, shown, totalRow, denominations) => {
    // Close rather than equal, as 3 * 0.1 gives 0.30000000000000004; the next check is exact and
    // proves the shown text is 0.3.
    expect(planTotal(plan)).toBeCloseTo(total);
    expect(totalText(plan)).toBe(shown);
    expect(showsTotal(plan)).toBe(totalRow);
    expect(showsDenominations(plan)).toBe(denominations);
  });

  // Kinds 1 and 2 credit a weight whatever the flexible kind is; kind 3 does so only with flexible
  // kind 2 or 3, as a number or as text.
  it.each<[unknown, unknown, boolean]>([
    [1, 0, true],
    [2, 0, true],
    [3, 2, true],
    [3, '3', true],
    [3, 4, false],
    [0, 0, false],
    [null, null, false],
  ])('kind %j / flexible %j credits a weight: %s', (kind, flex, shown) =>
    expect(showsPaidWeight({ scheme_type: kind, flexible_sch_type: flex })).toBe(shown),
  );

  // An empty list and null differ: [] keeps the row without a figure, null drops the row. For the
  // first plan 1000 * 11 gives 11000, and the space before it separates it from the symbol.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['an amount plan', { scheme_type: 2, type: 1, amount: 1000, total_installments: 11 }, [SYMBOL, ' 11000']],
    ['a weight plan', { scheme_type: 1, type: 1, max_weight: 0.5, total_installments: 11 }, ['5.5g']],
    ['an unknown kind: the row without a figure', { scheme_type: 4, type: 1, amount: 1000 }, []],
    ['picked weights: no row', { scheme_type: 1, type: 0 }, null],
    ['a flexible plan: no row', { scheme_type: 3, type: 1 }, null],
  ])('"Total Payable" of %s', (_name, plan, pieces) => expect(totalPieces(plan, 'g')).toEqual(pieces));

  it('reads whole-number parts from the start', () => {
    expect([
      leadingInt('150.50'),
      leadingInt('0.500'),
      leadingInt(900),
      leadingInt(''),
      leadingInt(null),
    ]).toEqual([150, 0, 900, null, null]);
    // A minus sign is not a digit, so '-5' has no leading number, and 12.9 is cut to 12 rather
    // than rounded to 13.
    expect([leadingInt('abc'), leadingInt('-5'), leadingInt(12.9)]).toEqual([null, null, 12]);
  });

  // Bounds are tested before the step, so 99 is 'range' although it is no multiple of 50 either.
  // Steps count from zero, not from the minimum: 150 / 50 is 3 and passes, 125 / 50 is 2.5 and
  // fails. A step of null, 0 or "" turns the multiple check off, and 0.3 by 0.1 passes only
  // through the tolerance.
  it.each<[number | null, number | null, number | null, unknown, string]>([
    [150, 100, 900, 50, 'valid'],
    [125, 100, 900, 50, 'multiple'],
    [99, 100, 900, 50, 'range'],
    [100, 100, 900, 50, 'valid'],
    [900, 100, 900, 50, 'valid'],
    [901, 100, 900, 50, 'range'],
    [150.5, 100, 900, 50, 'multiple'],
    [150.5, 100, 900, null, 'valid'],
    [125, 100, 900, 0, 'valid'],
    [125, 100, 900, '', 'valid'],
    [0.3, 0, 1, 0.1, 'valid'],
    [null, 100, 900, 50, 'range'],
    [150, null, 900, 50, 'range'],
    [150, 100, null, 50, 'range'],
  ])('amount %j in %j..%j step %j is %s', (amount, min, max, step, state) =>
    expect(amountState(amount, min, max, stepOf(step))).toBe(state),
  );

  // '1e3' is refused although Number would read it as 1000; surrounding blanks are trimmed first.
  it('takes typed amounts by their whole value', () => {
    expect([
      typedAmount('150.50'),
      typedAmount(' 200 '),
      typedAmount(''),
      typedAmount('1e3'),
      typedAmount('12a'),
    ]).toEqual([150.5, 200, null, null, null]);
  });

  // The text 'null' is a non-empty string, so a plain truthiness check would take it for a
  // picture.
  it.each<[unknown, boolean]>([
    ['assets/x.png', true],
    ['null', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('logo %j is a picture: %s', (logo, shown) => expect(hasLogo(logo)).toBe(shown));

  it('labels accounts without a number', () => {
    expect([accountLabel(null), accountLabel(undefined), accountLabel('GP-12')]).toEqual([
      'Not Allocated',
      'Not Allocated',
      'GP-12',
    ]);
  });

  // Strict comparisons keep "" out: with == it would equal 0 and count as an explicit false.
  it('tells explicit false from no value', () => {
    expect([false, 0, '0', null, undefined, ''].map(boolClear)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  // The fourth value has ten characters but a digit in fifth place; the third and fifth fail on
  // length, which the anchored pattern enforces.
  it.each<[string, boolean]>([
    ['ABCDE1234F', true],
    ['abcde1234f', true],
    ['ABCDE1234', false],
    ['ABCD01234F', false],
    ['ABCDE1234FG', false],
  ])('PAN %s valid: %s', (pan, ok) => expect(validPan(pan)).toBe(ok));
});
