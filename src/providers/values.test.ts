/*
 * Pins down how loosely typed server values are read. The first table runs each value through
 * `num` and the two switch readers built on it, so one row shows all three agreeing. The second
 * group covers telling records from lists, and filtering a list down to its records.
 */
import { describe, expect, it } from 'vitest';
import { asList, asRecord, isOn, isZero, num, records, text } from './values';

describe('server values', () => {
  it.each<[unknown, number | null, boolean, boolean]>([
    // value, num, isOn, isZero
    [1, 1, true, false],
    ['1', 1, true, false],
    [' 1 ', 1, true, false],
    ['1.0', 1, true, false],
    [0, 0, false, true],
    ['0', 0, false, true],
    ['0.00', 0, false, true],
    ['', 0, false, true],
    [null, null, false, false],
    [undefined, null, false, false],
    ['abc', null, false, false],
    [true, null, false, false],
    ['7250.50', 7250.5, false, false],
  ])('%j reads as %j (on %s, zero %s)', (value, n, on, zero) => {
    // For '0.00', `num` gives 0, so the value is zero and not on; for null it gives null, which
    // equals neither 0 nor 1, so both switches are false.
    expect(num(value)).toBe(n);
    expect(isOn(value)).toBe(on);
    expect(isZero(value)).toBe(zero);
  });

  it('shows null names as empty text', () => {
    expect(text(null)).toBe('');
    expect(text(undefined)).toBe('');
    expect(text('Asha')).toBe('Asha');
    expect(text(42)).toBe('42');
  });
});

describe('record and list readers', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['a record', { status: true }, true, false],
    ['a list', [{ id: 1 }], false, true],
    ['null', null, false, false],
    ['text', 'error page', false, false],
    ['a number', 0, false, false],
  ])('%s: record %s, list %s', (_case, answer, isRecord, isList) => {
    expect(asRecord(answer) !== null).toBe(isRecord);
    expect(asList(answer) !== null).toBe(isList);
  });

  it('reads the records of a list answer, skipping entries that are none', () => {
    // `[2]` is dropped although arrays are objects in JavaScript, because `asRecord` rules them
    // out explicitly.
    expect(records([{ id: 1 }, null, 'x', [2], { id: 3 }])).toEqual([{ id: 1 }, { id: 3 }]);
    expect(records({ id: 1 })).toEqual([]);
    expect(records(undefined)).toEqual([]);
  });
});
