/*
 * Covers joining a plan from the form to the screen that follows. The first group checks how the
 * monthly advance is worded, how a typed amount is judged, in which order the form is refused, and
 * how the plan and shop switches combine. The second checks the message and the next screen after
 * an account was created or refused. Small builders supply a flexible amount plan, a filled form
 * and a successful answer, and each case overrides only what it tests.
 */
import { describe, expect, it } from 'vitest';
import type { Chit, CreateAccountResult, Scheme, SchemeAnswer } from '../../plans/wire';
import { SYMBOL } from '../../plans/plan-kinds';
import {
  type JoinForm,
  amountMessage,
  branchNeeded,
  handOff,
  joinAdvance,
  joinAllowed,
  joinAmountState,
  joinCheck,
  referralShown,
} from './confirmscheme-rules';

/**
 * Amounts from 500 to 50000 in steps of 100, with strings and numbers mixed because the rules must
 * read both.
 */
const plan = (fields: Partial<Scheme> = {}): Scheme => ({
  id_scheme: 4,
  code: 'FLX',
  scheme_name: 'Flexi Gold',
  scheme_type: 3,
  flexible_sch_type: 1,
  get_amt_in_schjoin: 1,
  min_amount: '500.00',
  max_amount: 50000,
  flx_denomintion: '100',
  is_pan_required: 0,
  branch_settings: 0,
  ...fields,
});
/**
 * The amountState is set by hand here, so joinCheck is tested apart from joinAmountState; changing
 * the amount alone does not change the state.
 */
const form = (fields: Partial<JoinForm> = {}): JoinForm => ({
  accountName: 'Priya Raman',
  termsAccepted: true,
  branchPicked: false,
  amount: '1000',
  amountState: 'valid',
  pan: '',
  ...fields,
});

