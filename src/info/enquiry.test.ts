/*
 * Pins down the name check, the required-field checks and the request bodies of the two enquiry
 * forms. One session record feeds both form builders, and each form's group spreads the prefilled
 * result into a `ready` record that passes its check. The table cases then override a field or two
 * of `ready`, so a failing case points at that override. Problems are compared with the exact
 * toast or null, and bodies by key order as well as by value.
 */
import { describe, expect, it } from 'vitest';
import {
  MANDATORY,
  feedbackBody,
  feedbackForm,
  feedbackProblem,
  homeVisitBody,
  homeVisitForm,
  homeVisitProblem,
  nameProblem,
  toggleKind,
} from './enquiry';
import type { CustomerSession } from '../providers/wire/core';

/**
 * The form builders read only `mobile` and these four customer fields, so the record holds nothing
 * else; the cast through `unknown` skips the type check against the full session.
 */
const session = {
  mobile: '9876543210',
  customer: { id_customer: 7, firstname: 'Priya', lastname: 'Raman', email: 'priya@example.com' },
} as unknown as CustomerSession;

describe('name check', () => {
  // "José" fails because É stays outside A-Z when upper-cased, and ".*" fails because the name is
  // the text being tested, not a pattern. Two bad names give the joint message, not the first
  // name's.
  it.each([
    ['Priya', 'Raman', null],
    ['Mary Ann', 'de la Cruz', null],
    ['', '', null],
    ['Straße', 'Raman', null],
    ['R2', 'Raman', 'Firstname must contain alphabets only'],
    ['Priya', "O'Neil", 'Lastname must contain alphabets only'],
    ['Anne-Marie', 'St.John', 'Firstname and lastname must contain alphabets only'],
    ['José', 'Raman', 'Firstname must contain alphabets only'],
    ['.*', 'Raman', 'Firstname must contain alphabets only'],
  ])('%j %j', (first, last, expected) => {
    expect(nameProblem(first, last)).toBe(expected);
  });
});

describe('feedback form', () => {
  // The session leaves only the category and the message empty, so filling these two is enough to
  // pass the check.
  const ready = { ...feedbackForm(session), type: '3', message: 'The clasp broke' };

  it('prefills from the session and sends the six fields in order, with the session name', () => {
    // The typed names differ from the session's to show which pair is sent. `name` is joined once,
    // at prefill, and not rebuilt from later typing, whereas the typed mobile does replace the
    // session's.
    const form = { ...ready, firstname: 'Someone', lastname: 'Else', mobile: '9000000001' };
    expect(feedbackProblem(form)).toBeNull();
    const body = feedbackBody(form);
    // toEqual ignores key order, so the order is checked on the key list.
    expect(Object.keys(body)).toEqual(['id_customer', 'type', 'message', 'email', 'mobile', 'name']);
    expect(body).toEqual({
      id_customer: 7,
      type: '3',
      message: 'The clasp broke',
      email: 'priya@example.com',
      mobile: '9000000001',
      name: 'Priya Raman',
    });
    // The form keeps the typed names.
    expect(form.firstname).toBe('Someone');
  });

  // The name check runs before the required fields, so "R2" with no category reports the name. An
  // empty first name satisfies the letters pattern and is caught only afterwards, as a missing
  // field.
  it.each<[string, Partial<typeof ready>, string | null]>([
    ['no category', { type: '' }, MANDATORY],
    ['no message', { message: '' }, MANDATORY],
    ['no e-mail', { email: '' }, MANDATORY],
    ['no mobile', { mobile: '' }, MANDATORY],
    ['empty first name passes the name check', { firstname: '' }, MANDATORY],
    [
      'a bad name hides a missing category',
      { firstname: 'R2', type: '' },
      'Firstname must contain alphabets only',
    ],
    ['spaces count as filled', { message: '   ', firstname: ' ', lastname: ' ' }, null],
    ['a numeric mobile counts as filled', { mobile: 9876543210 }, null],
    ['a long message is not tested', { message: 'x'.repeat(900) }, null],
  ])('%s', (_name, change, expected) => {
    expect(feedbackProblem({ ...ready, ...change })).toBe(expected);
  });

  it('a session without a last name prefills empty and a name ending in the space', () => {
    const form = feedbackForm({ ...session, customer: { ...session.customer, lastname: null } });
    expect([form.lastname, form.name]).toEqual(['', 'Priya ']);
    // Without a session both names are empty, which leaves just the separating space in `name`.
    expect(feedbackForm(null)).toMatchObject({ id_customer: '', mobile: '', name: ' ', email: '' });
  });
});

describe('home-visit form', () => {
  it('keeps the kinds in the order ticked, removing only the one unticked', () => {
    // The list goes from [] to [5], then [5, 6], then [6]. Each result is assigned back because
    // toggleKind returns a new array and leaves its argument alone.
    let type: number[] = [];
    type = toggleKind(type, 5, true);
    type = toggleKind(type, 6, true);
    type = toggleKind(type, 5, false);
    expect(type).toEqual([6]);
    expect(toggleKind(toggleKind([], 6, true), 5, true)).toEqual([6, 5]);
    // Unticking a kind that is not in the list changes nothing, and ticking one twice does not
    // duplicate it.
    expect(toggleKind([6], 5, false)).toEqual([6]);
    expect(toggleKind([5], 5, true)).toEqual([5]);
  });

  const ready = {
    ...homeVisitForm(session),
    address: '12 Lake Road',
    pincode: '600017',
    message: 'Please visit on Sunday',
    dthenq: false,
    expenq: true,
    type: [6],
  };

  it('does not prefill the e-mail and sends the ten fields in order', () => {
    expect(homeVisitForm(session).email).toBe('');
    expect(homeVisitProblem(ready)).toBeNull();
    // The changed first name does not reach the body, which takes the session's joined `name`.
    const body = homeVisitBody({ ...ready, firstname: 'Other' });
    expect(Object.keys(body)).toEqual([
      'id_customer',
      'address',
      'message',
      'email',
      'mobile',
      'name',
      'pincode',
      'dthenq',
      'expenq',
      'type',
    ]);
    expect(body).toMatchObject({ email: '', name: 'Priya Raman', type: [6], dthenq: false, expenq: true });
  });

  // The required list holds the joined `name` instead of the two typed names, so an empty first
  // name passes here, unlike on the feedback form. With no kind ticked it is the empty `type` list
  // that fails; the two flags are not consulted.
  it.each<[string, Partial<typeof ready>, string | null]>([
    ['empty pincode', { pincode: '' }, MANDATORY],
    ['empty address', { address: '' }, MANDATORY],
    ['empty message', { message: '' }, MANDATORY],
    ['neither kind ticked', { type: [], expenq: false }, MANDATORY],
    ['empty typed first name passes: the session name is tested', { firstname: '' }, null],
    ['empty e-mail is not required', { email: '' }, null],
    ['bad last name first', { lastname: 'R@man', pincode: '' }, 'Lastname must contain alphabets only'],
  ])('%s', (_name, change, expected) => {
    expect(homeVisitProblem({ ...ready, ...change })).toBe(expected);
  });
});
