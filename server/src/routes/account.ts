/*
 * Registers the endpoints for customer accounts: one-time codes, sign-up, password change,
 * profile, notification switch and place lists. In sign-up, generateOTP returns a handle,
 * check_regOTP checks the typed code against it, and createCustomer looks for a proof of the
 * number and uses it up in the transaction that writes the account. The password change takes the
 * same path unless the customer's own session stands in for the proof. Handlers mostly read field
 * types first and throw on a bad one, then answer a broken form rule with status false and a
 * message for the customer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  assertOwns,
  findCustomerByMobile,
  findSession,
  hashPassword,
  requireCustomer,
  revokeOtherSessions,
} from '../auth.js';
import type { Db } from '../db/index.js';
import { localStamp } from '../db/seed.js';
import {
  API_PREFIX,
  ApiError,
  badRequest,
  bodyObject,
  optionalId,
  optionalText,
  optionalTextOrNumber,
  publicUrl,
  queryObject,
  requiredId,
  requiredText,
  requiredTextOrNumber,
} from '../http.js';
import { ACCOUNT_PURPOSE, checkOtp, consumeProof, findProof, issueOtp, refusalText } from '../otp.js';
import { readDevice, saveDevice } from '../devices.js';
import { EMAIL, isOn, isPastDate, MOBILE, NAME, TITLES, validPassword } from '../rules.js';
import { findBranch } from './core.js';

/**
 * The answer for outcomes the customer should read. It goes out as an ordinary successful response
 * unless the handler sets a code, as generateOTP does with 429.
 */
const status = (ok: boolean, msg: string) => ({ status: ok, msg });

/** 'YYYY-MM-DD HH:MM:SS' in local time. */
const expiryText = (ms: number) => `${localStamp(ms)}:${String(new Date(ms).getSeconds()).padStart(2, '0')}`;

const isRegistered = (db: Db, mobile: string) =>
  db.prepare('SELECT 1 FROM customers WHERE mobile = ?').get(mobile) !== undefined;

/** An id of a location list: absent, empty, "null" and "undefined" (what a missing id turns into in an address) name none. */
function listId(request: FastifyRequest, key: string): number | null {
  const query = queryObject(request.query);
  const value = query[key];
  // These words are caught before optionalId would try to read them as an id. The list endpoints
  // then answer with an empty list.
  if (value === 'null' || value === 'undefined') return null;
  return optionalId(query, key);
}

/**
 * The fields typed as nullable are those that customerProfile turns into empty text. The remaining
 * columns pass through the index signature untouched.
 */
interface ProfileRow {
  id_customer: number;
  id_branch: number | null;
  id_country: number | null;
  id_state: number | null;
  id_city: number | null;
  countryname: string | null;
  statename: string | null;
  cityname: string | null;
  cus_img: string;
  [field: string]: unknown;
}

/**
 * Reads the profile of whatever id it is given and makes no ownership check, so a caller must
 * settle that first, as getCustomer does with assertOwns. The left joins keep a customer whose
 * country, state or city is unset. The row is spread first so that the replacements after it win:
 * null ids and names become empty text, and the picture path becomes a whole address.
 */
export function customerProfile(request: FastifyRequest, idCustomer: number) {
  const row = request.server.db
    .prepare(
      `SELECT c.id_customer, c.id_branch, c.title, c.firstname, c.lastname, c.mobile, c.email, c.date_of_birth,
              c.date_of_wed, c.address1, c.address2, c.id_country, co.name AS countryname, c.id_state,
              s.name AS statename, c.id_city, ci.name AS cityname, c.pincode, c.nominee_name, c.nominee_mobile,
              c.nominee_relationship, c.cus_img, c.notification, c.kyc_status, c.is_kyc_required
       FROM customers c
       LEFT JOIN countries co ON co.id_country = c.id_country
       LEFT JOIN states s ON s.id_state = c.id_state
       LEFT JOIN cities ci ON ci.id_city = c.id_city
       WHERE c.id_customer = ?`,
    )
    .get(idCustomer) as ProfileRow | undefined;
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
    cus_img: publicUrl(request, row.cus_img),
  };
}

