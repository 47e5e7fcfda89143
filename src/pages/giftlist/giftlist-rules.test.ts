/*
 * Pins that a filled array replaces the current list, while an empty array or a status object
 * leaves it alone.
 */
import { describe, expect, it } from 'vitest';
import { giftList } from './giftlist-rules';

describe('gift list rules', () => {
  it('a gift answer replaces its list only with elements', () => {
    expect(giftList([{ code: 'a' }], [])).toEqual([{ code: 'a' }]);
    expect(giftList([], [{ code: 'b' }])).toEqual([{ code: 'b' }]);
    expect(giftList({ status: false }, [])).toEqual([]);
  });
});
