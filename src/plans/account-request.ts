// The two forms of the "createAccount" body: joining a plan, and registering an account opened at the counter.
import type { CustomerSession, Num } from '../providers/wire/core';
import type { ExistingAccountRequest, JoinAccountRequest, Scheme } from './wire';
import { num } from '../providers/values';

/**
 * The id may still be empty, null or undefined; accountBranch then ignores the pick.
 */
export interface PickedBranch {
  name: string;
  id_branch: Num;
}

/** The picked branch, else the customer's own, else null when that is empty or zero. */
export function accountBranch(picked: PickedBranch | null, session: CustomerSession): Num {
  // Only empty text, null and undefined fall through to the customer's branch. A picked 0 is
  // returned as it is, unlike a 0 in the session.
  if (picked && picked.id_branch !== '' && picked.id_branch !== null && picked.id_branch !== undefined) {
    return picked.id_branch;
  }
  const own = session.customer.id_branch;
  const n = num(own);
  // Returns the session's value untouched, so '2' stays '2', while '' and 0 both become null.
  return n === null || n === 0 ? null : own;
}

export function joinRequest(
  session: CustomerSession,
  scheme: Scheme,
  form: { accountName: string; pan: string; referral: string; amount: string; branch: PickedBranch | null },
): JoinAccountRequest {
  // The order of these keys is the order in the serialised body, and the tests compare it; add or
  // move a key only together with them.
  return {
    id_customer: session.customer.id_customer,
    mobile: session.mobile,
    id_scheme: scheme.id_scheme,
    group_code: scheme.code,
    scheme_acc_number: '',
    account_name: form.accountName,
    pan_no: form.pan,
    id_branch: accountBranch(form.branch, session),
    is_new: 'Y',
    referal_code: form.referral,
    payable: form.amount,
  };
}

/**
 * Differs from the join body in more than is_new: it carries regExistingReqOtp and the typed
 * account number, and has no mobile, referral or payable.
 */
export function existingRequest(
  session: CustomerSession,
  form: {
    idScheme: Num;
    regExistingReqOtp: Num;
    planCode: string;
    accountNumber: string;
    accountName: string;
    pan: string;
    branch: PickedBranch | null;
  },
): ExistingAccountRequest {
  // Key order matters here too, and id_branch comes before account_name, unlike in joinRequest.
  // The PAN is passed on as typed, without upper-casing.
  return {
    id_customer: session.customer.id_customer,
    id_scheme: form.idScheme,
    regExistingReqOtp: form.regExistingReqOtp,
    group_code: form.planCode,
    scheme_acc_number: form.accountNumber,
    id_branch: accountBranch(form.branch, session),
    account_name: form.accountName,
    pan_no: form.pan,
    is_new: 'N',
  };
}
