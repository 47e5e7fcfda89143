/*
 * Pins down the pure functions that turn a plan account into labels, rows and a payments table.
 * The cases start from one base account, `chit()`, and override just the fields that steer a
 * branch, mostly `scheme_type`, `flexible_sch_type` and `one_time_premium`. Titles and values are
 * checked separately, so a failure tells whether a row is missing or its content is wrong. Casts
 * such as `null as unknown as string` feed in server values that the wire types rule out.
 */
import { describe, expect, it } from 'vitest';
import type { Chit, SchemePayment } from '../../plans/wire';
import { SYMBOL } from '../../plans/plan-kinds';
import {
  detailLabel,
  detailRows,
  fixedGoldRate,
  paidAmount,
  paymentTable,
  warning,
} from './schemedetail-rules';

/**
 * The base is a monthly amount plan: kind 0 and no single premium. Amounts are strings and `gst`
 * is a number, so the arithmetic is tried on mixed types. Overrides are spread last and therefore
 * win, even when they are null or undefined.
 */
const chit = (fields: Partial<Chit> = {}): Chit => ({
  id_scheme_account: 1,
  chit_number: 'GS-101',
  code: 'GS',
  scheme_name: 'Gold Saver',
  account_name: 'Priya',
  start_date: '01-01-2026',
  maturity_date: '01-12-2026',
  paid_installments: 2,
  total_installments: 11,
  total_paid_amount: '500',
  total_paid_weight: '0.130',
  scheme_type: 0,
  flexible_sch_type: 0,
  one_time_premium: 0,
  payable: '250.00',
  gst: 15,
  ...fields,
});
const pay: SchemePayment = {
  trans_date: '02-01-2026',
  receipt_jil: 'R1',
  amount: '250.00',
  weight: '0.034',
  payment_mode: 'UPI',
  pay_status: 'Success',
};