describe('join form', () => {
  // An empty step differs from a null one: '' still prints the multiples phrase, with 0, while
  // null leaves it out. The last case inherits the step of 100 and expects no pieces at all.
  it.each<[string, Partial<Scheme>, unknown[]]>([
    ['amount', { scheme_type: 2, amount: '1000' }, [SYMBOL, ' 1000']],
    ['weight', { scheme_type: 1, max_weight: '1.000' }, ['1.000g']],
    [
      'flexible amount with step',
      { flx_denomintion: '' },
      ['Min ', SYMBOL, ' 500.00 Max ', SYMBOL, ' 50000', ' or Its Multiples of ', SYMBOL, ' 0'],
    ],
    [
      'flexible amount, no step',
      { flx_denomintion: null },
      ['Min ', SYMBOL, ' 500.00 Max ', SYMBOL, ' 50000'],
    ],
    [
      'flexible weight, no step',
      { flexible_sch_type: 3, flx_denomintion: null, min_weight: 1, max_weight: 5 },
      ['Min 1g Max 5g'],
    ],
    ['flexible weight with step', { flexible_sch_type: 4 }, []],
  ])('monthly advance of %s', (_name, fields, pieces) => expect(joinAdvance(plan(fields))).toEqual(pieces));

  // The typed amount keeps its decimals, unlike in the enquiry dialog: 1050 leaves 50 over a step
  // of 100, and 1000.50 is off the step too. The bounds count by their whole part, so a maximum of
  // 1000.90 acts as 1000 and refuses 1000.5. A missing, empty or non-numeric bound refuses the
  // amount, whereas a step of 0 or null just switches off the check for multiples.
  it.each<[string, Partial<Scheme>, string, string | null]>([
    ['in range', {}, '1000', null],
    ['below', {}, '400', 'Please Enter Valid Amount'],
    ['above', {}, '50001', 'Please Enter Valid Amount'],
    ['not a multiple', {}, '1050', 'Please Enter 100 Multiples.'],
    ['a decimal off the step', {}, '1000.50', 'Please Enter 100 Multiples.'],
    ['a decimal over the top', { flx_denomintion: null }, '50000.5', 'Please Enter Valid Amount'],
    ['a decimal without a step', { flx_denomintion: null }, '1000.50', null],
    ['emptied', {}, '', 'Please Enter Valid Amount'],
    ['step 0', { flx_denomintion: 0 }, '1050', null],
    ['no bounds', { min_amount: null }, '1000', 'Please Enter Valid Amount'],
    ['an empty minimum', { min_amount: '' }, '1000', 'Please Enter Valid Amount'],
    ['an empty maximum', { max_amount: '' }, '1000', 'Please Enter Valid Amount'],
    ['a non-numeric maximum', { max_amount: 'n/a' }, '1000', 'Please Enter Valid Amount'],
    [
      'a maximum read by its whole part',
      { flx_denomintion: null, max_amount: '1000.90' },
      '1000.5',
      'Please Enter Valid Amount',
    ],
  ])('amount %s', (_name, fields, typed, message) => {
    const p = plan(fields);
    // Runs both functions in a row, since the message depends on the state as well as on the plan.
    expect(amountMessage(p, joinAmountState(p, typed))).toBe(message);
  });

  // The order of refusals matters, so some cases break two rules at once. Without a name and
  // terms, the name is reported; without terms and a branch, the terms; without a branch and an
  // amount, the branch. A bad but non-empty amount stops quietly, with no toast. A PAN of nine
  // characters is refused and one of ten accepted, and a switch of 2 demands a PAN just as 1 does.
  it.each<[string, Partial<Scheme>, Partial<JoinForm>, unknown]>([
    [
      'no name',
      {},
      { accountName: '', termsAccepted: false },
      { kind: 'toast', text: 'Please Fill Account Name' },
    ],
    [
      'no terms',
      { branch_settings: 1 },
      { termsAccepted: false },
      { kind: 'toast', text: 'Please Accept Terms and Conditions' },
    ],
    ['no branch', { branch_settings: '1' }, { amount: '' }, { kind: 'toast', text: 'Please Select Branch' }],
    [
      'no amount',
      {},
      { amount: '', amountState: 'range' },
      { kind: 'toast', text: 'Please Enter Valuable Amount' },
    ],
    ['bad amount', {}, { amountState: 'multiple' }, { kind: 'quiet' }],
    [
      'PAN of 9',
      { is_pan_required: 1 },
      { pan: 'ABCDE1234' },
      { kind: 'toast', text: 'Please Enter Valid PAN No' },
    ],
    ['PAN switch 2', { is_pan_required: 2 }, {}, { kind: 'toast', text: 'Please Enter Valid PAN No' }],
    [
      'valid PAN',
      { is_pan_required: 1 },
      { pan: 'ABCDE1234F' },
      {
        kind: 'confirm',
        title: 'Confirm Purchase Plan Joining',
        message: 'Are you sure you want to join Flexi Gold',
      },
    ],
    [
      'no PAN',
      { get_amt_in_schjoin: 0 },
      { amount: '' },
      {
        kind: 'confirm',
        title: 'Confirm Purschase Plan Joining',
        message: 'Are you sure you want to join Flexi Gold',
      },
    ],
  ])('"Join Plan" with %s', (_name, fields, entries, outcome) =>
    expect(joinCheck(plan(fields), { is_branchwise_cus_reg: 0 }, form(entries))).toEqual(outcome),
  );

  it('reads the switches of the plan answer and the shop', () => {
    // Builds just the parts of the answer that these switches read; the cast covers the rest.
    const answer = (status: unknown, show: unknown) =>
      ({ scheme: plan(), allow_join: { status, msg: '' }, show_referral: show }) as SchemeAnswer;
    // The string '0' must count as a refusal, although JavaScript treats it as truthy.
    expect([
      joinAllowed(answer(true, 0)),
      joinAllowed(answer(false, 0)),
      joinAllowed(answer('0', 0)),
    ]).toEqual([true, false, false]);
    // A referral needs both switches on: the plan answer's and the shop's.
    expect(referralShown(answer(true, '1'), { allow_referral: 1 })).toBe(true);
    expect(referralShown(answer(true, 1), { allow_referral: 0 })).toBe(false);
    // Branch-wise registration in the shop settings removes the need to pick a branch, even when
    // the plan asks for one. Without settings, the plan's own switch decides.
    expect(branchNeeded(plan({ branch_settings: 1 }), { is_branchwise_cus_reg: '1' })).toBe(false);
    expect(branchNeeded(plan({ branch_settings: 1 }), null)).toBe(true);
  });
});

