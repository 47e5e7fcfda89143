/*
 * Checks the chain from chosen accounts through advance copies and payment lines to the hand-off
 * address, and then the choice of outcome while the payment page is open. Accounts pass through an
 * expansion before `buildLines`, except where a test needs a line from an unexpanded account.
 * Address cases use a fixed time and read the result back through `URL`; watcher cases feed in
 * event names and addresses directly, so no browser is needed. State carries over between calls
 * only in the watcher test, where one spy serves two watchers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PaymentGateway, SavedCard } from './wire';
import {
  type ChosenAccount,
  type Handoff,
  type HandoffFlow,
  ResultWatcher,
  buildLines,
  cardGatewayId,
  clockNocache,
  expandForGateway,
  expandSingle,
  handoffAddress,
  memberValues,
  netbankCopies,
  watchOutcome,
} from './payment-lines';

/**
 * Ends in a slash because the code under test appends its paths directly, with no separator.
 */
const BASE = 'http://shop.test/kvremi/index.php/';

/**
 * Defaults to an account priced by `payable`, without GST and with three "AN" advances. `gstcalc`
 * is 0 rather than absent, so the expansions take the GST figures as given and don't work them
 * out.
 */
const amountPlan = (over: Partial<ChosenAccount> = {}): ChosenAccount => ({
  id_scheme_account: 11,
  scheme_type: 0,
  gst_type: 0,
  code: 'GS',
  chit_number: '101',
  payable: '1000.00',
  max_amount: 1000,
  min_amount: 1000,
  metal_rate: 5400,
  charge: 0,
  charge_head: 'Conv',
  discount: 0,
  allowed_dues: 3,
  id_branch: 1,
  due_type: 'AN',
  sel_due: 3,
  gstcalc: 0,
  gstper: 0,
  ...over,
});

/**
 * Reduces each copy to the two fields the expansions rewrite, so a row shows both the number of
 * copies and their order.
 */
const dues = (copies: ChosenAccount[]) => copies.map((c) => [c.due_type, c.sel_due]);

describe('advance copies', () => {
  // With "AN" and a count of 3, the gateway expansion gives one "ND" and two "AD" copies that all
  // keep 3, while the single expansion leaves "AN" and sets 1. A missing count, a count below 1 or
  // text that is no number drops the account altogether instead of failing.
  it.each<[string, Partial<ChosenAccount>, unknown[][], unknown[][], unknown[][]]>([
    // case, account, gateway expansion, single-advance expansion, net-banking copies
    [
      'AN, three advances',
      { due_type: 'AN', sel_due: 3 },
      [
        ['ND', 3],
        ['AD', 3],
        ['AD', 3],
      ],
      [
        ['AN', 1],
        ['AN', 1],
        ['AN', 1],
      ],
      [
        ['ND', 1],
        ['AD', 1],
        ['AD', 1],
      ],
    ],
    ['AN, one advance', { due_type: 'AN', sel_due: 1 }, [['ND', 1]], [['AN', 1]], [['ND', 1]]],
    [
      'ND, two advances',
      { due_type: 'ND', sel_due: 2 },
      [
        ['ND', 'ND'],
        ['ND', 'ND'],
      ],
      [
        ['ND', 1],
        ['ND', 1],
      ],
      [
        ['ND', 1],
        ['ND', 1],
      ],
    ],
    ['no usable count', { sel_due: null }, [], [], []],
    ['a count below 1', { sel_due: '0' }, [], [], []],
    ['a count that is not a number', { sel_due: 'x' }, [], [], []],
  ])('%s', (_case, over, gateway, single, netbank) => {
    const account = amountPlan(over);
    expect(dues(expandForGateway([account]))).toEqual(gateway);
    expect(dues(expandSingle([account]))).toEqual(single);
    // Net-banking copies are made from the gateway expansion, not from the account: the "ND" and
    // "AD" split is already done and only the count is reset to 1.
    expect(dues(netbankCopies(expandForGateway([account])))).toEqual(netbank);
  });

  it('keeps the order of the accounts and leaves them unchanged', () => {
    const a = amountPlan({ id_scheme_account: 1, sel_due: 1 });
    const b = amountPlan({ id_scheme_account: 2, sel_due: 1, due_type: 'ND' });
    expect(expandForGateway([a, b]).map((c) => c.id_scheme_account)).toEqual([1, 2]);
    // The copy of `a` has become "ND", so this would fail if the expansion wrote to the account
    // instead of spreading it into a new object.
    expect(a.due_type).toBe('AN');
  });
});