// The profile fields a customer may change, with their checks; the mobile number, the picture, the KYC state, the
// notification switch and the branch are changed elsewhere or by the shop.
type FieldRule = {
  /**
   * `max` limits the length when the field is read, and `digits` lets it arrive as a number as
   * well as text. `ok` judges the trimmed value. A rule with `ok` needs a `msg` too, because
   * updateProfile sends it without checking that it is there.
   */
  max: number;
  ok?: (value: string, now: number) => boolean;
  msg?: string;
  digits?: boolean;
};
/**
 * The keys double as column names in the UPDATE of updateProfile, so each must be a column of
 * customers. firstname and lastname have no `ok` here because updateProfile checks them as a pair,
 * with a joint message when both are wrong.
 */
const PROFILE_FIELDS: Record<string, FieldRule> = {
  title: { max: 10, ok: (v) => v === '' || TITLES.includes(v), msg: 'Please Select Title' },
  firstname: { max: 50 },
  lastname: { max: 50 },
  email: { max: 254, ok: (v) => v === '' || EMAIL.test(v), msg: 'Enter Valid Email' },
  date_of_birth: {
    max: 10,
    // Empty text is let through so that a customer can clear the date.
    ok: (v, now) => v === '' || isPastDate(v, now),
    msg: 'Enter a valid date of birth',
  },
  date_of_wed: { max: 10, ok: (v, now) => v === '' || isPastDate(v, now), msg: 'Enter a valid wedding date' },
  address1: { max: 200 },
  address2: { max: 200 },
  pincode: { max: 10, digits: true, ok: (v) => /^\d{0,6}$/.test(v), msg: 'Enter a valid pincode' },
  nominee_name: {
    max: 100,
    // The star also accepts empty text, so the nominee can be removed.
    ok: (v) => /^[a-zA-Z .]*$/.test(v),
    msg: 'Nominee name must contain alphabets only',
  },
  nominee_mobile: {
    max: 15,
    digits: true,
    // Zero digits are allowed for the same reason: an empty value clears the number.
    ok: (v) => /^\d{0,15}$/.test(v),
    msg: 'Enter a valid nominee mobile number',
  },
  nominee_relationship: { max: 50 },
};

