/*
 * Checks how one server answer is divided into terms and FAQ items, and how the stored shop name
 * reaches the greeting. The sample answer mixes numeric and text types with empty, null and
 * unrelated entries.
 */
import { describe, expect, it } from 'vitest';
import { FAQ, TERMS, displayName, greeting, termsItems } from './shop-text';

describe('terms and FAQ items', () => {
  const answer = [
    { type: 1, content: '<p>First</p>' },
    { type: '2', content: '<p>A question</p>' },
    { type: 3, content: '<p>Other</p>' },
    { type: '1', content: '<ul><li>Second</li></ul>' },
    { type: 2, content: '' },
    { type: 1, content: null },
    null,
  ];

  it('splits one answer by type, "1" and 1 alike, in order; other types show nowhere', () => {
    // Null content still counts as an item and becomes the empty text, hence the third entry; the
    // null record yields none.
    expect(termsItems(answer, TERMS)).toEqual(['<p>First</p>', '<ul><li>Second</li></ul>', '']);
    expect(termsItems(answer, FAQ)).toEqual(['<p>A question</p>', '']);
  });

  it.each([null, {}, 'terms', { terms: [] }])('an answer that is not a list (%j) shows no items', (bad) => {
    expect(termsItems(bad, TERMS)).toEqual([]);
  });

  it('greets with the stored display name, a missing one shows empty', () => {
    expect(greeting(displayName('Corvella Jewellery Mart'))).toBe('Welcome to Corvella Jewellery Mart.');
    expect([displayName(null), displayName(42)]).toEqual(['', '']);
  });
});
