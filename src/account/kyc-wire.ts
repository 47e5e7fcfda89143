// Answers and request bodies of the KYC endpoints.
import type { Num } from '../providers/wire/core';

/** One recorded KYC item, as `readKYC` lists them. */
export interface KycEntry {
  kyc_type: Num;
  status: string | null;
  number?: string | null;
  name?: string | null;
  bank_ifsc?: string | null;
  bank_branch?: string | null;
  dob?: string | null;
}

/** The answer of a KYC submission. */
export interface KycReply {
  status: boolean;
  msg: string;
  kyc_type_status?: string | null;
  /** 1 once the customer's KYC is complete. */
  kyc_status?: Num;
}

/** The body of "insertkyc": the customer, the kind as text, then that kind's fields. */
export type KycRequest =
  | { id_customer: Num; kyc_type: '1'; number: string; name: string; bank_ifsc: string; bank_branch: string }
  | { id_customer: Num; kyc_type: '2'; number: string; name: string }
  | { id_customer: Num; kyc_type: '3'; file_name: string; pdf_password: string }
  | { id_customer: Num; kyc_type: '4'; number: string; dob: string };