describe('payment lines', () => {
  it('writes an amount plan line member by member in the account form', () => {
    const [line] = buildLines(expandForGateway([amountPlan({ sel_due: 1 })]), { form: 'account' });
    // Comparing the JSON text also fixes the member order, which an object comparison would
    // ignore. Without GST the price is copied as received, so "1000.00" stays text in `amount`,
    // `pay_amt` and `udf4`.
    expect(JSON.stringify(line)).toBe(
      '{"scheme_type":0,"chit_number":"GS-101","amount":"1000.00","pay_amt":"1000.00","max_amt":1000,"min_amt":1000,' +
        '"udf1":11,"udf2":"","udf3":5400,"udf4":"1000.00","udf5":1,"charge":0,"charge_head":"Conv","due_type":"ND",' +
        '"discount":0,"gst_amt":0,"allowed_dues":3,"id_branch":1}',
    );
  });

  it('writes a weight plan with GST added in the rate form', () => {
    const weight = amountPlan({
      scheme_type: '1',
      gst_type: '1',
      chit_number: null,
      max_wgt_rate: 10800,
      eligible_weight: 2,
      gstcalc: 324.5,
      gstper: 11124,
      sel_due: 1,
      due_type: 'ND',
    });
    const [line] = buildLines(expandSingle([weight]), { form: 'rate', goldrate: '5450.00' });
    // With GST the amount is the total less the tax, each cut to a whole number first: 11124 - 324
    // = 10800. `gst_amt` keeps the uncut 324.5. A weight plan has no `max_amt` or `min_amt` and
    // puts its eligible weight in `udf2`; the rate form replaces the account's 5400 with the given
    // rate and omits `allowed_dues`.
    expect(JSON.stringify(line)).toBe(
      '{"scheme_type":"1","chit_number":"GS-Not Allocated","amount":10800,"pay_amt":11124,"udf1":11,"udf2":2,' +
        '"udf3":"5450.00","udf4":10800,"udf5":1,"charge":0,"charge_head":"Conv","due_type":"ND","discount":0,' +
        '"gst_amt":324.5,"id_branch":1}',
    );
  });

  it('leaves out members the account lacks and skips unpriced kinds', () => {
    const bare: ChosenAccount = {
      id_scheme_account: 5,
      scheme_type: 0,
      gst_type: 0,
      sel_due: 1,
      payable: 500,
    };
    // Scheme type 4 lies outside 0 to 3 and GST type 2 is neither 0 nor 1, so `buildLine` returns
    // null for both and `buildLines` filters them out.
    const lines = buildLines([bare, { ...bare, scheme_type: 4 }, { ...bare, gst_type: 2 }], {
      form: 'account',
    });
    expect(lines).toHaveLength(1);
    // `chit_number` and `udf2` appear although the account has no source for them, because they
    // are always written. `gst_amt` is absent since the account skipped the expansion that would
    // have added `gstcalc`.
    expect(Object.keys(lines[0]!)).toEqual([
      'scheme_type',
      'chit_number',
      'amount',
      'pay_amt',
      'udf1',
      'udf2',
      'udf4',
      'udf5',
    ]);
  });

  it('works out the GST of a first payment that never passed the Pay EMA screen', () => {
    const joined: ChosenAccount = {
      ...amountPlan({ sel_due: 1, gst_type: 1, gst: 3, payable: 1234, due_type: 'ND' }),
    };
    // The fixture's 0 counts as a figure already worked out. Left in place, it would stop the
    // calculation and the line's amount would be 0.
    delete joined.gstcalc;
    delete joined.gstper;
    const line = buildLines(expandForGateway([joined]), { form: 'account' })[0]!;
    expect(line.amount).toBe(1234);
    // 1234 at 3 percent gives 37.02; the total adds only the whole part, 1234 + 37 = 1271, and
    // `amount` takes the same 37 off again.
    expect(line.pay_amt).toBe(1271);
    // The tax keeps its fraction here, so it is compared within a tolerance for floating-point
    // error.
    expect(line.gst_amt).toBeCloseTo(37.02, 10);
  });
});

const session: Handoff['session'] = {
  mobile: '9876543210',
  customer: { firstname: 'Anu & Co', lastname: 'R K', id_branch: 1, email: 'a@b.in' },
};
const card: SavedCard = {
  card_mode: 'CC',
  issuingBank: 'HDFC',
  name_on_card: 'ANU',
  card_no: '4111-XXXX-1111',
  card_brand: 'VISA',
  card_token: 'tok1',
  card_name: 'ANU',
  expiry_month: '09',
  expiry_year: '2030',
};
const hostedGw: PaymentGateway = { id_pg: 4, pg_code: '3', pg_name: 'H', description: '', pg_icon: '' };

