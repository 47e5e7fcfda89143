/*
 * Checks two pure rules: which stored flags count as signed in, and that a copy's name is the
 * time, a dot and the extension.
 */
import { describe, expect, it } from 'vitest';
import { isSignedIn } from './settings-rules';
import { copyName } from '../../providers/form-rules';

describe('signed-in flag of the settings screen', () => {
  // Null, undefined and false alone mean signed out, so a text such as 'yes' passes.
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

describe('copies', () => {
  it('names copies by the time and the kind', () => {
    expect(copyName(1700000000000, 'jpg')).toBe('1700000000000.jpg');
    expect(copyName(1700000000001, 'pdf')).toBe('1700000000001.pdf');
  });
});
