/*
 * Runs the pricing over the shared fixture cases and expects each case's own total, then spoils
 * some of those cases one way at a time and expects a refusal whose reason names the spoiled part.
 * The amount check is also exercised alone, against a fixed total of 3000. The helpers copy lines
 * and accounts instead of changing them, so the fixture stays the same from test to test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkAmounts, priceLines, type PricedAccount, type WeightTile } from './payment-pricing.js';

// The app prices the same cases in its own tests: both must agree with this fixture.
interface Case {
  name: string;
  chits: PricedAccount[];
  total: number;
  lines: Record<string, unknown>[];
}
/**
 * The path is relative, so the tests must be run from the folder that holds test-fixtures.
 */
const fixture = JSON.parse(readFileSync('test-fixtures/payment-cases.json', 'utf8')) as {
  weights: WeightTile[];
  cases: Case[];
};
/**
 * Keys become numbers because the pricing looks an account up by the number it reads from udf1; a
 * text key would not match.
 */
const accountsOf = (chits: PricedAccount[]) => new Map(chits.map((a) => [Number(a.id_scheme_account), a]));

describe('back-office pricing of the payment lines', () => {
  it.each(fixture.cases.map((c) => [c.name, c] as const))('agrees with the app: %s', (_name, c) => {
    const priced = priceLines(c.lines, accountsOf(c.chits), fixture.weights, c.total);
    // A refused pricing turns the left side into false, which fails against the numeric total.
    expect(priced.ok && priced.total).toBe(c.total);
    expect(priced.ok && checkAmounts(priced, c.total, 0, 0)).toBeNull();
  });

  // Cases are taken by position, skipping the third, so reordering the fixture changes what the
  // refusals below test.
  const [plain, , typed, tile] = fixture.cases;
  const tamper = (c: Case, over: Record<string, unknown>) =>
    c.lines.map((l, i) => (i === 0 ? { ...l, ...over } : l));

  it.each<[string, Case, unknown, RegExp]>([
    ['a lower amount', plain, tamper(plain, { amount: 900, pay_amt: 900 }), /price/],
    ['an account of someone else', plain, tamper(plain, { udf1: 999 }), /not yours/],
    ['more advances than allowed', plain, [...plain.lines, plain.lines[0]], /at most 3/],
    ['an amount out of range', typed, tamper(typed, { amount: 20000, pay_amt: 20000 }), /range/],
    ['a non-multiple', typed, typed.lines.map((l) => ({ ...l, amount: 2600, pay_amt: 2600 })), /multiple/],
    ['advances that differ', typed, tamper(typed, { amount: 3000, pay_amt: 3000 }), /alike/],
    ['a weight that is not offered', tile, tamper(tile, { udf2: 3 }), /weight/],
    ['no lines', plain, [], /no payment lines/],
    ['not a list', plain, { a: 1 }, /no payment lines/],
    ['a line that is not a record', plain, ['x'], /not a record/],
  ])('refuses %s', (_case, c, lines, reason) => {
    const priced = priceLines(lines, accountsOf(c.chits), fixture.weights);
    expect(priced.ok).toBe(false);
    expect(!priced.ok && priced.reason).toMatch(reason);
  });

  it('refuses an account that cannot be paid now', () => {
    const chits = plain.chits.map((a) => ({ ...a, allow_pay: 'N' }));
    expect(priceLines(plain.lines, accountsOf(chits), fixture.weights).ok).toBe(false);
  });

  // With a balance of 499, redeeming 500 exceeds 499.005 and is refused. The negative part is
  // caught by its sign, since 3500 − 500 would add up to 3000.
  it.each<[string, number, number, number, string | null]>([
    // case, amount, redeemed, wallet balance, problem
    ['all at the gateway', 3000, 0, 0, null],
    ['part from the wallet', 2500, 500, 500, null],
    ['the whole from the wallet', 0, 3000, 5000, null],
    ['more than the wallet holds', 2500, 500, 499, 'the wallet does not hold that much'],
    ['a lower amount', 2999, 0, 0, 'the amount does not match the dues chosen'],
    ['a negative wallet part', 3500, -500, 0, 'the amounts are not valid'],
  ])('checks the amounts: %s', (_case, amount, redeemed, balance, problem) => {
    expect(checkAmounts({ total: 3000 }, amount, redeemed, balance)).toBe(problem);
  });
});
