/**
 * What the account endpoints decide, apart from reading the request: sign-up, password changes, the profile and
 * its settings. A refusal in the wire's own form is returned; an HTTP error is thrown.
 */
import { hashPassword, verifyPassword, type CustomerRow, type Session } from '../auth.js';
import type { Queries } from '../db/queries.js';
import { ApiError, done, idOf, isOn, refuse, textOf } from '../http.js';
import { findProof, issueOtp, type OtpPurpose } from '../otp.js';
import { EMAIL, MOBILE, NAME, TITLES, validPassword } from '../rules.js';
import { expiryText, isPastDate, localStamp, minutesText, retryAfterSeconds } from '../time.js';
import { PROFILE_COLUMNS, type Device, type ProfileChanges } from './queries.js';

/** Registration look-ups one client address may make in LOOKUP_WINDOW_MS. */
export const LOOKUP_LIMIT = 30;
export const LOOKUP_WINDOW_MS = 3_600_000;

type Place = Record<'id_country' | 'id_state' | 'id_city', number | null>;

export function customerProfile(q: Queries, idCustomer: number, picture: (path: string | null) => unknown) {
  const row = q.customers.profile(idCustomer);
  if (!row) throw new ApiError(404, 'Customer not found');
  return {
    ...row,
    id_branch: row.id_branch ?? '',
    id_country: row.id_country ?? '',
    countryname: row.countryname ?? '',
    id_state: row.id_state ?? '',
    statename: row.statename ?? '',
    id_city: row.id_city ?? '',
    cityname: row.cityname ?? '',
    cus_img: picture(row.cus_img),
  };
}

// The checks of the profile fields a customer may change; the mobile number, the picture, the KYC state, the
// notification switch and the branch are changed elsewhere or by the shop.
type FieldRule = { ok: (value: string, now: number) => boolean; msg: string };
const FIELD_RULES: Partial<Record<string, FieldRule>> = {
  title: { ok: (v) => v === '' || TITLES.includes(v), msg: 'Please Select Title' },
  email: { ok: (v) => v === '' || EMAIL.test(v), msg: 'Enter Valid Email' },
  date_of_birth: { ok: (v, now) => v === '' || isPastDate(v, now), msg: 'Enter a valid date of birth' },
  date_of_wed: { ok: (v, now) => v === '' || isPastDate(v, now), msg: 'Enter a valid wedding date' },
  pincode: { ok: (v) => /^\d{0,6}$/.test(v), msg: 'Enter a valid pincode' },
  nominee_name: { ok: (v) => /^[a-zA-Z .]*$/.test(v), msg: 'Nominee name must contain alphabets only' },
  nominee_mobile: { ok: (v) => /^\d{0,15}$/.test(v), msg: 'Enter a valid nominee mobile number' },
};

/** Why a country, state and city do not go together, or null when they do (each may be unset). */
function placeRefusal(q: Queries, place: Place) {
  const { shop } = q;
  const { id_country: country, id_state: state, id_city: city } = place;
  if (country !== null && !shop.countryExists(country)) return 'Please choose a country from the list';
  if (state !== null && shop.stateCountry(state) !== country) {
    return 'Please choose the state again for the chosen country';
  }
  if (city !== null && shop.cityState(city) !== state)
    return 'Please choose the city again for the chosen state';
  return null;
}

/**
 * A one-time password for the number: a reset code for a registered one, a sign-up code otherwise. A limit is
 * refused in the endpoint's own form, with the wait for Retry-After.
 */
