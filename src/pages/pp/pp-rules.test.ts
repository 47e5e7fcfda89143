/*
 * Pins the shape of the privacy policy and the number of places where the shop is named, so an
 * edit to the wording that drops either shows up.
 */
import { describe, expect, it } from 'vitest';
import { privacyBlocks, privacyGreeting } from './pp-rules';

describe('privacy policy', () => {
  const name = 'Corvella Jewellery Mart';
  const blocks = privacyBlocks(name);

  it('has fifteen blocks: ten paragraphs, four headings and a closing statement, in capitals where due', () => {
    expect(blocks).toHaveLength(15);
    const kinds = blocks.map((b) => b.kind);
    expect(kinds.filter((k) => k === 'paragraph')).toHaveLength(10);
    expect(kinds.filter((k) => k === 'heading')).toHaveLength(4);
    expect(kinds[13]).toBe('closing');
    for (const block of blocks.filter((b) => b.kind !== 'paragraph')) {
      expect(block.text).toBe(block.text.toUpperCase());
    }
  });

  it('names the shop at eighteen places and in the greeting', () => {
    const all = blocks.map((b) => b.text).join('\n');
    // Splitting gives one piece more than there are matches, hence the minus one. Seventeen
    // matches carry the name as given, and one, in the closing statement, carries it in capitals.
    const places = all.split(name).length - 1 + (all.split(name.toUpperCase()).length - 1);
    expect(places).toBe(18);
    expect(privacyGreeting(name)).toBe('Welcome to Corvella Jewellery Mart Purchase Plan.');
  });
});