describe('hand-off address', () => {
  // Months count from 0, so this is 2 January. It is built from local parts, matching the local
  // getters of `clockNocache`, so the expected clock text holds in any time zone.
  const at = new Date(2026, 0, 2, 9, 5, 7);
  // `searchParams` yields keys in address order, so the array comparison checks sequence as well
  // as presence.
  const keys = (url: string) => [...new URL(url).searchParams.keys()];
  const params = (url: string) => new URL(url).searchParams;
  const base = { session, amount: 1200, redeemed: 0, lines: [] };

  // Each row lists only the keys its own flow adds; the customer and amount keys before them and
  // `pay_arr` and `nocache` after them are common to all four flows.
  it.each<[string, Handoff['choice'], string[]]>([
    [
      'saved card',
      { flow: 'saved-card', card, cvv: '012' },
      ['pg', 'bankcode', 'card_token', 'ccnum', 'ccname', 'ccvv', 'ccexpmon', 'ccexpyr', 'gateway'],
    ],
    ['hosted', { flow: 'hosted', gateway: hostedGw }, ['pg', 'gateway', 'pg_code']],
    [
      'new card',
      {
        flow: 'new-card',
        mode: 'DC',
        cardno: '4111 1111 1111 1111',
        cardname: 'A',
        cvv: '0123',
        month: '123',
        year: '7',
        store: 0,
        gateway: 2,
      },
      ['pg', 'bankcode', 'ccnum', 'ccname', 'ccvv', 'ccexpmon', 'ccexpyr', 'store_card', 'gateway'],
    ],
    ['net banking', { flow: 'net-banking', bank: { ibibo_code: 'SBIB' } }, ['pg', 'bankcode', 'gateway']],
  ])('%s: keys in order', (_case, choice, middle) => {
    const url = handoffAddress(BASE, { ...base, choice }, at);
    expect(url.startsWith(`${BASE}paymt/mobile_payment?firstname=`)).toBe(true);
    expect(keys(url)).toEqual([
      'firstname',
      'lastname',
      'phone',
      'id_branch',
      'amount',
      'redeemed_amount',
      'productinfo',
      'email',
      ...middle,
      'pay_arr',
      'nocache',
    ]);
  });

  it('carries the back office\u2019s token as one more key at the end, and only when there is one', () => {
    const choice: HandoffFlow = { flow: 'net-banking', bank: { ibibo_code: 'SBIB' } };
    // The later calls must use the same `at`, because net banking sends the time in milliseconds
    // as `nocache` and another time would change the address.
    const plain = handoffAddress(BASE, { ...base, choice }, at);
    for (const token of [undefined, null, '']) {
      expect(handoffAddress(BASE, { ...base, choice, token }, at)).toBe(plain);
    }
    // The plus sign has to be encoded: query parsers that follow form rules read a bare one as a
    // space, which would alter the token.
    expect(handoffAddress(BASE, { ...base, choice, token: 'a+b/c' }, at)).toBe(
      `${plain}&handoff_token=a%2Bb%2Fc`,
    );
  });

  it('encodes every value, and carries the flow values', () => {
    const lines = buildLines(expandForGateway([amountPlan({ sel_due: 1 })]), { form: 'account' });
    const url = handoffAddress(
      BASE,
      {
        ...base,
        redeemed: 500,
        lines,
        choice: {
          flow: 'new-card',
          mode: 'CC',
          cardno: '4111 1111',
          cardname: 'A B',
          cvv: '012',
          month: '09',
          year: '7',
          store: 1,
          gateway: 2,
        },
      },
      at,
    );
    // Checked on the raw text, since `searchParams` would already have decoded it. An unencoded
    // ampersand would end the first name after "Anu " and start another key.
    expect(url).toContain('firstname=Anu%20%26%20Co&lastname=R%20K');
    const p = params(url);
    expect(p.get('ccexpyr')).toBe('207');
    expect(p.get('ccvv')).toBe('012');
    expect(p.get('ccnum')).toBe('4111 1111');
    expect(p.get('store_card')).toBe('1');
    expect(p.get('redeemed_amount')).toBe('500');
    // The lines survive both JSON and percent-encoding, so parsing the decoded value gives back
    // equal objects.
    expect(JSON.parse(p.get('pay_arr') ?? '')).toEqual(lines);
    expect(p.get('nocache')).toBe(String(at.getTime()));
    expect(p.get('pg')).toBe('CC');
  });

  it('the hosted hand-off sends the clock as nocache', () => {
    expect(clockNocache(new Date(2026, 0, 2, 9, 5, 7))).toBe('957');
    expect(clockNocache(new Date(2026, 0, 2, 14, 5, 9))).toBe('1459');
    const p = params(handoffAddress(BASE, { ...base, choice: { flow: 'hosted', gateway: hostedGw } }, at));
    expect([p.get('nocache'), p.get('pg'), p.get('gateway'), p.get('pg_code')]).toEqual([
      '957',
      'NB',
      '4',
      '3',
    ]);
  });

  it('takes the first card gateway for a new card', () => {
    // The text "1" and the number 1 both count as a card gateway. Id 4 is passed over for its code
    // 3, and id 7 wins over id 8 by coming first.
    expect(
      cardGatewayId([
        hostedGw,
        { ...hostedGw, id_pg: 7, pg_code: '1' },
        { ...hostedGw, id_pg: 8, pg_code: 1 },
      ]),
    ).toBe(7);
    expect(cardGatewayId([hostedGw])).toBe('');
  });
});

