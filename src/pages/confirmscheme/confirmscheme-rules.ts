import type { ShopSettings } from '../../providers/wire/core';
import type { Chit, CreateAccountResult, Scheme, SchemeAnswer } from '../../plans/wire';
import {
  type AmountState,
  type Piece,
  SYMBOL,
  amountState,
  is,
  isAmountKind,
  isFlexAmount,
  isFlexWeight,
  isWeightKind,
  leadingInt,
  stepOf,
  typedAmount,
  validPan,
} from '../../plans/plan-kinds';
import { lettersOnly } from '../../providers/form-rules';
import { isSet, isZero, text } from '../../providers/values';

type Switches = Partial<Pick<ShopSettings, 'allow_referral' | 'is_branchwise_cus_reg'>> | null;

/** The plan's accounts belong to a branch the customer picks, unless the shop registers branch-wise. */
export const branchNeeded = (s: Scheme, shop: Switches): boolean =>
  is(s.branch_settings, 1) && !is(shop?.is_branchwise_cus_reg, 1);

/** A flexible plan whose first amount is chosen when joining. */
export const amountAtJoining = (s: Scheme): boolean => is(s.get_amt_in_schjoin, 1) && is(s.scheme_type, 3);

export const referralShown = (answer: SchemeAnswer, shop: Switches): boolean =>
  is(shop?.allow_referral, 1) && is(answer.show_referral, 1);

/** A refusal of the plan answer: false, or 0 in either form. */
export const joinAllowed = (answer: SchemeAnswer): boolean => {
  const status = answer.allow_join?.status;
  return !(status === false || is(status, 0));
};

/** The card name of a plan whose name cannot be edited. */
export const customerName = (first: unknown, last: unknown): string => `${text(first)} ${text(last)}`;

export const nameAccepted = lettersOnly;

/** "Monthly Advance" on the join form. */
export function joinAdvance(s: Scheme): Piece[] {
  if (isAmountKind(s)) return [SYMBOL, ` ${text(s.amount)}`];
  if (isWeightKind(s)) return [`${text(s.max_weight)}g`];
  const hasStep = s.flx_denomintion !== null && s.flx_denomintion !== undefined;
  const bounds: Piece[] = ['Min ', SYMBOL, ` ${text(s.min_amount)} Max `, SYMBOL, ` ${text(s.max_amount)}`];
  if (isFlexAmount(s) && hasStep)
    return [...bounds, ' or Its Multiples of ', SYMBOL, ` ${stepOf(s.flx_denomintion) ?? 0}`];
  if (isFlexAmount(s)) return bounds;
  if (isFlexWeight(s) && !hasStep) return [`Min ${text(s.min_weight)}g Max ${text(s.max_weight)}g`];
  return [];
}

/**
 * The typed amount against the bounds' whole-number parts and the step. The amount keeps its decimals, as it is
 * sent; an empty or non-numeric bound gives no number, so no amount is in range.
 */
export const joinAmountState = (s: Scheme, typed: string): AmountState =>
  amountState(
    typedAmount(typed),
    leadingInt(s.min_amount),
    leadingInt(s.max_amount),
    stepOf(s.flx_denomintion),
  );

export function amountMessage(s: Scheme, state: AmountState): string | null {
  if (state === 'range') return 'Please Enter Valid Amount';
  if (state === 'multiple') return `Please Enter ${text(s.flx_denomintion)} Multiples.`;
  return null;
}

export interface JoinForm {
  accountName: string;
  termsAccepted: boolean;
  branchPicked: boolean;
  amount: string;
  amountState: AmountState;
  pan: string;
}

export type JoinCheck =
  | { kind: 'toast'; text: string }
  /** Only the amount is wrong: the red line under the field says so. */
  | { kind: 'quiet' }
  | { kind: 'confirm'; title: string; message: string };

/** "Join Plan": the first failing check in order, then the PAN rule that picks the alert. */
export function joinCheck(s: Scheme, shop: Switches, form: JoinForm): JoinCheck {
  if (form.accountName === '') return { kind: 'toast', text: 'Please Fill Account Name' };
  if (!form.termsAccepted) return { kind: 'toast', text: 'Please Accept Terms and Conditions' };
  if (branchNeeded(s, shop) && !form.branchPicked) return { kind: 'toast', text: 'Please Select Branch' };
  if (amountAtJoining(s) && form.amount === '')
    return { kind: 'toast', text: 'Please Enter Valuable Amount' };
  if (amountAtJoining(s) && form.amountState !== 'valid') return { kind: 'quiet' };
  const message = `Are you sure you want to join ${text(s.scheme_name)}`;
  if (is(s.is_pan_required, 1) && form.pan.length === 10 && validPan(form.pan)) {
    return { kind: 'confirm', title: 'Confirm Purchase Plan Joining', message };
  }
  if (is(s.is_pan_required, 0)) return { kind: 'confirm', title: 'Confirm Purschase Plan Joining', message };
  return { kind: 'toast', text: 'Please Enter Valid PAN No' };
}

/** No balance when it reads as zero ("0.00" and "" too); a null or absent balance is not zero. */
export const walletIsZero = (balance: unknown): boolean => isZero(balance);

export type HandOffTarget =
  | { screen: 'PaymentPage'; params: { redm: 0; data: string; detail: Chit[]; payable: string } }
  | { screen: 'PayduesPage' };

export interface HandOff {
  toast: { text: string; position: 'bottom' | 'middle' };
  next: HandOffTarget | null;
}

/** After "createAccount": which toast, then which screen with which parameters (null: stay on the form). */
export function handOff(
  answer: CreateAccountResult,
  context: { amountAtJoining: boolean; walletBalance: unknown; amount: string },
): HandOff {
  const created = isSet(answer.status);
  if (!created) return { toast: { text: text(answer.msg), position: 'bottom' }, next: null };
  // Only the empty text takes the usual route: an absent or null `free_pay` goes like a free instalment.
  if (answer.free_pay !== '')
    return { toast: { text: text(answer.free_pay), position: 'middle' }, next: { screen: 'PayduesPage' } };
  const toast = { text: text(answer.msg), position: 'bottom' as const };
  if (context.amountAtJoining && walletIsZero(context.walletBalance) && answer.chit) {
    return {
      toast,
      next: {
        screen: 'PaymentPage',
        params: { redm: 0, data: context.amount, detail: [answer.chit], payable: context.amount },
      },
    };
  }
  return { toast, next: { screen: 'PayduesPage' } };
}
