/*
 * Checks the password pair rule and the body of the password change request, including which
 * mobile number it names.
 */
import { describe, expect, it } from 'vitest';
import { resetRequest } from './reset-password-rules';
import { passwordPairProblem } from '../../providers/form-rules';

const MISMATCH = 'Password and Confirm Password Mismatch';
const LENGTH = 'Minimum 8 to 16 Characters Only Allowed';

describe('password pair', () => {
  // The mismatch is tested before the length: short12 with short13 reports the mismatch, while
  // short12 twice reports its seven characters. Lengths 8 and 16 are both allowed, and 17 is
  // refused.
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

describe('password change body', () => {
  const session = { mobile: '9000000001', customer: {} } as any;

  it('names the number confirmed by the one-time password when given one', () => {
    // The session holds another number, so this shows that the number passed in wins over it.
    expect(JSON.stringify(resetRequest('Secret@12', '9876543210', session))).toBe(
      '{"passwd":"Secret@12","mobile":"9876543210"}',
    );
  });

  it('names the signed-in customer when opened from the settings', () => {
    expect(resetRequest('Secret@12', undefined, session)).toEqual({
      passwd: 'Secret@12',
      mobile: '9000000001',
    });
    // With neither a number nor a session the mobile is an empty string, not undefined.
    expect(resetRequest('Secret@12', undefined, null).mobile).toBe('');
  });
});
