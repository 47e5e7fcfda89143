// Answers of the KYC endpoints.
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
