import { settings } from '../../app/settings';
import type { Num } from '../../providers/wire/core';
import type { KycEntry, KycReply, KycRequest } from '../../account/kyc-wire';

export type { KycEntry, KycReply };
import { asRecord, isOn, isSet, num, records, text } from '../../providers/values';

/** Site of the national identity authority, where customers get their Aadhaar PDF. */
export const AADHAAR_SITE = settings.aadhaarSite;

/** The form shown: bank account, PAN card, driving licence, Aadhaar. */
export type KycForm = 'b' | 'p' | 'dl' | 'a';

export interface KycState {
  type: KycForm;
  bank_ifsc: string;
  acnumber: string;
  confirmac: string;
  acname: string;
  bank_branch: string;
  pannumber: string;
  panname: string;
  dlcno: string;
  dlcdob: string;
  adharno: string;
  adhardob: string;
  /** Done flags: while set, that form cannot be submitted again. */
  bankstatus: boolean;
  panstatus: boolean;
  licencestatus: boolean;
  adharstatus: boolean;
  bankstatusvalue: string;
  panstatusvalue: string;
  licencestatusvalue: string;
  adharstatusvalue: string;
}

export const initialKycState = (): KycState => ({
  type: 'b',
  bank_ifsc: '',
  acnumber: '',
  confirmac: '',
  acname: '',
  bank_branch: '',
  pannumber: '',
  panname: '',
  dlcno: '',
  dlcdob: '',
  adharno: '',
  adhardob: '',
  bankstatus: false,
  panstatus: false,
  licencestatus: false,
  adharstatus: false,
  bankstatusvalue: '',
  panstatusvalue: '',
  licencestatusvalue: '',
  adharstatusvalue: '',
});

const VERIFIED = 'Verified';

/** Fills the forms from the recorded entries, in the server's order; the last fitting entry picks the form. */
export function applyEntries(state: KycState, entries: unknown): KycState {
  return records<KycEntry>(entries).reduce<KycState>((next, entry) => applyEntry(next, entry), state);
}

function applyEntry(state: KycState, e: KycEntry): KycState {
  const kind = num(e.kyc_type);
  const verified = e.status === VERIFIED;
  if (verified && kind === 1) {
    return {
      ...state,
      bank_ifsc: text(e.bank_ifsc),
      acnumber: text(e.number),
      confirmac: text(e.number),
      acname: text(e.name),
      bank_branch: text(e.bank_branch),
      bankstatusvalue: VERIFIED,
      bankstatus: true,
      type: 'p',
    };
  }
  if (verified && kind === 2) {
    return {
      ...state,
      pannumber: text(e.number),
      panname: text(e.name),
      panstatusvalue: VERIFIED,
      panstatus: true,
      type: 'dl',
    };
  }
  if (verified && kind === 4) {
    return {
      ...state,
      dlcno: text(e.number),
      dlcdob: text(e.dob),
      licencestatusvalue: VERIFIED,
      licencestatus: true,
      type: 'dl',
    };
  }
  if (kind === 3) {
    return {
      ...state,
      adharno: text(e.number),
      adhardob: text(e.dob),
      adharstatusvalue: text(e.status),
      adharstatus: verified,
      type: 'a',
    };
  }
  return state;
}

/** The status text of the form shown (the badge). */
export function shownStatus(state: KycState): string {
  switch (state.type) {
    case 'b':
      return state.bankstatusvalue;
    case 'p':
      return state.panstatusvalue;
    case 'dl':
      return state.licencestatusvalue;
    case 'a':
      return state.adharstatusvalue;
  }
}

/** Whether the form shown has been done (its submit button is off). */
export function shownDone(state: KycState): boolean {
  switch (state.type) {
    case 'b':
      return state.bankstatus;
    case 'p':
      return state.panstatus;
    case 'dl':
      return state.licencestatus;
    case 'a':
      return state.adharstatus;
  }
}

