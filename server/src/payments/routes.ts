/*
 * Serves the customer's payment data as JSON and the payment pages as plain HTML. A payment
 * crosses both halves: the gateway list hands out a token, mobile_payment passes that token to
 * startHandoff, and the page's form posts a ref and an outcome to decidePayment, whose answer
 * picks the result page to redirect to. The JSON reads compare the identifiers sent with the
 * signed-in customer through assertOwns, then query by request.customer. The page routes have no
 * request.customer, so there the token is what ties a payment to a customer.
 */
import { Type } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { assertOwns } from '../auth.js';
import { shopSettings } from '../currency.js';
import { planAccountStore } from '../plans/queries.js';
import { AnyText, badRequest, Body, Id, Nocache, Query, QueryId, requiredIdOf } from '../http.js';
import { refusedPage, resultPage } from './pages.js';
import { decidePayment, fullRedeem, issueHandoffToken, startHandoff, type AccountStore } from './service.js';
import { banksWire, gatewaysWire, historyWire, savedCardsWire, walletWire } from './wire.js';
import { publicUrl } from '../public-url.js';
import type { Area } from '../area.js';

const PAGES = '/kvremi/index.php/paymt';

const FAILED = 'Your transaction has been failed, Please try again';
const CANCELLED = 'Your transaction has been cancelled, Please try again';
const SUCCESS =
  'Thanks for your payment with us. Your payment (sub. to realisation) is processed successfully.';
const REJECTED = 'Your payment has been rejected, please try again later.';

/** Result pages only show an outcome: visiting one marks nothing paid. */
const RESULTS: [string, string, string][] = [
  ['successMURL', 'Payment successful', SUCCESS],
  ['failureMURL', 'Payment failed', FAILED],
  ['cancelMURL', 'Payment cancelled', CANCELLED],
  ['payment_rejected', 'Payment rejected', REJECTED],
  ['hdfcRedirect/success', 'Payment successful', SUCCESS],
  ['hdfcRedirect/complete', 'Payment successful', SUCCESS],
  ['hdfcRedirect/failed', 'Payment failed', FAILED],
  ['hdfcRedirect/cancel', 'Payment cancelled', CANCELLED],
];

/**
 * id_branch is accepted because the app sends it, but the three reads using this schema compare
 * only id_customer and mobile.
 */
const CustomerTriple = Query({ ...Nocache, mobile: AnyText(15), id_branch: QueryId, id_customer: QueryId });
const GiftBody = Body({ id_customer: Id, mobile: Type.Union([AnyText(15), Type.Integer({ minimum: 0 })]) });

/**
 * A key absent from this list does not reach startHandoff, so a new field of the payment page has
 * to be added here first. All of them are optional in the schema, which leaves a missing one for
 * startHandoff to judge.
 */
const HANDOFF_KEYS = [
  'firstname',
  'lastname',
  'phone',
  'id_branch',
  'amount',
  'redeemed_amount',
  'productinfo',
  'email',
  'pg',
  'bankcode',
  'card_token',
  'ccnum',
  'ccname',
  'ccvv',
  'ccexpmon',
  'ccexpyr',
  'store_card',
  'gateway',
  'pg_code',
  'pay_arr',
  'nocache',
  'handoff_token',
];
/** Each key at most once, as text; the page reader checks each value further. */
const HandoffQuery = Type.Object(
  Object.fromEntries(HANDOFF_KEYS.map((k) => [k, Type.Optional(Type.String({ maxLength: 64_000 }))])),
  { additionalProperties: false },
);

/** Card data may be in the address: nothing of a payment page is cached or passed on as a referrer. */
function pageHeaders(reply: FastifyReply): FastifyReply {
  // Returns the same reply, so callers can chain a status code and send onto it.
  return reply
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .type('text/html; charset=utf-8');
}

/** One store per scope, made at start on the prepared statements; the symbol and the clock are read at each call. */
function accountStore(app: FastifyInstance): AccountStore {
  // A missing currency symbol becomes empty text here, not the word "undefined".
  return planAccountStore(
    app.q.plans,
    () => String(shopSettings(app).curr_symb_html ?? ''),
    () => app.config.now(),
  );
}

