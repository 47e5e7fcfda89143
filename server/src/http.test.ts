import { describe, expect, it } from 'vitest';
import { isOn } from './http.js';

describe('isOn', () => {
  // The one reading of a switch, whether it comes from a request or from the shop's settings.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [' 1 ', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [' ', false],
    [null, false],
    [undefined, false],
    [2, false],
    ['yes', false],
    [[1], false],
  ])('%j is %s', (value, on) => expect(isOn(value)).toBe(on));
});
