/*
 * Checks the decisions behind registering an existing account as plain functions, with no page set
 * up. One table feeds plan, form and expected outcome to existingCheck, a second feeds the
 * server's verdict and the code switch to existingRoute, and a single case covers which rows show.
 * The fixtures hold ready defaults, so a table row names just what it changes.
 */
import { describe, expect, it } from 'vitest';
import {
  type ChosenPlan,
  type ExistingForm,
  NO_PLAN,
  branchRowShown,
  existingCheck,
  existingRoute,
  panRowShown,
} from './regexistscheme-rules';

/**
 * The overrides are spread last and so win over the defaults, which pass the name, number and
 * settings checks but hold no branch and no PAN.
 */
const form = (fields: Partial<ExistingForm> = {}): ExistingForm => ({
  accountName: 'Priya',
  accountNumber: 'FPL 40005',
  branchPicked: false,
  pan: '',
  settingsIn: true,
  ...fields,
});
const panPlan: ChosenPlan = {
  id_scheme: 3,
  is_pan_required: '1',
  branch_settings: 0,
  scheme_name: 'Gold Plus',
};
const branchPlan: ChosenPlan = { ...NO_PLAN, branch_settings: 1 };

describe('existing-account registration', () => {
  // 'ABCDE12345' has the ten characters existingCheck wants, so it is validPan that refuses it. A
  // single space passes as a name because the check compares with the empty string and does not
  // trim.
  it.each<[string, ChosenPlan, Partial<ExistingForm>, unknown]>([
    [
      'no name',
      NO_PLAN,
      { accountName: '', accountNumber: '' },
      { kind: 'toast', text: 'Please Fill Account Name' },
    ],
    ['no branch', branchPlan, { accountNumber: '' }, { kind: 'toast', text: 'Please Select Branch' }],
    ['no number', NO_PLAN, { accountNumber: '' }, { kind: 'toast', text: 'Please Fill Account Number' }],
    [
      'blanks count',
      NO_PLAN,
      { accountName: ' ' },
      { kind: 'confirm', title: 'Confirm Purchase Plan Join', message: 'Are you sure you want to join ' },
    ],
    ['settings not in', NO_PLAN, { settingsIn: false }, { kind: 'quiet' }],
    ['bad PAN', panPlan, { pan: 'ABCDE12345' }, { kind: 'toast', text: 'Please Enter Valid PAN No' }],
    [
      'lower-case PAN',
      panPlan,
      { pan: 'abcde1234f' },
      {
        kind: 'confirm',
        title: 'Confirm Purchase Plan Joining',
        message: 'Are you sure you want to join Gold Plus',
      },
    ],
  ])('%s', (_name, plan, entries, outcome) =>
    expect(existingCheck(plan, { is_branchwise_cus_reg: 0 }, form(entries))).toEqual(outcome),
  );

  it('shows the rows by the shop and the chosen plan', () => {
    expect(branchRowShown({ branch_settings: '1', is_branchwise_cus_reg: 0 })).toBe(true);
    expect(branchRowShown({ branch_settings: 1, is_branchwise_cus_reg: 1 })).toBe(false);
    expect([panRowShown(NO_PLAN), panRowShown(panPlan)]).toEqual([false, true]);
    // A plan needing a branch while the shop hides the row: the need still stops "Submit".
    expect(existingCheck(branchPlan, { branch_settings: 0 }, form())).toEqual({
      kind: 'toast',
      text: 'Please Select Branch',
    });
  });

  // Just 0 or '0' skips the code screen; null counts as asking for it. A refused registration
  // stays put even with 0, as acceptance is looked at first.
  it.each<[boolean, unknown, string]>([
    [true, 0, 'requests'],
    [true, '0', 'requests'],
    [true, 1, 'otp'],
    [true, null, 'otp'],
    [false, 0, 'stay'],
  ])('accepted %s with regExistingReqOtp %j goes to %s', (accepted, otp, route) =>
    expect(existingRoute(accepted, otp)).toBe(route),
  );
});
