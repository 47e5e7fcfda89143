/*
 * Pins down the sign-up rules without a page: the name and e-mail patterns, the order in which a
 * form's faults are reported, when a branch counts, and the body built for the server. The cases
 * share one passing form, one picked branch and one device record, and override what they need.
 */
import { describe, expect, it } from 'vitest';
import {
  type SignupForm,
  branchChoice,
  branchRuleApplies,
  numberIsFree,
  signupProblem,
  signupRequest,
  validEmail,
  validName,
} from './register-rules';

const form: SignupForm = {
  title: 'Mrs',
  firstname: 'Anita Rose',
  lastname: 'Menon',
  email: 'anita.menon+gold@mail.example.in',
  mobile: '9876543210',
  passwd: 'Secret@12',
  cpasswd: 'Secret@12',
  check: true,
};
const picked = { branchname: 'Thrissur', id_branch: '3' };
const device = { uuid: 'u-1', token: 't-1', device_type: 1, acctype: 1 as const };

describe('name rule', () => {
  // lettersOnly lets a space through but refuses digits, accents, hyphens and apostrophes; the
  // empty name already fails on the length test in validName.
  it.each<[string, boolean]>([
    ['Anita', true],
    ['Anita Rose', true],
    ['', false],
    ['Anit4', false],
    ['Anítá', false],
    ['Anne-Marie', false],
    ["O'Neil", false],
  ])('%j passes: %s', (name, ok) => expect(validName(name)).toBe(ok));
});

describe('e-mail rule', () => {
  // The part after the last dot must be two to four lower-case letters, so 'c' is too short and
  // 'comes' too long. In 'sub-domain.mail.info' the host takes 'sub-domain.mail' and 'info' is the
  // ending.
  it.each<[string, boolean]>([
    ['anita@mail.com', true],
    ['a.b_c%d+e-f@sub-domain.mail.info', true],
    ['anita9@mail9.co', true],
    ['Anita@mail.com', false],
    ['anita@Mail.com', false],
    ['anita@mail.COM', false],
    ['anita@mailcom', false],
    ['anita@mail.c', false],
    ['anita@mail.comes', false],
    ['anita@mail.c0m', false],
    ['@mail.com', false],
    ['anita mail@mail.com', false],
    ['', false],
  ])('%j passes: %s', (email, ok) => expect(validEmail(email)).toBe(ok));
});

describe('sign-up checks, first failure only', () => {
  // Several rows hold more than one fault to fix the order: title before names, e-mail before
  // mobile, branch before terms. Two empty passwords agree and so fail on length, while 'abc' and
  // 'abd' differ and get the mismatch toast though both are too short.
  it.each<[string, Partial<SignupForm>, boolean, string | null]>([
    ['all good', {}, false, null],
    [
      'no title, everything else wrong too',
      { title: '', firstname: '', email: 'X', check: false },
      true,
      'Please Select Title',
    ],
    ['empty first name', { firstname: '' }, false, 'FirstName Must Contain Alphabets Only'],
    [
      'first name before last name',
      { firstname: 'J0hn', lastname: '' },
      false,
      'FirstName Must Contain Alphabets Only',
    ],
    ['last name with a digit', { lastname: 'Menon2' }, false, 'LastName Must Contain Alphabets Only'],
    ['capital in e-mail', { email: 'Anita@mail.com', mobile: '1' }, false, 'Enter Valid Email'],
    ['9-character mobile', { mobile: '987654321' }, false, 'Enter Valid Mobile Number'],
    ['both passwords empty', { passwd: '', cpasswd: '' }, false, 'Minimum 8 to 16 Characters Only Allowed'],
    [
      'short and different',
      { passwd: 'abc', cpasswd: 'abd' },
      false,
      'Password and Confirm Password Mismatch',
    ],
    ['no branch under the branch rule', { check: false }, true, 'Please Select Branch'],
    ['terms unticked', { check: false }, false, 'Please accept Terms and the Conditions'],
  ])('%s', (_label, change, branchRule, toast) => {
    expect(signupProblem({ ...form, ...change }, { branchname: '' }, branchRule)).toBe(toast);
  });

  it('is satisfied by a picked branch under the branch rule', () => {
    expect(signupProblem(form, picked, true)).toBeNull();
  });
});

describe('branch rule and picker', () => {
  it.each<[unknown, unknown, boolean]>([
    [1, 1, true],
    ['1', '1', true],
    [1, 0, false],
    [0, 1, false],
    [undefined, undefined, false],
  ])('branch_settings %j, is_branchwise_cus_reg %j -> %s', (branch_settings, is_branchwise_cus_reg, on) => {
    // Both switches have to be on, as 1 or '1'. The cast admits the undefined pair, which reads as
    // off.
    expect(branchRuleApplies({ branch_settings, is_branchwise_cus_reg } as never)).toBe(on);
  });

  it('keeps the earlier choice when the picker closes without one', () => {
    // toBe asks for the very same object: the previous choice is handed back, not copied.
    expect(branchChoice(undefined, picked)).toBe(picked);
    expect(branchChoice({ id_branch: 5, name: 'Kochi', short_name: 'KCH' }, picked)).toEqual({
      branchname: 'Kochi',
      id_branch: 5,
    });
    // A null name becomes an empty one, which signupProblem still treats as no branch picked under
    // the rule, even with an id present.
    expect(branchChoice({ id_branch: 6, name: null, short_name: '' } as never, picked).branchname).toBe('');
  });
});

describe('sign-up request', () => {
  it('without the branch rule and a device: empty branch name, no id, null device fields', () => {
    // Compared as text because toEqual ignores key order, and the order on the wire matters here.
    // The picked branch is passed in yet left out, as the rule is off.
    expect(JSON.stringify(signupRequest(form, picked, false, null))).toBe(
      JSON.stringify({
        mobile: '9876543210',
        passwd: 'Secret@12',
        cpasswd: 'Secret@12',
        firstname: 'Anita Rose',
        lastname: 'Menon',
        email: 'anita.menon+gold@mail.example.in',
        title: 'Mrs',
        check: true,
        branchname: '',
        uuid: null,
        token: null,
        device_type: null,
      }),
    );
  });

  it('with a branch and a device: the id follows the name, device fields at the end', () => {
    const request = signupRequest(form, picked, true, device);
    // Eight fields, mobile to check, come first, so the slice starts at branchname.
    expect(Object.keys(request).slice(8)).toEqual([
      'branchname',
      'id_branch',
      'uuid',
      'token',
      'device_type',
    ]);
    expect(request).toMatchObject({
      branchname: 'Thrissur',
      id_branch: '3',
      uuid: 'u-1',
      token: 't-1',
      device_type: 1,
    });
  });

  it('under the branch rule with nothing picked yet carries no id', () => {
    // The in operator tells a missing key from one that holds undefined.
    expect('id_branch' in signupRequest(form, { branchname: '' }, true, device)).toBe(false);
  });
});

describe('registered-number answer', () => {
  // null and undefined do not count as free, so an answer without is_reg keeps the customer on the
  // form.
  it.each<[unknown, boolean]>([
    [false, true],
    [0, true],
    ['0', true],
    ['', true],
    [true, false],
    [1, false],
    ['1', false],
    [null, false],
    [undefined, false],
  ])('is_reg %j -> free %s', (is_reg, free) => expect(numberIsFree(is_reg)).toBe(free));
});
