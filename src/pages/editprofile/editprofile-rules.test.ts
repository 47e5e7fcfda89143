/*
 * Checks the pure rules behind the profile editor: which names are accepted, how a server answer
 * becomes an editable record, and how edits are merged into it. The common thread is that the
 * record goes back as it came, with the same members in the same order, except for what was
 * edited.
 */
import { describe, expect, it } from 'vitest';
import { asList, nameError, readProfile, withField, withLocation } from './editprofile-rules';
import { dateText } from '../../providers/form-rules';

// Each row gives first name, last name and the expected message, with null for accepted. When both
// names fail there is one joint message, not two.
describe('profile name test', () => {
  it.each<[unknown, unknown, string | null]>([
    ['Anita', 'Rao', null],
    ['', '', null],
    ['Mary Ann', 'Rao', null],
    ['anita', 'rao', null],
    ['Mary-Ann', 'Rao', 'Firstname must contain alphabets only'],
    ['Anita', "O'Neil", 'Lastname must contain alphabets only'],
    ['Anita2', 'Rao3', 'Firstname and lastname must contain alphabets only'],
    [null, null, null],
    // Tested upper-cased, as sign-up does: "ß" reads as "SS".
    ['Anita', 'Straße', null],
  ])('%j %j -> %s', (first, last, error) => {
    expect(nameError(first, last)).toBe(error);
  });
});

describe('profile record', () => {
  it('reads null names as empty text and refuses what is no profile', () => {
    expect(readProfile({ firstname: null, lastname: null, title: 'Mr' })).toEqual({
      firstname: '',
      lastname: '',
      title: 'Mr',
    });
    // Names the answer lacks are not added to the record sent back.
    expect(readProfile({ id_customer: '7', lastname: 5 })).toEqual({ id_customer: '7', lastname: '5' });
    // Null, a list and plain text all give null, so the caller has a single test for an answer
    // that holds no profile.
    expect(readProfile(null)).toBeNull();
    expect(readProfile([])).toBeNull();
    expect(readProfile('error')).toBeNull();
  });

  it('lists only list answers', () => {
    expect(asList([{ name: 'India' }])).toEqual([{ name: 'India' }]);
    // An object in place of a list, as an error answer may be, gives null and not an empty list,
    // so a caller can tell it from a list with no entries.
    expect(asList({ status: false })).toBeNull();
  });

  it('sends the record back whole, in the server order, with only the edits changed', () => {
    const server = {
      id_customer: '7',
      title: 'Mrs',
      firstname: null,
      lastname: 'Rao',
      date_of_birth: '12-03-1985',
      date_of_wed: '2010-06-01',
      id_country: '101',
      countryname: 'India',
      id_state: '35',
      statename: 'Tamil Nadu',
      id_city: '9',
      cityname: 'Chennai',
      cus_img: null,
      notification: '1',
      referal_code: 'AR7',
    };
    let profile = readProfile(server)!;
    // Months count from 0 in a Date, so (2019, 4, 7) is 7 May, and dateText writes it without
    // leading zeros as "2019-5-7".
    profile = withField(profile, 'date_of_wed', dateText(new Date(2019, 4, 7)));
    // The id is copied as it comes, so the number 99 stays a number, while the name passes through
    // text; that is why the null city name below becomes empty text.
    profile = withLocation(profile, 'Country', { id_country: 99, name: 'Sri Lanka' });
    profile = withLocation(profile, 'City', { id_city: '12', name: null });
    // Compared as JSON text because toEqual ignores the order of keys, and the order is part of
    // what is tested. Spreading the old record and then overwriting a key keeps that key in its
    // place.
    expect(JSON.stringify(profile)).toBe(
      JSON.stringify({
        ...server,
        firstname: '',
        date_of_wed: '2019-5-7',
        id_country: 99,
        countryname: 'Sri Lanka',
        id_city: '12',
        cityname: '',
      }),
    );
    // A new country leaves the shown state until the customer chooses again.
    expect(profile.statename).toBe('Tamil Nadu');
    // A field nobody edited keeps the server's own format, here with leading zeros, and is not
    // rewritten like the picked date.
    expect(profile.date_of_birth).toBe('12-03-1985');
  });
});
