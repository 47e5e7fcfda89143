/*
 * Checks that just true and other present values count as signed in; null, undefined and false do
 * not.
 */
import { describe, expect, it } from 'vitest';
import { isSignedIn } from './settings-rules';

describe('signed-in flag of the settings screen', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
    ['yes', true],
  ])('logstatus %j -> %s', (value, signedIn) => {
    expect(isSignedIn(value)).toBe(signedIn);
  });
});
