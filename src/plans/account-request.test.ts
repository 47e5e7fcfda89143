/*
 * Runs the two createAccount body builders and the branch choice they share on plain objects, with
 * no network. Key order is checked as well as content, since JSON.stringify writes string keys in
 * the order they were inserted.
 */
import { describe, expect, it } from 'vitest';
import type { CustomerSession } from '../providers/wire/core';
import { accountBranch, existingRequest, joinRequest } from './account-request';
import type { Scheme } from './wire';

const plan: Scheme = { id_scheme: 4, code: 'FLX', scheme_name: 'Flexi Gold' };
/**
 * The double cast lets a test pass id_branch as empty text, zero, a number or digit text.
 */
const session = (id_branch: unknown): CustomerSession =>
  ({ mobile: '9876543210', customer: { id_customer: 1, id_branch } }) as unknown as CustomerSession;

describe('createAccount bodies', () => {
  it('builds the request in wire order, with the branch rule', () => {
    const body = joinRequest(session(''), plan, {
      accountName: 'Priya',
      pan: '',
      referral: '',
      amount: '1000.50',
      branch: null,
    });
    // Comparing the key array depends on order; the toMatchObject check below does not.
    expect(Object.keys(body)).toEqual([
      'id_customer',
      'mobile',
      'id_scheme',
      'group_code',
      'scheme_acc_number',
      'account_name',
      'pan_no',
      'id_branch',
      'is_new',
      'referal_code',
      'payable',
    ]);
    expect(body).toMatchObject({ id_branch: null, payable: '1000.50', group_code: 'FLX', is_new: 'Y' });
    expect(accountBranch(null, session(0))).toBeNull();
    // Digit text comes back as text: the numeric reading only decides whether a branch exists.
    expect(accountBranch(null, session('2'))).toBe('2');
    expect(accountBranch({ name: 'Velachery', id_branch: 3 }, session(2))).toBe(3);
  });

  it('sends the existing form in wire order, the PAN as typed', () => {
    const session = {
      mobile: '98',
      customer: { id_customer: 1, id_branch: 2 },
    } as unknown as CustomerSession;
    const body = existingRequest(session, {
      idScheme: '',
      regExistingReqOtp: 1,
      planCode: '',
      accountNumber: 'FPL 40005',
      accountName: 'Priya',
      pan: 'abcde1234f',
      branch: null,
    });
    // Matching the serialised text pins order and types together: id_branch stays the number 2 and
    // the empty id_scheme stays "".
    expect(JSON.stringify(body)).toBe(
      '{"id_customer":1,"id_scheme":"","regExistingReqOtp":1,"group_code":"","scheme_acc_number":"FPL 40005","id_branch":2,"account_name":"Priya","pan_no":"abcde1234f","is_new":"N"}',
    );
  });
});
