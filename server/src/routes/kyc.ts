/*
 * Takes in a customer's proofs of identity and bank details, and lists what is on record. A
 * submission passes through judge, which yields either a refusal text or the fields to store; the
 * route then weighs that against the status already held, writes the entry and may raise the
 * customer's kyc_status in the same transaction. The table holds one row per customer and kind, so
 * sending a kind again replaces the earlier row until it is verified. Refusals and successes share
 * one reply shape, with the status of the kind and of the customer as a whole.
 */
import type { FastifyInstance } from 'fastify';
import { assertOwns, hashPassword, requireCustomer } from '../auth.js';
import type { Db } from '../db/index.js';
import { localStamp } from '../db/seed.js';
import {
  API_PREFIX,
  badRequest,
  bodyObject,
  optionalText,
  optionalTextOrNumber,
  queryObject,
  requiredId,
} from '../http.js';
import { isPastDate } from '../rules.js';

/**
 * Wording for the customer messages. The keys are the kyc_type values that also appear in
 * CHECKED_AT_ONCE, the cases of judge, the route's type check and the SQL that completes KYC, so a
 * new kind has to be added in each of them.
 */
const KINDS: Record<number, string> = {
  1: 'bank account',
  2: 'PAN card',
  3: 'Aadhaar',
  4: 'driving licence',
};

// The stand-in checks PAN and licence numbers at once, as an online lookup would; a bank account and an Aadhaar
// document wait for the shop. KYC is complete with one verified proof of identity (PAN, Aadhaar or licence).
const CHECKED_AT_ONCE = new Set([2, 4]);

/**
 * Every field is optional because each kind of proof fills its own few; the route supplies blanks
 * for the rest before storing.
 */
interface Submission {
  number?: string;
  name?: string;
  bank_ifsc?: string;
  bank_branch?: string;
  dob?: string;
  id_upload?: number;
  pdf_password_hash?: string;
}

/**
 * The two outcomes are told apart by testing for the key 'refusal', so an entry must not gain a
 * field of that name.
 */
type Judged = { refusal: string } | { entry: Submission };

/**
 * An empty string means the customer has sent nothing of this kind yet.
 */
function entryStatus(db: Db, idCustomer: number, kycType: number): string {
  return (
    (db
      .prepare('SELECT status FROM kyc_entries WHERE id_customer = ? AND kyc_type = ?')
      .pluck()
      .get(idCustomer, kycType) as string | undefined) ?? ''
  );
}

function kycStatus(db: Db, idCustomer: number): number {
  return db
    .prepare('SELECT kyc_status FROM customers WHERE id_customer = ?')
    .pluck()
    .get(idCustomer) as number;
}

/** Reads and checks the fields of one kind of proof; a bad type is a 400, a bad value a refusal for the customer. */
function judge(
  db: Db,
  idCustomer: number,
  kycType: number,
  body: Record<string, unknown>,
  now: number,
): Judged {
  // A missing field becomes '' and so meets the same refusals as a blank one. The length limit is
  // applied before trimming, so surrounding spaces count towards it.
  const text = (key: string, max: number) => (optionalTextOrNumber(body, key, { max }) ?? '').trim();
  switch (kycType) {
    case 1: {
      const number = text('number', 30);
      const name = text('name', 100).toUpperCase();
      const ifsc = text('bank_ifsc', 20).toUpperCase();
      const branch = text('bank_branch', 100);
      // Four letters, then seven digits: 'abcd0123456' passes because it was upper-cased first,
      // while 'ABC00123456' does not.
      if (!/^[A-Z]{4}\d{7}$/.test(ifsc)) return { refusal: 'IFSC Code Must Contain 11 Digits Only' };
      if (!/^\d{9,18}$/.test(number))
        return { refusal: 'Please enter a valid account number of 9 to 18 digits' };
      if (!name) return { refusal: 'Account Holder Name is Required' };
      if (!/^[A-Z .]+$/.test(name)) return { refusal: 'Account holder name must contain alphabets only' };
      // The bank branch is stored as typed and may be empty; no check above refuses it.
      return { entry: { number, name, bank_ifsc: ifsc, bank_branch: branch } };
    }
    case 2: {
      const number = text('number', 20).toUpperCase();
      const name = text('name', 100);
      // Five letters, four digits and a letter, as in 'ABCDE1234F'. The number is upper-cased
      // before the test, but the holder's name keeps its case.
      if (!/^[A-Z]{5}\d{4}[A-Z]$/.test(number)) return { refusal: 'Please Enter Valid PAN Number' };
      if (!name) return { refusal: 'PAN Card Holder Name Required' };
      if (!/^[a-zA-Z .]+$/.test(name)) return { refusal: 'PAN card holder name must contain alphabets only' };
      return { entry: { number, name } };
    }
    case 3: {
      const fileName = text('file_name', 255);
      // Read without the text helper so that spaces at either end stay part of the password;
      // trimming would hash a different one.
      const password = optionalText(body, 'pdf_password', { max: 64 }) ?? '';
      if (!fileName || !password) return { refusal: 'Aadhaar File and Aadhaar Pdf Password is Required' };
      // The name may be the one the customer's file had or the one it was stored under. The search
      // stays within this customer's own Aadhaar uploads, and the latest wins when a name was used
      // twice.
      const idUpload = db
        .prepare(
          `SELECT id_upload FROM uploads WHERE id_customer = ? AND kind = 'aadhaar'
           AND (client_name = ? OR stored_name = ?) ORDER BY id_upload DESC LIMIT 1`,
        )
        .pluck()
        .get(idCustomer, fileName, fileName) as number | undefined;
      if (idUpload === undefined) return { refusal: 'Please upload the Aadhaar PDF again' };
      // Kept only as a hash: the PDF is opened with the customer, who gives the password again.
      return { entry: { id_upload: idUpload, pdf_password_hash: hashPassword(password) } };
    }
    // Reached for kind 4 alone, since the route turns away other values before calling judge.
    default: {
      const number = text('number', 20).toUpperCase();
      const dob = text('dob', 10);
      if (!/^[A-Z0-9 -]{5,16}$/.test(number)) return { refusal: 'Please enter valid Driving Licence' };
      if (!dob) return { refusal: 'Please select Date of Birth' };
      if (!isPastDate(dob, now)) return { refusal: 'Please select a valid Date of Birth' };
      return { entry: { number, dob } };
    }
  }
}