export default function accountRoutes(app: FastifyInstance): void {
  // Both are taken once at registration and shared by all handlers below. The time is not: each
  // handler asks config.now() during the request, usually once, so that all its checks and stamps
  // agree.
  const { db, config } = app;

  // Codes go by SMS to the number only. The e-mail address is accepted but not written to: a code sent to an
  // address the caller chose would prove nothing about the number.
  app.get(`${API_PREFIX}/generateOTP`, async (request, reply) => {
    const query = queryObject(request.query);
    const mobile = requiredText(query, 'mobile', { max: 20 }).trim();
    // Read only for its check of type and length; the value is dropped.
    optionalText(query, 'email', { max: 254 });
    if (!MOBILE.test(mobile)) throw badRequest('Enter a valid 10 digit mobile number');
    // pluck makes get return the bare column value. Without a company row it gives undefined, and
    // the shop name falls back to empty text.
    const shopName =
      (db.prepare('SELECT company_name FROM company').pluck().get() as string | undefined) ?? '';
    const result = issueOtp(db, { mobile, purpose: ACCOUNT_PURPOSE, now: config.now(), shopName });
    if (!result.ok) {
      // Rounded up, so the customer is not told to come back too early: a wait of 61,000 ms reads
      // as 2 minutes, while the Retry-After header says 61 seconds.
      const minutes = Math.max(1, Math.ceil(result.retryAfterMs / 60_000));
      return reply
        .code(429)
        .header('Retry-After', String(Math.ceil(result.retryAfterMs / 1000)))
        .send(
          status(
            false,
            `Too many OTP requests for this number, please try again in ${minutes} minute${minutes === 1 ? '' : 's'}`,
          ),
        );
    }
    // `otp` carries the handle of the issued code, not the code. The app sends it back as `sysotp`
    // to check_regOTP.
    return { otp: result.handle, expiry: expiryText(result.expiresAt) };
  });

  app.post(`${API_PREFIX}/check_regOTP`, async (request) => {
    const body = bodyObject(request.body);
    // A missing handle or code is passed on as empty text, which leaves the verdict and its
    // wording to checkOtp and refusalText.
    const handle = optionalText(body, 'sysotp', { max: 100 }) ?? '';
    // Passed back by the app; the expiry that counts is the one kept here.
    optionalText(body, 'last_otp_expiry', { max: 100 });
    const code = optionalTextOrNumber(body, 'userotp', { max: 20 }) ?? '';
    const result = checkOtp(db, { handle, code, purpose: ACCOUNT_PURPOSE, now: config.now() });
    return result.valid
      ? { is_valid: true, msg: 'OTP verified' }
      : { is_valid: false, msg: refusalText(result) };
  });

  app.get(`${API_PREFIX}/checkMobileReg`, async (request) => {
    const mobile = requiredText(queryObject(request.query), 'mobile', { max: 20 }).trim();
    // The form of the number is not checked here, unlike in isNumberRegistered. The answer only
    // says whether a customer row holds exactly this text.
    return { is_reg: isRegistered(db, mobile) };
  });

  app.get(`${API_PREFIX}/isNumberRegistered`, async (request) => {
    const query = queryObject(request.query);
    const mobile = requiredText(query, 'mobile', { max: 20 }).trim();
    optionalText(query, 'email', { max: 254 });
    if (!MOBILE.test(mobile)) throw badRequest('Enter Valid Mobile Number');
    return isRegistered(db, mobile)
      ? { is_reg: true, msg: 'This mobile number is already registered, please sign in' }
      : { is_reg: false, msg: 'Please enter the OTP sent to your mobile number' };
  });

  app.post(`${API_PREFIX}/createCustomer`, async (request) => {
    const body = bodyObject(request.body);
    const mobile = requiredTextOrNumber(body, 'mobile', { max: 20 }).trim();
    // allowEmpty lets a blank form field through the reading step, so it is answered by the
    // matching form message below instead of a 400.
    const passwd = requiredText(body, 'passwd', { max: 64, allowEmpty: true });
    const cpasswd = requiredText(body, 'cpasswd', { max: 64, allowEmpty: true });
    const firstname = requiredText(body, 'firstname', { max: 50, allowEmpty: true }).trim();
    const lastname = requiredText(body, 'lastname', { max: 50, allowEmpty: true }).trim();
    const email = requiredText(body, 'email', { max: 254, allowEmpty: true }).trim();
    const title = optionalText(body, 'title', { max: 10 }) ?? '';
    // A missing `check` passes here and is then judged by isOn below. null has the type 'object',
    // so it is refused along with lists and objects.
    if (!['boolean', 'number', 'string', 'undefined'].includes(typeof body.check)) {
      throw badRequest('check must be a flag');
    }
    optionalText(body, 'branchname', { max: 100 });
    const idBranch = optionalId(body, 'id_branch');
    const device = readDevice(body);

    // The first failed check answers, so the order of these lines decides which message a customer
    // with several mistakes sees.
    if (!TITLES.includes(title)) return status(false, 'Please Select Title');
    if (!firstname || !NAME.test(firstname)) return status(false, 'FirstName Must Contain Alphabets Only');
    if (!lastname || !NAME.test(lastname)) return status(false, 'LastName Must Contain Alphabets Only');
    if (!EMAIL.test(email)) return status(false, 'Enter Valid Email');
    if (!MOBILE.test(mobile)) return status(false, 'Enter Valid Mobile Number');
    if (passwd !== cpasswd) return status(false, 'Password and Confirm Password Mismatch');
    if (!validPassword(passwd)) return status(false, 'Minimum 8 to 16 Characters Only Allowed');
    if (!isOn(body.check)) return status(false, 'Please accept Terms and the Conditions');
    let branch: number;
    try {
      // findBranch reports a branch it cannot give by throwing. The catch turns that into a form
      // message, so the customer can pick another branch.
      branch = findBranch(db, idBranch).id_branch;
    } catch {
      return status(false, 'The chosen branch is not available, please choose another');
    }
    if (isRegistered(db, mobile))
      return status(false, 'This mobile number is already registered, please sign in');
    const now = config.now();
    // The proof is looked up only after the form has passed, and it is not used up yet: a customer
    // who mistyped something can send the form again without a new code.
    const proof = findProof(db, mobile, ACCOUNT_PURPOSE, now);
    if (proof === null) return status(false, 'Please verify your mobile number with the OTP first');

    // Hashed before the transaction opens, so the transaction holds nothing but the writes.
    const passwordHash = hashPassword(passwd);
    // The account, its device and the spent proof stand or fall together. If the insert fails, the
    // proof is not used up; if it succeeds, the same proof cannot remain unspent.
    db.transaction(() => {
      const id = db
        .prepare(
          `INSERT INTO customers (id_branch, mobile, password_hash, title, firstname, lastname, email, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          branch,
          mobile,
          passwordHash,
          title,
          firstname,
          lastname,
          email,
          localStamp(now),
        ).lastInsertRowid;
      saveDevice(db, id, device, now);
      consumeProof(db, proof, now);
    })();
    return status(true, 'Your account has been created, please sign in');
  });

  // A password may be set by whoever proved the number with a code, or by the customer's own session (the change
  // from the profile settings). Every other session of the customer ends.
  app.post(`${API_PREFIX}/updateCustomerByMobile`, async (request) => {
    const body = bodyObject(request.body);
    const passwd = requiredText(body, 'passwd', { max: 64, allowEmpty: true });
    const mobile = requiredTextOrNumber(body, 'mobile', { max: 20 }).trim();
    if (!validPassword(passwd)) return status(false, 'Minimum 8 to 16 Characters Only Allowed');
    const customer = findCustomerByMobile(db, mobile);
    if (!customer) return status(false, 'Entered Mobile is not Registered');

    const now = config.now();
    const session = findSession(request);
    // A session counts only when it belongs to the customer whose number was sent. Someone signed
    // in as customer 5 who names the number of customer 8 still needs a proof for that number.
    const own = session?.customer.id_customer === customer.id_customer ? session : null;
    // With an own session no proof is looked up, so none is used up below. Otherwise the proof is
    // sought for the number stored with the customer.
    const proof = own ? null : findProof(db, customer.mobile, ACCOUNT_PURPOSE, now);
    if (!own && proof === null) {
      return status(false, 'Please verify your mobile number with the OTP before changing the password');
    }

    const passwordHash = hashPassword(passwd);
    db.transaction(() => {
      db.prepare('UPDATE customers SET password_hash = ? WHERE id_customer = ?').run(
        passwordHash,
        customer.id_customer,
      );
      // The token hash names the session to keep, so the customer stays signed in where the change
      // was made. When the change rests on a code, there is no such session and null is passed.
      revokeOtherSessions(db, customer.id_customer, own?.tokenHash ?? null);
      if (proof !== null) consumeProof(db, proof, now);
    })();
    return status(true, 'Your password has been changed');
  });

  app.post(`${API_PREFIX}/getCustomer`, async (request) => {
    const customer = requireCustomer(request);
    const idCustomer = requiredId(bodyObject(request.body), 'id_customer');
    // The id in the body must be the signed-in customer's own; the profile is then read by the id
    // from the session.
    assertOwns(customer, { id_customer: idCustomer });
    return customerProfile(request, customer.id_customer);
  });

  app.post(`${API_PREFIX}/updateProfile`, async (request) => {
    const customer = requireCustomer(request);
    const body = bodyObject(request.body);
    assertOwns(customer, { id_customer: requiredId(body, 'id_customer') });
    const now = config.now();

    // Every field is read before any is judged, so that a bad type is a 400 whatever else the record holds.
    const changes: Record<string, string | number | null> = {};
    for (const [field, rule] of Object.entries(PROFILE_FIELDS)) {
      // A field absent from the body stays out of `changes` and keeps its stored value. This
      // differs from a field sent empty, which is stored as empty text.
      if (!(field in body)) continue;
      const value = rule.digits
        ? optionalTextOrNumber(body, field, { max: rule.max })
        : optionalText(body, field, { max: rule.max });
      changes[field] = (value ?? '').trim();
    }
    // Kept apart from the text fields because null has a meaning here: it unsets the country,
    // state or city. The three also have to be judged together before they join `changes`.
    const ids: Record<string, number | null> = {};
    for (const field of ['id_country', 'id_state', 'id_city']) {
      if (field in body) ids[field] = optionalId(body, field);
    }

    const first = changes.firstname;
    const last = changes.lastname;
    // A name that was not sent is undefined and is not judged. One sent empty is still text and
    // has to pass NAME.
    const firstBad = typeof first === 'string' && !NAME.test(first);
    const lastBad = typeof last === 'string' && !NAME.test(last);
    // The joint case comes first, as either single check would return before the other name was
    // mentioned.
    if (firstBad && lastBad) return status(false, 'Firstname and lastname must contain alphabets only');
    if (firstBad) return status(false, 'Firstname must contain alphabets only');
    if (lastBad) return status(false, 'Lastname must contain alphabets only');
    for (const [field, rule] of Object.entries(PROFILE_FIELDS)) {
      const value = changes[field];
      // Fields that were not sent, and rules without `ok`, are skipped. The first failure in the
      // order of PROFILE_FIELDS gives the message.
      if (typeof value === 'string' && rule.ok && !rule.ok(value, now)) return status(false, rule.msg!);
    }

    const current = db
      .prepare('SELECT id_country, id_state, id_city FROM customers WHERE id_customer = ?')
      .get(customer.id_customer) as Record<string, number | null>;
    // The ids sent are laid over the stored ones, so a partial change is judged as the record
    // would end up. Sending only a new id_country while a state of the old country is stored is
    // refused; the state and city must be changed or unset in the same request.
    const place = { ...current, ...ids };
    const refusal = placeRefusal(db, place);
    if (refusal) return status(false, refusal);
    Object.assign(changes, ids);

    const columns = Object.keys(changes);
    // A body with no known field leaves no columns, and an UPDATE with an empty SET list would be
    // a syntax error. The write is skipped and the answer is still a success.
    if (columns.length) {
      // Column names come from the lists above, never from the request.
      db.prepare(
        `UPDATE customers SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id_customer = @id_customer`,
      ).run({ ...changes, id_customer: customer.id_customer });
    }
    return status(true, 'Profile updated successfully');
  });

  app.post(`${API_PREFIX}/updatecusSettings`, async (request) => {
    const customer = requireCustomer(request);
    const body = bodyObject(request.body);
    assertOwns(customer, { id_customer: requiredId(body, 'id_customer') });
    const raw = body.notification;
    // includes compares without conversion, so true, null or ' 1' are refused. The accepted text
    // forms become the numbers 0 and 1 on the next line, which the message below relies on: the
    // text '0' would count as true.
    if (![0, 1, '0', '1'].includes(raw as never)) throw badRequest('notification must be 0 or 1');
    const notification = Number(raw);
    const device = readDevice(body);
    const now = config.now();
    // The switch and the device are saved together, so a failure in one leaves neither changed.
    db.transaction(() => {
      db.prepare('UPDATE customers SET notification = ? WHERE id_customer = ?').run(
        notification,
        customer.id_customer,
      );
      saveDevice(db, customer.id_customer, device, now);
    })();
    return {
      ...status(true, notification ? 'Notifications are turned on' : 'Notifications are turned off'),
      notification,
    };
  });

  app.get(`${API_PREFIX}/getCountry`, async () =>
    db.prepare('SELECT id_country, name FROM countries ORDER BY name').all(),
  );

  app.get(`${API_PREFIX}/getState`, async (request) => {
    const idCountry = listId(request, 'id_country');
    // Without a chosen country there is nothing to list, and an empty list is not treated as an
    // error. getCity does the same for a missing state.
    if (idCountry === null) return [];
    return db.prepare('SELECT id_state, name FROM states WHERE id_country = ? ORDER BY name').all(idCountry);
  });

  app.get(`${API_PREFIX}/getCity`, async (request) => {
    const idState = listId(request, 'id_state');
    if (idState === null) return [];
    return db.prepare('SELECT id_city, name FROM cities WHERE id_state = ? ORDER BY name').all(idState);
  });
}

/** Why a country, state and city do not go together, or null when they do (each may be unset). */
function placeRefusal(db: Db, place: Record<string, number | null>): string | null {
  // Works from the country down, checking each level against the one above. With all three unset,
  // every check is skipped and the result is null.
  const { id_country: country, id_state: state, id_city: city } = place;
  if (country !== null && !db.prepare('SELECT 1 FROM countries WHERE id_country = ?').get(country)) {
    return 'Please choose a country from the list';
  }
  if (state !== null) {
    const owner = db.prepare('SELECT id_country FROM states WHERE id_state = ?').pluck().get(state);
    // undefined means that no such state exists. A state without a country is refused too: an
    // owner of 1 does not equal a country of null.
    if (owner === undefined || owner !== country)
      return 'Please choose the state again for the chosen country';
  }
  if (city !== null) {
    const owner = db.prepare('SELECT id_state FROM cities WHERE id_city = ?').pluck().get(city);
    // The state has already been matched to the country, so a city that belongs to this state also
    // lies in the right country. A city without a state is refused.
    if (owner === undefined || owner !== state) return 'Please choose the city again for the chosen state';
  }
  return null;
}
