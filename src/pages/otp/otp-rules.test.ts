/*
 * Pins down the rules of the one-time-code screen as plain functions, with no component involved.
 * The fixtures give one set of navigation parameters per mode, and the tests follow the screen's
 * order: recognise the mode, request a code, merge the issued code into the challenge, build the
 * submit body and read the answer. Handles and expiries carry distinct values for an issued and a
 * fresh code, so a mix-up between the two shows up in the expected bodies.
 */
import { describe, expect, it } from 'vitest';
import { isSet } from '../../providers/values';
import {
  type OtpChallenge,
  type OtpMode,
  type OtpParams,
  codeOnBuild,
  codeOnResend,
  emptyChallenge,
  modeOf,
  offersSignIn,
  submitOutcome,
  submitRequest,
  withCode,
  codeRefusal,
} from './otp-rules';

const signup = {
  mobile: '9876543210',
  passwd: 'Secret@12',
  cpasswd: 'Secret@12',
  firstname: 'Anita',
  lastname: 'Menon',
  email: 'anita+gold@mail.in',
  title: 'Mrs',
  check: true,
  branchname: '',
  uuid: null,
  token: null,
  device_type: null,
};
const chit = {
  id_scheme_account: '41',
  chit_number: 'GS-0041',
  id_branch: 2,
  firstPayment_amt: '25000.00',
  mobile: '9000000002',
  email: 'ravi@mail.in',
  scheme_name: 'Gold Single Premium',
};
/**
 * `as const` keeps 'N' as a literal type; widened to string it might not fit the request type the
 * parameters expect.
 */
const temp = {
  id_customer: 7,
  id_scheme: '3',
  regExistingReqOtp: '1',
  group_code: 'GSP',
  scheme_acc_number: '1187',
  id_branch: null,
  account_name: 'Ravi K',
  pan_no: '',
  is_new: 'N' as const,
};
/**
 * Its `otpDetail` is the first code of the registration mode; 'h-issued' marks it apart from
 * 'h-fresh' in `typed`.
 */
const result = {
  status: true,
  msg: 'Registered',
  email: 'ravi@mail.in',
  otpDetail: { otp: 'h-issued', expiry: '2025-01-01 10:05' },
};

/**
 * The shape of `data` depends on the mode: a bare mobile number for reset, a form for sign-up, an
 * account for rate fixing and a server answer for registration, which therefore needs `mobile` and
 * `temp` beside it.
 */
const params: Record<OtpMode, OtpParams> = {
  old: { page: 'old', data: '9876543210' },
  new: { page: 'new', data: signup },
  fixedrate: { page: 'fixedrate', data: chit },
  existing: { page: 'existing', data: result, mobile: '9000000002', temp },
};
/**
 * The state after a resend. The typed code starts with a zero, which would be lost if it were ever
 * turned into a number.
 */
const typed: OtpChallenge = { sysotp: 'h-fresh', last_otp_expiry: '2025-01-01 10:15', userotp: '012345' };

