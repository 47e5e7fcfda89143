/*
 * Tests the payment rules by calling the service directly, without going through HTTP.
 * startHandoff checks a request and returns a gateway page with a reference, and decidePayment
 * settles that reference as success or failure; fullRedeem pays from the wallet alone. Payments,
 * cards and wallet live in the database of a server started for each test, while scheme accounts
 * come from a fake store that records changes instead of making them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from './db/index.js';
import {
  decidePayment,
  fullRedeem,
  startHandoff,
  type AccountStore,
  type PayAccount,
  type PayData,
} from './payment-service.js';
import { startTestServer, type TestServer } from './test-support.js';

/**
 * Months count from 0, so 11 is December. The fixed time lies before the card's expiry in query.
 */
const NOW = new Date(2026, 11, 28, 10, 0).getTime();

/**
 * Only customer 1 owns the accounts. Calls to advance are collected and change nothing, so the
 * account constant can be shared by all tests, and an empty list proves that no account was
 * touched.
 */
function fakeStore(accounts: PayAccount[]) {
  const advanced: [number, number, number, number, number][] = [];
  const store: AccountStore = {
    accountsOf: (id) => (id === 1 ? accounts : []),
    tiles: () => [{ weight: 1, rate: 5400 }],
    metalRate: () => 5400,
    advance: (...args) => void advanced.push(args),
  };
  return { store, advanced };
}

/**
 * GST and charge are zero, so the expected totals are plain sums of the lines.
 */
const account: PayAccount = {
  id_scheme_account: 11,
  code: 'GS',
  chit_number: '1001',
  id_branch: 1,
  branch_name: 'Main',
  branch_settings: 1,
  scheme_type: 0,
  flexible_sch_type: 0,
  allow_pay: 'Y',
  payable: 1000,
  gst: 0,
  gst_type: 0,
  sel_due: 1,
  max_allowed_limit: 3,
  metal_rate: 5000,
  charge_type: 1,
  charge: 0,
};
const line = (over: Record<string, unknown> = {}) => ({
  udf1: 11,
  amount: 1000,
  pay_amt: 1000,
  udf5: 1,
  due_type: 'ND',
  ...over,
});

/**
 * Values are text, as in a URL, and pay_arr is JSON inside that text. The two lines of 1000 must
 * equal amount plus redeemed_amount, here 2000 + 0, so a test that changes one part has to adjust
 * the other.
 */
const query = (over: Record<string, string> = {}) => ({
  firstname: 'Priya',
  lastname: 'R',
  phone: '9876543210',
  id_branch: '1',
  amount: '2000',
  redeemed_amount: '0',
  productinfo: '',
  email: '',
  pg: 'DC',
  bankcode: 'DC',
  ccnum: '4111 1111 1111 1234',
  ccname: 'PRIYA',
  ccvv: '012',
  ccexpmon: '09',
  ccexpyr: '2030',
  store_card: '1',
  gateway: '1',
  pay_arr: JSON.stringify([line(), line({ due_type: 'AD' })]),
  nocache: '1',
  ...over,
});

