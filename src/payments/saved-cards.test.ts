/*
 * Checks how a card's mode and bank become its label and how a brand finds its logo, including the
 * cases that give neither.
 */
import { describe, expect, it } from 'vitest';
import { brandLogo, cardLabel } from './saved-cards';

describe('saved cards', () => {
  it('labels and logos of saved cards', () => {
    expect(cardLabel({ card_mode: 'CC', issuingBank: 'HDFC' })).toBe('HDFC Credit Card');
    expect(cardLabel({ card_mode: 'DC', issuingBank: 'SBI' })).toBe('SBI Debit Card');
    expect(cardLabel({ card_mode: 'XX', issuingBank: 'SBI' })).toBe('');
    expect(brandLogo('AMEX')).toBe('assets/cards/americanexpress.svg');
    expect(brandLogo('RUPAY')).toBeNull();
    // The bank and kind are joined with a space and then trimmed, so a null, absent or empty bank
    // leaves no leading space.
    expect(cardLabel({ card_mode: 'CC', issuingBank: null })).toBe('Credit Card');
    expect(cardLabel({ card_mode: 'DC' })).toBe('Debit Card');
    expect(cardLabel({ card_mode: 'DC', issuingBank: '' })).toBe('Debit Card');
    expect(cardLabel({ card_mode: null, issuingBank: 'SBI' })).toBe('');
  });

  // Brands match by exact case, so "visa" finds nothing, and "toString" must not reach the member
  // every plain object inherits.
  it.each<[unknown, string | null]>([
    ['MASTERCARD', 'assets/cards/mastercard.svg'],
    ['VISA', 'assets/cards/visa.svg'],
    ['MAESTRO', 'assets/cards/maestro.svg'],
    ['AMEX', 'assets/cards/americanexpress.svg'],
    ['DINERS', 'assets/cards/diners.svg'],
    ['visa', null],
    ['toString', null],
    [null, null],
  ])('the logo of %j', (brand, logo) => expect(brandLogo(brand)).toBe(logo));
});
