import type { ShopSettings } from '../../providers/wire/core';
import type { Scheme } from '../../plans/wire';
import { is, validPan } from '../../plans/plan-kinds';
import { text } from '../../providers/values';

type Switches = Partial<Pick<ShopSettings, 'branch_settings' | 'is_branchwise_cus_reg'>> | null;

/** The plan chosen in the form; none at start, which asks for no PAN and no branch. */
export type ChosenPlan = Pick<Scheme, 'id_scheme' | 'is_pan_required' | 'branch_settings' | 'scheme_name'>;
export const NO_PLAN: ChosenPlan = { id_scheme: '', is_pan_required: 0, branch_settings: 0, scheme_name: '' };

/** The row follows the shop's switch; the need follows the chosen plan's. */
export const branchRowShown = (shop: Switches): boolean =>
  is(shop?.branch_settings, 1) && !is(shop?.is_branchwise_cus_reg, 1);
export const branchNeeded = (plan: ChosenPlan, shop: Switches): boolean =>
  is(plan.branch_settings, 1) && !is(shop?.is_branchwise_cus_reg, 1);
export const panRowShown = (plan: ChosenPlan): boolean => is(plan.is_pan_required, 1);

export interface ExistingForm {
  accountName: string;
  accountNumber: string;
  branchPicked: boolean;
  pan: string;
  /** The settings have arrived, so there is a `regExistingReqOtp` to send. */
  settingsIn: boolean;
}

export type ExistingCheck =
  { kind: 'toast'; text: string } | { kind: 'quiet' } | { kind: 'confirm'; title: string; message: string };

/** "Submit": the three checks in order, then the PAN rule that picks the alert. */
export function existingCheck(plan: ChosenPlan, shop: Switches, form: ExistingForm): ExistingCheck {
  if (form.accountName === '') return { kind: 'toast', text: 'Please Fill Account Name' };
  if (branchNeeded(plan, shop) && !form.branchPicked) return { kind: 'toast', text: 'Please Select Branch' };
  if (form.accountNumber === '') return { kind: 'toast', text: 'Please Fill Account Number' };
  if (!form.settingsIn) return { kind: 'quiet' };
  const message = `Are you sure you want to join ${text(plan.scheme_name)}`;
  if (is(plan.is_pan_required, 1) && form.pan.length === 10 && validPan(form.pan)) {
    return { kind: 'confirm', title: 'Confirm Purchase Plan Joining', message };
  }
  if (is(plan.is_pan_required, 0)) return { kind: 'confirm', title: 'Confirm Purchase Plan Join', message };
  return { kind: 'toast', text: 'Please Enter Valid PAN No' };
}

export type ExistingRoute = 'requests' | 'otp' | 'stay';

/** An accepted registration ends on the request list, or on the code screen when the plan settings ask for one. */
export function existingRoute(accepted: boolean, regExistingReqOtp: unknown): ExistingRoute {
  if (!accepted) return 'stay';
  return is(regExistingReqOtp, 0) ? 'requests' : 'otp';
}
