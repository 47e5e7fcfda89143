/*
 * Checks that symbol and price are joined without reformatting, and that the line exists only when
 * `show_rate` is 1, as number or text; a missing symbol or price leaves its side empty.
 */
import { describe, expect, it } from 'vitest';
import { priceLine } from './new-arrivals';

describe('price line', () => {
  it.each<[unknown, unknown, unknown, string | null]>([
    ['₹', 1, '284500.00', '₹\u00a0284500.00'],
    ['₹', '1', 68250, '₹\u00a068250'],
    ['₹', '1', '1,00,000', '₹\u00a01,00,000'],
    ['', 1, '500', '\u00a0500'],
    [undefined, 1, '500', '\u00a0500'],
    ['₹', 0, '500', null],
    ['₹', '', '500', null],
    ['₹', undefined, '500', null],
    ['₹', '2', '500', null],
    ['₹', 1, null, '₹\u00a0'],
  ])('symbol %j, show_rate %j, price %j', (symbol, show_rate, price, expected) => {
    // The cast lets the rows pass values of unknown type.
    expect(priceLine(symbol, { show_rate, price } as never)).toBe(expected);
  });

  it('no record, no line', () => expect(priceLine('₹', null)).toBeNull());
});
