/*
 * Checks the amount suggested for redemption and the outcome of redeeming an entered amount.
 */
import { describe, expect, it } from 'vitest';
import { INSUFFICIENT, WRONG_REDEEM, presetRedeem, redemption } from './walletmodal-rules';

describe('wallet redemption rule', () => {
  // The smaller of balance and total is suggested in its original form, so '250.75' stays a text;
  // a null balance yields the total.
  it.each<[unknown, unknown, unknown]>([
    [500, 1200, 500],
    [1500, 1200, 1200],
    ['250.75', 1200, '250.75'],
    [null, 1200, 1200],
  ])('balance %j and total %j preset %j', (balance, total, preset) => {
    expect(presetRedeem(balance, total)).toBe(preset);
  });

  // Redeeming 500 of 1200 leaves 700. In plain floating point 1200 minus 1199.9 is slightly below
  // 0.1, so the exact 0.1 expected here requires rounding.
  it.each<[string, unknown, unknown, unknown, unknown]>([
    ['partial', 500, '500', 1200, { rest: 700 }],
    ['full', 1500, '1200', 1200, { full: true }],
    ['nothing redeemed', 1500, '0', 1200, { rest: 1200 }],
    ['above the total', 1500, '1300', 1200, { refuse: WRONG_REDEEM }],
    ['above the balance', 500, '600', 1200, { refuse: INSUFFICIENT }],
    ['empty', 500, '', 1200, { refuse: INSUFFICIENT }],
    ['not a number', 500, '1x', 1200, { refuse: INSUFFICIENT }],
    ['a balance with decimals', '250.75', '250.75', 1200, { rest: 949.25 }],
    ['no float noise', '1199.9', '1199.9', 1200, { rest: 0.1 }],
  ])('%s', (_case, balance, redeem, total, result) => {
    expect(redemption(balance, redeem, total)).toEqual(result);
  });
});
