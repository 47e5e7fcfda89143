/*
 * Checks the limitTo pipe over its limit forms and over text where one visible character takes
 * several code units.
 */
import { describe, expect, it } from 'vitest';
import { TruncatePipe } from './truncate';

/**
 * One instance serves all rows, as transform keeps nothing between calls.
 */
const limitTo = new TruncatePipe();

describe('limitTo', () => {
  // The number 0 falls back to 10 while the text '0' is parsed as a real limit of 0. The last two
  // rows need Intl.Segmenter: counted by code point, each accented e would be two.
  it.each([
    ['fifteen letters', 'abcdefghijklmno', undefined, 'abcdefghij...'],
    ['exactly ten', 'abcdefghij', undefined, 'abcdefghij'],
    ['the text 5', 'abcdefgh', '5', 'abcde...'],
    ['the number 5', 'abcdefgh', 5, 'abcde...'],
    ['leading digits', 'abcdefgh', '3px', 'abc...'],
    ['the number 0 means 10', 'abcdefghijklmno', 0, 'abcdefghij...'],
    ['empty text means 10', 'abcdefghijklmno', '', 'abcdefghij...'],
    ['false means 10', 'abcdefghijklmno', false, 'abcdefghij...'],
    ['the text 0 keeps nothing', 'abc', '0', '...'],
    ['the text 0 on empty text', '', '0', ''],
    ['a negative limit', 'abc', -2, '...'],
    ['no number', 'abcdefghijklmno', 'many', 'abcdefghijklmno'],
    ['an absent value', undefined, 3, ''],
    ['never splits a surrogate pair', '😀😀😀😀', 2, '😀😀...'],
    ['a combined emoji counts once', '👨‍👩‍👧ab', 1, '👨‍👩‍👧...'],
    ['accents stay whole', 'e\u0301e\u0301e\u0301', 2, 'e\u0301e\u0301...'],
  ])('%s', (_, text, limit, expected) => {
    expect(limitTo.transform(text, limit)).toBe(expected);
  });
});
