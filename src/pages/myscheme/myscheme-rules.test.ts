import { describe, expect, it } from 'vitest';
import type { Chit } from '../../plans/wire';
import { SYMBOL } from '../../plans/plan-kinds';
import { deletable, planCard } from './myscheme-rules';

/**
 * The default is an instalment plan with nothing paid and both payment flags clear, so it can be
 * deleted when the shop allows it. A case that expects no delete icon therefore fails for the
 * field it overrides.
 */
const chit = (fields: Partial<Chit> = {}): Chit => ({
  id_scheme_account: 1,
  chit_number: 'GS-101',
  code: 'GS',
  account_name: 'Priya Raman',
  start_date: '01-01-2026',
  maturity_date: '01-12-2026',
  paid_installments: '0',
  total_installments: 11,
  total_paid_amount: '0.00',
  total_paid_weight: '0.000',
  scheme_type: 0,
  flexible_sch_type: 0,
  one_time_premium: 0,
  payable: '12500.00',
  isPendingStatExist: false,
  isPaymentExist: false,
  ...fields,
});

describe('My Plans', () => {
  // The columns are the overridden fields, the shop's delete switch and whether the icon shows.
  // Flags may arrive as booleans, numbers or strings, and 0 and '0' count as clear. A missing or
  // null flag does not: without a clear statement that no payment exists, the plan can't be
  // deleted.
  it.each<[string, Partial<Chit>, unknown, boolean]>([
    ['nothing paid', {}, 1, true],
    ['allowDelete true', {}, true, true],
    ['flags as 0', { isPendingStatExist: 0, isPaymentExist: '0', paid_installments: 0 }, 1, true],
    ['pending flag absent', { isPendingStatExist: undefined }, 1, false],
    ['payment flag null', { isPaymentExist: null as unknown as boolean }, 1, false],
    ['one paid', { paid_installments: 1 }, 1, false],
    ['a payment exists', { isPaymentExist: true }, 1, false],
    ['a pending payment', { isPendingStatExist: '1' }, 1, false],
    ['deletion off', {}, false, false],
    ['deletion absent', {}, '', false],
    ['single premium', { one_time_premium: 1 }, 1, false],
  ])('delete icon: %s', (_name, fields, allow, shown) => expect(deletable(chit(fields), allow)).toBe(shown));

  // The last two columns are the left and right rows. Payable amounts are regrouped, '12500.00'
  // becoming '12,500', while paid amounts and weights keep the text they came with. Kind 2 is the
  // case that shows both a paid amount and a paid weight.
  it.each<[string, Partial<Chit>, unknown[], unknown[]]>([
    [
      'amount plan',
      {},
      [
        { title: 'A/c Name', value: ['Priya Raman'] },
        { title: 'Paid Amount', value: [SYMBOL, ' 0.00'] },
      ],
      [
        { title: 'Payable', value: [SYMBOL, ' 12,500'] },
        { title: 'Installments', value: ['0/11'] },
      ],
    ],
    [
      'weight plan',
      { scheme_type: 1, payable: '1.000', total_paid_weight: '2.5' },
      [
        { title: 'A/c Name', value: ['Priya Raman'] },
        { title: 'Paid Weight', value: ['2.5 g'] },
      ],
      [
        { title: 'Payable', value: ['1.000 g'] },
        { title: 'Installments', value: ['0/11'] },
      ],
    ],
    [
      'flexible kind 4',
      { scheme_type: 3, flexible_sch_type: 4, max_weight: '10.000' },
      [
        { title: 'A/c Name', value: ['Priya Raman'] },
        { title: 'Paid Amount', value: [SYMBOL, ' 0.00'] },
      ],
      [
        { title: 'Payable', value: ['10.000 g'] },
        { title: 'Installments', value: ['0/11'] },
      ],
    ],
    [
      'flexible kind 2',
      { scheme_type: '3', flexible_sch_type: '2', max_amount: 50000, total_paid_weight: 1 },
      [
        { title: 'A/c Name', value: ['Priya Raman'] },
        { title: 'Paid Amount', value: [SYMBOL, ' 0.00'] },
        { title: 'Paid Weight', value: ['1 g'] },
      ],
      [
        { title: 'Payable', value: [SYMBOL, ' 50,000'] },
        { title: 'Installments', value: ['0/11'] },
      ],
    ],
  ])('instalment card of a %s', (_name, fields, left, right) => {
    // Called with deletion allowed, though these cases look only at the kind and the rows.
    const card = planCard(chit(fields), 1);
    expect(card.kind).toBe('monthly');
    expect(card.left).toEqual(left);
    expect(card.right).toEqual(right);
  });

  it('labels an unallotted account and shows its branch by the switch', () => {
    // Deletion is switched off with 0, so a plan that is otherwise deletable must report false.
    const card = planCard(chit({ chit_number: null, branch_settings: '1', branch_name: 'T. Nagar' }), 0);
    expect([card.label, card.branch, card.deletable]).toEqual(['Not Allocated', 'T. Nagar', false]);
    // The branch name alone is not enough: without `branch_settings` the card leaves it empty.
    expect(planCard(chit({ branch_name: 'T. Nagar' }), 0).branch).toBe('');
  });

  // The last column tells whether the card offers to fix the rate. That needs price fixing
  // switched on and a rate not yet fixed, so just the 'not fixed' case expects true. An empty
  // fixed rate is shown as 0, and the two dates appear only when price fixing is 0.
  it.each<[string, Partial<Chit>, unknown[], boolean]>([
    [
      'rate fixed',
      { otp_price_fixing: 1, fixed_metal_rate: 'YES', fixed_rate: '7245.00' },
      [
        { title: 'Rate Fixed', value: ['YES'] },
        { title: 'Fixed Rate', value: [SYMBOL, ' 7245.00'] },
      ],
      false,
    ],
    [
      'rate fixed, rate unknown',
      { otp_price_fixing: '1', fixed_metal_rate: 'YES', fixed_rate: '' },
      [
        { title: 'Rate Fixed', value: ['YES'] },
        { title: 'Fixed Rate', value: [SYMBOL, ' 0'] },
      ],
      false,
    ],
    [
      'not fixed',
      { otp_price_fixing: 1, fixed_metal_rate: 'NO' },
      [{ title: 'Rate Fixed', value: ['NO'] }],
      true,
    ],
    [
      'no rate fixing',
      { otp_price_fixing: 0 },
      [
        { title: 'Start Date', value: ['01-01-2026'] },
        { title: 'Maturity Date', value: ['01-12-2026'] },
      ],
      false,
    ],
  ])('single-premium card, %s', (_name, fields, right, fixRate) => {
    // The first payment is shown as sent, ' 100000', without the grouping used for payable
    // amounts.
    const card = planCard(chit({ one_time_premium: 1, firstPayment_amt: '100000', ...fields }), 1);
    expect(card.kind).toBe('single');
    expect(card.left).toEqual([
      { title: 'A/c Name', value: ['Priya Raman'] },
      { title: 'Amount', value: [SYMBOL, ' 100000'] },
    ]);
    expect(card.right).toEqual(right);
    // Deletion is allowed in the call, yet a single premium stays undeletable even with nothing
    // paid.
    expect([card.fixRate, card.deletable]).toEqual([fixRate, false]);
  });

  it('shows the weight of a kind-4 single premium and an empty card for other premium switches', () => {
    // The weight row comes after the name and the amount, so it is the last one on the left.
    const card = planCard(chit({ one_time_premium: 1, flexible_sch_type: 4, fixed_wgt: '13.8' }), 1);
    expect(card.left.at(-1)).toEqual({ title: 'Weight', value: ['13.8 g'] });
    // A premium switch of 2 is neither monthly nor single: the card has no rows, but it is still
    // returned.
    expect(planCard(chit({ one_time_premium: 2 }), 1)).toMatchObject({ kind: 'empty', left: [], right: [] });
  });
});
