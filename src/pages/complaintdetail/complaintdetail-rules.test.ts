/*
 * Checks that a complaint number is shown as text, and that an empty or absent one becomes a dash.
 */
import { describe, expect, it } from 'vitest';
import { complaintNumber } from './complaintdetail-rules';

describe('complaint number on the card list', () => {
  it.each([
    ['CJM-T-1001', 'CJM-T-1001'],
    [20345, '20345'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('%j', (ticket, shown) => expect(complaintNumber(ticket)).toBe(shown));
});
