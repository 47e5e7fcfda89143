/*
 * Pins the body loginRequest builds: without a device record the three device keys are absent, and
 * with one they are copied while acctype stays out.
 */
import { describe, expect, it } from 'vitest';
import { loginRequest } from './sign-in';

const device = { uuid: 'u', token: 't', device_type: 1, acctype: 1 as const };

describe('sign-in body', () => {
  it('sends the device fields only with a device record', () => {
    // Compared as text, because toEqual would also accept keys that hold undefined.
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
});
