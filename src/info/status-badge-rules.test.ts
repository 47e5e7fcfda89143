/*
 * Checks that the three known colour names match exactly, capitals included, and that the other
 * samples fall back to 'default'.
 */
import { describe, expect, it } from 'vitest';
import { badgeLook } from './status-badge-rules';

describe('status badge', () => {
  it.each([
    ['yellow', 'yellow'],
    ['blue', 'blue'],
    ['green', 'green'],
    ['Green', 'default'],
    ['red', 'default'],
    ['', 'default'],
    [null, 'default'],
    [undefined, 'default'],
  ])('%j', (color, look) => expect(badgeLook(color)).toBe(look));
});
