/*
 * Drives the payment API and the payment pages through injected HTTP requests, with a stub
 * AccountStore in place of real scheme accounts. One app on a temporary data directory and two
 * signed-in customers are set up once and shared by the tests. A payment takes three steps:
 * handoff opens the gateway page, refOf reads the payment's reference out of its HTML, and decide
 * posts an outcome for it. The database and the advanced array carry over between tests, so order
 * counts: the wallet is read at 1500.00 before the redemption test spends from it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app.js';
import { loadConfig } from './config.js';
import { paymentsDdl } from './db/payments-ddl.js';
import { seedPayments } from './db/seed-payments.js';
import type { AccountStore, PayAccount } from './payment-service.js';
import { paymentApiRoutes, paymentPageRoutes } from './routes/payments.js';
import { api, bearer, json, postJson, signIn } from './test-support.js';

const PRIYA = '9876543210';
const ARJUN = '9876543211';
const PAGES = '/kvremi/index.php/paymt';

const priyaAccount: PayAccount = {
  id_scheme_account: 11,
  code: 'GS',
  chit_number: '1001',
  id_branch: 1,
  branch_name: 'Main',
  branch_settings: 1,
  scheme_type: 0,
  flexible_sch_type: 0,
  allow_pay: 'Y',
  payable: '1000.00',
  gst: 0,
  gst_type: 0,
  sel_due: 1,
  max_allowed_limit: 3,
  metal_rate: 5000,
  charge_type: 0,
  charge: 0,
};
/**
 * Holds the arguments of each advance call, so a test can tell by the length whether a payment
 * reached the accounts.
 */
const advanced: unknown[] = [];
const store: AccountStore = {
  // Customer 1 owns account 11 and other ids get a copy numbered 22, so a test can name an account
  // that exists but is not Priya's.
  accountsOf: (id) => (id === 1 ? [priyaAccount] : [{ ...priyaAccount, id_scheme_account: 22 }]),
  tiles: () => [],
  metalRate: () => 5400,
  advance: (...args) => void advanced.push(args),
};

let app: FastifyInstance;
let dataDir: string;
let priya: Record<string, string>;
let arjun: Record<string, string>;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvella-pay-'));
  app = buildApp({ ...loadConfig({}), dataDir, appDir: path.join(dataDir, 'no-app'), log: null });
  // A payments table already in place means buildApp has set payments up itself. The block is then
  // skipped, since Fastify refuses a route that is registered twice.
  if (!app.db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'payments'").get()) {
    app.db.exec(paymentsDdl);
    seedPayments(app.db, Date.now());
    paymentApiRoutes(app, store);
    // register gives the page routes a child context, so hooks or body parsers they add there do
    // not reach the API routes.
    app.register(async (scope) => paymentPageRoutes(scope, store));
  }
  await app.ready();
  priya = bearer(await signIn(app, PRIYA));
  arjun = bearer(await signIn(app, ARJUN));
});
afterAll(async () => {
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const get = (name: string, headers: Record<string, string>) =>
  app.inject({ method: 'GET', url: api(name), headers });
const line = (over: Record<string, unknown> = {}) => ({
  udf1: 11,
  amount: '1000.00',
  pay_amt: '1000.00',
  udf5: 1,
  ...over,
});
/**
 * The defaults describe a payment that adds up: one line of 1000.00, amount 1000 and nothing
 * redeemed. Entries in over come last and replace them.
 */
function handoff(over: Record<string, string> = {}) {
  const q = new URLSearchParams({
    firstname: 'Priya',
    lastname: 'R',
    phone: PRIYA,
    id_branch: '1',
    amount: '1000',
    redeemed_amount: '0',
    productinfo: '',
    email: '',
    pg: 'NB',
    bankcode: 'SBIB',
    gateway: '1',
    pay_arr: JSON.stringify([line()]),
    nocache: '1',
    ...over,
  });
  return app.inject({ method: 'GET', url: `${PAGES}/mobile_payment?${q}` });
}
const decide = (ref: string, outcome: string) =>
  app.inject({
    method: 'POST',
    url: `${PAGES}/mobile_payment/outcome`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ ref, outcome }).toString(),
  });
/**
 * Gives an empty string when the page holds no reference, as on a refusal page.
 */
const refOf = (html: string) => /name="ref" value="([^"]+)"/.exec(html)?.[1] ?? '';

