/*
 * Checks the pure functions that turn contact and store records into call links, address lines,
 * map addresses and mail subjects. Most cases are table rows giving the input and the exact
 * output, with much of the weight on null, empty, missing and "null" values. The address rows also
 * pass in the presence rule, so one function is tested under both the contact page's rule and the
 * store list's.
 */
import { describe, expect, it } from 'vitest';
import {
  addressLines,
  branchHas,
  branchMapAddress,
  callLinks,
  companyHas,
  contactSubject,
} from './contact-lines';

describe('call links', () => {
  // Each row holds a name, then prefix, phone, mobile and toll-free number, then the expected
  // label and address pairs in that order. A label keeps the number's spacing while its address
  // drops it: "1800 425 1234" dials 18004251234. "n/a" is not blank, but it has no digit and so
  // makes no link.
  it.each<[string, unknown[], string[][]]>([
    [
      'prefix before phone and mobile, toll-free alone',
      ['+91', '4424345678', '9840012345', '18004251234'],
      [
        ['+914424345678', 'tel:+914424345678'],
        ['+919840012345', 'tel:+919840012345'],
        ['18004251234', 'tel:18004251234'],
      ],
    ],
    [
      'an empty mobile hides only its link',
      ['+91', '4424345678', '', '1800 425 1234'],
      [
        ['+914424345678', 'tel:+914424345678'],
        ['1800 425 1234', 'tel:18004251234'],
      ],
    ],
    ['null, "null" and missing numbers make no link', ['+91', null, 'null', undefined], []],
    [
      'a null or "null" prefix is left out, never dialled',
      [null, '9840012345', 'null', ''],
      [['9840012345', 'tel:9840012345']],
    ],
    ['"null" prefix', ['null', '98400', '', ''], [['98400', 'tel:98400']]],
    ['a number with nothing to dial', ['+91', 'n/a', '', ''], []],
  ])('%s', (_name, [prefix, phone, mobile, tollfree], expected) => {
    expect(callLinks(prefix, phone, mobile, tollfree).map((l) => [l.label, l.href])).toEqual(expected);
  });
});

describe('address lines', () => {
  // The empty second line fails both presence rules, so rows built on this record never expect a
  // line for it.
  const record = {
    address1: '42 Ranganathan St',
    address2: '',
    city: 'Chennai',
    pincode: '600017',
    state: 'Tamil Nadu',
    country: 'India',
  };

  // A line needs all its fields, so a missing pincode takes the city with it. The last row shows
  // where the rules differ: branchHas lets undefined through, so absent fields still give '' and '
  // . ', which companyHas would drop.
  it.each<[string, object, (v: unknown) => boolean, string[]]>([
    [
      'contact: empty second line leaves no gap',
      record,
      companyHas,
      ['42 Ranganathan St', 'Chennai - 600017', 'Tamil Nadu . India'],
    ],
    [
      'contact: city without pincode shows neither',
      { ...record, pincode: null },
      companyHas,
      ['42 Ranganathan St', 'Tamil Nadu . India'],
    ],
    [
      'contact: state without country',
      { ...record, country: '' },
      companyHas,
      ['42 Ranganathan St', 'Chennai - 600017'],
    ],
    [
      'store: "null" hides its line',
      { ...record, address1: 'null', state: 'null' },
      branchHas,
      ['Chennai - 600017'],
    ],
    [
      'store: empty pincode hides the city line',
      { ...record, pincode: '' },
      branchHas,
      ['42 Ranganathan St', 'Tamil Nadu . India'],
    ],
    [
      'store: a missing value shows empty',
      { city: 'Chennai', pincode: '600017' },
      branchHas,
      ['', '', 'Chennai - 600017', ' . '],
    ],
  ])('%s', (_name, r, present, expected) => {
    expect(addressLines(r, present)).toEqual(expected);
  });
});

describe('map address of a branch', () => {
  // The key joins with "?" when the address has no query and with "&" when it has one. A "#" part
  // is cut off first and put back after the key. In the test names %j prints the text "null" in
  // quotes, which tells it from a real null.
  it.each([
    ['https://maps.example/place/1', 'https://maps.example/place/1?nocache='],
    ['https://maps.example/?q=13.04,80.23', 'https://maps.example/?q=13.04,80.23&nocache='],
    [
      'https://www.openstreetmap.org/?mlat=13.04&mlon=80.23#map=18/13.04/80.23',
      'https://www.openstreetmap.org/?mlat=13.04&mlon=80.23&nocache=#map=18/13.04/80.23',
    ],
    ['http://maps.example/x#here', 'http://maps.example/x?nocache=#here'],
    ['javascript:alert(1)', null],
    ['intent://maps#Intent;end', null],
    ['null', null],
    ['', null],
    [null, null],
  ])('%j', (url, expected) => {
    expect(branchMapAddress(url)).toBe(expected);
  });
});

// The whole string is compared, so even a single space after the colon would fail.
describe('e-mails to the shop', () => {
  it('subject is "Reg:" and the name run together', () => {
    expect(contactSubject('Corvella Jewellery Mart')).toBe('Reg:Corvella Jewellery Mart');
  });
});
