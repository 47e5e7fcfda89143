/*
 * Checks the contact subject and the joining of prefix and WhatsApp number.
 */
import { describe, expect, it } from 'vitest';
import { contactSubject, whatsAppNumber } from './customer-service-rules';

describe('contact page', () => {
  it('subject is "Reg:" and the name run together', () => {
    expect(contactSubject('Corvella Jewellery Mart')).toBe('Reg:Corvella Jewellery Mart');
  });

  // The text 'null' counts as blank, just like null itself, and a prefix without a number gives an
  // empty result.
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