export function requestOtp(q: Queries, mobile: string, requester: string, now: number) {
  if (!MOBILE.test(mobile)) throw new ApiError(400, 'Enter a valid 10 digit mobile number');
  const purpose: OtpPurpose = q.customers.isRegistered(mobile) ? 'reset' : 'signup';
  const result = issueOtp(q, { mobile, purpose, requester, now });
  if (!result.ok) {
    const wait = minutesText(result.retryAfterMs);
    return {
      retryAfter: retryAfterSeconds(result.retryAfterMs),
      answer: refuse(
        result.limit === 'number'
          ? `Too many OTP requests for this number, please try again in ${wait}`
          : `Too many OTP requests from this network, please try again in ${wait}`,
      ),
    };
  }
  return { retryAfter: null, answer: { otp: result.handle, expiry: expiryText(result.expiresAt) } };
}

/** Counts a registration look-up from the address; 429 once it has made too many. */
export function takeLookup(q: Queries, address: string, now: number): void {
  const wait = q.limits.take(`lookup:${address}`, LOOKUP_LIMIT, LOOKUP_WINDOW_MS, now);
  if (wait > 0) {
    throw new ApiError(429, `Too many look-ups from this network, please try again in ${minutesText(wait)}`, {
      'Retry-After': retryAfterSeconds(wait),
    });
  }
}

export function registration(q: Queries, mobile: string) {
  if (!MOBILE.test(mobile)) throw new ApiError(400, 'Enter Valid Mobile Number');
  return q.customers.isRegistered(mobile)
    ? { is_reg: true, msg: 'This mobile number is already registered, please sign in' }
    : { is_reg: false, msg: 'Please enter the OTP sent to your mobile number' };
}

export interface SignupBody {
  mobile: string | number;
  passwd: string;
  cpasswd: string;
  firstname: string;
  lastname: string;
  email: string;
  title?: string | null;
  check?: boolean | number | string;
  id_branch?: number | string | null;
}

/** The first failed check of a sign-up, in the order the app's form shows them; null when every one passes. */
function signupRefusal(
  body: SignupBody,
  fields: { mobile: string; firstname: string; lastname: string; email: string; title: string },
) {
  const { mobile, firstname, lastname, email, title } = fields;
  if (!TITLES.includes(title)) return 'Please Select Title';
  if (!firstname || !NAME.test(firstname)) return 'FirstName Must Contain Alphabets Only';
  if (!lastname || !NAME.test(lastname)) return 'LastName Must Contain Alphabets Only';
  if (!EMAIL.test(email)) return 'Enter Valid Email';
  if (!MOBILE.test(mobile)) return 'Enter Valid Mobile Number';
  if (body.passwd !== body.cpasswd) return 'Password and Confirm Password Mismatch';
  if (!validPassword(body.passwd)) return 'Minimum 8 to 16 Characters Only Allowed';
  if (!isOn(body.check)) return 'Please accept Terms and the Conditions';
  return null;
}

/** A new customer, on a live proof of the number (`proofToken`, from the code check). */
export async function createCustomer(
  q: Queries,
  body: SignupBody,
  device: Device,
  proofToken: string | null,
  now: number,
) {
  const mobile = String(body.mobile).trim();
  const fields = {
    mobile,
    firstname: body.firstname.trim(),
    lastname: body.lastname.trim(),
    email: body.email.trim(),
    title: body.title ?? '',
  };
  const refusal = signupRefusal(body, fields);
  if (refusal) return refuse(refusal);
  const branch = q.shop.branch(idOf(body.id_branch));
  if (!branch) return refuse('The chosen branch is not available, please choose another');
  if (q.customers.isRegistered(mobile))
    return refuse('This mobile number is already registered, please sign in');
  const proof = findProof(q, proofToken, mobile, 'signup', now);
  if (proof === null) return refuse('Please verify your mobile number with the OTP first');

  const passwordHash = await hashPassword(body.passwd);
  const created = q.atomically(() => {
    // Checked again inside the transaction: the hash took a while, and a proof serves one sign-up only.
    if (q.customers.isRegistered(mobile) || findProof(q, proofToken, mobile, 'signup', now) === null) {
      return false;
    }
    const id = q.customers.insert({
      ...fields,
      id_branch: branch.id_branch,
      password_hash: passwordHash,
      created_at: localStamp(now),
    });
    q.customers.saveDevice(id, device, now);
    q.otp.consume(proof, now);
    return true;
  });
  if (!created) return refuse('This mobile number is already registered, please sign in');
  return done('Your account has been created, please sign in');
}

