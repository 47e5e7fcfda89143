import { describe, expect, it } from 'vitest';
import { isOn, isZero, num, text } from './values';

describe('server values', () => {
  it.each<[unknown, number | null, boolean, boolean]>([
    // value, num, isOn, isZero
    [1, 1, true, false],
    ['1', 1, true, false],
    [' 1 ', 1, true, false],
    ['1.0', 1, true, false],
    [0, 0, false, true],
    ['0', 0, false, true],
    ['0.00', 0, false, true],
    ['', 0, false, true],
    [null, null, false, false],
    [undefined, null, false, false],
    ['abc', null, false, false],
    [true, null, false, false],
    ['7250.50', 7250.5, false, false],
  ])('%j reads as %j (on %s, zero %s)', (value, n, on, zero) => {
    expect(num(value)).toBe(n);
    expect(isOn(value)).toBe(on);
    expect(isZero(value)).toBe(zero);
  });

  it('shows null names as empty text', () => {
    expect(text(null)).toBe('');
    expect(text(undefined)).toBe('');
    expect(text('Asha')).toBe('Asha');
    expect(text(42)).toBe('42');
  });
});