const payments: Area = {
  async customer(app) {
    const { q, config } = app;
    const accounts = accountStore(app);

    app.get('/getAllPaymentGateways', { schema: { querystring: CustomerTriple } }, async (request) => {
      // The result is not used, so a mismatch can stop the request only by throwing. It has to run
      // before the token below is issued.
      assertOwns(request.customer, { id_customer: request.query.id_customer, mobile: request.query.mobile });
      // The gateway list is read before every hand-off: it brings the token the payment page asks for.
      return {
        ...gatewaysWire(q.payments.gateways(), (path) => publicUrl(config, path)),
        handoff_token: issueHandoffToken(q, request.customer.id_customer, config.now()),
      };
    });

    app.get('/getsavedCards', { schema: { querystring: CustomerTriple } }, async (request) => {
      assertOwns(request.customer, { id_customer: request.query.id_customer, mobile: request.query.mobile });
      return savedCardsWire(q.payments.savedCards(request.customer.id_customer));
    });

    app.get('/getNetbankingStatus', { schema: { querystring: CustomerTriple } }, async (request) => {
      assertOwns(request.customer, { id_customer: request.query.id_customer, mobile: request.query.mobile });
      return banksWire(q.payments.banks());
    });

    // Pays entirely from the wallet in one call, with no gateway page. There is no assertOwns
    // here: fullRedeem gets both the customer and the body and refuses a phone that is not the
    // customer's. The schema limits only the number of lines, not what they contain.
    app.post(
      '/mobile_FullPayredeem',
      {
        schema: {
          body: Body({
            pay_arr: Type.Array(Type.Record(Type.String(), Type.Unknown()), { maxItems: 120 }),
            redeemed_amount: Type.Union([AnyText(20), Type.Number({ minimum: 0 })]),
            phone: Type.Union([AnyText(15), Type.Integer({ minimum: 0 })]),
          }),
        },
      },
      async (request) => fullRedeem(q, accounts, request.customer, request.body, config.now()),
    );

    app.get(
      '/paymentHistory',
      { schema: { querystring: Query({ ...Nocache, mobile: AnyText(15) }) } },
      async (request) => {
        assertOwns(request.customer, { mobile: request.query.mobile });
        const symbol = String(shopSettings(app).curr_symb_html ?? '');
        return historyWire(q.payments.history(request.customer.id_customer), symbol);
      },
    );

    app.get(
      '/get_customerWallets',
      { schema: { querystring: Query({ ...Nocache, id_customer: QueryId, lastIdWalTrans: QueryId }) } },
      async (request) => {
        assertOwns(request.customer, { id_customer: requiredIdOf(request.query.id_customer, 'id_customer') });
        // The cursor of the wallet list: blank text gives 0, and " 25 " gives 25.
        const after = Number(request.query.lastIdWalTrans.trim() || 0);
        // Stops NaN and numbers too large to be exact: "9007199254740993" would be rounded to
        // 9007199254740992 and point at another row.
        if (!Number.isSafeInteger(after)) throw badRequest('lastIdWalTrans must be a row id');
        const id = request.customer.id_customer;
        // The balance does not take the cursor, so it is asked for separately from the page of
        // rows.
        return walletWire(q.payments.walletPage(id, after), q.payments.walletBalance(id));
      },
    );

    app.post('/getMyGifts', { schema: { body: GiftBody } }, async (request) => {
      assertOwns(request.customer, {
        id_customer: requiredIdOf(request.body.id_customer, 'id_customer'),
        mobile: request.body.mobile,
      });
      // The rows go out without a function from wire.js, so a field added to what vouchers returns
      // appears in the answer.
      return q.payments.vouchers(request.customer.id_customer);
    });

    app.post('/getGiftedCards', { schema: { body: GiftBody } }, async (request) => {
      assertOwns(request.customer, {
        id_customer: requiredIdOf(request.body.id_customer, 'id_customer'),
        mobile: request.body.mobile,
      });
      return q.payments.gifted(request.customer.id_customer);
    });

    app.get(
      '/mGiftCardPayment',
      { schema: { querystring: Query({ ...Nocache, mobile: AnyText(15) }) } },
      async (request) => {
        assertOwns(request.customer, { mobile: request.query.mobile });
        return { status: false, msg: 'Gift cards are sold at our showrooms' };
      },
    );
  },

  /** The payment pages under "paymt/": plain HTML for the in-app browser, no scripts. */
  async root(app) {
    const accounts = accountStore(app);
    const { q, config } = app;
    // The gateway page's buttons post an ordinary form.
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 2048 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
    );

    // attachValidation hands a schema error to the handler. Without it Fastify would answer with
    // its own JSON error inside the in-app browser.
    app.get(
      `${PAGES}/mobile_payment`,
      { schema: { querystring: HandoffQuery }, attachValidation: true },
      async (request, reply) => {
        if (request.validationError) {
          return pageHeaders(reply).send(refusedPage('the payment request is not valid'));
        }
        // The outcome address is relative: resolved from this page it becomes
        // PAGES/mobile_payment/outcome, the route below. A refusal also comes back as page.html
        // and is sent with the same status.
        const page = startHandoff(q, accounts, request.query, 'mobile_payment/outcome', config.now());
        return pageHeaders(reply).send(page.html);
      },
    );

    app.post(
      `${PAGES}/mobile_payment/outcome`,
      {
        // Only the gateway page's own form is taken, not a script's JSON.
        preValidation: async (request, reply) => {
          // Runs before the body schema is checked, so a JSON post gets this page and not a
          // validation error. A suffix such as "; charset=UTF-8" passes; a missing header does
          // not.
          if (!/^application\/x-www-form-urlencoded\s*(;|$)/i.test(request.headers['content-type'] ?? '')) {
            return pageHeaders(reply)
              .code(415)
              .send(resultPage('Payment not changed', 'Please answer on the payment page itself.'));
          }
        },
        schema: {
          body: Type.Object({ ref: Type.String({ maxLength: 64 }), outcome: Type.String({ maxLength: 10 }) }),
        },
      },
      async (request, reply) => {
        // The form parser keeps the last value of a repeated key, so "ref=a&ref=b" arrives here as
        // b.
        const decided = decidePayment(q, accounts, request.body.ref, request.body.outcome, config.now());
        if ('refused' in decided) {
          return pageHeaders(reply)
            .code(409)
            .send(resultPage('Payment not changed', `${decided.refused}.`));
        }
        // A 303 makes the browser fetch the result with GET, so reloading that page does not post
        // the outcome again. The path "successMURL" leads to PAGES/successMURL.
        return pageHeaders(reply).code(303).header('Location', `${PAGES}/${decided.path}`).send('');
      },
    );

    // Each path that decidePayment can return needs a row in RESULTS, or the redirect above ends
    // at an address with no route.
    for (const [path, title, text] of RESULTS) {
      app.get(`${PAGES}/${path}`, async (_request, reply) =>
        pageHeaders(reply).send(resultPage(title, text)),
      );
    }
  },
};

export default payments;
