// Records of the savings-plan endpoints, as the server sends them. Numbers, kinds and switches may arrive as
// numbers or as digit text: read them with the readers in values.ts, never directly.
import type { Num } from '../providers/wire/core';

/** A category of plans with its own terms. */
export interface Classification {
  id_classification: Num;
  classification_name: string;
  /** A picture address; null, "" and the text "null" mean none. */
  logo: string | null;
  /** Terms as markup; may be empty or null. */
  description: string | null;
}

/** One entry of the terms of every classification ("getClassificationAll"). */
export interface ClassificationTerms {
  classification_name: string;
  description: string | null;
}

/** One plan definition. Which fields an answer carries depends on the endpoint. */
export interface Scheme {
  id_scheme: Num;
  code: string;
  scheme_name: string;
  id_classification?: Num;
  scheme_type?: Num;
  flexible_sch_type?: Num;
  one_time_premium?: Num;
  type?: Num;
  amount?: Num;
  total_installments?: Num;
  min_amount?: Num;
  max_amount?: Num;
  flx_denomintion?: Num;
  min_weight?: Num;
  max_weight?: Num;
  get_amt_in_schjoin?: Num;
  cusName_edit?: Num;
  is_pan_required?: Num;
  branch_settings?: Num;
  description?: string | null;
}

/** "getScheme": one plan for joining, with whether this customer may join it. */
export interface SchemeAnswer {
  scheme: Scheme;
  allow_join: { status: boolean | Num; msg: string };
  show_referral: Num;
}

/** "getSchemes": the plan codes of the customer's branch and the registration settings. */
export interface SchemesAnswer {
  schemes: Scheme[];
  chit_settings: { regExistingReqOtp: Num };
}

export interface WeightEntry {
  id_weight: Num;
  weight: Num;
  rate: Num;
}

/** "getWeights": the weight denominations at today's rate. */
export interface WeightList {
  weights: WeightEntry[];
  rates: { goldrate_22ct: Num };
}

/** The body of "createAccount" from the join form. */
export interface JoinAccountRequest {
  id_customer: Num;
  mobile: string;
  id_scheme: Num;
  group_code: string;
  scheme_acc_number: '';
  account_name: string;
  pan_no: string;
  id_branch: Num;
  is_new: 'Y';
  referal_code: string;
  payable: string;
}

/** The body of "createAccount" from the existing-account registration. */
export interface ExistingAccountRequest {
  id_customer: Num;
  id_scheme: Num;
  regExistingReqOtp: Num;
  group_code: string;
  scheme_acc_number: string;
  id_branch: Num;
  account_name: string;
  pan_no: string;
  is_new: 'N';
}

export type AccountRequest = JoinAccountRequest | ExistingAccountRequest;

/** The answer of "createAccount". */
export interface CreateAccountResult {
  status: boolean;
  msg: string;
  free_pay?: string | null;
  chit?: Chit;
  /** The handle of the code issued for an existing-account registration; never shown or logged. */
  otpDetail?: { otp: string | null; expiry: string | null } | null;
  email?: string | null;
}

/** The body of "sch_enquiry". */
export interface EnquiryRequest {
  id_customer: Num;
  mobile: string;
  intresred_amt: string;
  intrested_wgt: string;
  message: string;
  id_scheme: Num;
}

export interface EnquiryReply {
  status: boolean;
  message: string;
}

/** One request to register an account opened at the counter ("existingRegReq"). */
export interface ExistingRegRequest {
  scheme_acc_number: string;
  status: string;
  ac_name: string;
  date_add: string;
  remark: string | null;
}

/**
 * One plan account. The customerSchemes form carries every field but `scheme_name` and the detail's rate-fixing
 * texts; getSchemeDetail carries the display fields, with the fixed rate itself in `fixed_metal_rate`.
 */
export interface Chit {
  id_scheme_account: Num;
  chit_number: string | null;
  code: string;
  scheme_name?: string;
  account_name: string;
  branch_settings?: Num;
  branch_name?: string;
  id_branch?: Num;
  start_date: string;
  maturity_date: string;
  paid_installments: Num;
  total_installments: Num;
  total_paid_amount: Num;
  total_paid_weight: Num;
  curr_symb_html?: string;

  scheme_type: Num;
  flexible_sch_type: Num;
  one_time_premium: Num;
  is_flexible_wgt?: Num;
  get_amt_in_schjoin?: Num;
  flx_denomintion?: Num;

  payable: Num;
  min_amount?: Num;
  max_amount?: Num;
  min_weight?: Num;
  max_weight?: Num;
  eligible_weight?: Num;
  max_wgt_rate?: Num;
  metal_rate?: Num;
  gst?: Num;
  gst_type?: Num;

  allow_pay?: string;
  disable_payment?: Num;
  disable_pay_reason?: string | null;
  sel_due?: Num;
  max_allowed_limit?: Num;
  due_type?: string;
  allowed_dues?: Num;
  allowPayDisc?: Num;
  firstPayDisc_by?: Num;
  discount_val?: Num;
  discount?: Num;
  charge_type?: Num;
  charge?: Num;
  charge_head?: string;

  isPendingStatExist?: boolean | Num;
  isPaymentExist?: boolean | Num;

  otp_price_fixing?: Num;
  firstPayment_amt?: Num;
  fixed_wgt?: Num;
  /** customerSchemes: "YES" once fixed; getSchemeDetail: the fixed rate, 0 while none. */
  fixed_metal_rate?: Num;
  fixed_rate?: Num;
  is_rate_fixed?: string;
  fixed_rate_on?: string;
  rate_fixed_in?: string | null;

  mobile?: string;
  email?: string;
}

/** "customerSchemes": the customer's active accounts and wallet balance. */
export interface ChitList {
  chits: Chit[];
  allowDelete: boolean | Num;
  wallet_balance: { wal_balance: Num };
}

/** One payment of an account, shown as it arrives. */
export interface SchemePayment {
  trans_date: string;
  receipt_jil: string;
  amount: Num;
  weight: Num;
  payment_mode: string;
  pay_status: string;
}

/** "getSchemeDetail". */
export interface SchemeDetail {
  chit: Chit;
  payments: SchemePayment[];
}

/** One closed account ("closedAcc"). */
export interface ClosedAccount {
  scheme_acc_number: string;
  start_date: string;
  code: string;
  scheme_type: Num;
  flexible_sch_type: Num;
  amount: Num;
  max_amount: Num;
  total_installments: Num;
  account_name: string;
  closing_balance: Num;
  curr_symb_html: string;
  closing_date: string;
}

export interface ClosedList {
  closed_acc: ClosedAccount[] | null;
}

/** The body of "verifyRateFixOTP": the code typed for fixing an account's gold rate. */
export interface RateFixCodeRequest {
  id_sch_ac: Num;
  sch_ac_no: string | null;
  id_branch: Num;
  last_otp_expiry: string;
  userotp: string;
  sysotp: string;
  firstPayment_amt: Num;
}

/** The body of "submit_schregOtp": the existing-account registration with the code typed for it. */
export interface ExistingCodeRequest extends ExistingAccountRequest {
  last_otp_expiry: string | null;
  userotp: string;
  sysotp: string | null;
}
