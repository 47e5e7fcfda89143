import type { Num } from '../../providers/wire/core';
import type { CodeIssueReply, OtpChallenge, SignupRequest } from '../../account/wire';
import { asRecord, isSet, text } from '../../providers/values';
import type { Chit, ExistingAccountRequest, ExistingCodeRequest, RateFixCodeRequest } from '../../plans/wire';

export type { OtpChallenge };

/** Who opened the screen and for what: sign-up, password reset, rate fixing, existing-account registration. */
export type OtpMode = 'new' | 'old' | 'fixedrate' | 'existing';

/** The plan account whose gold rate is being fixed, as far as this screen reads it. */
export interface RateFixChit {
  id_scheme_account: Num;
  chit_number: string | null;
  id_branch: Num;
  firstPayment_amt: Num;
  mobile: string;
  email: string;
}

/** The accepted registration's answer: the server issued the first code with it. */
export interface ExistingAccountResult {
  otpDetail?: { otp?: string | null; expiry?: string | null } | null;
  email?: string | null;
}

/**
 * What the opener hands over as `data`: the mobile number (password reset), the sign-up form, the plan
 * account whose rate is fixed, or the accepted registration's answer.
 */
export type OtpData = string | SignupRequest | Chit | ExistingAccountResult;

/** The navigation parameters, read once. */
export interface OtpParams {
  page?: string;
  data?: OtpData;
  mobile?: string;
  temp?: ExistingAccountRequest;
}

export interface CodeRequest {
  mobile: string;
  email: string;
}

export type SubmitRequest =
  | { call: 'checkotp'; body: OtpChallenge }
  | { call: 'verifyRateFixOTP'; body: RateFixCodeRequest }
  | { call: 'submit_schregOtp'; body: ExistingCodeRequest };

/** What follows an answer to "Submit". */
export type SubmitOutcome =
  /** The answer carried no record: treated as a failed request. */
  | { kind: 'none' }
  | { kind: 'refused'; message: string }
  /** Password reset: go on to the new password for this number. */
  | { kind: 'reset'; mobile: string }
  /** Sign-up: the code is confirmed, the customer may now be created. */
  | { kind: 'create'; signup: SignupRequest }
  /** Rate fixing: show the account again. */
  | { kind: 'detail'; toast: string; chit: Chit }
  /** Existing account registered. */
  | { kind: 'home'; toast: string };

export const MODES: readonly OtpMode[] = ['new', 'old', 'fixedrate', 'existing'];

export const modeOf = (page: unknown): OtpMode | null =>
  MODES.includes(page as OtpMode) ? (page as OtpMode) : null;

/** Only the sign-up and reset screens offer a way back to signing in. */
export const offersSignIn = (mode: OtpMode | null): boolean => mode === 'new' || mode === 'old';

const record = (value: unknown): Record<string, unknown> => asRecord(value) ?? {};

export const emptyChallenge = (): OtpChallenge => ({ sysotp: '', last_otp_expiry: '', userotp: '' });

/** A fresh code replaces the handle and its expiry; what the customer typed stays. */
export function withCode(challenge: OtpChallenge, answer: unknown): OtpChallenge {
  const issued = asRecord<CodeIssueReply>(answer);
  if (!issued || codeRefusal(issued) !== null) return challenge;
  return { ...challenge, sysotp: text(issued.otp), last_otp_expiry: text(issued.expiry) };
}

/**
 * The back office's words when it refuses a new code (too many asked for): `status` false with a
 * message. Null for an issued code. A refusal without words still says something.
 */
export function codeRefusal(answer: unknown): string | null {
  const reply = asRecord<CodeIssueReply>(answer);
  if (!reply || !('status' in reply) || isSet(reply.status)) return null;
  return text(reply.msg) || text(reply.message) || 'Unable to send OTP. Please try again later.';
}

/** The code asked for when the screen is built; none in "existing", whose code came with the registration. */
export function codeOnBuild(mode: OtpMode | null, params: OtpParams): CodeRequest | null {
  const data = record(params.data);
  switch (mode) {
    case 'old':
      return { mobile: text(params.data), email: '' };
    case 'new':
      return { mobile: text(data['mobile']), email: text(data['email']) };
    case 'fixedrate':
      return { mobile: text(data['mobile']), email: '' };
    default:
      return null;
  }
}

