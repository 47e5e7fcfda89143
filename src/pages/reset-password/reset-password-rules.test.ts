/*
 * Checks which mobile number a password change is sent for: the one handed over, or else the
 * session's.
 */
import { describe, expect, it } from 'vitest';
import { resetRequest } from './reset-password-rules';

describe('password change body', () => {
  const session = { mobile: '9000000001', customer: {} } as never;

  it('names the number confirmed by the one-time password when given one', () => {
    // The string comparison also fixes the key order, passwd before mobile.
    expect(JSON.stringify(resetRequest('Secret@12', '9876543210', session))).toBe(
      '{"passwd":"Secret@12","mobile":"9876543210"}',
    );
  });

  it('names the signed-in customer when opened from the settings', () => {
    expect(resetRequest('Secret@12', undefined, session)).toEqual({
      passwd: 'Secret@12',
      mobile: '9000000001',
    });
    // With no session either, the number comes out empty and nothing throws.
    expect(resetRequest('Secret@12', undefined, null).mobile).toBe('');
  });
});
