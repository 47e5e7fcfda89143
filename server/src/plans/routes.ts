/*
 * Registers the HTTP endpoints of the savings plans, from browsing and joining to rate fixing and
 * deletion. The handlers turn loosely typed query and body values into ids and plain strings, read
 * the shop's switches and the clock where needed, and leave the plan rules to the service
 * functions. Registering an existing account can take two requests: createAccount hands out a code
 * without recording anything, and submit_schregOtp receives the fields again together with the
 * handle and the typed code. No state is held here between the two, so the second request repeats
 * the checks of the first.
 */
import type { FastifyInstance } from 'fastify';
import { Type } from '@fastify/type-provider-typebox';
import { assertOwns, sha256, type CustomerRow } from '../auth.js';
import { shopSettings } from '../currency.js';
import {
  AnyText,
  Body,
  Id,
  idOf,
  isOn,
  Nocache,
  OptText,
  Query,
  QueryId,
  refuse,
  requiredIdOf,
  textOf,
  TextOrNumber,
} from '../http.js';
import { checkOtp, issueOtp, refusalText } from '../otp.js';
import { handoffHolds } from '../payments/service.js';
import { publicUrl } from '../public-url.js';
import { expiryText, localStamp, minutesText, retryAfterSeconds } from '../time.js';
import {
  type Clock,
  type ExistingBody,
  type PlanSwitches,
  activeSchemes,
  assertRateFixOwner,
  classificationTerms,
  classificationsFor,
  closedAccounts,
  customerSchemes,
  deleteAccount,
  enquiry,
  existingProblem,
  fixRate,
  joinPlan,
  recordExisting,
  requestsOf,
  schemeCodes,
  schemeDetail,
  schemeForJoin,
  weightList,
} from './service.js';
import type { Area } from '../area.js';

/**
 * Forms may leave such a field out, send null, or send a number where text is meant; handlers pass
 * the value through text() before using it.
 */
const Field = (max: number) => Type.Optional(Type.Union([TextOrNumber(max), Type.Null()]));
const CustomerQuery = Query({
  ...Nocache,
  id_customer: QueryId,
  id_branch: Type.Optional(Type.String({ maxLength: 20 })),
});
/**
 * Holds an account id but no customer id, so the routes using it make no assertOwns call; they
 * hand request.customer to the service beside the id.
 */
const AccountQuery = Query({ ...Nocache, id_scheme_account: QueryId });

/**
 * Called inside the handlers, not once at registration, so a request works with the settings as
 * shopSettings gives them at that moment. An absent or non-numeric regExistingReqOtp ends as 0,
 * because NaN || 0 is 0; '1' becomes 1, and createAccount then asks for a code.
 */
function switchesOf(app: FastifyInstance): PlanSwitches {
  const shop = shopSettings(app);
  return {
    allow_referral: isOn(shop.allow_referral),
    is_branchwise_cus_reg: isOn(shop.is_branchwise_cus_reg),
    regExistingReqOtp: Number(shop.regExistingReqOtp ?? 0) || 0,
    allowDelete: isOn(shop.allowDelete),
    curr_symb_html: String(shop.curr_symb_html ?? ''),
  };
}

/**
 * Both values come from a single reading of the clock, so the day and the full stamp cannot fall
 * on different sides of midnight. The slice relies on the stamp opening with a ten-character date.
 */
function clockOf(app: FastifyInstance): Clock {
  const stamp = localStamp(app.config.now());
  return { today: stamp.slice(0, 10), stamp };
}

/**
 * The service bodies take plain strings, so a missing or null field becomes empty text here
 * instead of being tested in every handler.
 */
const text = (value: string | number | null | undefined) => textOf(value) ?? '';

/**
 * Shared by both steps of registering an existing account, so the app can send the same fields
 * twice. regExistingReqOtp is accepted in the body, but existingBody leaves it out and the shop's
 * own switch is used instead.
 */
const ExistingFields = {
  id_customer: Id,
  id_scheme: Type.Optional(Id),
  regExistingReqOtp: Field(5),
  group_code: Field(30),
  scheme_acc_number: Field(30),
  id_branch: Type.Optional(Id),
  account_name: Field(100),
  pan_no: Field(20),
  is_new: Type.Optional(OptText(1)),
};

