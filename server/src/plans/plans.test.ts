/*
 * Drives the savings-plan endpoints over injected HTTP requests and checks what the app would
 * receive: listings, joining, deleting, registration of existing accounts, rate fixing and
 * enquiries. Before each test a server is started and two customers sign in, so a test can change
 * accounts without upsetting the counts another one expects. Small helpers send requests with a
 * customer's token, and account ids are looked up by plan code instead of being written down.
 * One-time codes are read from the server's own record of sent codes, because the answers carry
 * only a handle. Most refusals of plan rules come back as a normal answer with a false status,
 * while ownership, malformed input and missing sign-in are told by the HTTP status.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  api,
  bearer,
  json,
  postJson,
  signIn,
  startTestServer,
  type TestServer,
  type Json,
} from '../test-support.js';

/**
 * Reassigned before each test; the tokens come from that server's sign-in, so the three belong
 * together.
 */
let server: TestServer;
let priya: string;
let arjun: string;
/**
 * Goes with customer id 1, as ARJUN goes with id 2. Endpoints that take an id and a mobile need
 * both to match the token's customer.
 */
const PRIYA = '9876543210';
const ARJUN = '9876543211';

beforeEach(async () => {
  server = await startTestServer();
  priya = await signIn(server.app, PRIYA);
  arjun = await signIn(server.app, ARJUN);
});
// The arrow hands back what close returns, so the runner can wait for the shutdown before the next
// server starts.
afterEach(() => server.close());

/**
 * Sends Priya's token unless told otherwise; pass another token to act as someone else on the same
 * path.
 */
const get = (path: string, token = priya) =>
  server.app.inject({ method: 'GET', url: api(path), headers: bearer(token) });
const post = (name: string, body: unknown, token = priya) =>
  postJson(server.app, api(name), body, bearer(token));

/**
 * Lists a customer's open accounts. Token, id and mobile must describe the same customer, so
 * override all three together. The status is asserted here so that a refused listing fails at once
 * and not later as a missing field.
 */
async function chits(token = priya, id = 1, mobile = PRIYA) {
  const res = await get(`customerSchemes?id_customer=${id}&mobile=${mobile}&nocache=1`, token);
  expect(res.statusCode).toBe(200);
  return json(res) as {
    chits: Record<string, Json>[];
    allowDelete: unknown;
    wallet_balance: { wal_balance: unknown };
  };
}
/**
 * Finds an account id by its plan code. With no such account in the listing the property read
 * throws, which fails the test at the lookup; with several of one plan, the first listed is taken.
 */
const idOf = async (code: string, token = priya, id = 1, mobile = PRIYA) =>
  (await chits(token, id, mobile)).chits.find((c) => c.code === code)!.id_scheme_account as number;

/**
 * A registration body that the endpoint accepts for Priya. The overrides are spread last, so a
 * test states only the field it is about.
 */
const existing = (fields: Record<string, unknown> = {}) => ({
  id_customer: 1,
  id_scheme: '',
  regExistingReqOtp: 1,
  group_code: '',
  scheme_acc_number: 'FPL 40005',
  id_branch: null,
  account_name: 'Priya Raman',
  pan_no: '',
  is_new: 'N',
  ...fields,
});