describe('plan-account detail', () => {
  it('labels the account by its number and code', () => {
    expect(detailLabel(chit())).toBe('GS-101');
    expect(detailLabel(chit({ chit_number: null }))).toBe('Not Allocated');
    expect(detailLabel(chit({ code: undefined as unknown as string }))).toBe('');
  });

  // The base gives 500 − 15 = 485. The decimal case matters because 0.3 − 0.1 is
  // 0.19999999999999998 in floating point and must still show as 0.2. Null in both fields counts
  // as 0 − 0.
  it.each<[Partial<Chit>, string]>([
    [{}, '485'],
    [{ total_paid_amount: 500, gst: undefined }, '500'],
    [{ total_paid_amount: '0.3', gst: '0.1' }, '0.2'],
    [{ total_paid_amount: null as unknown as string, gst: null as unknown as number }, '0'],
  ])('paid amount of %j is %s', (fields, shown) => expect(paidAmount(chit(fields))).toBe(shown));

  // Three outcomes are told apart: a positive rate keeps its own spelling ("7245.50" does not lose
  // its last zero), zero in number, text or empty form gives the dash, and a negative, null or
  // unreadable rate gives no pieces at all.
  it.each<[unknown, unknown[]]>([
    [7245, [SYMBOL, ' 7245']],
    ['7245.50', [SYMBOL, ' 7245.50']],
    [0, [' - ']],
    ['0', [' - ']],
    ['', [' - ']],
    [-5, []],
    [null, []],
    ['n/a', []],
  ])('fixed gold rate %j', (rate, pieces) => expect(fixedGoldRate(rate)).toEqual(pieces));

  // Both conditions are needed: the flag equal to 1, as text or number, and a reason that is not
  // null.
  it('shows the warning only with a reason', () => {
    expect(warning(chit({ disable_payment: '1', disable_pay_reason: 'KYC pending' }))).toBe('KYC pending');
    expect(warning(chit({ disable_payment: 1, disable_pay_reason: null }))).toBeNull();
    expect(warning(chit({ disable_payment: 0, disable_pay_reason: 'x' }))).toBeNull();
  });

  it('builds the rows of an instalment plan and of a single premium', () => {
    expect(detailRows(chit())?.map((r) => r.title)).toEqual([
      'A/c Name',
      'Payable',
      'Installments',
      'Start Date',
      'Paid Amt',
    ]);
    expect(detailRows(chit({ scheme_type: 1 }))?.map((r) => r.title)).toEqual([
      'A/c Name',
      'Payable',
      'Paid Weight',
      'Installments',
      'Start Date',
    ]);
    // Kind 3 leaves out "Paid Amt" even for a single premium, flexible type 1 brings in "Rate
    // Fixed", and an empty `rate_fixed_in` drops the row that would otherwise come last.
    const single = detailRows(
      chit({
        one_time_premium: 1,
        scheme_type: 3,
        flexible_sch_type: 1,
        is_rate_fixed: 'Yes',
        rate_fixed_in: '',
      }),
    );
    expect(single?.map((r) => r.title)).toEqual([
      'A/c Name',
      'Payable',
      'Installments',
      'Start Date',
      'Maturity Date',
      'Rate Fixed',
      'Fixed Gold Rate',
      'Rate Fixed On',
    ]);
    expect(detailRows(chit({ one_time_premium: 1, rate_fixed_in: 'App' }))?.at(-1)).toEqual({
      title: 'Rate Fixed In',
      value: ['App'],
    });
    // A premium value of 3 is neither single nor monthly, so there are no rows at all rather than
    // an empty list.
    expect(detailRows(chit({ one_time_premium: 3 }))).toBeNull();
  });

  it.each<[string, Partial<Chit>, [string, unknown[]][]]>([
    [
      'an amount plan',
      {},
      [
        ['A/c Name', ['Priya']],
        ['Payable', [SYMBOL, ' 250.00']],
        ['Installments', ['2/11']],
        ['Start Date', ['01-01-2026']],
        ['Paid Amt', [SYMBOL, ' 485']],
      ],
    ],
    [
      'a weight plan',
      { scheme_type: 1, payable: '0.500' },
      [
        ['A/c Name', ['Priya']],
        ['Payable', ['0.500 g']],
        ['Paid Weight', ['0.130 gm']],
        ['Installments', ['2/11']],
        ['Start Date', ['01-01-2026']],
      ],
    ],
    [
      'a single premium with its rate fixed',
      {
        one_time_premium: 1,
        scheme_type: 2,
        fixed_metal_rate: '7245.00',
        fixed_rate_on: '03-01-2026 10:00',
        rate_fixed_in: '',
      },
      [
        ['A/c Name', ['Priya']],
        ['Payable', [SYMBOL, ' 250.00']],
        ['Paid Weight', ['0.130 gm']],
        ['Installments', ['2/11']],
        ['Start Date', ['01-01-2026']],
        ['Maturity Date', ['01-12-2026']],
        ['Paid Amt', [SYMBOL, ' 485']],
        ['Fixed Gold Rate', [SYMBOL, ' 7245.00']],
        ['Rate Fixed On', ['03-01-2026 10:00']],
      ],
    ],
    ['an unknown kind: no figure', { scheme_type: 5 }, [['Payable', []]]],
  ])('row values of %s', (_name, fields, rows) => {
    // Rows become title and value pairs so that the expected tables above stay short.
    const shown = detailRows(chit(fields))!.map((r) => [r.title, r.value]);
    expect(shown).toEqual(expect.arrayContaining(rows));
    // `arrayContaining` ignores order and extra rows, so a case that lists its full table is
    // compared exactly as well. The unknown kind lists one row and checks just that "Payable"
    // stays, with no figure.
    if (rows.length > 1) expect(shown).toEqual(rows);
  });

  // The two single-premium cases differ only in kind: kind 0 gets its table before the monthly
  // check is reached, while kind 3 is stopped by it. `?? null` lets a missing table be compared
  // with a null expectation.
  it.each<[string, Partial<Chit>, SchemePayment[], string[] | null]>([
    ['amount plan', {}, [pay, pay], ['Date', 'Receipt', 'Amount', 'Mode', 'Status']],
    ['no payments', {}, [], null],
    ['weight plan', { scheme_type: 1, flexible_sch_type: 0 }, [pay], ['Date', 'Receipt', 'Weight', 'Status']],
    ['amount as weight', { scheme_type: 2 }, [pay], ['Date', 'Receipt', 'Amount', 'Status']],
    [
      'flexible kind 4',
      { scheme_type: 3, flexible_sch_type: 4 },
      [pay],
      ['Date', 'Receipt', 'Amount', 'Status'],
    ],
    ['single premium of kind 3', { scheme_type: 3, one_time_premium: 1 }, [pay], null],
    [
      'single premium of kind 0',
      { scheme_type: 0, one_time_premium: 1 },
      [pay],
      ['Date', 'Receipt', 'Amount', 'Mode', 'Status'],
    ],
  ])('payments table of a %s', (_name, fields, payments, columns) =>
    expect(paymentTable({ chit: chit(fields), payments })?.columns ?? null).toEqual(columns),
  );
});
