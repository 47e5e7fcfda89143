/*
 * Drives the KYC endpoints through a test server and checks their answers, the stored entries and
 * the customer's KYC state. One server lives for the whole run, so what one test saves is still
 * there for the next, and the order of the tests matters. The seeded state is checked before
 * anything is submitted; customer 2 is refused many times before the one PAN that succeeds, while
 * customer 3 goes from a pending bank account to a verified licence.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api, bearer, json, postJson, signIn, startTestServer, type TestServer } from '../test-support.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The id must belong to the token's customer, as the route checks ownership before it lists.
 */
const readKyc = async (token: string, id: number) =>
  json(
    await server.app.inject({
      method: 'GET',
      url: api(`readKYC?id_customer=${id}&nocache=1`),
      headers: bearer(token),
    }),
  );
const submit = (token: string, body: Record<string, unknown>) =>
  postJson(server.app, api('insertkyc'), body, bearer(token));
/**
 * Signs in afresh on each call, so the returned customer carries kyc_status as it stands now, not
 * as it was when an earlier token was issued.
 */
const session = async (mobile: string) =>
  json(await postJson(server.app, api('authenticate'), { mobile, passwd: 'Demo@1234' })).customer;

describe('the seeded KYC', () => {
  it('9876543210 has KYC required and complete, with verified entries', async () => {
    expect(await session('9876543210')).toMatchObject({ is_kyc_required: 1, kyc_status: 1 });
    const entries = await readKyc(await signIn(server.app, '9876543210'), 1);
    // The exact comparison pins two rules: fields a kind does not use come back as empty strings,
    // and the upload id, password hash and submission time stay out of the answer.
    expect(entries).toEqual([
      {
        kyc_type: 1,
        status: 'Verified',
        number: '50100234567891',
        name: 'PRIYA RAMAN',
        bank_ifsc: 'HDFC0001234',
        bank_branch: 'T. Nagar',
        dob: '',
      },
      {
        kyc_type: 2,
        status: 'Verified',
        number: 'ABCPR1234K',
        name: 'Priya Raman',
        bank_ifsc: '',
        bank_branch: '',
        dob: '',
      },
    ]);
  });

  it('9876543212 must do KYC: required, not complete, a bank account pending', async () => {
    // Holds only until the licence test below raises this customer's kyc_status to 1.
    expect(await session('9876543212')).toMatchObject({ is_kyc_required: 1, kyc_status: 0 });
    const entries = await readKyc(await signIn(server.app, '9876543212'), 3);
    expect(entries).toMatchObject([{ kyc_type: 1, status: 'Pending' }]);
  });
});