/**
 * Shares its name with the schema function above; TypeScript keeps types and values apart, so
 * Field(30) is the schema and Field in an annotation is this union.
 */
type Field = string | number | null | undefined;
interface ExistingFieldsIn {
  id_customer: string | number | null;
  id_scheme?: string | number | null;
  group_code?: Field;
  scheme_acc_number?: Field;
  id_branch?: string | number | null;
  account_name?: Field;
  pan_no?: Field;
}

/**
 * Both registration steps build their record through this one conversion, so the checks before and
 * after the code see values shaped alike. Only id_customer is required; a missing plan or branch
 * goes on as null. The group code alone is trimmed here, the other texts stay as typed.
 */
function existingBody(body: ExistingFieldsIn): ExistingBody {
  return {
    id_customer: requiredIdOf(body.id_customer, 'id_customer'),
    id_scheme: idOf(body.id_scheme ?? null),
    group_code: text(body.group_code).trim(),
    scheme_acc_number: text(body.scheme_acc_number),
    id_branch: idOf(body.id_branch ?? null),
    account_name: text(body.account_name),
    pan_no: text(body.pan_no),
  };
}

/** A code for the customer's own number; the handle is what the app passes back. */
function issueCode(app: FastifyInstance, customer: CustomerRow, requester: string) {
  // The number is read from the customer row and not from the request, so a mobile in the body
  // cannot send the code elsewhere. codeRefusal later compares against this same column.
  return issueOtp(app.q, { mobile: customer.mobile, purpose: 'reset', requester, now: app.config.now() });
}

/**
 * The typed code against the handle the app passes back; it must have gone to the customer's own number. A right
 * code is used up at once: it confirms this one change and cannot be typed again, nor stand as a proof elsewhere.
 */
function codeRefusal(
  app: FastifyInstance,
  customer: CustomerRow,
  handle: string,
  code: string,
  guesser: string,
): string | null {
  // One reading serves both the check and the consumption, so the code is judged and marked used
  // at the same instant.
  const now = app.config.now();
  const result = checkOtp(app.q, { handle, code, guesser, now });
  if (!result.valid) return refusalText(result);
  // Challenges are looked up by the SHA-256 of the handle, so the plain handle has to be hashed
  // before the search.
  const challenge = app.q.otp.byHandle(sha256(handle));
  // Consumption comes before the number is compared, so a right code that belongs to a different
  // mobile is used up as well and cannot be tried again.
  if (challenge) app.q.otp.consume(challenge.id_otp, now);
  if (result.mobile !== customer.mobile) return 'This OTP was not sent to your mobile number';
  return null;
}

/**
 * Handlers under open never touch request.customer, whereas those under customer depend on it; a
 * route that needs to know who is asking belongs in the second group.
 */