describe('modes', () => {
  it('knows the four modes and offers signing in only for sign-up and reset', () => {
    // An unlisted name and a missing page both give null, the value on which the other rules do
    // nothing.
    expect(['new', 'old', 'fixedrate', 'existing', 'other', undefined].map(modeOf)).toEqual([
      'new',
      'old',
      'fixedrate',
      'existing',
      null,
      null,
    ]);
    expect((['new', 'old', 'fixedrate', 'existing'] as const).map(offersSignIn)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('code requests', () => {
  // The first object is the request made when the screen is built, the second the one for a
  // resend; null means no request.
  it.each<[OtpMode, object | null, object]>([
    ['old', { mobile: '9876543210', email: '' }, { mobile: '9876543210', email: '' }],
    [
      'new',
      { mobile: '9876543210', email: 'anita+gold@mail.in' },
      { mobile: '9876543210', email: 'anita+gold@mail.in' },
    ],
    // Rate fixing names the e-mail only when the code is asked for again.
    ['fixedrate', { mobile: '9000000002', email: '' }, { mobile: '9000000002', email: 'ravi@mail.in' }],
    // The registration brought its first code; a fresh one goes to the signed-in number.
    ['existing', null, { mobile: '9000000002', email: 'ravi@mail.in' }],
  ])('%s: on building %j, on resend %j', (mode, onBuild, onResend) => {
    expect(codeOnBuild(mode, params[mode])).toEqual(onBuild);
    expect(codeOnResend(mode, params[mode])).toEqual(onResend);
  });

  it('a null e-mail from the server is sent as empty text', () => {
    // `mobile` and `email` are both strings in the request, so a null must not pass through.
    expect(codeOnResend('fixedrate', { data: { ...chit, email: null } })).toEqual({
      mobile: '9000000002',
      email: '',
    });
  });

  it('a fresh code replaces handle and expiry and keeps the typed code', () => {
    const challenge = { ...emptyChallenge(), userotp: '4321' };
    expect(withCode(challenge, { otp: 'h-2', expiry: 'e-2' })).toEqual({
      sysotp: 'h-2',
      last_otp_expiry: 'e-2',
      userotp: '4321',
    });
    // Identity, not equality: with no answer or a refusal the very same challenge comes back, so a
    // handle already held survives a refused resend.
    expect(withCode(challenge, null)).toBe(challenge);
    expect(withCode(challenge, { status: false, msg: 'Limit reached' })).toBe(challenge);
  });

  // The last column is the text to show, or null when nothing was refused. A reply without a
  // `status` member counts as issued, `msg` is preferred to `message`, and a missing record is no
  // refusal either.
  it.each<[string, unknown, string | null]>([
    ['an issued code', { otp: 'h', expiry: 'e' }, null],
    ['an issued code that says so', { status: true, otp: 'h', expiry: 'e' }, null],
    ['the limit, with msg', { status: false, msg: 'OTP limit reached' }, 'OTP limit reached'],
    ['the limit, with message', { status: 0, message: 'Too many requests' }, 'Too many requests'],
    ['a refusal without words', { status: false }, 'Unable to send OTP. Please try again later.'],
    ['no record', null, null],
  ])('code refusal: %s', (_case, answer, said) => {
    expect(codeRefusal(answer)).toBe(said);
  });
});

describe('submit bodies', () => {
  it('sign-up and reset send the challenge as it stands, keys in order', () => {
    for (const mode of ['old', 'new'] as const) {
      const request = submitRequest(mode, params[mode], typed);
      expect(request?.call).toBe('checkotp');
      // Comparing the serialised text also fixes the key order, which toEqual would ignore.
      expect(JSON.stringify(request?.body)).toBe(
        '{"sysotp":"h-fresh","last_otp_expiry":"2025-01-01 10:15","userotp":"012345"}',
      );
    }
  });

  it('before any code arrived, sign-up sends empty handle and expiry', () => {
    // Nothing is replaced by null in this mode; the empty strings go out as they are, unlike in
    // the registration body.
    expect(submitRequest('new', params.new, emptyChallenge())?.body).toEqual({
      sysotp: '',
      last_otp_expiry: '',
      userotp: '',
    });
  });

  it('rate fixing names the account, in order', () => {
    const request = submitRequest('fixedrate', params.fixedrate, typed);
    expect(request?.call).toBe('verifyRateFixOTP');
    // The account fields are renamed on the way: `id_scheme_account` becomes `id_sch_ac` and
    // `chit_number` becomes `sch_ac_no`.
    expect(JSON.stringify(request?.body)).toBe(
      JSON.stringify({
        id_sch_ac: '41',
        sch_ac_no: 'GS-0041',
        id_branch: 2,
        last_otp_expiry: '2025-01-01 10:15',
        userotp: '012345',
        sysotp: 'h-fresh',
        firstPayment_amt: '25000.00',
      }),
    );
  });

  // An undefined value would vanish from the JSON, so both cases must end as an explicit null.
  it.each([null, undefined])(
    'rate fixing on an account without a number (%j) sends sch_ac_no null',
    (chit_number) => {
      const body = submitRequest('fixedrate', { data: { ...chit, chit_number } }, typed)?.body;
      expect(body).toHaveProperty('sch_ac_no', null);
    },
  );

  it('existing registration answers the issued code until a fresh one arrives', () => {
    // The empty handle and expiry are falsy, so the body falls back to 'h-issued' and its 10:05
    // expiry from the registration answer, while the typed code is taken from the challenge.
    const untilResend = submitRequest('existing', params.existing, {
      ...emptyChallenge(),
      userotp: '777777',
    });
    expect(untilResend?.call).toBe('submit_schregOtp');
    expect(JSON.stringify(untilResend?.body)).toBe(
      JSON.stringify({
        ...temp,
        last_otp_expiry: '2025-01-01 10:05',
        userotp: '777777',
        sysotp: 'h-issued',
      }),
    );
    const afterResend = submitRequest('existing', params.existing, typed)!.body;
    // Once the challenge holds its own values they win, handle and expiry together.
    expect([afterResend.sysotp, afterResend.last_otp_expiry]).toEqual(['h-fresh', '2025-01-01 10:15']);
    expect(afterResend).not.toHaveProperty('sch_ac_no');
  });

  // Covers the detail being absent, null or present with empty strings; each must end as null
  // rather than as empty text.
  it.each([{}, { otpDetail: null }, { otpDetail: { otp: '', expiry: '' } }])(
    'existing registration without an issued code (%j) sends null handle and expiry',
    (data) => {
      const body = submitRequest('existing', { ...params.existing, data }, emptyChallenge())!.body;
      expect([body.sysotp, body.last_otp_expiry]).toEqual([null, null]);
    },
  );

  it('an unknown mode sends nothing', () => {
    expect(submitRequest(null, {}, typed)).toBeNull();
  });
});

describe('submit outcomes', () => {
  // Every accepted answer leads to a different next step, and what that step needs is taken from
  // the navigation parameters: the number, the form or the account. The toast is the server's own
  // message.
  it.each<[OtpMode, object, object]>([
    ['old', { is_valid: true, msg: 'OTP verified' }, { kind: 'reset', mobile: '9876543210' }],
    ['new', { is_valid: true, msg: 'OTP verified' }, { kind: 'create', signup }],
    ['fixedrate', { is_valid: 1, msg: 'Rate fixed' }, { kind: 'detail', toast: 'Rate fixed', chit }],
    ['existing', { status: true, msg: 'Account registered' }, { kind: 'home', toast: 'Account registered' }],
  ])('%s accepted: %j', (mode, answer, outcome) => {
    expect(submitOutcome(mode, params[mode], answer)).toEqual(outcome);
  });

  // A refusal shows the server's message, or empty text when it is null. The string '0' must
  // refuse although JavaScript treats it as truthy, and a `status` does not stand in for a missing
  // `is_valid` outside registration.
  it.each<[OtpMode, object, string]>([
    ['old', { is_valid: false, msg: 'Invalid OTP' }, 'Invalid OTP'],
    ['new', { is_valid: '0', msg: 'OTP expired' }, 'OTP expired'],
    ['fixedrate', { is_valid: false, msg: null }, ''],
    // The registration is decided by `status`; a stray `is_valid` does not count.
    ['existing', { status: false, is_valid: true, msg: 'Invalid OTP' }, 'Invalid OTP'],
    ['old', { status: true, msg: 'no verdict' }, 'no verdict'],
  ])('%s refused by %j shows %j', (mode, answer, message) => {
    expect(submitOutcome(mode, params[mode], answer)).toEqual({ kind: 'refused', message });
  });

  it('an answer with no record changes nothing', () => {
    expect(submitOutcome('new', params.new, null)).toEqual({ kind: 'none' });
    // Without a mode even a positive verdict is ignored, because there is no next step to choose.
    expect(submitOutcome(null, {}, { is_valid: true })).toEqual({ kind: 'none' });
  });

  // The flag may come as a boolean, a number or a string. The case '0' is the one a plain
  // truthiness test would get wrong.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('flag %j is set: %s', (value, set) => expect(isSet(value)).toBe(set));
});
