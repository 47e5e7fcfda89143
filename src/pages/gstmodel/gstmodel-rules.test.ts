/*
 * Pins that 0 and '1' give opposite notes, while an unknown type or none gives empty text.
 */
import { describe, expect, it } from 'vitest';
import { gstNote } from './gstmodel-rules';

describe('payment detail', () => {
  it('notes whether the purchase included GST', () => {
    expect([gstNote(0), gstNote('1'), gstNote(2), gstNote(undefined)]).toEqual([
      'Purchase Payment inclusive of GST',
      'Purchase Payment exclusive of GST',
      '',
      '',
    ]);
  });
});
