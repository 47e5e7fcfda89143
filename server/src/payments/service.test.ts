/*
 * Tests the payment service on the database of a started test server, with plan accounts replaced
 * by a fake store. A typical test opens a hand-off with a fresh token, takes the ref out of the
 * returned HTML, decides it, and then checks the history, wallet, saved cards and the calls made
 * to the store. The time is an argument throughout, so expiry is tested by passing a later moment
 * and not by waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../db/types.js';
import {
  GATEWAY_PAGE_TTL_MS,
  HANDOFF_TOKEN_TTL_MS,
  NOT_BOUND,
  OPEN_HANDOFFS_MAX,
  decidePayment,
  fullRedeem,
  handoffHolds,
  issueHandoffToken,
  startHandoff,
  type AccountStore,
  type PayAccount,
  type PayData,
} from './service.js';
import { startTestServer, type TestServer } from '../test-support.js';

/**
 * Date counts months from 0, so 11 is December; the time is local.
 */
const NOW = new Date(2026, 11, 28, 10, 0).getTime();

/**
 * Knows accounts for customer 1 only. accountsOf returns the very array it was given, so a test
 * can change an account between hand-off and decision. advance only notes its arguments: the
 * account's dues stay as they were after a success.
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
 * With no GST and no charge, one instalment costs exactly the payable 1000, which keeps the sums
 * in the tests easy to follow.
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
  allowed_dues: 5,
  metal_rate: 5000,
  charge_type: 1,
  charge: 0,
};
/**
 * One instalment of account 11. Values in over are spread last, so they win.
 */
const line = (over: Record<string, unknown> = {}) => ({
  udf1: 11,
  amount: 1000,
  pay_amt: 1000,
  udf5: 1,
  due_type: 'ND',
  ...over,
});