export default function kycRoutes(app: FastifyInstance): void {
  const { db, config } = app;

  app.get(`${API_PREFIX}/readKYC`, async (request) => {
    const customer = requireCustomer(request);
    // The list leaves out the upload id and the password hash, which are stored with the entry but
    // not sent back.
    assertOwns(customer, { id_customer: requiredId(queryObject(request.query), 'id_customer') });
    return db
      .prepare(
        `SELECT kyc_type, status, number, name, bank_ifsc, bank_branch, dob FROM kyc_entries
         WHERE id_customer = ? ORDER BY kyc_type`,
      )
      .all(customer.id_customer);
  });

  app.post(`${API_PREFIX}/insertkyc`, async (request) => {
    const customer = requireCustomer(request);
    const body = bodyObject(request.body);
    assertOwns(customer, { id_customer: requiredId(body, 'id_customer') });
    const kycType = Number(body.kyc_type);
    // The list is compared strictly, so '2' and 2 pass, but '02' and true are refused although
    // Number would turn them into 2 and 1.
    if (!['1', '2', '3', '4', 1, 2, 3, 4].includes(body.kyc_type as never)) {
      throw badRequest('kyc_type must be 1, 2, 3 or 4');
    }
    const id = customer.id_customer;
    const now = config.now();
    const judged = judge(db, id, kycType, body, now);
    // Read before anything is written, so a refusal reports the status that still stands.
    const current = entryStatus(db, id, kycType);
    const refuse = (msg: string) => ({
      status: false,
      msg,
      kyc_type_status: current,
      kyc_status: kycStatus(db, id),
    });
    // Comes before the judged refusal, so a customer who is already verified hears that rather
    // than a complaint about a field. A Pending entry passes and may be sent again.
    if (current === 'Verified') return refuse(`Your ${KINDS[kycType]} is already verified`);
    if ('refusal' in judged) return refuse(judged.refusal);

    const newStatus = CHECKED_AT_ONCE.has(kycType) ? 'Verified' : 'Pending';
    // The blanks come first and the judged fields overwrite them. Every named parameter of the
    // insert needs a value, and on a resubmission the blanks clear what the earlier row held.
    const entry = {
      number: '',
      name: '',
      bank_ifsc: '',
      bank_branch: '',
      dob: '',
      id_upload: null,
      pdf_password_hash: null,
      ...judged.entry,
    };
    // The entry and the customer's flag change together. The update has to follow the insert,
    // because its EXISTS looks for the verified row just written; a bank account, kind 1, does not
    // count towards it.
    db.transaction(() => {
      db.prepare(
        `INSERT INTO kyc_entries (id_customer, kyc_type, status, number, name, bank_ifsc, bank_branch, dob, id_upload,
           pdf_password_hash, submitted_at)
         VALUES (@id_customer, @kyc_type, @status, @number, @name, @bank_ifsc, @bank_branch, @dob, @id_upload,
           @pdf_password_hash, @submitted_at)
         ON CONFLICT (id_customer, kyc_type) DO UPDATE SET status = excluded.status, number = excluded.number,
           name = excluded.name, bank_ifsc = excluded.bank_ifsc, bank_branch = excluded.bank_branch,
           dob = excluded.dob, id_upload = excluded.id_upload, pdf_password_hash = excluded.pdf_password_hash,
           submitted_at = excluded.submitted_at`,
      ).run({
        ...entry,
        id_customer: id,
        kyc_type: kycType,
        status: newStatus,
        submitted_at: localStamp(now),
      });
      // Raised only: a completion the shop recorded by hand is not taken back here.
      db.prepare(
        `UPDATE customers SET kyc_status = 1 WHERE id_customer = ? AND EXISTS (
           SELECT 1 FROM kyc_entries WHERE id_customer = ? AND status = 'Verified'
           AND kyc_type IN (2, 3, 4))`,
      ).run(id, id);
    })();

    // From here the transaction has committed, so the kyc_status in the reply already includes a
    // completion made by this submission.
    const kind = KINDS[kycType];
    return {
      status: true,
      msg:
        newStatus === 'Verified'
          ? `Your ${kind} is verified`
          : `Your ${kind} details are submitted for verification`,
      kyc_type_status: newStatus,
      kyc_status: kycStatus(db, id),
    };
  });
}
