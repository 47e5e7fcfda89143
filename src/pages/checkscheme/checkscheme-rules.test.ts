/*
 * Checks the advance and total lines of the plan summary and the buttons chosen by `reg_existing`.
 * Each plan row goes through both summary functions, so it fixes the pair of lines together. Lines
 * are lists of pieces with the currency symbol as its own piece, so the spaces inside the text
 * pieces count.
 */
import { describe, expect, it } from 'vitest';
import type { Scheme } from '../../plans/wire';
import { SYMBOL } from '../../plans/plan-kinds';
import { summaryAdvance, summaryButtons, summaryTotal } from './checkscheme-rules';

/**
 * The defaults name no plan type, so each row must state its own; the spread comes last so that a
 * row can also replace a default.
 */
const plan = (fields: Partial<Scheme>): Scheme => ({
  id_scheme: 1,
  code: 'P',
  scheme_name: 'Plan',
  ...fields,
});

describe('plan summary', () => {
  // Totals multiply the advance by the instalments: 50 × 10 = 500 and 0.5 g × 11 = 5.5 g. A null
  // total means that the plan shows none. An empty step still counts as a step and prints 0, while
  // a null one falls through to the Min/Max line. The single-premium row has no step and is not
  // monthly, so no branch matches and the advance is an empty list.
  it.each<[string, Partial<Scheme>, unknown[], unknown[] | null]>([
    [
      'amount plan',
      { scheme_type: 0, type: 1, amount: 50, total_installments: 10 },
      [SYMBOL, ' 50'],
      [SYMBOL, ' 500'],
    ],
    [
      'weight plan',
      { scheme_type: 1, type: 1, max_weight: 0.5, total_installments: 11 },
      ['0.5 g'],
      ['5.5 g'],
    ],
    ['picked weights', { scheme_type: 1, type: 0, max_weight: 1, total_installments: 11 }, ['1 g'], null],
    [
      'flexible amount with a step',
      {
        scheme_type: 3,
        flexible_sch_type: 1,
        one_time_premium: 0,
        min_amount: '1000',
        flx_denomintion: '500',
      },
      ['Minimum of Rs.1000 or Its Multiples of Rs.500'],
      null,
    ],
    [
      'flexible amount with a step sent with decimals',
      {
        scheme_type: 3,
        flexible_sch_type: 1,
        one_time_premium: 0,
        min_amount: '1000',
        flx_denomintion: '500.00',
      },
      ['Minimum of Rs.1000 or Its Multiples of Rs.500.00'],
      null,
    ],
    [
      'flexible amount with an empty step',
      { scheme_type: 3, flexible_sch_type: 2, one_time_premium: 0, min_amount: 100, flx_denomintion: '' },
      ['Minimum of Rs.100 or Its Multiples of Rs.0'],
      null,
    ],
    [
      'flexible amount without a step',
      {
        scheme_type: 3,
        flexible_sch_type: 1,
        one_time_premium: 0,
        min_amount: 100,
        max_amount: 900,
        flx_denomintion: null,
      },
      ['Min ', SYMBOL, ' 100 Max ', SYMBOL, ' 900'],
      null,
    ],
    [
      'flexible weight',
      { scheme_type: 3, flexible_sch_type: 4, one_time_premium: 0, min_weight: 1, max_weight: 10 },
      ['Min 1 g Max 10 g'],
      null,
    ],
    [
      'single premium flexible weight',
      { scheme_type: 3, flexible_sch_type: 4, one_time_premium: 1 },
      [],
      null,
    ],
  ])('%s', (_name, fields, advance, total) => {
    expect(summaryAdvance(plan(fields))).toEqual(advance);
    expect(summaryTotal(plan(fields))).toEqual(total);
  });

  // The text "1" matches like the number 1. The register button appears only together with the
  // join button, and 2 or a missing value hides both.
  it.each<[unknown, { join: boolean; register: boolean }]>([
    [0, { join: true, register: false }],
    ['1', { join: true, register: true }],
    [2, { join: false, register: false }],
    [undefined, { join: false, register: false }],
  ])('reg_existing %j gives %j', (reg, buttons) => expect(summaryButtons(reg)).toEqual(buttons));
});