/** The code asked for on "Resend OTP": the rate fixing and the registration also name the e-mail address. */
export function codeOnResend(mode: OtpMode | null, params: OtpParams): CodeRequest | null {
  const data = record(params.data);
  switch (mode) {
    case 'old':
    case 'new':
      return codeOnBuild(mode, params);
    case 'fixedrate':
      return { mobile: text(data['mobile']), email: text(data['email']) };
    case 'existing':
      return { mobile: text(params.mobile), email: text(data['email']) };
    default:
      return null;
  }
}

export function rateFixBody(chitValue: OtpData | undefined, challenge: OtpChallenge): RateFixCodeRequest {
  // Passed on as the plan screens handed it over.
  const chit: Partial<RateFixChit> = asRecord<RateFixChit>(chitValue) ?? {};
  return {
    id_sch_ac: chit.id_scheme_account,
    // No account number until the shop allots one: the server expects null then.
    sch_ac_no: chit.chit_number ?? null,
    id_branch: chit.id_branch,
    last_otp_expiry: challenge.last_otp_expiry,
    userotp: challenge.userotp,
    sysotp: challenge.sysotp,
    firstPayment_amt: chit.firstPayment_amt,
  };
}

/** Until "Resend OTP" brings a fresh code, the one issued with the registration is the one to answer. */
export function existingBody(
  tempValue: ExistingAccountRequest | undefined,
  dataValue: OtpData | undefined,
  challenge: OtpChallenge,
): ExistingCodeRequest {
  // Passed on as the registration sent it.
  // Missing only when the screen is opened bare: its fields then go unsent.
  const temp = tempValue ?? ({} as ExistingAccountRequest);
  const issued = record(record(dataValue)['otpDetail']);
  const orNull = (value: unknown): string | null => text(value) || null;
  return {
    id_customer: temp.id_customer,
    id_scheme: temp.id_scheme,
    regExistingReqOtp: temp.regExistingReqOtp,
    group_code: temp.group_code,
    scheme_acc_number: temp.scheme_acc_number,
    id_branch: temp.id_branch,
    account_name: temp.account_name,
    pan_no: temp.pan_no,
    is_new: temp.is_new,
    last_otp_expiry: challenge.last_otp_expiry || orNull(issued['expiry']),
    userotp: challenge.userotp,
    sysotp: challenge.sysotp || orNull(issued['otp']),
  };
}

/** The one request "Submit" sends in this mode. */
export function submitRequest(
  mode: OtpMode | null,
  params: OtpParams,
  challenge: OtpChallenge,
): SubmitRequest | null {
  switch (mode) {
    case 'old':
    case 'new':
      return { call: 'checkotp', body: { ...challenge } };
    case 'fixedrate':
      return { call: 'verifyRateFixOTP', body: rateFixBody(params.data, challenge) };
    case 'existing':
      return { call: 'submit_schregOtp', body: existingBody(params.temp, params.data, challenge) };
    default:
      return null;
  }
}

/** Reads the answer to "Submit": the code checks report `is_valid`, the registration `status`. */
export function submitOutcome(mode: OtpMode | null, params: OtpParams, answer: unknown): SubmitOutcome {
  if (!mode || !answer || typeof answer !== 'object') return { kind: 'none' };
  const reply = answer as { is_valid?: unknown; status?: unknown; msg?: unknown };
  const accepted = isSet(mode === 'existing' ? reply.status : reply.is_valid);
  if (!accepted) return { kind: 'refused', message: text(reply.msg) };
  switch (mode) {
    case 'old':
      return { kind: 'reset', mobile: text(params.data) };
    case 'new':
      return { kind: 'create', signup: params.data as SignupRequest };
    case 'fixedrate':
      return { kind: 'detail', toast: text(reply.msg), chit: params.data as Chit };
    case 'existing':
      return { kind: 'home', toast: text(reply.msg) };
  }
}