describe('insertkyc', () => {
  let lakshmi: string;
  let arjun: string;
  beforeAll(async () => {
    lakshmi = await signIn(server.app, '9876543212');
    arjun = await signIn(server.app, '9876543211');
  });

  it('a bank account waits for the shop and does not complete KYC', async () => {
    // A customer has one entry per kind, so this overwrites the seeded pending bank account.
    const res = await submit(lakshmi, {
      id_customer: 3,
      kyc_type: '1',
      number: '20012345679',
      name: 'lakshmi n',
      bank_ifsc: 'sbin0004321',
      bank_branch: '',
    });
    expect(json(res)).toEqual({
      status: true,
      msg: 'Your bank account details are submitted for verification',
      kyc_type_status: 'Pending',
      kyc_status: 0,
    });
    // Entries are sorted by kyc_type, so kind 1 comes first.
    expect((await readKyc(lakshmi, 3))[0]).toMatchObject({
      number: '20012345679',
      name: 'LAKSHMI N',
      bank_ifsc: 'SBIN0004321',
    });
  });

  it('a driving licence is checked at once and completes KYC for the next sign-in', async () => {
    // The date needs no leading zeros, and the lower-case number is upper-cased before its format
    // is checked.
    const res = await submit(lakshmi, {
      id_customer: 3,
      kyc_type: '4',
      number: 'tn0920190001234',
      dob: '1979-1-26',
    });
    expect(json(res)).toEqual({
      status: true,
      msg: 'Your driving licence is verified',
      kyc_type_status: 'Verified',
      kyc_status: 1,
    });
    expect(await session('9876543212')).toMatchObject({ kyc_status: 1 });
    // A verified proof is not replaced.
    const again = await submit(lakshmi, {
      id_customer: 3,
      kyc_type: 4,
      number: 'TN0920190009999',
      dob: '1979-1-26',
    });
    // The kind is the number 4 here and the string '4' above; both reach submitKyc as 4. The
    // stored status refuses the second licence before its fields are looked at.
    expect(json(again)).toEqual({
      status: false,
      msg: 'Your driving licence is already verified',
      kyc_type_status: 'Verified',
      kyc_status: 1,
    });
    expect((await readKyc(lakshmi, 3)).find((e: { kyc_type: number }) => e.kyc_type === 4).number).toBe(
      'TN0920190001234',
    );
  });

  // Each row breaks one check after passing those before it. SBIN000432X has a letter where the
  // last of seven digits belongs; abcpm1234k is a valid PAN once upper-cased, so the missing name
  // is what refuses it.
  it.each([
    [
      { kyc_type: '1', number: '20012345678', name: 'A', bank_ifsc: 'SBIN000432X' },
      'IFSC Code Must Contain 11 Digits Only',
    ],
    [
      { kyc_type: '1', number: '12-34', name: 'A', bank_ifsc: 'SBIN0004321' },
      'Please enter a valid account number of 9 to 18 digits',
    ],
    [
      { kyc_type: '1', number: '20012345678', name: '', bank_ifsc: 'SBIN0004321' },
      'Account Holder Name is Required',
    ],
    [{ kyc_type: '2', number: '1234567890', name: 'Arjun Mehta' }, 'Please Enter Valid PAN Number'],
    [{ kyc_type: '2', number: 'abcpm1234k' }, 'PAN Card Holder Name Required'],
    [
      { kyc_type: '3', file_name: '', pdf_password: 'x' },
      'Aadhaar File and Aadhaar Pdf Password is Required',
    ],
    [
      { kyc_type: '3', file_name: '1735000000000.pdf', pdf_password: '' },
      'Aadhaar File and Aadhaar Pdf Password is Required',
    ],
    [
      { kyc_type: '3', file_name: 'never-uploaded.pdf', pdf_password: 'x' },
      'Please upload the Aadhaar PDF again',
    ],
    [{ kyc_type: '4', number: '', dob: '1986-9-3' }, 'Please enter valid Driving Licence'],
    [{ kyc_type: '4', number: 'TN0220150001234', dob: '' }, 'Please select Date of Birth'],
    [{ kyc_type: '4', number: 'TN0220150001234', dob: '2999-1-1' }, 'Please select a valid Date of Birth'],
  ])('refuses %j with "%s", keeping the customer’s KYC state', async (fields, msg) => {
    const res = await submit(arjun, { id_customer: 2, ...fields });
    expect(res.statusCode).toBe(200);
    // No row exists for the kind, so its status is the empty string.
    expect(json(res)).toEqual({ status: false, msg, kyc_type_status: '', kyc_status: 0 });
    expect(await readKyc(arjun, 2)).toEqual([]);
  });

  it('a lower-case PAN is taken upper-cased and verified', async () => {
    const res = await submit(arjun, {
      id_customer: '2',
      kyc_type: '2',
      number: 'abcpm1234k',
      name: 'Arjun Mehta',
    });
    expect(json(res)).toMatchObject({ status: true, kyc_type_status: 'Verified', kyc_status: 1 });
    expect(await readKyc(arjun, 2)).toMatchObject([{ kyc_type: 2, number: 'ABCPM1234K' }]);
  });

  // These bodies fail the route's schema and get a 400, unlike the refusals above, which answer
  // 200 with a message for the customer. The name, for instance, has 101 characters where 100 are
  // allowed.
  it.each([
    ['an unknown kind', { id_customer: 2, kyc_type: '5' }],
    ['no kind', { id_customer: 2 }],
    ['a number that is an object', { id_customer: 2, kyc_type: '2', number: {}, name: 'A' }],
    ['an over-long name', { id_customer: 2, kyc_type: '2', number: 'ABCDE1234F', name: 'x'.repeat(101) }],
    [
      'a password that is a number',
      { id_customer: 2, kyc_type: '3', file_name: 'a.pdf', pdf_password: 1234 },
    ],
  ])('refuses %s with 400', async (_case, body) => {
    expect((await submit(arjun, body)).statusCode).toBe(400);
  });
});