/** The badge colour: grey for pending, green for verified, the plain look for any other text. */
export function badgeColor(status: string): 'medium' | 'success' | undefined {
  if (status === 'Pending') return 'medium';
  if (status === VERIFIED) return 'success';
  return undefined;
}

/** Which Aadhaar block shows: the recorded entry, the upload controls, or neither (half a record). */
export function aadhaarBlock(state: KycState): 'recorded' | 'upload' | 'none' {
  if (state.adharno && state.adhardob) return 'recorded';
  if (!state.adharno && !state.adhardob) return 'upload';
  return 'none';
}

const IFSC = /^[A-Za-z]{4}\d{7}$/;
const PAN = /^[A-Z]{5}\d{4}[A-Z]{1}$/;

/** The first failing rule of the bank form, or null. */
export function bankError(state: KycState): string | null {
  if (!IFSC.test(state.bank_ifsc.toUpperCase())) return 'IFSC Code Must Contain 11 Digits Only';
  if (!state.acnumber || !state.confirmac) return 'Account Number and Confirm Account Number Required';
  if (state.acnumber !== state.confirmac) return 'Account Number and Confirm Account Number Mismatch';
  if (!state.acname) return 'Account Holder Name is Required';
  return null;
}

export function panError(state: KycState): string | null {
  if (!state.pannumber || !PAN.test(state.pannumber.toUpperCase())) return 'Please Enter Valid PAN Number';
  if (!state.panname) return 'PAN Card Holder Name Required';
  return null;
}

export function licenceError(state: KycState): string | null {
  if (!state.dlcno) return 'Please enter valid Driving Licence';
  if (!state.dlcdob) return 'Please select Date of Birth';
  return null;
}

/** A document counts only once the back office has accepted its upload. */
export function aadhaarError(password: string, uploadedName: string): string | null {
  return password && uploadedName ? null : 'Aadhaar File and Aadhaar Pdf Password is Required';
}

export const bankBody = (state: KycState, id_customer: Num): KycRequest => ({
  id_customer,
  kyc_type: '1',
  number: state.acnumber,
  name: state.acname,
  bank_ifsc: state.bank_ifsc,
  bank_branch: state.bank_branch,
});

export const panBody = (state: KycState, id_customer: Num): KycRequest => ({
  id_customer,
  kyc_type: '2',
  number: state.pannumber,
  name: state.panname,
});

export const aadhaarBody = (id_customer: Num, file_name: string, pdf_password: string): KycRequest => ({
  id_customer,
  kyc_type: '3',
  file_name,
  pdf_password,
});

export const licenceBody = (state: KycState, id_customer: Num): KycRequest => ({
  id_customer,
  kyc_type: '4',
  number: state.dlcno,
  dob: state.dlcdob,
});

/** A record answer of a submission, or null when the answer is no record. */
export function readReply(answer: unknown): KycReply | null {
  return asRecord<KycReply>(answer);
}

export const isAccepted = (reply: KycReply): boolean => isSet(reply.status);

/**
 * The screen after an accepted submission of `form`, and whether the home screen follows:
 * always after Aadhaar, after PAN or licence only when the KYC is complete, never after the bank.
 */
export function afterAccepted(
  state: KycState,
  form: KycForm,
  reply: KycReply,
): { state: KycState; home: boolean } {
  const value = text(reply.kyc_type_status);
  const complete = isOn(reply.kyc_status);
  switch (form) {
    case 'b':
      return { state: { ...state, bankstatus: true, bankstatusvalue: value, type: 'p' }, home: false };
    case 'p':
      return { state: { ...state, panstatus: true, type: 'dl', panstatusvalue: value }, home: complete };
    case 'dl':
      return { state: { ...state, licencestatus: true, licencestatusvalue: value }, home: complete };
    case 'a':
      return { state: { ...state, adharstatus: true, adharstatusvalue: value }, home: true };
  }
}

/** PAN and licence answers keep the customer's overall KYC state, accepted or not. */
export const writesKycStatus = (form: KycForm, reply: KycReply): boolean =>
  (form === 'p' || form === 'dl') && reply.kyc_status !== undefined;
