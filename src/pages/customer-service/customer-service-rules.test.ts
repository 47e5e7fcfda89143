/*
 * Checks that the prefix is joined only to a real number, and that null and the text "null" both
 * count as missing.
 */
import { describe, expect, it } from 'vitest';
import { whatsAppNumber } from './customer-service-rules';

describe('contact page', () => {
  it.each([
    ['+91', '9840012345', '+919840012345'],
    [null, '9840012345', '9840012345'],
    ['null', '9840012345', '9840012345'],
    ['+91', '', ''],
    ['+91', null, ''],
    ['+91', 'null', ''],
  ])('WhatsApp number of %j and %j', (prefix, number, expected) => {
    expect(whatsAppNumber(prefix, number)).toBe(expected);
  });
});
