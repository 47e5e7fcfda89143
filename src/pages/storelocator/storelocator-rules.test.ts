/*
 * Checks how a branch record becomes a store card: first a complete record, then the same record
 * with one field changed per case. The text "null" counts as missing for the name, the phone and
 * the map, but not for the picture path.
 */
import { describe, expect, it } from 'vitest';
import { branchCard } from './storelocator-rules';

const base = 'https://shop.example/kvremi/';
const branch = {
  img: 'assets/branches/main.svg',
  name: 'Main Branch',
  address1: '42 Ranganathan St',
  address2: 'T. Nagar',
  city: 'Chennai',
  pincode: '600017',
  state: 'Tamil Nadu',
  country: 'India',
  call_prefix: '+91',
  phone: '4424345678',
  mobile: '9840012345',
  tollfree: '18004251234',
  map_url: 'https://maps.example/?q=main',
};

describe('store card', () => {
  // The pincode joins the city's line, and state and country share the last one. The prefix goes
  // before phone and mobile but not before the toll-free number, so '+91' and '4424345678' give
  // '+914424345678' while '18004251234' stays as it is.
  it('shows the whole branch', () => {
    expect(branchCard(branch, base)).toEqual({
      picture: 'https://shop.example/kvremi/assets/branches/main.svg',
      name: 'Main Branch',
      lines: ['42 Ranganathan St', 'T. Nagar', 'Chennai - 600017', 'Tamil Nadu . India'],
      calls: [
        { label: '+914424345678', href: 'tel:+914424345678' },
        { label: '+919840012345', href: 'tel:+919840012345' },
        { label: '18004251234', href: 'tel:18004251234' },
      ],
      map: 'https://maps.example/?q=main&nocache=',
    });
  });

  it.each<[string, object, object]>([
    ['empty picture path: no picture', { img: '' }, { picture: null }],
    ['missing picture path: no picture', { img: null }, { picture: null }],
    ['"null" picture path still asks the shop', { img: 'null' }, { picture: `${base}null` }],
    ['"null" name: no name line', { name: 'null' }, { name: null }],
    [
      'city without pincode',
      { pincode: '' },
      { lines: ['42 Ranganathan St', 'T. Nagar', 'Tamil Nadu . India'] },
    ],
    [
      '"null" phone hides only its link',
      { phone: 'null' },
      {
        calls: [
          { label: '+919840012345', href: 'tel:+919840012345' },
          { label: '18004251234', href: 'tel:18004251234' },
        ],
      },
    ],
    ['no map', { map_url: 'null' }, { map: null }],
    ['a map that is no web address', { map_url: 'javascript:alert(1)//' }, { map: null }],
  ])('%s', (_name, change, expected) => {
    // Only the fields named in the case are compared, but an array has to match in full, so lines
    // and calls are listed whole.
    expect(branchCard({ ...branch, ...change } as never, base)).toMatchObject(expected);
  });
});
