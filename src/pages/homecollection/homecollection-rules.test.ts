/*
 * Checks how a raw product record becomes a catalogue card. Each row lays a few changed fields
 * over one base product and names the card fields it expects. Together the rows fix three rules:
 * stock labels need stock tracking, switches may come as numbers or text, and an unusable picture
 * gives way to the no-image one.
 */
import { describe, expect, it } from 'vitest';
import { NO_IMAGE } from '../../providers/web-address';
import { productCard } from './homecollection-rules';

const base = {
  id_product: 1,
  name: 'Kasu Mala',
  image: 'https://x.example/a.png',
  is_stock_avail: 1,
  stock_manage: 1,
  is_new: 0,
};

describe('catalogue card', () => {
  it.each<[string, object, Partial<ReturnType<typeof productCard>>]>([
    ['tracked and in stock', {}, { inStock: true, outOfStock: false, isNew: false }],
    ['tracked, none left', { is_stock_avail: 0 }, { inStock: false, outOfStock: true }],
    [
      'text switches',
      { is_stock_avail: '0', stock_manage: '1', is_new: '1' },
      { outOfStock: true, isNew: true },
    ],
    [
      'not tracked: no stock label at all',
      { is_stock_avail: 0, stock_manage: 0 },
      { inStock: false, outOfStock: false },
    ],
    ['not tracked but available', { stock_manage: '0' }, { inStock: false, outOfStock: false }],
    ['null picture', { image: null }, { picture: NO_IMAGE }],
    ['missing picture', { image: undefined }, { picture: NO_IMAGE }],
    ['a script address is never loaded', { image: 'javascript:alert(1)' }, { picture: NO_IMAGE }],
    ['a web picture', {}, { picture: 'https://x.example/a.png' }],
    ['null name shows empty', { name: null }, { name: '' }],
  ])('%s', (_name, change, expected) => {
    // An undefined in the change still overwrites the base value, and toMatchObject compares just
    // the listed fields.
    expect(productCard({ ...base, ...change } as never)).toMatchObject(expected);
  });
});