/**
 * A password may be set with a live proof of the number (a reset code), or by the customer's own session (the
 * change from the profile settings). Every other session of the customer ends.
 */
export async function changePassword(
  q: Queries,
  body: { passwd: string; mobile: string | number },
  session: Session | null,
  proofToken: string | null,
  now: number,
) {
  const mobile = String(body.mobile).trim();
  if (!validPassword(body.passwd)) return refuse('Minimum 8 to 16 Characters Only Allowed');
  const customer = q.customers.byMobile(mobile);
  if (!customer) return refuse('Entered Mobile is not Registered');

  const own = session?.customer.id_customer === customer.id_customer ? session : null;
  const proof = own ? null : findProof(q, proofToken, customer.mobile, 'reset', now);
  if (!own && proof === null) {
    return refuse('Please verify your mobile number with the OTP before changing the password');
  }
  const passwordHash = await hashPassword(body.passwd);
  q.atomically(() => {
    q.customers.setPassword(customer.id_customer, passwordHash);
    q.sessions.revokeOthers(customer.id_customer, own?.tokenHash ?? null);
    if (proof !== null) {
      q.otp.consume(proof, now);
      // The number is proved again: wrong passwords counted against it no longer slow or stop it.
      q.sessions.forgetNumber(customer.mobile);
    }
  });
  return done('Your password has been changed');
}

export type ProfileBody = Partial<Record<string, string | number | null>>;

/** The fields of the profile the body names, each checked; the mobile number is refused if it differs. */
export function updateProfile(q: Queries, customer: CustomerRow, body: ProfileBody, now: number) {
  // The mobile number is the sign-in name and is changed by the shop only: a different one is refused, not
  // dropped while claiming success.
  const mobile = textOf(body.mobile)?.trim();
  if (mobile && mobile !== customer.mobile) {
    return refuse('The mobile number cannot be changed here, please contact the shop');
  }

  const changes: ProfileChanges = {};
  const texts: Record<string, string> = {};
  for (const column of PROFILE_COLUMNS) {
    if (!(column in body) || column.startsWith('id_')) continue;
    texts[column] = (textOf(body[column]) ?? '').trim();
  }
  const firstBad = texts.firstname !== undefined && !NAME.test(texts.firstname);
  const lastBad = texts.lastname !== undefined && !NAME.test(texts.lastname);
  if (firstBad && lastBad) return refuse('Firstname and lastname must contain alphabets only');
  if (firstBad) return refuse('Firstname must contain alphabets only');
  if (lastBad) return refuse('Lastname must contain alphabets only');
  for (const [field, value] of Object.entries(texts)) {
    const rule = FIELD_RULES[field];
    if (rule && !rule.ok(value, now)) return refuse(rule.msg);
  }
  Object.assign(changes, texts);

  const ids: Partial<Place> = {};
  for (const field of ['id_country', 'id_state', 'id_city'] as const) {
    if (field in body) ids[field] = idOf(body[field]);
  }
  const refusal = placeRefusal(q, { ...q.customers.place(customer.id_customer), ...ids });
  if (refusal) return refuse(refusal);
  Object.assign(changes, ids);
  q.customers.updateProfile(customer.id_customer, changes);
  return done('Profile updated successfully');
}

/** The notification switch and the device it reaches. */
export function updateSettings(
  q: Queries,
  customer: CustomerRow,
  notification: number,
  device: Device,
  now: number,
) {
  q.atomically(() => {
    q.customers.setNotification(customer.id_customer, notification);
    q.customers.saveDevice(customer.id_customer, device, now);
  });
  return {
    ...done(notification ? 'Notifications are turned on' : 'Notifications are turned off'),
    notification,
  };
}

