/**
 * What the KYC endpoint decides: the checks of each kind of proof, its status, and the customer's KYC state. The
 * Aadhaar copy an entry no longer points to is removed with its file.
 */
import { hashPassword, type CustomerRow } from '../auth.js';
import type { Config } from '../config.js';
import type { Queries } from '../db/queries.js';
import { removeStoredFiles } from '../files.js';
import { textOf } from '../http.js';
import { isPastDate, localStamp } from '../time.js';

const KINDS: Record<number, string> = {
  1: 'bank account',
  2: 'PAN card',
  3: 'Aadhaar',
  4: 'driving licence',
};

// The stand-in checks PAN and licence numbers at once, as an online lookup would; a bank account and an Aadhaar
// document wait for the shop. KYC is complete with one verified proof of identity (PAN, Aadhaar or licence).
const CHECKED_AT_ONCE = new Set([2, 4]);

interface Submission {
  number?: string;
  name?: string;
  bank_ifsc?: string;
  bank_branch?: string;
  dob?: string;
  id_upload?: number;
  pdf_password_hash?: string;
}

type Judged = { refusal: string } | { entry: Submission };

export type KycFields = Partial<
  Record<
    'number' | 'name' | 'bank_ifsc' | 'bank_branch' | 'file_name' | 'dob',
    string | number | null | undefined
  >
> & {
  pdf_password?: string | null;
};

/** Checks the fields of one kind of proof; a bad value is a refusal for the customer. */
async function judge(
  q: Queries,
  idCustomer: number,
  kycType: number,
  body: KycFields,
  now: number,
): Promise<Judged> {
  const text = (key: keyof KycFields) => (textOf(body[key]) ?? '').trim();
  switch (kycType) {
    case 1: {
      const number = text('number');
      const name = text('name').toUpperCase();
      const ifsc = text('bank_ifsc').toUpperCase();
      const branch = text('bank_branch');
      if (!/^[A-Z]{4}\d{7}$/.test(ifsc)) return { refusal: 'IFSC Code Must Contain 11 Digits Only' };
      if (!/^\d{9,18}$/.test(number))
        return { refusal: 'Please enter a valid account number of 9 to 18 digits' };
      if (!name) return { refusal: 'Account Holder Name is Required' };
      if (!/^[A-Z .]+$/.test(name)) return { refusal: 'Account holder name must contain alphabets only' };
      return { entry: { number, name, bank_ifsc: ifsc, bank_branch: branch } };
    }
    case 2: {
      const number = text('number').toUpperCase();
      const name = text('name');
      if (!/^[A-Z]{5}\d{4}[A-Z]$/.test(number)) return { refusal: 'Please Enter Valid PAN Number' };
      if (!name) return { refusal: 'PAN Card Holder Name Required' };
      if (!/^[a-zA-Z .]+$/.test(name)) return { refusal: 'PAN card holder name must contain alphabets only' };
      return { entry: { number, name } };
    }
    case 3: {
      const fileName = text('file_name');
      const password = body.pdf_password ?? '';
      if (!fileName || !password) return { refusal: 'Aadhaar File and Aadhaar Pdf Password is Required' };
      const idUpload = q.uploads.aadhaarByName(idCustomer, fileName);
      if (idUpload === null) return { refusal: 'Please upload the Aadhaar PDF again' };
      // Kept only as a hash: the PDF is opened with the customer, who gives the password again.
      return { entry: { id_upload: idUpload, pdf_password_hash: await hashPassword(password) } };
    }
    default: {
      const number = text('number').toUpperCase();
      const dob = text('dob');
      if (!/^[A-Z0-9 -]{5,16}$/.test(number)) return { refusal: 'Please enter valid Driving Licence' };
      if (!dob) return { refusal: 'Please select Date of Birth' };
      if (!isPastDate(dob, now)) return { refusal: 'Please select a valid Date of Birth' };
      return { entry: { number, dob } };
    }
  }
}

/** One proof of the signed-in customer, checked and kept; a refusal carries the proof's and the customer's state. */
export async function submitKyc(
  q: Queries,
  config: Pick<Config, 'dataDir'>,
  customer: CustomerRow,
  kycType: number,
  body: KycFields,
  now: number,
) {
  const id = customer.id_customer;
  const current = q.kyc.status(id, kycType);
  const refuse = (msg: string) => ({
    status: false,
    msg,
    kyc_type_status: current,
    kyc_status: q.customers.kycStatus(id),
  });
  if (current === 'Verified') return refuse(`Your ${KINDS[kycType]} is already verified`);
  const judged = await judge(q, id, kycType, body, now);
  if ('refusal' in judged) return refuse(judged.refusal);

  const newStatus = CHECKED_AT_ONCE.has(kycType) ? 'Verified' : 'Pending';
  const replaced = q.atomically(() => {
    const previousUpload = q.kyc.uploadOf(id, kycType);
    q.kyc.save({
      number: '',
      name: '',
      bank_ifsc: '',
      bank_branch: '',
      dob: '',
      id_upload: null,
      pdf_password_hash: null,
      ...judged.entry,
      id_customer: id,
      kyc_type: kycType,
      status: newStatus,
      submitted_at: localStamp(now),
    });
    q.customers.raiseKycStatus(id);
    // The Aadhaar copy this entry pointed to before is superseded by the new one.
    return previousUpload !== null && previousUpload !== (judged.entry.id_upload ?? null)
      ? q.uploads.remove(previousUpload)
      : null;
  });
  if (replaced) await removeStoredFiles(config, [replaced]);

  const kind = KINDS[kycType];
  return {
    status: true,
    msg:
      newStatus === 'Verified'
        ? `Your ${kind} is verified`
        : `Your ${kind} details are submitted for verification`,
    kyc_type_status: newStatus,
    kyc_status: q.customers.kycStatus(id),
  };
}
