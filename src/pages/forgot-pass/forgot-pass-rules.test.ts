/*
 * Tables of inputs and expected results for the two rules behind the forgotten-password screen.
 */
import { describe, expect, it } from 'vitest';
import { isRegistered, mobileProblem } from './forgot-pass-rules';

describe('forgotten password', () => {
  // Nine and eleven digits sit either side of the accepted ten; undefined is treated like an empty
  // field.
  it.each<[unknown, string | null]>([
    ['9876543210', null],
    ['987654321', 'Please Enter 10 Digit Mobile Number'],
    ['98765432100', 'Please Enter 10 Digit Mobile Number'],
    ['', 'Please Enter 10 Digit Mobile Number'],
    [undefined, 'Please Enter 10 Digit Mobile Number'],
  ])('mobile %j -> %s', (mobileno, toast) => expect(mobileProblem(mobileno)).toBe(toast));

  // The string '0' is truthy in JavaScript, so a plain truth test would wrongly pass it.
  it.each<[unknown, boolean]>([
    [{ is_reg: true }, true],
    [{ is_reg: 1 }, true],
    [{ is_reg: '1' }, true],
    [{ is_reg: false }, false],
    [{ is_reg: '0' }, false],
    [{ is_reg: '' }, false],
    [{}, false],
    [null, false],
  ])('answer %j is a registered number: %s', (answer, registered) =>
    expect(isRegistered(answer)).toBe(registered),
  );
});
