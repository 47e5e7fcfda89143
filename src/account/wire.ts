// Answers and request bodies of the customer-account endpoints: profile, sign-up, one-time passwords, places.
import type { Num, StatusReply } from '../providers/wire/core';

/**
 * The customer's profile as the server keeps it. It travels back whole, so fields the screen
 * does not know about are carried along untouched.
 */
export interface CustomerProfile {
  title?: string | null;
  firstname?: string | null;
  lastname?: string | null;
  mobile?: Num;
  email?: string | null;
  date_of_birth?: string | null;
  date_of_wed?: string | null;
  address1?: string | null;
  address2?: string | null;
  id_country?: Num;
  countryname?: string | null;
  id_state?: Num;
  statename?: string | null;
  id_city?: Num;
  cityname?: string | null;
  pincode?: Num;
  nominee_name?: string | null;
  nominee_mobile?: Num;
  nominee_relationship?: string | null;
  cus_img?: string | null;
  notification?: Num;
  [field: string]: unknown;
}

/** One row of a country, state or city list, as the server sends it. */
export interface LocationItem {
  name?: unknown;
  [field: string]: unknown;
}

/** What the place picker hands back: the tapped row and the list it came from. */
export interface LocationChoice {
  item: LocationItem;
  name: string;
}

/** A sign-up's answer. */
export interface MessageReply {
  msg: string;
}

/** A code check's answer. */
export interface CodeCheckReply {
  is_valid: boolean;
  msg: string;
}

/**
 * A new code: the challenge handle and its expiry. A refusal (too many codes asked for) comes as
 * `status` false with the message to show.
 */
export interface CodeIssueReply {
  otp?: string;
  expiry?: string;
  status?: boolean;
  msg?: string;
  message?: string;
}

export interface RegisteredReply {
  is_reg: Num | boolean;
  msg?: string;
}

export type { StatusReply };

/** The value of the sign-up form: handed to the one-time-password screen, which creates the customer with it. */
export interface SignupRequest {
  mobile: string;
  passwd: string;
  cpasswd: string;
  firstname: string;
  lastname: string;
  email: string;
  title: string;
  check: boolean;
  branchname: string;
  id_branch?: Num;
  uuid: string | null;
  token: string | null;
  device_type: number | null;
}

/**
 * The code check's working record and the body of "check_regOTP". `sysotp` is the server's challenge handle, passed back as it
 * came: the server alone decides whether the typed code fits it.
 */
export interface OtpChallenge {
  sysotp: string;
  last_otp_expiry: string;
  userotp: string;
}

/** The body of "updateCustomerByMobile": the new password of the number. */
export interface ResetRequest {
  passwd: string;
  mobile: string;
}

/** The body of "updatecusSettings": the notification switch and the device it concerns. */
export interface SettingsUpdateRequest {
  id_customer: Num;
  /** 1 turns the customer's notifications on, 0 off. */
  notification: 0 | 1;
  token: string | null;
  uuid: string | null;
  device_type: Num;
}
