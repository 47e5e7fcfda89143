/*
 * Pins down the pure plan rules with literal inputs and results, needing no database or server.
 * The amount cases lay small overrides over one base plan, while the PAN, name, weight and date
 * checks call their functions directly.
 */
import { describe, expect, it } from 'vitest';
import {
  type PlanTerms,
  amountProblem,
  fixedWeight,
  maturityDate,
  nameProblem,
  validPan,
  wireDate,
} from './rules.js';

/**
 * Accepts 500 to 50000 in steps of 100; each table row replaces only the terms it is about.
 */
const flexi: PlanTerms = {
  scheme_type: 3,
  flexible_sch_type: 1,
  one_time_premium: 0,
  get_amt_in_schjoin: 1,
  cusName_edit: 1,
  is_pan_required: 0,
  branch_settings: 0,
  show_referral: 0,
  min_amount: '500.00',
  max_amount: '50000.00',
  flx_denomintion: '100',
};

describe('plan checks of the back office', () => {
  // Steps are compared in thousandths: 1050 against 100 leaves 1050000 % 100000 = 50000 and fails,
  // while 1000.50 against 0.5 leaves 1000500 % 500 = 0 and passes. A missing bound refuses every
  // amount, and 1e3 fails on its notation although Number would read it as 1000.
  it.each<[Partial<PlanTerms>, string, string | null]>([
    [{}, '1000', null],
    [{}, '500', null],
    [{}, '50000', null],
    [{}, '499.99', 'Please Enter Valid Amount'],
    [{}, '50000.01', 'Please Enter Valid Amount'],
    [{}, '1050', 'Please Enter 100 Multiples.'],
    [{}, '1000.50', 'Please Enter 100 Multiples.'],
    [{ flx_denomintion: null }, '1000.50', null],
    [{ flx_denomintion: '0' }, '1050', null],
    [{ flx_denomintion: '' }, '1050', null],
    [{ flx_denomintion: '0.5' }, '1000.50', null],
    [{ min_amount: null }, '1000', 'Please Enter Valid Amount'],
    [{}, '', 'Please Enter Valid Amount'],
    [{}, '1e3', 'Please Enter Valid Amount'],
    [{}, '-1000', 'Please Enter Valid Amount'],
  ])('%j: amount %j', (fields, amount, problem) =>
    expect(amountProblem({ ...flexi, ...fields }, amount)).toBe(problem),
  );

  it('checks PANs and names as the forms do', () => {
    expect([
      validPan('ABCDE1234F'),
      validPan('abcde1234f'),
      validPan('ABCDE1234'),
      validPan('ABCDE12345'),
    ]).toEqual([true, true, false, false]);
    expect([nameProblem('Priya Raman'), nameProblem(' '), nameProblem('Priya1')]).toEqual([
      null,
      'Please Fill Account Name',
      'AccountName must contain alphabets only',
    ]);
  });

  it('buys grams at the rate on record, never more than paid for', () => {
    // 100000 / 7245 is about 13.8026, so rounding to the nearest would give 13.803.
    expect(fixedWeight('100000.00', '7245.00')).toBe('13.802');
    expect(fixedWeight('7245', '7245.00')).toBe('1.000');
    expect(fixedWeight('100', '0')).toBeNull();
  });

  it('dates maturity by months, keeping the day or the month’s last', () => {
    expect(maturityDate('2026-01-15', 11)).toBe('2026-12-15');
    // February 2026 has 28 days, so the 31st is cut back instead of spilling into March.
    expect(maturityDate('2026-01-31', 1)).toBe('2026-02-28');
    expect(maturityDate('2025-03-10', 12)).toBe('2026-03-10');
    expect(wireDate('2026-01-05')).toBe('05-01-2026');
    expect(wireDate(null)).toBe('');
  });
});
