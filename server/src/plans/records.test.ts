/*
 * Checks the wire builders against plans from the seed data, without a database. Three small
 * factories build a plan row, an account row and a full context, and each test overrides just the
 * fields it is about. The gold rate is fixed at 7245.00, and the expected prices and weights
 * follow from it.
 */
import { describe, expect, it } from 'vitest';
import { seedSchemeRow } from './seed.js';
import { schemes } from './seed-data.js';
import {
  type AccountContext,
  type AccountRow,
  chitWire,
  closedWire,
  detailChitWire,
  schemeWire,
  weightsWire,
} from './records.js';

/**
 * The code must exist in the seed data; the assertion hides an undefined from find.
 */
const plan = (code: string) => seedSchemeRow(schemes.find((s) => s.code === code)!);
/**
 * The overrides are spread last so that they win over the defaults.
 */
const account = (fields: Partial<AccountRow> = {}): AccountRow => ({
  id_scheme_account: 5,
  id_customer: 1,
  id_scheme: 1,
  id_branch: 1,
  chit_number: null,
  account_name: 'Priya Raman',
  payable: null,
  start_date: '2026-01-15',
  status: 'active',
  firstPayment_amt: null,
  fixed_rate: null,
  fixed_wgt: null,
  fixed_rate_on: null,
  rate_fixed_in: '',
  disable_pay_reason: null,
  closing_balance: null,
  closing_date: null,
  ...fields,
});
/**
 * The plan is paired by code, so the account's id_scheme stays 1 whichever plan is used.
 */
const context = (code: string, fields: Partial<AccountRow> = {}, paid = {}): AccountContext => ({
  account: account(fields),
  scheme: plan(code),
  paid: {
    paid_installments: 0,
    total_paid_amount: 0,
    total_paid_weight: 0,
    gst_paid: 0,
    payment_count: 0,
    pending_count: 0,
    ...paid,
  },
  branchName: 'Main Branch',
  mobile: '9876543210',
  email: 'p@example.com',
  goldRate: '7245.00',
  currSymbHtml: '&#8377;',
});

describe('plan records on the wire', () => {
  it('sends kinds as numbers or, for the plans marked so, as digit text', () => {
    expect(schemeWire(plan('SGA11'), 'A')).toMatchObject({
      scheme_type: 0,
      amount: '1000.00',
      total_installments: 11,
    });
    expect(schemeWire(plan('SGW11'), 'A')).toMatchObject({
      scheme_type: '1',
      type: '1',
      max_weight: '1.000',
    });
    // Comparing the keys with toEqual pins both the set and the order, so an extra field in the
    // short form fails here, which toMatchObject would let pass.
    expect(Object.keys(schemeWire(plan('SGA11'), 'L'))).toEqual([
      'id_scheme',
      'code',
      'scheme_name',
      'is_pan_required',
      'branch_settings',
    ]);
  });

  // A one-time plan takes the account's first payment, a flexible one the payable chosen at
  // joining, or else the plan's minimum.
  it.each<[string, Partial<AccountRow>, string]>([
    ['SGA11', {}, '1000.00'],
    ['SGW11', {}, '1.000'],
    ['FXA12', { payable: '2000.00' }, '2000.00'],
    ['FXB12', {}, '1000.00'],
    ['FXW12', {}, '0.500'],
    ['SPW01', { firstPayment_amt: '100000.00' }, '100000.00'],
  ])('the due of a %s account is %s', (code, fields, payable) =>
    expect(chitWire(context(code, fields)).payable).toBe(payable),
  );

  it('prices weight dues at today’s rate and fills the payment fields', () => {
    // Two of 11 instalments paid leave 9 dues, and 11 months from 15 January is 15 December. The
    // paid count is text because this plan sends digit text.
    const chit = chitWire(context('SGW11', {}, { paid_installments: 2, payment_count: 2 }));
    expect(chit).toMatchObject({
      max_wgt_rate: '7245.00',
      eligible_weight: '1.000',
      metal_rate: '7245.00',
      allow_pay: 'Y',
      allowed_dues: 9,
      isPaymentExist: true,
      isPendingStatExist: false,
      start_date: '15-01-2026',
      maturity_date: '15-12-2026',
      paid_installments: '2',
    });
    // A pending payment blocks paying although dues remain; in the next case all 11 are paid, so
    // none remain.
    expect(chitWire(context('SGA11', {}, { pending_count: 1, payment_count: 1 })).allow_pay).toBe('N');
    expect(chitWire(context('SGA11', {}, { paid_installments: 11 })).allow_pay).toBe('N');
  });

  it('tells a fixed rate by "YES" in the list and by the rate in the detail', () => {
    const fixed = context('SPA01', {
      firstPayment_amt: '50000.00',
      fixed_rate: '7105.00',
      fixed_rate_on: '2026-02-01 11:30',
    });
    expect(chitWire(fixed)).toMatchObject({ fixed_metal_rate: 'YES', fixed_rate: '7105.00' });
    expect(detailChitWire(fixed)).toMatchObject({
      fixed_metal_rate: '7105.00',
      is_rate_fixed: 'Yes',
      fixed_rate_on: '01-02-2026 11:30',
    });
    const open = context('SPW01', { firstPayment_amt: '100000.00' });
    // 100000 / 7245 is 13.8026…, so the weight is cut to three decimals; rounding would give
    // 13.803.
    expect(chitWire(open)).toMatchObject({ fixed_metal_rate: 'NO', fixed_rate: '', fixed_wgt: '13.802' });
    // An open rate is the number 0 here, not text.
    expect(detailChitWire(open)).toMatchObject({
      fixed_metal_rate: 0,
      is_rate_fixed: 'No',
      fixed_rate_on: '',
    });
  });

  it('shows the GST within the paid amount in the detail', () => {
    const detail = detailChitWire(
      context('SGA11', {}, { total_paid_amount: 3090, gst_paid: 90, paid_installments: 3 }),
    );
    expect(detail).toMatchObject({ total_paid_amount: '3090.00', gst: '90.00' });
  });

  it('closes with the plan’s instalment and the closing balance', () => {
    const closed = closedWire(
      context('SGW11', {
        status: 'closed',
        chit_number: 'W-1',
        closing_balance: '11.000',
        closing_date: '2026-03-01',
      }),
    );
    // For a weight plan the amount is its max_weight in grams.
    expect(closed).toMatchObject({
      scheme_acc_number: 'W-1',
      amount: '1.000',
      closing_balance: '11.000',
      closing_date: '01-03-2026',
    });
    // Half a gram at 7245.00 costs 3622.50.
    expect(weightsWire([{ id_weight: 1, weight: '0.500' }], '7245.00').weights[0]!.rate).toBe('3622.50');
  });
});
