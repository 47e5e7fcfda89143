import type { FastifyRequest } from 'fastify';
import { Type } from '@fastify/type-provider-typebox';
import { assertOwns, bearerToken, findSession } from '../auth.js';
import { DeviceFields, deviceOf } from './devices.js';
import {
  AnyText,
  Body,
  Flag,
  Id,
  idOf,
  Nocache,
  OptText,
  Query,
  QueryId,
  requiredIdOf,
  Text,
  textOf,
  TextOrNumber,
} from '../http.js';
import { checkOtp, refusalText } from '../otp.js';
import { publicUrl } from '../public-url.js';
import type { Area } from '../area.js';
import {
  changePassword,
  createCustomer,
  customerProfile,
  registration,
  requestOtp,
  takeLookup,
  updateProfile,
  updateSettings,
} from './service.js';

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
        const { retryAfter, answer } = requestOtp(q, request.query.mobile.trim(), request.ip, config.now());
        if (retryAfter) reply.header('Retry-After', retryAfter);
        return answer;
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
    const lookUp = async (request: FastifyRequest) => takeLookup(q, request.ip, config.now());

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
      async (request) => registration(q, request.query.mobile.trim()),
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
      async (request) =>
        createCustomer(q, request.body, deviceOf(request.body), bearerToken(request), config.now()),
    );

    app.post(
      '/updateCustomerByMobile',
      { schema: { body: Body({ passwd: AnyText(64), mobile: TextOrNumber(20) }) } },
      async (request) =>
        changePassword(q, request.body, findSession(request), bearerToken(request), config.now()),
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
        return customerProfile(q, request.customer.id_customer, (path) => publicUrl(config, path));
      },
    );

    app.post('/updateProfile', { schema: { body: Profile } }, async (request) => {
      const { body, customer } = request;
      assertOwns(customer, { id_customer: requiredIdOf(body.id_customer, 'id_customer') });
      return updateProfile(q, customer, body, config.now());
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
        return updateSettings(q, customer, Number(body.notification), deviceOf(body), config.now());
      },
    );
  },
};
export default account;