describe('payment endpoints', () => {
  it('answer the signed-in customer only', async () => {
    const gateways = await get(
      `getAllPaymentGateways?mobile=${PRIYA}&id_branch=1&id_customer=1&nocache=1`,
      priya,
    );
    expect(json(gateways).pgData.map((g: { pg_code: number }) => g.pg_code)).toEqual([1, 3]);
    expect(json(gateways).pgData[0].pg_icon).toMatch(/^http:\/\/.*\/kvremi\/assets\/payments\//);
    const cards = json(await get(`getsavedCards?mobile=${PRIYA}&id_branch=1&id_customer=1&nocache=1`, priya));
    expect(Object.values(cards.userCards.user_cards)).toEqual([
      expect.objectContaining({ card_no: 'XXXX XXXX XXXX 1111', card_brand: 'VISA', expiry_month: '' }),
    ]);
    // The same request with Arjun's token gets 403, so the token settles whose data may be read,
    // not the mobile in the query.
    expect(
      (await get(`getsavedCards?mobile=${PRIYA}&id_branch=1&id_customer=1&nocache=1`, arjun)).statusCode,
    ).toBe(403);
    expect((await get(`paymentHistory?mobile=${PRIYA}&nocache=1`, arjun)).statusCode).toBe(403);
    expect((await get(`paymentHistory?mobile=${PRIYA}&nocache=1`, {})).statusCode).toBe(401);
    const gifts = await postJson(app, api('getMyGifts'), { id_customer: 1, mobile: PRIYA }, arjun);
    expect(gifts.statusCode).toBe(403);
    const wallet = json(await get('get_customerWallets?id_customer=1&lastIdWalTrans=0&nocache=1', priya));
    expect(wallet.balance).toBe('1500.00');
    // The cursor is the id of the first row, and the answer is one row shorter: that row is left
    // out and the rest stay.
    const older = json(
      await get(
        `get_customerWallets?id_customer=1&lastIdWalTrans=${wallet.transactions[0].id_wallet_transaction}&nocache=1`,
        priya,
      ),
    );
    expect(older.transactions).toHaveLength(wallet.transactions.length - 1);
    expect(
      (await get('get_customerWallets?id_customer=1&lastIdWalTrans=x&nocache=1', priya)).statusCode,
    ).toBe(400);
    expect(
      json(await get('getNetbankingStatus?mobile=9876543210&id_branch=1&id_customer=1&nocache=1', priya))
        .SBIB,
    ).toEqual({
      ibibo_code: 'SBIB',
      title: 'State Bank of India',
    });
  });

  it('the payment page is not cached, passes no referrer and records one outcome', async () => {
    const page = await handoff();
    expect(page.statusCode).toBe(200);
    expect(page.headers['cache-control']).toBe('no-store');
    expect(page.headers['referrer-policy']).toBe('no-referrer');
    expect(page.body).toContain('Payment gateway');
    const ref = refOf(page.body);
    const first = await decide(ref, 'success');
    // 303 makes the browser fetch the result page with GET, so reloading that page does not post
    // the outcome again.
    expect([first.statusCode, first.headers.location]).toEqual([303, `${PAGES}/successMURL`]);
    expect((await decide(ref, 'success')).statusCode).toBe(409);
    expect((await decide(ref, 'failure')).statusCode).toBe(409);
    // One success and two refused repeats leave one call. The exact count holds because no earlier
    // test completes a payment.
    expect(advanced).toHaveLength(1);
    const history = json(await get(`paymentHistory?mobile=${PRIYA}&nocache=1`, priya)) as unknown as {
      payment_status: string;
    }[];
    expect(history[0]).toMatchObject({ payment_status: 'Paid', payment_amount: '1000.00' });
  });

  it('a result page marks nothing paid', async () => {
    const before = advanced.length;
    for (const p of ['successMURL', 'hdfcRedirect/complete', 'failureMURL', 'payment_rejected']) {
      const res = await app.inject({ method: 'GET', url: `${PAGES}/${p}` });
      expect([res.statusCode, res.headers['cache-control']]).toEqual([200, 'no-store']);
    }
    expect(advanced.length).toBe(before);
  });

  // The first case lowers the line and the total alike, so the two agree and only the account's
  // payable of 1000.00 speaks against it.
  it.each<[string, Record<string, string>, RegExp]>([
    ['a lower price', { pay_arr: JSON.stringify([line({ amount: 1, pay_amt: 1 })]), amount: '1' }, /price/],
    ['another customer\u2019s account', { pay_arr: JSON.stringify([line({ udf1: 22 })]) }, /not yours/],
    ['a repeated key', {}, /more than once/],
  ])('refuses %s with a clear page', async (_case, over, reason) => {
    // An object cannot hold the same key twice, so this case writes its URL by hand.
    const res =
      _case === 'a repeated key'
        ? await app.inject({ method: 'GET', url: `${PAGES}/mobile_payment?amount=1&amount=2` })
        : await handoff(over);
    expect(res.body).toMatch('Payment not accepted');
    expect(res.body).toMatch(reason);
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it('full wallet redemption: priced by the back office, for the signed-in customer', async () => {
    // 900 falls short of the 1000.00 line, and the refusal comes as status false in the body.
    const bad = await postJson(
      app,
      api('mobile_FullPayredeem'),
      { pay_arr: [line()], redeemed_amount: 900, phone: PRIYA },
      priya,
    );
    expect(json(bad).status).toBe(false);
    const notList = await postJson(
      app,
      api('mobile_FullPayredeem'),
      { pay_arr: 'x', redeemed_amount: 1000, phone: PRIYA },
      priya,
    );
    expect(notList.statusCode).toBe(400);
    const ok = await postJson(
      app,
      api('mobile_FullPayredeem'),
      { pay_arr: [line()], redeemed_amount: '1000', phone: PRIYA },
      priya,
    );
    expect(json(ok)).toMatchObject({ status: true });
    const wallet = json(await get('get_customerWallets?id_customer=1&lastIdWalTrans=0&nocache=1', priya));
    // 1500 - 1000 = 500, so the two refused calls above took nothing.
    expect(wallet.balance).toBe('500.00');
  });
});
