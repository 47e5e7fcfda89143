/*
 * Pins the badge colours to exact texts: "processing" has one, while "Processing" and null have
 * none.
 */
import { describe, expect, it } from 'vitest';
import { statusColour } from './exregreq-rules';

describe('request badges', () => {
  it.each<[unknown, string | null]>([
    ['A/c Created', 'created'],
    ['processing', 'processing'],
    ['Processing', null],
    ['Rejected', 'rejected'],
    [null, null],
  ])('%j is coloured %j', (status, colour) => expect(statusColour(status)).toBe(colour));
});
