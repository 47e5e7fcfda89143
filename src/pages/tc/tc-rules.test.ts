/*
 * Checks which items of a terms answer survive, and what a stored display name of the wrong type
 * becomes.
 */
import { describe, expect, it } from 'vitest';
import { displayName, termsContents } from './tc-rules';

describe('terms items', () => {
  it('keeps the type-1 items in order, "1" and 1 alike, and drops the FAQ and the rest', () => {
    const answer = [
      { type: 1, content: '<p>First</p>' },
      { type: '2', content: '<p>A question</p>' },
      { type: 3, content: '<p>Other</p>' },
      { type: '1', content: '<ul><li>Second</li></ul>' },
      { type: 1, content: '' },
      { type: 1, content: null },
      null,
    ];
    // Four of the seven entries remain: two with text, and two of type 1 whose '' and null content
    // both read as ''. The null entry is dropped without an error.
    expect(termsContents(answer)).toEqual(['<p>First</p>', '<ul><li>Second</li></ul>', '', '']);
  });

  it.each([null, {}, 'terms', { terms: [] }])(
    'an answer that is not a list (%j) shows no items',
    (answer) => {
      expect(termsContents(answer)).toEqual([]);
    },
  );

  it('shows a missing display name as empty', () => {
    expect([displayName('Corvella Jewellery Mart'), displayName(null), displayName(42)]).toEqual([
      'Corvella Jewellery Mart',
      '',
      '',
    ]);
  });
});