describe('plan endpoints', () => {
  it('serves classifications, plans, weights and the plan for joining', async () => {
    // The cast goes through unknown because this endpoint answers with a bare array, while the
    // helper's type describes an object.
    const classes = json(await get('getVisClass?id_customer=1&id_branch=1&nocache=1')) as unknown as Record<
      string,
      Json
    >[];
    expect(classes.map((c) => c.classification_name)).toEqual([
      'Swarna Gold Savings',
      'Flexi Savings',
      'Single Premium',
    ]);
    expect(classes[0]!.logo).toMatch(/^https?:\/\/.+\/kvremi\/assets\/classifications\/gold-savings\.svg$/);
    // A classification without a picture sends the text 'null', not a JSON null, and the check
    // pins that form.
    expect(classes[1]!.logo).toBe('null');
    const plans = json(
      await get('getActiveSchemes?id_customer=1&id_branch=1&nocache=1'),
    ) as unknown as Record<string, Json>[];
    expect(plans).toHaveLength(11);
    const codes = json(await get('getSchemes?&id_customer=1&id_branch=1&nocache=1'));
    // The shop's starting setting asks for a code; the registration tests further down rely on it
    // or switch it off.
    expect(codes.chit_settings).toEqual({ regExistingReqOtp: 1 });
    const weights = json(await server.app.inject({ method: 'GET', url: api('getWeights?nocache=1') }));
    expect(weights.weights[1]).toEqual({ id_weight: 2, weight: '1.000', rate: '7245.00' });
    const terms = json(
      await server.app.inject({ method: 'GET', url: api('getClassificationAll?nocache=1') }),
    );
    expect(terms).toHaveLength(4);
    const one = json(await get('getScheme?id_customer=1&id_scheme=9&nocache=1'));
    expect(one.allow_join.status).toBe(false);
    expect(one.scheme).toMatchObject({ code: 'SPW01', one_time_premium: 1 });
    // The single-plan answer must leave this column out, although the plans table has it.
    expect(one.scheme).not.toHaveProperty('otp_price_fixing');
  });

  it('refuses another customer’s ids with 403 on every account-scoped endpoint, and changes nothing', async () => {
    // Looked up with Priya's own token, so the id is real and the refusals below cannot be
    // explained by an unknown account.
    const theirs = await idOf('SGW11');
    const refusals = [
      await get(`getSchemeDetail?id_scheme_account=${theirs}&nocache=1`, arjun),
      await get(`deleteScheme?id_scheme_account=${theirs}&nocache=1`, arjun),
      await get('customerSchemes?id_customer=1&mobile=9876543210&nocache=1', arjun),
      await get('closedAcc?id_customer=1&nocache=1', arjun),
      await get('existingRegReq?id_customer=1&nocache=1', arjun),
      await get('getVisClass?id_customer=1&id_branch=1&nocache=1', arjun),
      await post('verifyRateFixOTP', { id_sch_ac: theirs, userotp: '1', sysotp: 'x' }, arjun),
      await post('createAccount', existing(), arjun),
      await post(
        'sch_enquiry',
        { id_customer: 1, mobile: PRIYA, intresred_amt: '', intrested_wgt: '5', message: 'hi', id_scheme: 9 },
        arjun,
      ),
    ];
    // The expected array takes its length from the requests, so another endpoint can be added
    // above without changing a count.
    expect(refusals.map((r) => r.statusCode)).toEqual(Array(refusals.length).fill(403));
    // The refused requests included a delete of this very account, so it must still be listed.
    expect((await chits()).chits.map((c) => c.code)).toContain('SGW11');
    const anon = await server.app.inject({
      method: 'GET',
      url: api(`getSchemeDetail?id_scheme_account=${theirs}`),
    });
    expect(anon.statusCode).toBe(401);
  });

  it('refuses bad bodies and queries with 400', async () => {
    // Each request has its own defect: a non-numeric id, a value outside Y and N, an overlong
    // name, an array as the body, and an object where an id belongs.
    const bad = [
      await get('getSchemeDetail?id_scheme_account=abc&nocache=1'),
      await post('createAccount', { ...existing(), is_new: 'X' }),
      await post('createAccount', { ...existing(), account_name: 'x'.repeat(500) }),
      await post('sch_enquiry', [1, 2]),
      await post('verifyRateFixOTP', { id_sch_ac: { a: 1 } }),
    ];
    expect(bad.map((r) => r.statusCode)).toEqual([400, 400, 400, 400, 400]);
    // A well-formed id that matches no account is 404, distinct from the 403 for an account of
    // somebody else.
    expect((await get('getSchemeDetail?id_scheme_account=99999&nocache=1')).statusCode).toBe(404);
  });

  it('lists accounts with their dues, the detail with payments, and the closed accounts', async () => {
    const list = await chits();
    expect(list.allowDelete).toBe(true);
    expect(list.wallet_balance).toEqual({ wal_balance: '1500.00' });
    const monthly = list.chits.find((c) => c.code === 'SGA11')!;
    expect(monthly).toMatchObject({
      paid_installments: 3,
      total_installments: 11,
      payable: '1000.00',
      sel_due: 1,
    });
    const detail = json(
      await get(`getSchemeDetail?id_scheme_account=${monthly.id_scheme_account}&nocache=1`),
    );
    // The three payments add up to 3 × 1000.00 in dues plus 90.00 of GST, which gives the 3090.00
    // expected below.
    expect(detail.payments).toHaveLength(3);
    expect(detail.chit).toMatchObject({
      scheme_name: 'Swarna Monthly 11',
      total_paid_amount: '3090.00',
      gst: '90.00',
    });
    const closed = json(await get('closedAcc?id_customer=1&nocache=1'));
    // The comparison is exact, so the order of the closed accounts is checked as well as their
    // numbers.
    expect(closed.closed_acc.map((c: Json) => c.scheme_acc_number)).toEqual(['0007', '0002']);
  });

  it('sends an amount chosen at joining where the cards read the amount, as it is charged', async () => {
    const fixed = (await chits()).chits.find((c) => c.code === 'FXA12')!;
    expect(fixed).toMatchObject({ get_amt_in_schjoin: 1, payable: '2000.00', max_amount: '2000.00' });
    // A plan whose amount is typed at each payment keeps its range.
    const typed = (await chits(arjun, 2, ARJUN)).chits.find((c) => c.code === 'FXW12')!;
    expect(typed.max_amount).toBe('75000.00');
  });

  it('derives the demo history, totals and dues from the accounts’ own receipts', async () => {
    for (const [token, id, mobile] of [
      [priya, 1, PRIYA],
      [arjun, 2, ARJUN],
    ] as const) {
      const history = json(
        await get(`paymentHistory?mobile=${mobile}&nocache=1`, token),
      ) as unknown as Record<string, Json>[];
      // Builds the same label the payment history uses, including 'Not Allocated' while the shop
      // has not allotted a number.
      const own = (await chits(token, id, mobile)).chits.map(
        (c) => `${c.code}-${c.chit_number ?? 'Not Allocated'}`,
      );
      // The list may be absent for a customer without closed accounts. Closed ones are included
      // because their receipts stay in the history.
      const closed = json(await get(`closedAcc?id_customer=${id}&nocache=1`, token)).closed_acc ?? [];
      const names = new Set([...own, ...closed.map((c: Json) => `${c.code}-${c.scheme_acc_number}`)]);
      // Without this an empty history would let the loops below pass without checking anything.
      expect(history.length).toBeGreaterThan(0);
      for (const h of history) expect(names).toContain(h.scheme_acc_number);
      // Only paid entries count towards the dashboard totals; pending or failed ones appear in the
      // history alone.
      const paid = history.filter((h) => h.payment_status === 'Paid');
      const summary = json(await get(`getDashboard?id_customer=${id}&nocache=1`, token)) as Json;
      // The history sends decimals as text and leaves metal_weight out for payments credited in
      // money only, so such an entry adds 0.
      const sum = (field: string) => paid.reduce((n, h) => n + Number(h[field] ?? 0), 0);
      // Compared within a tolerance because adding decimal fractions leaves tiny rounding
      // differences.
      expect(summary.amount.total_amount).toBeCloseTo(sum('payment_amount'), 2);
      expect(summary.weight.total_weight).toBeCloseTo(sum('metal_weight'), 3);
      // Every receipt carries its GST: the paid amount less it is what the advances were priced at.
      for (const h of history.filter((e) => Number(e.gst) > 0))
        expect(Number(h.paid_gst)).toBe(Number(h.gst));
    }
    // The checks above compare two answers with each other; these fixed figures also catch a
    // change that moves both together.
    const priyaSummary = json(await get('getDashboard?id_customer=1&nocache=1')) as Json;
    expect(priyaSummary).toMatchObject({
      amount: { total_amount: 255360 },
      weight: { total_weight: 25.803 },
      dues: 4,
    });
  });

  it('deletes only an unpaid account', async () => {
    const paid = await get(`deleteScheme?id_scheme_account=${await idOf('SGA11')}&nocache=1`);
    expect(json(paid)).toEqual({ status: false, msg: 'A plan account with payments cannot be deleted' });
    // Both the lookup and the request use Arjun's identity, so this is a refusal of his own
    // account and not an ownership error.
    const pending = await get(
      `deleteScheme?id_scheme_account=${await idOf('SGX12', arjun, 2, ARJUN)}&nocache=1`,
      arjun,
    );
    expect(json(pending).status).toBe(false);
    const unpaid = await get(`deleteScheme?id_scheme_account=${await idOf('SGW11')}&nocache=1`);
    expect(json(unpaid)).toEqual({ status: true, msg: 'Purchase Plan account deleted' });
    // Priya starts with five open accounts and only the unpaid one has gone, so the refused delete
    // removed nothing.
    expect((await chits()).chits).toHaveLength(4);
  });

  it('joins a plan with the back office’s own checks', async () => {
    // The default body is one the plan accepts, so each refusal below comes from the single field
    // it overrides.
    const join = (fields: Record<string, unknown>) =>
      post('createAccount', {
        id_customer: 1,
        mobile: PRIYA,
        id_scheme: 5,
        group_code: 'FXA12',
        scheme_acc_number: '',
        account_name: 'Priya Raman',
        pan_no: 'ABCDE1234F',
        id_branch: null,
        is_new: 'Y',
        referal_code: '',
        payable: '2500',
        ...fields,
      });
    // 2750 is 5.5 steps of 500, while the default 2500 is exactly 5.
    expect(json(await join({ payable: '2750' })).msg).toBe('Please Enter 500 Multiples.');
    // 99999 is no multiple of 500 either, yet the answer is about the amount itself, so the plan's
    // bounds take precedence over its step.
    expect(json(await join({ payable: '99999' })).msg).toBe('Please Enter Valid Amount');
    expect(json(await join({ pan_no: 'ABC' })).msg).toBe('Please Enter Valid PAN No');
    expect((await join({ mobile: ARJUN })).statusCode).toBe(403);
    const made = json(await join({}));
    expect(made).toMatchObject({
      status: true,
      free_pay: '',
      chit: { code: 'FXA12', payable: '2500.00', max_amount: '2500.00' },
    });
    // Five accounts plus the one just made: none of the refused attempts left a row behind.
    expect((await chits()).chits).toHaveLength(6);
  });

  it('records an existing-account registration at once when the shop asks for no code', async () => {
    // Changes the setting on this test's own server, so nothing has to be put back afterwards.
    server.app.q.shop.mergeSettings('shop', { regExistingReqOtp: 0 });
    // The body claims that a code is needed while the shop's setting says otherwise; the request
    // must follow the setting.
    const res = json(await post('createAccount', existing({ regExistingReqOtp: 1 })));
    expect(res).toMatchObject({ status: true, msg: expect.stringContaining('Your request has been sent') });
    expect(res.otpDetail).toBeUndefined();
    const requests = json(await get('existingRegReq?id_customer=1&nocache=1')) as unknown as Record<
      string,
      Json
    >[];
    // The new request is expected at the head of the list, before those already there.
    expect(requests[0]).toMatchObject({
      scheme_acc_number: 'FPL 40005',
      status: 'processing',
      ac_name: 'Priya Raman',
    });
    expect(json(await post('createAccount', existing())).msg).toBe(
      'This account number has already been sent for registration',
    );
  });

  it('confirms an existing-account registration with a single-use code sent to the customer', async () => {
    // The shop's setting decides, whatever copy of it the app sends.
    const first = json(await post('createAccount', existing({ regExistingReqOtp: 0 })));
    expect(first).toMatchObject({ status: true, email: 'priya.raman@example.com' });
    // Despite its name, the field holds a handle for the issued code. The next check makes sure
    // that the six-digit code itself is not given away in the answer.
    const handle = first.otpDetail.otp as string;
    expect(handle).not.toMatch(/^\d{6}$/);
    const code = server.app.q.otp.codesSentTo(PRIYA)[0]!;
    const submit = (userotp: string, token = priya) =>
      post(
        'submit_schregOtp',
        { ...existing(), last_otp_expiry: first.otpDetail.expiry, userotp, sysotp: handle },
        token,
      );
    // A wrong guess must not use up the code, since the right one is accepted afterwards with the
    // same handle.
    expect(json(await submit('000000')).status).toBe(false);
    // The customer starts with three requests, so this shows that the failed attempt recorded
    // nothing.
    expect((json(await get('existingRegReq?id_customer=1&nocache=1')) as unknown as unknown[]).length).toBe(
      3,
    );
    expect(json(await submit(code))).toMatchObject({ status: true });
    expect((json(await get('existingRegReq?id_customer=1&nocache=1')) as unknown as unknown[]).length).toBe(
      4,
    );
    // Used up: the same code registers nothing else.
    const replay = await post('submit_schregOtp', {
      ...existing({ scheme_acc_number: 'FPL 40006' }),
      userotp: code,
      sysotp: handle,
    });
    // The replay names a different account number, so the refusal cannot come from the check for
    // numbers already sent.
    expect(json(replay).status).toBe(false);
    expect((json(await get('existingRegReq?id_customer=1&nocache=1')) as unknown as unknown[]).length).toBe(
      4,
    );
  });

  it('refuses a code sent to another number', async () => {
    // Code and handle are genuine and match each other; only the number they were issued for
    // differs from that of the signed-in customer.
    const issued = json(
      await server.app.inject({ method: 'GET', url: api(`generateOTP?mobile=${ARJUN}&email=`) }),
    );
    const code = server.app.q.otp.codesSentTo(ARJUN)[0]!;
    const res = json(
      await post('verifyRateFixOTP', { id_sch_ac: await idOf('SPW01'), userotp: code, sysotp: issued.otp }),
    );
    expect(res).toEqual({ is_valid: false, msg: 'This OTP was not sent to your mobile number' });
  });

  it('fixes the gold rate with a code, at the rate and premium on record', async () => {
    const id = await idOf('SPW01');
    const issued = json(
      await server.app.inject({ method: 'GET', url: api(`generateOTP?mobile=${PRIYA}&email=`) }),
    );
    const code = server.app.q.otp.codesSentTo(PRIYA)[0]!;
    // Sends a premium of 1 rupee on purpose, to show that the amount in the body has no influence
    // on the grams bought.
    const fix = (userotp: string) =>
      post('verifyRateFixOTP', {
        id_sch_ac: id,
        sch_ac_no: 'SPW01-0007',
        id_branch: 1,
        last_otp_expiry: issued.expiry,
        userotp,
        sysotp: issued.otp,
        firstPayment_amt: '1',
      });
    expect(json(await fix('000000')).is_valid).toBe(false);
    expect(json(await fix(code))).toEqual({ is_valid: true, msg: 'Gold rate fixed at Rs. 7245.00 per gram' });
    const detail = json(await get(`getSchemeDetail?id_scheme_account=${id}&nocache=1`));
    // The two answers use fixed_metal_rate differently: here it is the rate itself, in the listing
    // below it is the flag 'YES' and the rate is in fixed_rate.
    expect(detail.chit).toMatchObject({
      fixed_metal_rate: '7245.00',
      is_rate_fixed: 'Yes',
      rate_fixed_in: 'Mobile App',
    });
    // 100000.00 / 7245.00 is 13.8026 grams, expected as 13.802: the third decimal is cut off, not
    // rounded up to 13.803.
    const listed = (await chits()).chits.find((c) => c.id_scheme_account === id)!;
    // Bought with the premium on record (100000.00), not the 1 rupee sent.
    expect(listed).toMatchObject({ fixed_metal_rate: 'YES', fixed_rate: '7245.00', fixed_wgt: '13.802' });
    expect(json(await fix(code)).is_valid).toBe(false);
  });

  it('takes an enquiry within the plan’s bounds only', async () => {
    // The defaults make a valid enquiry by weight for plan 9, and the accepted call further down
    // sends them unchanged.
    const send = (fields: Record<string, unknown>) =>
      post('sch_enquiry', {
        id_customer: 1,
        mobile: PRIYA,
        intresred_amt: '',
        intrested_wgt: '5',
        message: 'Call me',
        id_scheme: 9,
        ...fields,
      });
    expect(json(await send({ intrested_wgt: '11' }))).toEqual({
      status: false,
      message: 'Please enter correct values.',
    });
    expect(json(await send({ message: '' })).status).toBe(false);
    // Everything but the plan equals the accepted enquiry, so the plan itself is what is refused.
    expect(json(await send({ id_scheme: 1 })).status).toBe(false);
    expect(json(await send({}))).toMatchObject({ status: true });
    // Plan 10 is asked for by amount, with the weight left empty: 12000 is turned down and 15000
    // accepted.
    expect(json(await send({ id_scheme: 10, intrested_wgt: '', intresred_amt: '12000' })).status).toBe(false);
    expect(json(await send({ id_scheme: 10, intrested_wgt: '', intresred_amt: '15000' })).status).toBe(true);
  });

  it('joins a plan of every monthly kind and lists each with its dues', async () => {
    // A third customer, with id 3, whose listing at the end must hold nothing but the accounts
    // joined here.
    const lakshmi = await signIn(server.app, '9876543212');
    const plans = json(await get('getActiveSchemes?id_customer=3&id_branch=3&nocache=1', lakshmi));
    // Converted before comparing because a plan can be set to send its kinds and counts as digit
    // text.
    const monthly = (plans as unknown as Record<string, Json>[]).filter(
      (p) => Number(p.one_time_premium) === 0,
    );
    // Scheme type, flexible type and weight type of each plan, in listing order. A new monthly
    // kind must be added here, and it is then joined by the loop below as well.
    expect(monthly.map((p) => `${p.scheme_type}/${p.flexible_sch_type}/${p.type}`)).toEqual([
      '0/0/1',
      '1/0/1',
      '1/0/0',
      '2/0/1',
      '3/1/1',
      '3/2/1',
      '3/3/1',
      '3/4/1',
    ]);
    // Joined one after another, not in parallel, because the final listing is compared in the
    // order of joining.
    for (const plan of monthly) {
      const made = json(
        await post(
          'createAccount',
          {
            id_customer: 3,
            mobile: '9876543212',
            id_scheme: plan.id_scheme,
            group_code: plan.code,
            scheme_acc_number: '',
            account_name: 'Lakshmi Narayanan',
            pan_no: 'ABCDE1234F',
            id_branch: 3,
            is_new: 'Y',
            referal_code: '',
            payable: plan.code === 'FXA12' ? '1500' : '',
          },
          lakshmi,
        ),
      );
      // The plan code is passed as the message, so a failure names the plan that could not be
      // joined.
      expect(made, plan.code).toMatchObject({
        status: true,
        chit: { code: plan.code, branch_name: 'Velachery' },
      });
    }
    const listed = (await chits(lakshmi, 3, '9876543212')).chits;
    expect(listed.map((c) => c.code)).toEqual(monthly.map((p) => p.code));
    // A fresh account has no payment yet, so each must be open for paying with one due selected.
    expect(listed.every((c) => c.allow_pay === 'Y' && c.sel_due === 1)).toBe(true);
  });
});
