import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type } from '@fastify/type-provider-typebox';
import { assertOwns, bearerToken, findSession, hashPassword } from '../auth.js';
import { PROFILE_COLUMNS, type ProfileChanges } from './queries.js';
import { DeviceFields, deviceOf } from './devices.js';
import {
  AnyText,
  ApiError,
  Body,
  done,
  Flag,
  Id,
  idOf,
  isOn,
  Nocache,
  OptText,
  Query,
  QueryId,
  refuse,
  requiredIdOf,
  Text,
  textOf,
  TextOrNumber,
} from '../http.js';
import { checkOtp, findProof, issueOtp, refusalText, type OtpPurpose } from '../otp.js';
import { publicUrl } from '../public-url.js';
import { EMAIL, MOBILE, NAME, TITLES, validPassword } from '../rules.js';
import { expiryText, isPastDate, localStamp, minutesText, retryAfterSeconds } from '../time.js';
import type { Area } from '../area.js';

export function customerProfile(app: FastifyInstance, idCustomer: number) {
  const row = app.q.customers.profile(idCustomer);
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
    cus_img: publicUrl(app.config, row.cus_img),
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

/** Registration look-ups one client address may make in LOOKUP_WINDOW_MS. */
export const LOOKUP_LIMIT = 30;
export const LOOKUP_WINDOW_MS = 3_600_000;

const Email = { email: Type.Optional(OptText(254)) };

const Profile = Body({
  id_customer: Id,
  mobile: Type.Optional(Type.Union([TextOrNumber(20), Type.Null()])),
  title: Type.Optional(OptText(10)),
  firstname: Type.Optional(OptText(50)),
  lastname: Type.Optional(OptText(50)),
  email: Type.Optional(OptText(254)),
  date_of_birth: Type.Optional(OptText(10)),
  date_of_wed: Type.Optional(OptText(10)),
  address1: Type.Optional(OptText(200)),
  address2: Type.Optional(OptText(200)),
  pincode: Type.Optional(Type.Union([TextOrNumber(10), Type.Null()])),
  nominee_name: Type.Optional(OptText(100)),
  nominee_mobile: Type.Optional(Type.Union([TextOrNumber(15), Type.Null()])),
  nominee_relationship: Type.Optional(OptText(50)),
  id_country: Type.Optional(Id),
  id_state: Type.Optional(Id),
  id_city: Type.Optional(Id),
});

/** Why a country, state and city do not go together, or null when they do (each may be unset). */
function placeRefusal(
  app: FastifyInstance,
  place: Record<'id_country' | 'id_state' | 'id_city', number | null>,
) {
  const { shop } = app.q;
  const { id_country: country, id_state: state, id_city: city } = place;
  if (country !== null && !shop.countryExists(country)) return 'Please choose a country from the list';
  if (state !== null && shop.stateCountry(state) !== country) {
    return 'Please choose the state again for the chosen country';
  }
  if (city !== null && shop.cityState(city) !== state)
    return 'Please choose the city again for the chosen state';
  return null;
}

/** An id of a location list: absent, empty, "null" and "undefined" (what a missing id turns into in an address) name none. */
const listId = (value: string | undefined) =>
  value === 'null' || value === 'undefined' ? null : idOf(value);
const ListId = Type.Union([QueryId, Type.Literal('null'), Type.Literal('undefined')]);

const account: Area = {
  async open(app) {
    const { q, config } = app;

    // Codes go by SMS to the number only. The e-mail address is accepted but not written to: a code sent to an
    // address the caller chose would prove nothing about the number. A limit is refused in this endpoint's own
    // form (HTTP 200, status false, a text the app shows).
    app.get(
      '/generateOTP',
      { schema: { querystring: Query({ ...Nocache, ...Email, mobile: Text(20) }) } },
      async (request, reply) => {
        const mobile = request.query.mobile.trim();
        if (!MOBILE.test(mobile)) throw new ApiError(400, 'Enter a valid 10 digit mobile number');
        const purpose: OtpPurpose = q.customers.isRegistered(mobile) ? 'reset' : 'signup';
        const result = issueOtp(q, { mobile, purpose, requester: request.ip, now: config.now() });
        if (!result.ok) {
          reply.header('Retry-After', retryAfterSeconds(result.retryAfterMs));
          const wait = minutesText(result.retryAfterMs);
          return refuse(
            result.limit === 'number'
              ? `Too many OTP requests for this number, please try again in ${wait}`
              : `Too many OTP requests from this network, please try again in ${wait}`,
          );
        }
        return { otp: result.handle, expiry: expiryText(result.expiresAt) };
      },
    );

    app.post(
      '/check_regOTP',
      {
        schema: {
          body: Body({
            sysotp: Type.Optional(OptText(100)),
            // Passed back by the app; the expiry that counts is the one kept here.
            last_otp_expiry: Type.Optional(OptText(100)),
            userotp: Type.Optional(Type.Union([TextOrNumber(20), Type.Null()])),
          }),
        },
      },
      async (request) => {
        const { body } = request;
        const result = checkOtp(q, {
          handle: body.sysotp ?? '',
          code: textOf(body.userotp) ?? '',
          guesser: request.ip,
          now: config.now(),
        });
        // proof_token is the back office's own field: the app sends it back as a bearer token on the sign-up or
        // password change that follows.
        return result.valid
          ? { is_valid: true, msg: 'OTP verified', proof_token: result.proofToken }
          : { is_valid: false, msg: refusalText(result) };
      },
    );

    // Whether a number is registered is told to few asks from one address: the look-ups are no directory. Refused
    // as an HTTP error, so the app takes no answer as "not registered".
    const lookUp = async (request: FastifyRequest) => {
      const wait = q.limits.take(`lookup:${request.ip}`, LOOKUP_LIMIT, LOOKUP_WINDOW_MS, config.now());
      if (wait > 0) {
        throw new ApiError(
          429,
          `Too many look-ups from this network, please try again in ${minutesText(wait)}`,
          { 'Retry-After': retryAfterSeconds(wait) },
        );
      }
    };

    app.get(
      '/checkMobileReg',
      { schema: { querystring: Query({ ...Nocache, mobile: Text(20) }) }, preHandler: lookUp },
      async (request) => ({
        is_reg: q.customers.isRegistered(request.query.mobile.trim()),
      }),
    );

    app.get(
      '/isNumberRegistered',
      { schema: { querystring: Query({ ...Nocache, ...Email, mobile: Text(20) }) }, preHandler: lookUp },
      async (request) => {
        const mobile = request.query.mobile.trim();
        if (!MOBILE.test(mobile)) throw new ApiError(400, 'Enter Valid Mobile Number');
        return q.customers.isRegistered(mobile)
          ? { is_reg: true, msg: 'This mobile number is already registered, please sign in' }
          : { is_reg: false, msg: 'Please enter the OTP sent to your mobile number' };
      },
    );

    app.post(
      '/createCustomer',
      {
        schema: {
          body: Body({
            mobile: TextOrNumber(20),
            passwd: AnyText(64),
            cpasswd: AnyText(64),
            firstname: AnyText(50),
            lastname: AnyText(50),
            email: AnyText(254),
            title: Type.Optional(OptText(10)),
            check: Type.Optional(Flag),
            branchname: Type.Optional(OptText(100)),
            id_branch: Type.Optional(Id),
            ...DeviceFields,
          }),
        },
      },
      async (request) => {
        const { body } = request;
        const mobile = String(body.mobile).trim();
        const firstname = body.firstname.trim();
        const lastname = body.lastname.trim();
        const email = body.email.trim();
        const title = body.title ?? '';
        if (!TITLES.includes(title)) return refuse('Please Select Title');
        if (!firstname || !NAME.test(firstname)) return refuse('FirstName Must Contain Alphabets Only');
        if (!lastname || !NAME.test(lastname)) return refuse('LastName Must Contain Alphabets Only');
        if (!EMAIL.test(email)) return refuse('Enter Valid Email');
        if (!MOBILE.test(mobile)) return refuse('Enter Valid Mobile Number');
        if (body.passwd !== body.cpasswd) return refuse('Password and Confirm Password Mismatch');
        if (!validPassword(body.passwd)) return refuse('Minimum 8 to 16 Characters Only Allowed');
        if (!isOn(body.check)) return refuse('Please accept Terms and the Conditions');
        const branch = q.shop.branch(idOf(body.id_branch));
        if (!branch) return refuse('The chosen branch is not available, please choose another');
        if (q.customers.isRegistered(mobile))
          return refuse('This mobile number is already registered, please sign in');
        const now = config.now();
        const proof = findProof(q, bearerToken(request), mobile, 'signup', now);
        if (proof === null) return refuse('Please verify your mobile number with the OTP first');

        const passwordHash = await hashPassword(body.passwd);
        const created = q.atomically(() => {
          // Checked again inside the transaction: the hash took a while, and a proof serves one sign-up only.
          if (
            q.customers.isRegistered(mobile) ||
            findProof(q, bearerToken(request), mobile, 'signup', now) === null
          ) {
            return false;
          }
          const id = q.customers.insert({
            id_branch: branch.id_branch,
            mobile,
            password_hash: passwordHash,
            title,
            firstname,
            lastname,
            email,
            created_at: localStamp(now),
          });
          q.customers.saveDevice(id, deviceOf(body), now);
          q.otp.consume(proof, now);
          return true;
        });
        if (!created) return refuse('This mobile number is already registered, please sign in');
        return done('Your account has been created, please sign in');
      },
    );

    // A password may be set with a live proof of the number (a reset code), or by the customer's own session (the
    // change from the profile settings). Every other session of the customer ends.
    app.post(
      '/updateCustomerByMobile',
      { schema: { body: Body({ passwd: AnyText(64), mobile: TextOrNumber(20) }) } },
      async (request) => {
        const { body } = request;
        const mobile = String(body.mobile).trim();
        if (!validPassword(body.passwd)) return refuse('Minimum 8 to 16 Characters Only Allowed');
        const customer = q.customers.byMobile(mobile);
        if (!customer) return refuse('Entered Mobile is not Registered');

        const now = config.now();
        const session = findSession(request);
        const own = session?.customer.id_customer === customer.id_customer ? session : null;
        const proof = own ? null : findProof(q, bearerToken(request), customer.mobile, 'reset', now);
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
      },
    );

    app.get('/getCountry', { schema: { querystring: Query(Nocache) } }, async () => q.shop.countries());

    app.get(
      '/getState',
      { schema: { querystring: Query({ ...Nocache, id_country: Type.Optional(ListId) }) } },
      async (request) => {
        const id = listId(request.query.id_country);
        return id === null ? [] : q.shop.states(id);
      },
    );

    app.get(
      '/getCity',
      { schema: { querystring: Query({ ...Nocache, id_state: Type.Optional(ListId) }) } },
      async (request) => {
        const id = listId(request.query.id_state);
        return id === null ? [] : q.shop.cities(id);
      },
    );
  },

  async customer(app) {
    const { q, config } = app;

    app.post(
      '/getCustomer',
      { schema: { querystring: Query(Nocache), body: Body({ id_customer: Id }) } },
      async (request) => {
        assertOwns(request.customer, { id_customer: requiredIdOf(request.body.id_customer, 'id_customer') });
        return customerProfile(app, request.customer.id_customer);
      },
    );

    app.post('/updateProfile', { schema: { body: Profile } }, async (request) => {
      const { body, customer } = request;
      assertOwns(customer, { id_customer: requiredIdOf(body.id_customer, 'id_customer') });
      const now = config.now();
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
        texts[column] = (textOf(body[column as keyof typeof body] as string | number | null) ?? '').trim();
      }
      const firstBad = 'firstname' in texts && !NAME.test(texts.firstname);
      const lastBad = 'lastname' in texts && !NAME.test(texts.lastname);
      if (firstBad && lastBad) return refuse('Firstname and lastname must contain alphabets only');
      if (firstBad) return refuse('Firstname must contain alphabets only');
      if (lastBad) return refuse('Lastname must contain alphabets only');
      for (const [field, value] of Object.entries(texts)) {
        const rule = FIELD_RULES[field];
        if (rule && !rule.ok(value, now)) return refuse(rule.msg);
      }
      Object.assign(changes, texts);

      const ids: Partial<Record<'id_country' | 'id_state' | 'id_city', number | null>> = {};
      for (const field of ['id_country', 'id_state', 'id_city'] as const) {
        if (field in body) ids[field] = idOf(body[field]);
      }
      const refusal = placeRefusal(app, { ...q.customers.place(customer.id_customer), ...ids });
      if (refusal) return refuse(refusal);
      Object.assign(changes, ids);
      q.customers.updateProfile(customer.id_customer, changes);
      return done('Profile updated successfully');
    });

    app.post(
      '/updatecusSettings',
      {
        schema: {
          body: Body({
            id_customer: Id,
            notification: Type.Union(
              [Type.Literal(0), Type.Literal(1), Type.Literal('0'), Type.Literal('1')],
              {
                refusal: 'notification must be 0 or 1',
              },
            ),
            ...DeviceFields,
          }),
        },
      },
      async (request) => {
        const { body, customer } = request;
        assertOwns(customer, { id_customer: requiredIdOf(body.id_customer, 'id_customer') });
        const notification = Number(body.notification);
        const now = config.now();
        q.atomically(() => {
          q.customers.setNotification(customer.id_customer, notification);
          q.customers.saveDevice(customer.id_customer, deviceOf(body), now);
        });
        return {
          ...done(notification ? 'Notifications are turned on' : 'Notifications are turned off'),
          notification,
        };
      },
    );
  },
};
export default account;
