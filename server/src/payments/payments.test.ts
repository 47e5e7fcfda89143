/*
 * Runs the payment endpoints and pages against a full test server, where payments act on real
 * scheme accounts. handoff first fetches a token from the gateway list and then opens the payment
 * page with it; refOf and decide carry the payment on to its outcome, and paidOf shows whether the
 * account moved. The tests share one server and its data, so counts are compared with a value read
 * beforehand, while fixed wallet balances depend on the order of the tests.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api, bearer, json, postJson, signIn, startTestServer, type TestServer } from '../test-support.js';

const PRIYA = '9876543210';
const ARJUN = '9876543211';
const PAGES = '/kvremi/index.php/paymt';

let server: TestServer;
let app: FastifyInstance;
let priya: Record<string, string>;
let arjun: Record<string, string>;
/**
 * Reads the count through the customer's own scheme list, as the app would see it. Ids are
 * compared as numbers because they may arrive as text; an account that is not in the list gives
 * undefined.
 */
const paidOf = async (id: number) => {
  const res = await app.inject({
    method: 'GET',
    url: api(`customerSchemes?id_customer=1&mobile=${PRIYA}&nocache=1`),
    headers: priya,
  });
  return json(res).chits.find((c: { id_scheme_account: number }) => Number(c.id_scheme_account) === id)
    ?.paid_installments;
};

beforeAll(async () => {
  server = await startTestServer();
  app = server.app;
  priya = bearer(await signIn(app, PRIYA));
  arjun = bearer(await signIn(app, ARJUN));
});
afterAll(() => server.close());

const get = (name: string, headers: Record<string, string>) =>
  app.inject({ method: 'GET', url: api(name), headers });
// Priya's first account: 1000 an advance with 3% GST added, so 1030 to pay.
const line = (over: Record<string, unknown> = {}) => ({
  udf1: 1,
  amount: 1000,
  pay_amt: 1030,
  udf5: 1,
  ...over,
});
/** The token the app reads from the gateway list just before it opens the page. */
const tokenOf = async (who = priya, id = 1, mobile = PRIYA) =>
  json(await get(`getAllPaymentGateways?mobile=${mobile}&id_branch=1&id_customer=${id}&nocache=1`, who))
    .handoff_token as string;
/**
 * A token is fetched for every call, but over comes last, so a case can still replace it with an
 * empty one or someone else's.
 */
async function handoff(over: Record<string, string> = {}) {
  const q = new URLSearchParams({
    handoff_token: await tokenOf(),
    firstname: 'Priya',
    lastname: 'R',
    phone: PRIYA,
    id_branch: '1',
    amount: '1030',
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
/**
 * No bearer header is sent: the route gets the reference and the outcome, as from a plain browser
 * form.
 */
const decide = (ref: string, outcome: string) =>
  app.inject({
    remoteAddress: '10.5.0.1',
    method: 'POST',
    url: `${PAGES}/mobile_payment/outcome`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ ref, outcome }).toString(),
  });
const refOf = (html: string) => /name="ref" value="([^"]+)"/.exec(html)?.[1] ?? '';