const plans: Area = {
  async open(app) {
    const { q } = app;
    app.get('/getClassificationAll', { schema: { querystring: Query(Nocache) } }, async () =>
      classificationTerms(q.plans),
    );
    app.get('/getWeights', { schema: { querystring: Query(Nocache) } }, async () =>
      weightList(q.plans, null),
    );
  },

  async customer(app) {
    const { q, config } = app;

    app.get('/getVisClass', { schema: { querystring: CustomerQuery } }, async (request) => {
      // The id in the query only has to agree with the signed-in customer; it does not choose
      // whose data is read. The same check opens the other routes that take an id_customer query.
      assertOwns(request.customer, { id_customer: requiredIdOf(request.query.id_customer, 'id_customer') });
      // The service receives a function for turning stored paths into public addresses, which
      // keeps the server configuration out of it.
      return classificationsFor(q.plans, (path) => publicUrl(config, path));
    });

    app.get('/getActiveSchemes', { schema: { querystring: CustomerQuery } }, async (request) => {
      assertOwns(request.customer, { id_customer: requiredIdOf(request.query.id_customer, 'id_customer') });
      return activeSchemes(q.plans);
    });

    app.get('/getSchemes', { schema: { querystring: CustomerQuery } }, async (request) => {
      assertOwns(request.customer, { id_customer: requiredIdOf(request.query.id_customer, 'id_customer') });
      return schemeCodes(q.plans, switchesOf(app));
    });

    app.get(
      '/getScheme',
      { schema: { querystring: Query({ ...Nocache, id_customer: QueryId, id_scheme: QueryId }) } },
      async (request) => {
        assertOwns(request.customer, { id_customer: requiredIdOf(request.query.id_customer, 'id_customer') });
        return schemeForJoin(
          q.plans,
          request.customer,
          requiredIdOf(request.query.id_scheme, 'id_scheme'),
          switchesOf(app),
        );
      },
    );

    // Serves two different forms, told apart by is_new. The is_new written after the spread
    // replaces the optional one in ExistingFields, so here the flag must be present and be Y or N.
    app.post(
      '/createAccount',
      {
        schema: {
          body: Body({
            ...ExistingFields,
            is_new: Type.Union([Type.Literal('Y'), Type.Literal('N')], {
              refusal: 'is_new must be "Y" or "N"',
            }),
            mobile: Field(20),
            referal_code: Field(30),
            payable: Field(20),
          }),
        },
      },
      async (request, reply) => {
        const { body, customer } = request;
        const switches = switchesOf(app);
        const clock = clockOf(app);
        // A new plan is joined at once without a code, and id_scheme is required on this branch.
        // For an existing account it may be null, since the group code is sent as well.
        if (body.is_new === 'Y') {
          return joinPlan(
            q.plans,
            customer,
            {
              id_customer: requiredIdOf(body.id_customer, 'id_customer'),
              mobile: text(body.mobile),
              id_scheme: requiredIdOf(body.id_scheme ?? null, 'id_scheme'),
              group_code: text(body.group_code).trim(),
              account_name: text(body.account_name),
              pan_no: text(body.pan_no),
              id_branch: idOf(body.id_branch ?? null),
              referal_code: text(body.referal_code),
              payable: text(body.payable),
            },
            switches,
            clock,
          );
        }
        const existing = existingBody(body);
        // Checked before a code is issued, so a registration that would be refused anyway costs
        // the customer neither a message nor one of the limited code requests.
        const problem = existingProblem(q.plans, customer, existing, switches);
        if (problem) return refuse(problem);
        // The shop's own setting decides whether a code confirms the registration, not the copy the app sends.
        if (switches.regExistingReqOtp === 0) return recordExisting(q.plans, customer, existing, clock);
        const issued = issueCode(app, customer, request.ip);
        if (!issued.ok) {
          // The header and the message are worked out from the same wait, so a client that retries
          // by itself and a person reading the text are told the same delay.
          reply.header('Retry-After', retryAfterSeconds(issued.retryAfterMs));
          return refuse(
            `Too many OTP requests for this number, please try again in ${minutesText(issued.retryAfterMs)}`,
          );
        }
        // Nothing has been recorded at this point. The field named otp carries the handle, not the
        // code itself; the app returns it as sysotp with the digits the customer typed.
        return {
          status: true,
          msg: 'Please enter the OTP sent to your mobile number',
          otpDetail: { otp: issued.handle, expiry: expiryText(issued.expiresAt) },
          email: customer.email,
        };
      },
    );

    app.post(
      '/submit_schregOtp',
      {
        schema: {
          body: Body({
            ...ExistingFields,
            last_otp_expiry: Type.Optional(OptText(100)),
            userotp: Field(20),
            sysotp: Type.Optional(OptText(100)),
          }),
        },
      },
      async (request) => {
        const { body, customer } = request;
        const existing = existingBody(body);
        // Ownership is settled before the code is looked at, so a request naming another customer
        // does not use up a valid code.
        assertOwns(customer, { id_customer: existing.id_customer });
        // A missing handle or code is passed on as empty text, leaving checkOtp to judge it like
        // any other wrong entry.
        const refusal = codeRefusal(app, customer, body.sysotp ?? '', text(body.userotp), request.ip);
        if (refusal) return refuse(refusal);
        const switches = switchesOf(app);
        // The fields arrive afresh from the app and may differ from those createAccount saw, or
        // the records may have changed since, so the earlier verdict cannot be reused. The code is
        // already spent here: a refusal now means asking for a new one.
        const problem = existingProblem(q.plans, customer, existing, switches);
        if (problem) return refuse(problem);
        return recordExisting(q.plans, customer, existing, clockOf(app));
      },
    );

    app.post(
      '/sch_enquiry',
      {
        schema: {
          body: Body({
            id_customer: Id,
            mobile: Field(20),
            intresred_amt: Field(12),
            intrested_wgt: Field(12),
            message: Type.Optional(OptText(1000)),
            id_scheme: Id,
          }),
        },
      },
      async (request) => {
        const { body, customer } = request;
        // No ownership check is made in this handler; the id from the body and the signed-in
        // customer both go to enquiry.
        return enquiry(
          q.plans,
          customer,
          {
            id_customer: requiredIdOf(body.id_customer, 'id_customer'),
            mobile: text(body.mobile),
            intresred_amt: text(body.intresred_amt),
            intrested_wgt: text(body.intrested_wgt),
            message: body.message ?? '',
            id_scheme: requiredIdOf(body.id_scheme, 'id_scheme'),
          },
          clockOf(app),
        );
      },
    );

    app.get(
      '/existingRegReq',
      { schema: { querystring: Query({ ...Nocache, id_customer: QueryId }) } },
      async (request) => {
        assertOwns(request.customer, { id_customer: requiredIdOf(request.query.id_customer, 'id_customer') });
        return requestsOf(q.plans, request.customer);
      },
    );

    app.get(
      '/customerSchemes',
      {
        schema: {
          querystring: Query({ ...Nocache, id_customer: QueryId, mobile: Type.Optional(AnyText(20)) }),
        },
      },
      async (request) => {
        const { customer, query } = request;
        // The mobile is optional in the query and is handed over as null when absent; when sent,
        // it is checked along with the id.
        assertOwns(customer, {
          id_customer: requiredIdOf(query.id_customer, 'id_customer'),
          mobile: query.mobile ?? null,
        });
        return customerSchemes(q.plans, customer, switchesOf(app), walletBalance(app, customer));
      },
    );

    app.get('/getSchemeDetail', { schema: { querystring: AccountQuery } }, async (request) =>
      schemeDetail(
        q.plans,
        request.customer,
        requiredIdOf(request.query.id_scheme_account, 'id_scheme_account'),
        switchesOf(app),
      ),
    );

    app.get('/deleteScheme', { schema: { querystring: AccountQuery } }, async (request) => {
      const id = requiredIdOf(request.query.id_scheme_account, 'id_scheme_account');
      // A payment under way on the gateway page would be decided into a deleted account.
      return q.atomically(() =>
        handoffHolds(q, request.customer.id_customer, id, config.now())
          ? refuse('A plan account with payments cannot be deleted')
          : deleteAccount(q.plans, request.customer, id, switchesOf(app), clockOf(app)),
      );
    });

    app.get(
      '/closedAcc',
      { schema: { querystring: Query({ ...Nocache, id_customer: QueryId }) } },
      async (request) => {
        assertOwns(request.customer, { id_customer: requiredIdOf(request.query.id_customer, 'id_customer') });
        return closedAccounts(q.plans, request.customer, switchesOf(app));
      },
    );

    app.post(
      '/verifyRateFixOTP',
      {
        schema: {
          body: Body({
            id_sch_ac: Id,
            sch_ac_no: Type.Optional(OptText(30)),
            id_branch: Type.Optional(Id),
            last_otp_expiry: Type.Optional(OptText(100)),
            userotp: Field(20),
            sysotp: Type.Optional(OptText(100)),
            // The premium is taken from the account on record; what the app sends is not read.
            firstPayment_amt: Field(20),
          }),
        },
      },
      async (request) => {
        const { body, customer } = request;
        const id = requiredIdOf(body.id_sch_ac, 'id_sch_ac');
        const switches = switchesOf(app);
        // Another customer's account is refused before its code is looked at.
        assertRateFixOwner(q.plans, customer, id, switches);
        const refusal = codeRefusal(app, customer, body.sysotp ?? '', text(body.userotp), request.ip);
        // Refusals of the code use the is_valid and msg shape here instead of refuse(), so a
        // client of this route has to read is_valid.
        if (refusal) return { is_valid: false, msg: refusal };
        return fixRate(q.plans, customer, id, switches, clockOf(app));
      },
    );
  },
};

/** The wallet is the payments area's. */
function walletBalance(app: FastifyInstance, customer: CustomerRow): string | null {
  // Turns the numeric balance into text with two decimals, so 1250.5 goes out as 1250.50.
  return app.q.payments.walletBalance(customer.id_customer).toFixed(2);
}

export default plans;
