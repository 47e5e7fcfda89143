import type { SignupRequest } from '../../account/wire';
import type { BranchRecord, DeviceRecord, Num, ShopSettings } from '../../providers/wire/core';
import { isOn, isZero, text } from '../../providers/values';
import { lettersOnly, passwordPairProblem, tenCharacterMobile } from '../../providers/form-rules';

/** The sign-up form as typed; `check` is the terms box. */
export interface SignupForm {
  title: string;
  firstname: string;
  lastname: string;
  email: string;
  mobile: string;
  passwd: string;
  cpasswd: string;
  check: boolean;
}

/** The picked branch as the form holds it: the name shown, and the id once one is picked. */
export interface BranchChoice {
  branchname: string;
  id_branch?: Num;
}

// Lower case only: an address typed with capitals is refused, not folded.
const EMAIL = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,4}$/;

export const validName = (name: string): boolean => name.length > 0 && lettersOnly(name);
export const validEmail = (email: string): boolean => EMAIL.test(email);
export const validMobile = tenCharacterMobile;

/** Customers pick a home branch only when the shop keeps them branch by branch. */
export function branchRuleApplies(settings: Partial<ShopSettings> | null | undefined): boolean {
  return isOn(settings?.branch_settings) && isOn(settings?.is_branchwise_cus_reg);
}

/** The toast for the first rule the form fails, in the order the form reads, or null when it passes. */
export function signupProblem(form: SignupForm, branch: BranchChoice, branchRule: boolean): string | null {
  if (!form.title) return 'Please Select Title';
  if (!validName(form.firstname)) return 'FirstName Must Contain Alphabets Only';
  if (!validName(form.lastname)) return 'LastName Must Contain Alphabets Only';
  if (!validEmail(form.email)) return 'Enter Valid Email';
  if (!validMobile(form.mobile)) return 'Enter Valid Mobile Number';
  const password = passwordPairProblem(form.passwd, form.cpasswd);
  if (password) return password;
  if (branchRule && !branch.branchname) return 'Please Select Branch';
  if (!form.check) return 'Please accept Terms and the Conditions';
  return null;
}

export function branchChoice(record: BranchRecord | null | undefined, previous: BranchChoice): BranchChoice {
  // Closing the picker without a choice keeps what was picked before.
  if (!record || typeof record !== 'object') return previous;
  return { branchname: text(record.name), id_branch: record.id_branch };
}

export function signupRequest(
  form: SignupForm,
  picked: BranchChoice,
  branchRule: boolean,
  device: DeviceRecord | null,
): SignupRequest {
  // Without the branch rule no branch goes with the customer, whatever the form holds.
  const branch: BranchChoice = branchRule ? picked : { branchname: '' };
  const request: SignupRequest = {
    mobile: form.mobile,
    passwd: form.passwd,
    cpasswd: form.cpasswd,
    firstname: form.firstname,
    lastname: form.lastname,
    email: form.email,
    title: form.title,
    check: form.check,
    branchname: branch.branchname,
    uuid: device?.uuid ?? null,
    token: device?.token ?? null,
    device_type: device?.device_type ?? null,
  };
  if (branch.id_branch === undefined) return request;
  // `id_branch` sits after `branchname` on the wire, and only once a branch is picked.
  const { uuid, token, device_type, ...head } = request;
  return { ...head, id_branch: branch.id_branch, uuid, token, device_type };
}

/** The number is free unless the server says otherwise; 0, "0" and "" read as not registered. */
export const numberIsFree = (is_reg: unknown): boolean => is_reg === false || isZero(is_reg);