/** Wrong passwords one address may send for one number in SIGNIN_WINDOW_MS before it is refused. */
export const SIGNIN_LIMIT = 10;
/** Wrong passwords one address may send for any numbers in the window. */
export const SIGNIN_ADDRESS_LIMIT = 30;
export const SIGNIN_WINDOW_MS = 15 * 60_000;
/**
 * Once a number has had this many wrong passwords in the window from anywhere, an address that has itself failed
 * for it tries at most once per SIGNIN_SLOW_MS: a slow-down only, never a refusal of an address with no failures.
 */
export const SIGNIN_NUMBER_SLOW = 10;
export const SIGNIN_SLOW_MS = 30_000;

/** How long the address must wait before its next try for the number; 0 when it may try now. */
function waitFor(q: Queries, mobile: string, address: string, now: number): number {
  const { sessions } = q;
  const since = now - SIGNIN_WINDOW_MS;
  const untilBelow = (key: string, limit: number) => {
    const oldest = sessions.nthLatestFailure(key, since, limit);
    return oldest === undefined ? 0 : oldest + SIGNIN_WINDOW_MS - now;
  };
  const pair = `pair:${mobile}|${address}`;
  let wait = Math.max(untilBelow(pair, SIGNIN_LIMIT), untilBelow(`address:${address}`, SIGNIN_ADDRESS_LIMIT));
  if (
    wait <= 0 &&
    sessions.countFailures(pair, since) > 0 &&
    sessions.countFailures(`mobile:${mobile}`, since) >= SIGNIN_NUMBER_SLOW
  ) {
    wait = (sessions.latestFailure(`mobile:${mobile}`, since) ?? 0) + SIGNIN_SLOW_MS - now;
  }
  return wait;
}

/** What a sign-in needs beyond the statements: a branch's settings record and a new session. */
export interface SignInShop {
  settings(idBranch: number | null): unknown;
  newSession(idCustomer: number, now: number): string;
}

/**
 * A sign-in by mobile number and password from `address`: the customer's record, settings and session token, a
 * refusal, or the wait before this address may try again.
 */
export async function signIn(
  q: Queries,
  shop: SignInShop,
  body: { mobile: string; passwd: string },
  device: Device,
  address: string,
  now: number,
) {
  const mobile = body.mobile.trim();
  const keys: [string, string, string] = [
    `pair:${mobile}|${address}`,
    `address:${address}`,
    `mobile:${mobile}`,
  ];
  // The try is counted before the password is worked through, in the same step as the check: a burst gets no
  // more tries than a sequence, and a flood costs next to nothing.
  const wait = waitFor(q, mobile, address, now);
  if (wait > 0) return { wait };
  const reserved = q.sessions.reserve(keys, now, now - SIGNIN_WINDOW_MS);

  const row = q.customers.byMobile(body.mobile);
  const valid = await verifyPassword(body.passwd, row?.password_hash ?? null);
  if (!row || !valid) return { answer: { is_valid: false, message: 'Invalid mobile number or password' } };
  q.atomically(() => {
    q.sessions.release(reserved);
    q.sessions.forgetFailures(keys[0]);
    q.sessions.forgetFailures(keys[2]);
  });
  const currency = shop.settings(row.id_branch);
  const sessionToken = q.atomically(() => {
    q.customers.saveDevice(row.id_customer, device, now);
    return shop.newSession(row.id_customer, now);
  });
  return {
    answer: {
      is_valid: true,
      message: 'Signed in successfully',
      mobile: row.mobile,
      customer: {
        id_customer: row.id_customer,
        id_branch: row.id_branch ?? '',
        firstname: row.firstname,
        lastname: row.lastname,
        email: row.email,
        kyc_status: row.kyc_status,
        is_kyc_required: row.is_kyc_required,
      },
      currency,
      session_token: sessionToken,
    },
  };
}
