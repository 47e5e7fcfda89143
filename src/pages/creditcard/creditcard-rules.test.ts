/*
 * Pins down the card form's pure rules: grouping the number, keeping or clearing the brand,
 * testing for empty fields, and naming the card kind.
 */
import { describe, expect, it } from 'vitest';
import { cardTitle, cardBrand, cardComplete, emptyCard, formatCardNumber } from './creditcard-rules';

describe('new-card rules', () => {
  // Lower-case letters, blanks and dashes are dropped before grouping, while capitals stay:
  // "4111-1111 11ab11" keeps twelve digits and gives three groups.
  it.each<[string, string]>([
    ['41111111111', '4111 1111 111'],
    ['4111111111111111', '4111 1111 1111 1111'],
    ['4111-1111 11ab11', '4111 1111 1111'],
    ['4111 ', '4111'],
    ['abc-', ''],
    ['12AB34', '12AB 34'],
  ])('formats %j as %j', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });

  it('keeps at most 19 characters for 16 digits', () => {
    // Sixteen digits make four groups, and the three blanks between them bring the length to 19.
    expect(formatCardNumber('4111111111111111')).toHaveLength(19);
  });

  it('names the brand, keeps the last one when none is found, and clears it with the number', () => {
    expect(cardBrand('4111 1111', '')).toBe('Visa');
    expect(cardBrand('ZZZZ', 'Visa')).toBe('Visa');
    expect(cardBrand('', 'Visa')).toBe('');
    expect(cardBrand('5105 1051', '')).toBe('Mastercard');
  });

  it('checks emptiness only', () => {
    const full = { ...emptyCard(), cardno: '4111', cardname: 'A', exm: '123', exy: '7', cvv: '012' };
    expect(cardComplete(full)).toBe(true);
    expect(cardComplete({ ...full, cvv: '' })).toBe(false);
    // "abc" has no character that is kept, so the formatted number is empty and the card
    // incomplete.
    expect(cardComplete({ ...full, cardno: formatCardNumber('abc') })).toBe(false);
  });

  it.each<[unknown, string]>([
    ['CC', 'Credit Card'],
    ['DC', 'Debit Card'],
    ['NB', ''],
    ['cc', ''],
    [undefined, ''],
  ])('the title of %j', (title, text) => expect(cardTitle(title)).toBe(text));
});
