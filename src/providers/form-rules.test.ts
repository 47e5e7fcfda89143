/*
 * Pins the form rules at their limits and the exact texts and formats they produce.
 */
import { describe, expect, it } from 'vitest';
import { copyName, dateText, digitsOnly, passwordPairProblem, validPassword } from './form-rules';

describe('passwords', () => {
  // Both ends of the range are tested from each side: 8 and 16 pass, 7 and 17 fail.
  it.each<[number, boolean]>([
    [7, false],
    [8, true],
    [16, true],
    [17, false],
  ])('a %i-character password is valid: %s', (length, ok) => {
    expect(validPassword('x'.repeat(length))).toBe(ok);
  });
});

/**
 * Written out instead of imported, so a change to the wording shown to the customer fails here.
 */
const MISMATCH = 'Password and Confirm Password Mismatch';
const LENGTH = 'Minimum 8 to 16 Characters Only Allowed';

describe('password pair', () => {
  // 'short12' has 7 characters. Paired with 'short13' it breaks both rules and the mismatch is
  // reported; paired with itself only the length is left.
  it.each<[string, string, string | null]>([
    ['', '', LENGTH],
    ['short12', 'short12', LENGTH],
    ['short12', 'short13', MISMATCH],
    ['Secret@12', 'Secret@13', MISMATCH],
    ['Secret@12', '', MISMATCH],
    ['x'.repeat(17), 'x'.repeat(17), LENGTH],
    ['x'.repeat(8), 'x'.repeat(8), null],
    ['x'.repeat(16), 'x'.repeat(16), null],
  ])('%j / %j -> %s', (passwd, cpasswd, toast) => {
    expect(passwordPairProblem(passwd, cpasswd)).toBe(toast);
  });
});

describe('picked dates', () => {
  // Date counts months from 0, so month 4 is written as 5 and month 11 as 12.
  it.each<[Date, string]>([
    [new Date(2019, 4, 7), '2019-5-7'],
    [new Date(1990, 11, 31), '1990-12-31'],
    [new Date(2000, 0, 1), '2000-1-1'],
  ])('%s -> %s', (day, expected) => {
    expect(dateText(day)).toBe(expected);
  });
});

describe('copies', () => {
  it('names copies by the time and the kind', () => {
    expect(copyName(1700000000000, 'jpg')).toBe('1700000000000.jpg');
    expect(copyName(1700000000001, 'pdf')).toBe('1700000000001.pdf');
  });
});

describe('digits filter', () => {
  it('keeps digits only, wherever the junk is', () => {
    // Null reads as empty text, so an untouched field gives '' instead of an error.
    expect([digitsOnly('1a2'), digitsOnly('12.5'), digitsOnly(' 7 '), digitsOnly(null)]).toEqual([
      '12',
      '125',
      '7',
      '',
    ]);
  });

  it('the digits filter drops a typed non-digit', () => {
    expect(digitsOnly('12a')).toBe('12');
    expect(digitsOnly('120')).toBe('120');
  });
});
