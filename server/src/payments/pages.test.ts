/*
 * Exercises the hand-off reader, the choice of flow and the HTML helpers directly, without a
 * server. Each query starts from base, which is valid for readHandoffQuery but names no payment
 * mode, so a case adds or overrides just the keys it is about.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, flowOf, gatewayPage, lastFour, readHandoffQuery, type HandoffQuery } from './pages.js';

const base = {
  firstname: 'Priya',
  lastname: 'R',
  phone: '9876543210',
  id_branch: '1',
  amount: '1000',
  redeemed_amount: '0',
  productinfo: '',
  email: 'p@x.in',
  gateway: '1',
  pay_arr: '[]',
  nocache: '1700000000000',
};

describe('hand-off query', () => {
  // The last column is a flow name or a reason for refusal, since flowOf returns both as plain
  // strings.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'saved card',
      { pg: 'CC', bankcode: 'CC', card_token: 't', ccnum: 'XXXX 1111', ccvv: '012' },
      'saved-card',
    ],
    ['hosted', { pg: 'NB', pg_code: '3', nocache: '957' }, 'hosted'],
    [
      'new card',
      {
        pg: 'DC',
        bankcode: 'DC',
        ccnum: '4111 1111 1111 1111',
        ccname: 'P',
        ccvv: '123',
        ccexpmon: '09',
        ccexpyr: '2030',
        store_card: '1',
      },
      'new-card',
    ],
    ['net banking', { pg: 'NB', bankcode: 'SBIB' }, 'net-banking'],
    ['a hosted code that is not hosted', { pg: 'NB', pg_code: '5' }, 'pg_code is not a hosted gateway'],
    [
      'a saved card without its code',
      { pg: 'CC', card_token: 't', ccvv: '' },
      'the card verification code is not valid',
    ],
    [
      'a short card number',
      { pg: 'CC', ccnum: '4111', ccname: 'P', ccvv: '123', ccexpmon: '09', ccexpyr: '2030' },
      'the card number is not valid',
    ],
    ['net banking without a bank', { pg: 'NB' }, 'no bank was chosen'],
    ['no mode', {}, 'pg is not valid'],
  ])('%s', (_case, extra, flow) => {
    const q = readHandoffQuery({ ...base, ...extra }) as HandoffQuery;
    // readHandoffQuery answers a refusal with a string, so this check is what makes the cast above
    // hold.
    expect(typeof q).toBe('object');
    expect(flowOf(q)).toBe(flow);
  });

  // The overlong name has 101 characters, one more than the limit for firstname.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a repeated key', { amount: ['1', '2'] }, /more than once/],
    ['an unknown key', { evil: '1' }, /unknown field/],
    ['no amount', { amount: undefined }, /amount is missing/],
    ['a negative amount', { amount: '-5' }, /amounts/],
    ['a bad phone', { phone: '12' }, /phone/],
    ['broken lines', { pay_arr: '[{' }, /pay_arr/],
    ['an overlong value', { firstname: 'x'.repeat(101) }, /firstname/],
  ])('refuses %s', (_case, over, reason) => {
    const query = { ...base, ...over };
    // undefined in a case means the key is absent. It has to be deleted, because a key present
    // without a string value would be reported as given more than once.
    for (const key of Object.keys(query))
      if (query[key as keyof typeof query] === undefined) delete query[key as keyof typeof query];
    expect(readHandoffQuery(query)).toMatch(reason);
  });

  it('keeps only the last four digits and escapes what it shows', () => {
    expect(lastFour('4111 1111 1111 1234')).toBe('1234');
    expect(escapeHtml('<b>"A&B\'</b>')).toBe('&lt;b&gt;&quot;A&amp;B&#39;&lt;/b&gt;');
    const html = gatewayPage({
      ref: 'r"1',
      action: 'outcome',
      customer: '<script>x</script>',
      method: 'Card',
      rows: [],
      amount: 1000,
      redeemed: 0,
    });
    // Customer text must come out escaped, and the quote in ref must not end the value attribute.
    expect(html).not.toContain('<script>x');
    expect(html).toContain('value="r&quot;1"');
    expect(html.match(/name="outcome"/g)).toHaveLength(4);
  });
});