describe('payment service', () => {
  let server: TestServer;
  let db: Db;
  let data: PayData;
  beforeEach(async () => {
    server = await startTestServer();
    db = server.app.db;
    data = server.app.q;
  });
  afterEach(() => server.close());

  // Reads the payment reference from the gateway page's form, as the browser would post it; a page
  // without one gives an empty string.
  const refOf = (html: string) => /name="ref" value="([^"]+)"/.exec(html)?.[1] ?? '';

  it('a new card paid once: history, accounts, totals and a saved card without its number', () => {
    const { store, advanced } = fakeStore([account]);
    const page = startHandoff(data, store, query(), 'outcome', NOW);
    expect(page.status).toBe('gateway');
    expect(page.html).not.toContain('4111');
    const ref = refOf(page.html);
    expect(decidePayment(data, store, ref, 'success', NOW)).toEqual({ path: 'successMURL' });
    // The first decision is final: neither a repeat nor the opposite outcome may go through.
    expect(decidePayment(data, store, ref, 'success', NOW)).toEqual({
      refused: 'this payment has already been decided',
    });
    expect(decidePayment(data, store, ref, 'failure', NOW)).toHaveProperty('refused');
    // Three decisions lead to one advance, and the two lines for account 11 are merged in it: 2
    // lines, 2000 together.
    expect(advanced).toEqual([[11, 2, 2000, 0, 0]]);
    const q = data.payments;
    const history = q.history(1);
    expect(history[0]).toMatchObject({
      payment_status: 'Paid',
      payment_amount: 2000,
      scheme_acc_number: 'GS-1001',
    });
    const cards = q.savedCards(1);
    // The query names no brand, so VISA has to come from the card number, of which only the last
    // four digits are kept.
    expect(cards.at(-1)).toMatchObject({ last_four: '1234', card_brand: 'VISA', card_mode: 'DC' });
    const stored =
      JSON.stringify(db.prepare('SELECT * FROM payments').all()) +
      JSON.stringify(db.prepare('SELECT * FROM saved_cards').all());
    // Looks for the start of the card number, the security code and the expiry year. The pattern
    // runs over whole rows, amounts and times included, so a new test value containing 012 or 2030
    // would fail here.
    expect(stored).not.toMatch(/4111|012|2030/);
  });

  it.each<[string, Record<string, string>, RegExp]>([
    ['an amount that does not match', { amount: '1900' }, /does not match/],
    ['an account of another customer', { pay_arr: JSON.stringify([line({ udf1: 99 })]) }, /not yours/],
    ['a wallet part the wallet does not hold', { amount: '500', redeemed_amount: '1500.5' }, /wallet/],
    ['an unknown customer', { phone: '9000000000' }, /not known/],
    ['a saved card of someone else', { pg: 'CC', card_token: 'nope', ccnum: '', ccname: '' }, /saved card/],
    ['an unknown bank', { pg: 'NB', bankcode: 'XXXX', ccnum: '', ccvv: '', ccname: '' }, /bank/],
  ])('refuses %s and records nothing', (_case, over, reason) => {
    const { store } = fakeStore([account]);
    const page = startHandoff(data, store, query(over), 'outcome', NOW);
    expect(page.status).toBe('refused');
    // Matching the reason shows that each request fails on its own fault and not on some other
    // check.
    expect(page.html).toMatch(reason);
    expect(db.prepare('SELECT COUNT(*) AS n FROM payments').get()).toEqual({ n: 0 });
  });

  it('a failure records a failed entry and changes no account', () => {
    const { store, advanced } = fakeStore([account]);
    const ref = refOf(startHandoff(data, store, query({ store_card: '0' }), 'outcome', NOW).html);
    const cardsBefore = data.payments.savedCards(1).length;
    expect(decidePayment(data, store, ref, 'failure', NOW)).toEqual({ path: 'failureMURL' });
    expect(advanced).toEqual([]);
    expect(data.payments.history(1)[0].payment_status).toBe('Failed');
    expect(data.payments.savedCards(1)).toHaveLength(cardsBefore);
  });

  it('a wallet part is redeemed on success; the wallet pays a whole payment at once', () => {
    const { store } = fakeStore([account]);
    const q = data.payments;
    // Balances are compared with this starting value, so the test needs no exact figure, only a
    // wallet holding at least the 1500 spent below.
    const before = q.walletBalance(1);
    const ref = refOf(
      startHandoff(data, store, query({ amount: '1500', redeemed_amount: '500' }), 'outcome', NOW).html,
    );
    decidePayment(data, store, ref, 'success', NOW);
    expect(q.walletBalance(1)).toBe(before - 500);
    const customer = { id_customer: 1, mobile: '9876543210', firstname: 'P', lastname: 'R' };
    const body = { pay_arr: [line()], redeemed_amount: '1000', phone: '9876543210' };
    // One line of 1000 is covered fully by the wallet, so no reference or later decision is
    // involved. With the 500 from before, 1500 is gone.
    expect(fullRedeem(data, store, customer, body, NOW).status).toBe(true);
    expect(q.walletBalance(1)).toBe(before - 1500);
    // 900 does not cover the line of 1000; the next call fails because the phone is not the
    // customer's.
    expect(fullRedeem(data, store, customer, { ...body, redeemed_amount: '900' }, NOW).status).toBe(false);
    expect(fullRedeem(data, store, customer, { ...body, phone: '9876543211' }, NOW).status).toBe(false);
    // 100 lines of 1000 add up to the 100000 asked for, so a mismatch of sums cannot be the cause
    // of this refusal.
    expect(
      fullRedeem(
        data,
        store,
        customer,
        { ...body, redeemed_amount: '100000', pay_arr: Array(100).fill(line()) },
        NOW,
      ).status,
    ).toBe(false);
  });
});
