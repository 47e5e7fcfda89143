/*
 * Checks that 5 and 6 get their labels as number or text, and other values give a blank.
 */
import { describe, expect, it } from 'vitest';
import { visitTypeLabel } from './dthdetail-rules';

describe('home-visit type label', () => {
  it.each([
    [5, 'DTH'],
    ['5', 'DTH'],
    [6, 'Experience Center'],
    ['6', 'Experience Center'],
    [7, ''],
    ['', ''],
    [null, ''],
    ['5,6', ''],
  ])('%j', (type, label) => expect(visitTypeLabel(type)).toBe(label));
});