describe('result watcher', () => {
  // Addresses must equal the base plus a listed path exactly, so a query or a trailing slash
  // prevents a match. Each path is tied to one event, and the `hdfcRedirect` paths count in the
  // hosted flow alone. A load error is decided before the address is looked at.
  it.each<[string, boolean, 'loadstart' | 'loadstop' | 'loaderror' | 'exit', string, string | null]>([
    // case, hosted flow, event, address, alert title
    ['failure on start', false, 'loadstart', `${BASE}paymt/failureMURL`, 'Sorry'],
    ['failure only caught on start', false, 'loadstop', `${BASE}paymt/failureMURL`, null],
    ['cancel', false, 'loadstart', `${BASE}paymt/cancelMURL`, 'Sorry'],
    ['success on stop', false, 'loadstop', `${BASE}paymt/successMURL`, 'Success'],
    ['success not on start', false, 'loadstart', `${BASE}paymt/successMURL`, null],
    ['success with a query', false, 'loadstop', `${BASE}paymt/successMURL?x=1`, null],
    ['success with a trailing slash', false, 'loadstop', `${BASE}paymt/successMURL/`, null],
    ['rejected', false, 'loadstop', `${BASE}paymt/payment_rejected`, 'Payment Rejected'],
    ['hosted success page, hosted flow', true, 'loadstop', `${BASE}paymt/hdfcRedirect/complete`, 'Success'],
    ['hosted failure page, hosted flow', true, 'loadstart', `${BASE}paymt/hdfcRedirect/failed`, 'Sorry'],
    ['hosted success page, card flow', false, 'loadstop', `${BASE}paymt/hdfcRedirect/success`, null],
    ['load error anywhere', false, 'loaderror', `${BASE}paymt/mobile_payment?a=1`, 'Payment Under Process'],
    ['exit', false, 'exit', '', null],
    ['another page', false, 'loadstop', `${BASE}paymt/mobile_payment`, null],
  ])('%s', (_case, hosted, event, url, title) => {
    expect(watchOutcome(BASE, hosted, event, url)?.title ?? null).toBe(title);
  });

  it('acts on the first outcome only and not after an exit', () => {
    const seen = vi.fn();
    const w = new ResultWatcher(BASE, false, seen);
    w.event('loadstop', `${BASE}paymt/mobile_payment`);
    w.event('loadstop', `${BASE}paymt/successMURL`);
    // A load error gives an outcome at any address, so the spy would reach two calls here if the
    // watcher were not already done.
    w.event('loaderror', `${BASE}paymt/successMURL`);
    expect(seen).toHaveBeenCalledTimes(1);
    const closed = new ResultWatcher(BASE, false, seen);
    // Exit finishes the watcher without calling back, so the success page that follows is ignored
    // and the shared spy stays at one call.
    closed.event('exit', '');
    closed.event('loadstop', `${BASE}paymt/successMURL`);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('member values of an object answer: whole-number keys first', () => {
    // JavaScript lists whole-number keys in rising order before other text keys, so "x" comes last
    // although `b` is written first.
    expect(memberValues({ b: 'x', 2: 'two', 1: 'one' })).toEqual(['one', 'two', 'x']);
    expect(memberValues(['a'])).toEqual(['a']);
    expect(memberValues(null)).toEqual([]);
  });
});