/**
 * A valid request by default: two lines of 1000 make the amount of 2000 with nothing from the
 * wallet. A test that changes one side must keep amount + redeemed_amount equal to the lines, as
 * in 1500 + 500, unless the mismatch is its point. The token is left to open.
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
    // The service writes through these queries and the tests read the same tables through db, so
    // both must come from the one server.
    data = server.app.q;
  });
  afterEach(() => server.close());

  // Gives empty text when the page has no ref field, as on a refused page.
  const refOf = (html: string) => /name="ref" value="([^"]+)"/.exec(html)?.[1] ?? '';
  /** A hand-off as the app opens it: with a fresh token of Priya (customer 1) unless told otherwise. */
  const open = (store: AccountStore, over: Record<string, string> = {}, at = NOW) =>
    startHandoff(
      data,
      store,
      { ...query(), handoff_token: issueHandoffToken(data, 1, at), ...over },
      'outcome',
      at,
    );

  it('a new card paid once: history, accounts, totals and a saved card without its number', () => {
    const { store, advanced } = fakeStore([account]);
    const page = open(store);
    expect(page.status).toBe('gateway');
    expect(page.html).not.toContain('4111');
    const ref = refOf(page.html);
    expect(decidePayment(data, store, ref, 'success', NOW)).toEqual({ path: 'successMURL' });
    // Deciding the same ref again, with either outcome, must be refused, so a double tap cannot
    // pay twice and a late failure cannot undo a success.
    expect(decidePayment(data, store, ref, 'success', NOW)).toEqual({
      refused: 'this payment has already been decided',
    });
    expect(decidePayment(data, store, ref, 'failure', NOW)).toHaveProperty('refused');
    // Both lines belong to account 11, so they arrive as one call with 2 instalments and 2000 in
    // total, and the refused repeats add no second one.
    expect(advanced).toEqual([[11, 2, 2000, 0, 0]]);
    const q = data.payments;
    const history = q.history(1);
    expect(history[0]).toMatchObject({
      payment_status: 'Paid',
      payment_amount: 2000,
      scheme_acc_number: 'GS-1001',
    });
    const cards = q.savedCards(1);
    // The last four digits come from the end of ccnum and the mode from pg. The request carries no
    // brand, so it has to be worked out from the number.
    expect(cards.at(-1)).toMatchObject({ last_four: '1234', card_brand: 'VISA', card_mode: 'DC' });
    const stored =
      JSON.stringify(db.prepare('SELECT * FROM payments').all()) +
      JSON.stringify(db.prepare('SELECT * FROM saved_cards').all());
    // Looks for the start of the card number, the security code and the expiry year in both
    // tables. The kept digits 1234 match none of them.
    expect(stored).not.toMatch(/4111|012|2030/);
  });

  // Each case departs from the valid request, and the expected words show which check must answer.
  // In the wallet case 500 + 1500.5 does not equal 2000 either, yet the wallet has to be the
  // reason given.
  it.each<[string, Record<string, string>, RegExp]>([
    ['an amount that does not match', { amount: '1900' }, /does not match/],
    ['an account of another customer', { pay_arr: JSON.stringify([line({ udf1: 99 })]) }, /does not match/],
    ['a wallet part the wallet does not hold', { amount: '500', redeemed_amount: '1500.5' }, /wallet/],
    ['a number other than the token\u2019s', { phone: '9000000000' }, /not valid any more/],
    ['a saved card of someone else', { pg: 'CC', card_token: 'nope', ccnum: '', ccname: '' }, /saved card/],
    ['an unknown bank', { pg: 'NB', bankcode: 'XXXX', ccnum: '', ccvv: '', ccname: '' }, /bank/],
  ])('refuses %s and records nothing', (_case, over, reason) => {
    const { store } = fakeStore([account]);
    const page = open(store, over);
    expect(page.status).toBe('refused');
    expect(page.html).toMatch(reason);
    // A refusal has to come before the payment row is written, so the table stays empty.
    expect(db.prepare('SELECT COUNT(*) AS n FROM payments').get()).toEqual({ n: 0 });
  });

  it('a failure records a failed entry and changes no account', () => {
    const { store, advanced } = fakeStore([account]);
    const ref = refOf(open(store, { store_card: '0' }).html);
    const cardsBefore = data.payments.savedCards(1).length;
    // A failure still leaves a line in the history, but it must not reach advance.
    expect(decidePayment(data, store, ref, 'failure', NOW)).toEqual({ path: 'failureMURL' });
    expect(advanced).toEqual([]);
    expect(data.payments.history(1)[0]!.payment_status).toBe('Failed');
    expect(data.payments.savedCards(1)).toHaveLength(cardsBefore);
  });

  it('a wallet part is redeemed on success; the wallet pays a whole payment at once', () => {
    const { store } = fakeStore([account]);
    const q = data.payments;
    const before = q.walletBalance(1);
    // 1500 by card and 500 from the wallet cover the two lines of 2000. The wallet drops by 500
    // only once the payment is decided.
    const ref = refOf(open(store, { amount: '1500', redeemed_amount: '500' }).html);
    decidePayment(data, store, ref, 'success', NOW);
    expect(q.walletBalance(1)).toBe(before - 500);
    const customer = { id_customer: 1, mobile: '9876543210', firstname: 'P', lastname: 'R' };
    // A single line of 1000 paid fully from the wallet, which brings the total taken to 1500.
    const body = { pay_arr: [line()], redeemed_amount: '1000', phone: '9876543210' };
    expect(fullRedeem(data, store, customer, body, NOW).status).toBe(true);
    expect(q.walletBalance(1)).toBe(before - 1500);
    // 900 does not cover the line of 1000, and the next call names a phone that is not the
    // customer's.
    expect(fullRedeem(data, store, customer, { ...body, redeemed_amount: '900' }, NOW).status).toBe(false);
    expect(fullRedeem(data, store, customer, { ...body, phone: '9876543211' }, NOW).status).toBe(false);
    // A hundred lines of 1000 do add up to 100000, so the sum is right; the request goes beyond
    // the account's 5 allowed dues and beyond the wallet.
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

  describe('bound to the customer of a live, unused token', () => {
    const count = () => db.prepare('SELECT COUNT(*) AS n FROM payments').get();
    // The overrides are functions because this table is built before beforeEach has set data;
    // issuing a token right here would fail. The expired token is exactly HANDOFF_TOKEN_TTL_MS
    // old, so that age already counts as too old.
    it.each<[string, () => Record<string, string>]>([
      ['no token', () => ({ handoff_token: '' })],
      ['a made-up token', () => ({ handoff_token: 'x'.repeat(43) })],
      ['a token of another customer', () => ({ handoff_token: issueHandoffToken(data, 2, NOW) })],
      ['an expired token', () => ({ handoff_token: issueHandoffToken(data, 1, NOW - HANDOFF_TOKEN_TTL_MS) })],
    ])('%s: one plain page, nothing recorded or spent', (_case, over) => {
      const { store, advanced } = fakeStore([account]);
      const wallet = data.payments.walletBalance(1);
      // The sums are valid, 1500 + 500 for two lines, which leaves the token as the one thing
      // wrong.
      const page = open(store, { ...over(), redeemed_amount: '500', amount: '1500' });
      expect(page.html).toContain(NOT_BOUND);
      // The page must not reveal the customer's name or account number to someone without a valid
      // token.
      expect(page.html).not.toMatch(/Priya|GS-1001/);
      expect(count()).toEqual({ n: 0 });
      expect([advanced, data.payments.walletBalance(1)]).toEqual([[], wallet]);
    });

    it('the page is the same for a registered number and an unknown one, and a token serves once', () => {
      const { store } = fakeStore([account]);
      const known = open(store, { handoff_token: '' }).html;
      // Identical HTML means the page cannot be used to find out which numbers are registered.
      expect(open(store, { handoff_token: '', phone: '9000000000' }).html).toBe(known);
      const token = issueHandoffToken(data, 1, NOW);
      expect(open(store, { handoff_token: token }).status).toBe('gateway');
      // The second use of a token gets that same page, and the count of 1 shows that only the
      // first use recorded a payment.
      expect(open(store, { handoff_token: token }).html).toBe(known);
      expect(count()).toEqual({ n: 1 });
    });

    it('a wrong price and another customer\u2019s account get the same words', () => {
      const { store } = fakeStore([account]);
      // The line and the amount agree at 1, so only the account's own price of 1000 can refuse it.
      // The answer must not differ from the one for account 99, or it would tell which accounts
      // exist.
      const price = open(store, { pay_arr: JSON.stringify([line({ amount: 1, pay_amt: 1 })]), amount: '1' });
      const theirs = open(store, { pay_arr: JSON.stringify([line({ udf1: 99 })]), amount: '1000' });
      expect(price.html).toBe(theirs.html);
    });
  });

  describe('open hand-offs and the dues', () => {
    // An unknown or empty ref finds no row, and reading its status throws, so a hand-off that was
    // refused by mistake fails the test here.
    const statusOf = (ref: string) =>
      (db.prepare('SELECT status FROM payments WHERE ref = ?').get(ref) as { status: string }).status;

    it('hold their advances: a newer hand-off beyond the dues replaces the older one of that account', () => {
      // Three dues are left and each hand-off asks for two. Together they would take four, so
      // opening the second cancels the first.
      const { store, advanced } = fakeStore([{ ...account, allowed_dues: 3 }]);
      const older = refOf(open(store).html);
      expect(handoffHolds(data, 1, 11, NOW)).toBe(true);
      const newer = refOf(open(store).html);
      expect(statusOf(older)).toBe('cancel');
      // The older page may still be open in a browser; its ref must no longer be payable.
      expect(decidePayment(data, store, older, 'success', NOW)).toHaveProperty('refused');
      expect(decidePayment(data, store, newer, 'success', NOW)).toEqual({ path: 'successMURL' });
      expect(advanced).toEqual([[11, 2, 2000, 0, 0]]);
      // More advances than the account has left are refused outright.
      const three = JSON.stringify([line(), line(), line(), line()]);
      // Four lines are more than the 3 dues allowed even with no other hand-off open, so nothing
      // is replaced and the request itself is refused.
      expect(open(store, { pay_arr: three, amount: '4000' }).status).toBe('refused');
    });

    it(`at most ${OPEN_HANDOFFS_MAX} are open per customer, and a page expires`, () => {
      // With 100 dues allowed, the limit on dues plays no part and only the cap on open hand-offs
      // can cancel one.
      const { store } = fakeStore([{ ...account, allowed_dues: 100 }]);
      const one = JSON.stringify([line()]);
      const refs = Array.from({ length: OPEN_HANDOFFS_MAX + 1 }, () =>
        refOf(open(store, { pay_arr: one, amount: '1000' }).html),
      );
      // One more than the cap was opened, so the oldest alone is cancelled.
      expect(refs.map(statusOf)).toEqual(['cancel', ...Array(OPEN_HANDOFFS_MAX).fill('pending')]);
      const last = refs.at(-1)!;
      // At exactly GATEWAY_PAGE_TTL_MS the page counts as expired, and trying to decide it also
      // marks the row cancelled.
      expect(decidePayment(data, store, last, 'success', NOW + GATEWAY_PAGE_TTL_MS)).toEqual({
        refused: expect.stringMatching(/expired/),
      });
      expect(statusOf(last)).toBe('cancel');
      expect(handoffHolds(data, 1, 11, NOW + GATEWAY_PAGE_TTL_MS)).toBe(false);
      // A new hand-off gives up the expired ones: none stays pending.
      open(store, { pay_arr: one, amount: '1000' }, NOW + GATEWAY_PAGE_TTL_MS);
      // refs does not include the hand-off just opened, so every earlier one must be cancelled by
      // now.
      expect(refs.map(statusOf)).toEqual(Array(refs.length).fill('cancel'));
    });

    it.each<[string, (a: PayAccount[]) => void]>([
      ['paid meanwhile up to its dues', (a) => (a[0]!.allowed_dues = 1)],
      ['no longer active', (a) => a.splice(0, 1)],
    ])('a success for an account %s is recorded as rejected', (_case, change) => {
      // A copy, because the first case changes allowed_dues and would otherwise alter the shared
      // account for later tests.
      const accounts = [{ ...account }];
      const { store, advanced } = fakeStore(accounts);
      const ref = refOf(open(store).html);
      // Happens between hand-off and decision, so decidePayment must read the account again: one
      // due left is too few for two lines, and a removed account is not found at all.
      change(accounts);
      expect(decidePayment(data, store, ref, 'success', NOW)).toEqual({ path: 'payment_rejected' });
      expect(advanced).toEqual([]);
      expect(data.payments.history(1)[0]!.payment_status).toBe('Rejected');
      // The request asked to store the card, but a rejected payment must not save it.
      expect(data.payments.savedCards(1).some((c) => c.last_four === '1234')).toBe(false);
    });
  });
});
