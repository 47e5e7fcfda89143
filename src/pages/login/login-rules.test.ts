import { describe, expect, it } from 'vitest';
import { needsKyc, validMobile } from './login-rules';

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

  it.each<[unknown, unknown, boolean]>([
    [1, 0, true],
    ['1', '0', true],
    [1, 1, false],
    [0, 0, false],
    [1, null, false],
  ])('required %j, status %j -> KYC gate %s', (required, status, gate) => {
    expect(needsKyc({ customer: { is_kyc_required: required, kyc_status: status } } as never)).toBe(gate);
  });
});
