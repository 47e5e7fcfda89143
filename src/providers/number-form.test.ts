/*
 * Pins how numbers are shown: `numberForm` groups server values and gives no text for null,
 * undefined or unreadable input, though the empty text counts as 0, while `plainNumber` leaves
 * computed figures ungrouped.
 */
import { describe, expect, it } from 'vitest';
import { numberForm, plainNumber } from './number-form';

describe('number form', () => {
  it.each<[unknown, string]>([
    [12500, '12,500'],
    ['1234.5', '1,234.5'],
    ['1.000', '1'],
    [1000, '1,000'],
    ['0.5', '0.5'],
    [1234.56789, '1,234.568'],
    ['', '0'],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
  ])('%j shows as %j', (value, shown) => expect(numberForm(value)).toBe(shown));

  // -0.0001 rounds to negative zero at three decimals and must still show without a sign.
  it.each<[number, string]>([
    [0.1 + 0.2, '0.3'],
    [11 * 0.5, '5.5'],
    [600, '600'],
    [12500, '12500'],
    [-0.0001, '0'],
    [NaN, ''],
  ])('computed %d shows plainly as %j', (value, shown) => expect(plainNumber(value)).toBe(shown));
});