describe('payment endpoints', () => {
  it('answer the signed-in customer only', async () => {
    const gateways = await get(
      `getAllPaymentGateways?mobile=${PRIYA}&id_branch=1&id_customer=1&nocache=1`,
      priya,
    );
    // Compares the whole list, so a further gateway or another order would fail.
    expect(json(gateways).pgData.map((g: { pg_code: number }) => g.pg_code)).toEqual([1, 3]);
    expect(json(gateways).pgData[0].pg_icon).toMatch(/^http:\/\/.*\/kvremi\/assets\/payments\//);
    const cards = json(await get(`getsavedCards?mobile=${PRIYA}&id_branch=1&id_customer=1&nocache=1`, priya));
    expect(Object.values(cards.userCards.user_cards)).toEqual([
      expect.objectContaining({ card_no: 'XXXX XXXX XXXX 1111', card_brand: 'VISA', expiry_month: '' }),
    ]);
    // Priya's mobile with Arjun's token is refused with 403, and further down a request without a
    // token gets 401.
    expect(
      (await get(`getsavedCards?mobile=${PRIYA}&id_branch=1&id_customer=1&nocache=1`, arjun)).statusCode,
    ).toBe(403);
    expect((await get(`paymentHistory?mobile=${PRIYA}&nocache=1`, arjun)).statusCode).toBe(403);
    expect((await get(`paymentHistory?mobile=${PRIYA}&nocache=1`, {})).statusCode).toBe(401);
    const gifts = await postJson(app, api('getMyGifts'), { id_customer: 1, mobile: PRIYA }, arjun);
    expect(gifts.statusCode).toBe(403);
    // 0 starts from the beginning of the list. The balance is still the starting one, because no
    // earlier test spends from the wallet.
    const wallet = json(await get('get_customerWallets?id_customer=1&lastIdWalTrans=0&nocache=1', priya));
    expect(wallet.balance).toBe('1500.00');
    const older = json(
      await get(
        `get_customerWallets?id_customer=1&lastIdWalTrans=${wallet.transactions[0].id_wallet_transaction}&nocache=1`,
        priya,
      ),
    );
    expect(older.transactions).toHaveLength(wallet.transactions.length - 1);
    // A cursor that is not a number is answered with 400 and not read as 0.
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
    // Read before the payment, so the check below does not depend on how many instalments the
    // account starts with.
    const before = Number(await paidOf(1));
    const page = await handoff();
    expect(page.statusCode).toBe(200);
    expect(page.headers['cache-control']).toBe('no-store');
    expect(page.headers['referrer-policy']).toBe('no-referrer');
    expect(page.body).toContain('Payment gateway');
    const ref = refOf(page.body);
    const first = await decide(ref, 'success');
    expect([first.statusCode, first.headers.location]).toEqual([303, `${PAGES}/successMURL`]);
    // A decided payment refuses the same outcome as well as a different one, so a double click
    // cannot count twice.
    expect((await decide(ref, 'success')).statusCode).toBe(409);
    expect((await decide(ref, 'failure')).statusCode).toBe(409);
    // The line pays one advance, and the two refused decisions must add nothing to it.
    expect(await paidOf(1)).toBe(before + 1);
    const history = json(await get(`paymentHistory?mobile=${PRIYA}&nocache=1`, priya)) as unknown as {
      payment_status: string;
    }[];
    // 1000 plus 3% is 1030.00, of which 30.00 is GST. The newest payment is expected at the head
    // of the history.
    expect(history[0]).toMatchObject({ payment_status: 'Paid', payment_amount: '1030.00', gst: '30.00' });
    // The receipt keeps its GST like the seeded ones, so "Paid Amt" stays the amounts without GST.
    const detail = json(
      await app.inject({
        method: 'GET',
        url: api('getSchemeDetail?id_scheme_account=1&nocache=1'),
        headers: priya,
      }),
    );
    // The totals equal four payments of 1030 with 30 GST each: 4 x 1030 = 4120 and 4 x 30 = 120,
    // the payment just made included.
    expect([detail.chit.total_paid_amount, detail.chit.gst]).toEqual(['4120.00', '120.00']);
  });

  it('a result page marks nothing paid', async () => {
    // Opening the success page by hand must leave this count alone; only the posted decision moves
    // an account.
    const before = await paidOf(1);
    for (const p of ['successMURL', 'hdfcRedirect/complete', 'failureMURL', 'payment_rejected']) {
      const res = await app.inject({ method: 'GET', url: `${PAGES}/${p}` });
      expect([res.statusCode, res.headers['cache-control']]).toEqual([200, 'no-store']);
    }
    expect(await paidOf(1)).toBe(before);
  });

  // In the first case line and total agree on 1, so the refusal has to come from the account's own
  // dues. The second names an account that is not among Priya's.
  it.each<[string, Record<string, string>, RegExp]>([
    ['a lower price', { pay_arr: JSON.stringify([line({ amount: 1, pay_amt: 1 })]), amount: '1' }, /dues/],
    ['another customer\u2019s account', { pay_arr: JSON.stringify([line({ udf1: 9 })]) }, /dues/],
    ['a repeated key', {}, /not valid/],
  ])('refuses %s with a clear page', async (_case, over, reason) => {
    // The record passed to handoff holds each key once, so the repeated one needs a URL of its
    // own.
    const res =
      _case === 'a repeated key'
        ? await app.inject({ method: 'GET', url: `${PAGES}/mobile_payment?amount=1&amount=2` })
        : await handoff(over);
    expect(res.body).toMatch('Payment not accepted');
    expect(res.body).toMatch(reason);
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it('full wallet redemption: priced by the back office, for the signed-in customer', async () => {
    // The amount sent must match the price of the line: 900 against 1030 gives status false.
    const bad = await postJson(
      app,
      api('mobile_FullPayredeem'),
      { pay_arr: [line()], redeemed_amount: 900, phone: PRIYA },
      priya,
    );
    expect(json(bad).status).toBe(false);
    // A pay_arr that is not a list is a malformed request and gets status 400, unlike a wrong
    // amount, which is answered in the body.
    const notList = await postJson(
      app,
      api('mobile_FullPayredeem'),
      { pay_arr: 'x', redeemed_amount: 1000, phone: PRIYA },
      priya,
    );
    expect(notList.statusCode).toBe(400);
    // The same amount is accepted as text, where the calls above sent numbers.
    const ok = await postJson(
      app,
      api('mobile_FullPayredeem'),
      { pay_arr: [line()], redeemed_amount: '1030', phone: PRIYA },
      priya,
    );
    expect(json(ok)).toMatchObject({ status: true });
    const wallet = json(await get('get_customerWallets?id_customer=1&lastIdWalTrans=0&nocache=1', priya));
    // 1500 - 1030 = 470, so neither refused call spent anything, nor did the gateway payment
    // before, which redeemed 0.
    expect(wallet.balance).toBe('470.00');
  });

  it('without a token of the signed-in customer the page shows, spends and plants nothing', async () => {
    const wallet = () => get('get_customerWallets?id_customer=1&lastIdWalTrans=0&nocache=1', priya);
    // Read at this point because the redemption test has already lowered the balance.
    const before = json(await wallet()).balance;
    const cards = () => get(`getsavedCards?mobile=${PRIYA}&id_branch=1&id_customer=1&nocache=1`, priya);
    const cardsBefore = (await cards()).body;
    // The sums are right, 1000 from the wallet and 30 by card for the 1030 due, and the card
    // fields are complete. The token is thus the one thing wrong, and store_card would leave a new
    // card behind if the page went ahead.
    const attack = {
      redeemed_amount: '1000',
      amount: '30',
      pg: 'DC',
      bankcode: 'DC',
      ccnum: '4111 1111 1111 9999',
      ccname: 'X',
      ccvv: '123',
      ccexpmon: '09',
      ccexpyr: '2030',
      store_card: '1',
    };
    // No token, a valid token that belongs to Arjun, and no token with a different phone.
    const pages = [
      await handoff({ ...attack, handoff_token: '' }),
      await handoff({ ...attack, handoff_token: await tokenOf(arjun, 2, ARJUN) }),
      await handoff({ ...attack, handoff_token: '', phone: '9000000001' }),
    ];
    for (const page of pages) {
      expect(page.body).toContain('Payment not accepted');
      expect(page.body).not.toMatch(/Priya|SGA11|not known/);
    }
    // A set of size 1 means the three pages are identical, so the answer does not give away which
    // phone belongs to a customer.
    expect(new Set(pages.map((p) => p.body)).size).toBe(1);
    expect(json(await wallet()).balance).toBe(before);
    // The list is compared as raw text, so a newly stored card would show up.
    expect((await cards()).body).toBe(cardsBefore);
  });

  it('the decision takes only the page\u2019s form post', async () => {
    // Opens a fresh payment that is still pending, with its reference read from the page.
    const ref = refOf((await handoff()).body);
    const script = await app.inject({
      method: 'POST',
      url: `${PAGES}/mobile_payment/outcome`,
      headers: { 'content-type': 'text/plain' },
      payload: JSON.stringify({ ref, outcome: 'success' }),
    });
    // Refused for its content type before the outcome counts. Browsers let a script post
    // text/plain to another site without asking that site first, which is why the type matters.
    expect(script.statusCode).toBe(415);
    // Cancelling still works, which shows that the refused post left the payment pending.
    expect((await decide(ref, 'cancel')).headers.location).toBe(`${PAGES}/cancelMURL`);
  });

  it('an account with a payment under way on the gateway page is not deleted', async () => {
    const chits = json(await get(`customerSchemes?id_customer=1&mobile=${PRIYA}&nocache=1`, priya)).chits;
    const free = chits.find((c: { code: string }) => c.code === 'SGW11');
    const id = Number(free.id_scheme_account);
    // The row is written directly, which gives a payment that was opened and not decided. payments
    // has no account column, so the id inside the shares JSON is the only link from this payment
    // to the account.
    const pending = app.q.payments.addPayment({
      ref: 'pending-on-the-page',
      id_customer: 1,
      kind: 'gateway',
      amount: 100,
      redeemed_amount: 0,
      id_pg: 1,
      pg_code: 1,
      mode: 'NB',
      bankcode: 'SBIB',
      store_card: 0,
      card_mode: '',
      card_brand: '',
      last_four: '',
      name_on_card: '',
      shares: JSON.stringify([{ id_scheme_account: id, advances: 1 }]),
      created_at: String(Date.now()),
    });
    // A function, because the same deletion is tried twice: while the payment is pending and after
    // it is withdrawn.
    const remove = () => get(`deleteScheme?id_scheme_account=${id}&nocache=1`, priya);
    expect(json(await remove())).toEqual({
      status: false,
      msg: 'A plan account with payments cannot be deleted',
    });
    app.q.payments.withdraw(pending, String(Date.now()));
    // The same account can now be deleted, so the pending payment was all that stood in the way.
    expect(json(await remove()).status).toBe(true);
  });
});
