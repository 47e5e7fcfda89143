/*
 * Fixes the rules of the plan list: which plans belong to a classification, which cells and
 * buttons a plan's block gets, and where "Join" leads. The rows mix numbers with numeric text,
 * since both forms must give the same result.
 */
import { describe, expect, it } from 'vitest';
import type { Scheme } from '../../plans/wire';
import { SYMBOL } from '../../plans/plan-kinds';
import { joinRoute, planCells, plansOf } from './joinscheme-rules';

/**
 * Builds a plan from the required fields alone, so each case states just what matters to it.
 */
const plan = (fields: Partial<Scheme>): Scheme => ({
  id_scheme: 1,
  code: 'P',
  scheme_name: 'Plan',
  ...fields,
});

describe('plan list', () => {
  // The text '2' matches the number 2, while the plan of classification 1 and the plan without one
  // are dropped.
  it('keeps the plans of the classification by numeric value', () => {
    const schemes = [plan({ id_classification: '2' }), plan({ id_classification: 1 }), plan({})];
    expect(
      plansOf(schemes, { id_classification: 2, classification_name: 'G', logo: null, description: '' }),
    ).toEqual([schemes[0]]);
  });

  // Expected cells stand in display order. In the last row a premium switch of 2 is neither
  // monthly nor single premium: the amount and months cells vanish, the weight cell stays and
  // joining is still offered.
  it.each<[string, Partial<Scheme>, ReturnType<typeof planCells>]>([
    [
      'amount plan',
      { scheme_type: 0, one_time_premium: 0, amount: '1000.00', total_installments: 11 },
      { enquiry: false, cells: [[SYMBOL, ' 1000.00'], ['11 months']], join: true },
    ],
    [
      'flexible amount',
      {
        scheme_type: '3',
        flexible_sch_type: 2,
        one_time_premium: '0',
        min_amount: 500,
        total_installments: 12,
      },
      { enquiry: false, cells: [['Min ', SYMBOL, ' 500'], ['12 months']], join: true },
    ],
    [
      'flexible weight',
      {
        scheme_type: 3,
        flexible_sch_type: 3,
        one_time_premium: 0,
        min_weight: '0.500',
        total_installments: 10,
      },
      { enquiry: false, cells: [['Min 0.500 g'], ['10 months']], join: true },
    ],
    [
      'single premium of kind 3',
      { scheme_type: 3, flexible_sch_type: 1, one_time_premium: 1 },
      { enquiry: true, cells: [], join: false },
    ],
    [
      'single premium of kind 1',
      { scheme_type: 1, type: 1, one_time_premium: 1, max_weight: 8 },
      { enquiry: true, cells: [['8 g']], join: false },
    ],
    [
      'premium switch neither 0 nor 1',
      { scheme_type: 1, type: 0, one_time_premium: 2, max_weight: 1, amount: 5 },
      { enquiry: false, cells: [['1 g']], join: true },
    ],
  ])('%s', (_name, fields, cells) => expect(planCells(plan(fields))).toEqual(cells));

  // Being signed out wins over the switch. Once signed in, 1 or '1' leads to the summary, and 0 or
  // a missing value to the form.
  it.each<[boolean, unknown, string]>([
    [false, 1, 'login'],
    [true, 1, 'summary'],
    [true, '1', 'summary'],
    [true, 0, 'form'],
    [true, undefined, 'form'],
  ])('join signed in %s with reg_existing %j goes to %s', (signedIn, reg, route) =>
    expect(joinRoute(signedIn, reg)).toBe(route),
  );
});