describe('hand-off after createAccount', () => {
  const chit = { id_scheme_account: 9 } as Chit;
  // By default the account is created and free_pay is an empty string, which stands for no free
  // instalment.
  const answer = (fields: Partial<CreateAccountResult>): CreateAccountResult => ({
    status: true,
    msg: 'Account created',
    free_pay: '',
    chit,
    ...fields,
  });
  // The amount is expected twice, as data and as payable, and stays the text '1000.50'. The
  // created account goes along in a list.
  const payment = {
    screen: 'PaymentPage',
    params: { redm: 0, data: '1000.50', detail: [chit], payable: '1000.50' },
  };

  // Direct payment needs an amount taken at joining, no free instalment, and a wallet that is
  // empty: '0.00' and '' qualify, while 150, null and undefined lead to PayduesPage. Only an empty
  // string in free_pay means none; null or absent gives an empty toast in the middle. A refusal
  // comes before all of this: it shows msg at the bottom and goes nowhere, even when free_pay is
  // filled.
  it.each<[string, Partial<CreateAccountResult>, boolean, unknown, unknown]>([
    [
      'amount at joining, no wallet',
      {},
      true,
      '0.00',
      { text: 'Account created', position: 'bottom', next: payment },
    ],
    [
      'amount at joining, null wallet',
      {},
      true,
      null,
      { text: 'Account created', position: 'bottom', next: { screen: 'PayduesPage' } },
    ],
    [
      'amount at joining, absent wallet',
      {},
      true,
      undefined,
      { text: 'Account created', position: 'bottom', next: { screen: 'PayduesPage' } },
    ],
    [
      'amount at joining, empty wallet',
      {},
      true,
      '',
      { text: 'Account created', position: 'bottom', next: payment },
    ],
    [
      'amount at joining, a wallet of 150',
      {},
      true,
      150,
      { text: 'Account created', position: 'bottom', next: { screen: 'PayduesPage' } },
    ],
    [
      'other plans',
      {},
      false,
      0,
      { text: 'Account created', position: 'bottom', next: { screen: 'PayduesPage' } },
    ],
    [
      'a free instalment',
      { free_pay: 'First month free' },
      true,
      0,
      { text: 'First month free', position: 'middle', next: { screen: 'PayduesPage' } },
    ],
    [
      'free_pay absent',
      { free_pay: undefined },
      true,
      0,
      { text: '', position: 'middle', next: { screen: 'PayduesPage' } },
    ],
    [
      'free_pay null',
      { free_pay: null },
      true,
      0,
      { text: '', position: 'middle', next: { screen: 'PayduesPage' } },
    ],
    [
      'refused',
      { status: false, msg: 'Not allowed' },
      true,
      0,
      { text: 'Not allowed', position: 'bottom', next: null },
    ],
    [
      'refused with free_pay',
      { status: false, msg: 'Not allowed', free_pay: 'x' },
      true,
      0,
      { text: 'Not allowed', position: 'bottom', next: null },
    ],
  ])('%s', (_name, fields, atJoining, wallet, expected) => {
    // The amount is the same in each case, so the outcome depends on the answer, the joining flag
    // and the wallet alone.
    const result = handOff(answer(fields), {
      amountAtJoining: atJoining,
      walletBalance: wallet,
      amount: '1000.50',
    });
    // The table keeps toast and destination flat for easy reading; they are regrouped here into
    // the shape that handOff returns.
    const { text, position, next } = expected as { text: string; position: string; next: unknown };
    expect(result).toEqual({ toast: { text, position }, next });
  });
});
