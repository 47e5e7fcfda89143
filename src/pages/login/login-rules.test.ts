import { describe, expect, it } from 'vitest';
import { loginRequest } from '../../account/sign-in';
import { needsKyc, validMobile } from './login-rules';
import { validPassword } from '../../providers/form-rules';

const device = { uuid: 'u', token: 't', device_type: 1, acctype: 1 as const };

describe('sign-in rules', () => {
  it.each<[string, boolean, boolean]>([
    // mobile, with a device record, valid
    ['9876543210', true, true],
    ['987654321', true, false],
    ['98765', false, true],
    ['9876', false, false],
    ['9876543210', false, true],
    ['98765432101', false, false],
  ])('mobile %s (device %s) valid: %s', (mobile, withDevice, ok) => {
    expect(validMobile(mobile, withDevice ? device : null)).toBe(ok);
  });

  it.each<[number, boolean]>([
    [7, false],
    [8, true],
    [16, true],
    [17, false],
  ])('a %i-character password is valid: %s', (length, ok) => {
    expect(validPassword('x'.repeat(length))).toBe(ok);
  });

  it('sends the device fields only with a device record', () => {
    expect(JSON.stringify(loginRequest('98765', 'Secret@12', null))).toBe(
      '{"mobile":"98765","passwd":"Secret@12"}',
    );
    expect(loginRequest('9876543210', 'Secret@12', device)).toEqual({
      mobile: '9876543210',
      passwd: 'Secret@12',
      uuid: 'u',
      token: 't',
      device_type: 1,
    });
  });

  it.each<[unknown, unknown, boolean]>([
    [1, 0, true],
    ['1', '0', true],
    [1, 1, false],
    [0, 0, false],
    [1, null, false],
  ])('required %j, status %j -> KYC gate %s', (required, status, gate) => {
    expect(needsKyc({ customer: { is_kyc_required: required, kyc_status: status } } as any)).toBe(gate);
  });
});
