/*
 * Serves payments in two groups of routes. The API group finds the signed-in customer, checks the
 * identifiers sent along with the request, then reads rows through paymentQueries, mostly shaping
 * them with the wire functions. The page group drives the in-app browser: mobile_payment starts a
 * handoff and shows its page, the outcome route has decidePayment settle it, and a redirect leads
 * to one of the fixed result pages. Both groups hand the same kind of account store to the payment
 * service, which does the work of redeeming and deciding.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { assertOwns, requireCustomer } from '../auth.js';
import { paymentQueries } from '../db/payments.js';
import { readSettings } from '../db/settings.js';
import { API_PREFIX, badRequest, bodyObject, publicUrl, queryObject } from '../http.js';
import { resultPage } from '../payment-pages.js';
import { decidePayment, fullRedeem, startHandoff, type AccountStore } from '../payment-service.js';
import { banksWire, gatewaysWire, historyWire, savedCardsWire, walletWire } from '../payment-wire.js';

/**
 * Used for the routes and for the redirect after a decision, so the two cannot drift apart.
 */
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

/** Card data may be in the address: nothing of a payment page is cached or passed on as a referrer. */
function pageHeaders(reply: FastifyReply): FastifyReply {
  // Returns the reply so that callers can chain a status, a Location or the body onto it.
  return reply
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .type('text/html; charset=utf-8');
}

/**
 * Read afresh on each call, so a changed setting shows on the next request. A value that is
 * missing or not a string gives the rupee sign as an HTML entity.
 */
const symbolOf = (app: FastifyInstance): string => {
  const value = readSettings(app.db, 'shop').curr_symb_html;
  return typeof value === 'string' ? value : '&#8377;';
};

/** The customer-scoped payment endpoints of "mobile_api/". */
export function paymentApiRoutes(app: FastifyInstance, store: AccountStore): void {
  const { db } = app;
  // Built once at registration and shared by the handlers below.
  const q = paymentQueries(db);

  app.get(`${API_PREFIX}/getAllPaymentGateways`, async (request) => {
    const customer = requireCustomer(request);
    const query = queryObject(request.query);
    // The casts only satisfy the compiler and convert nothing: a parameter left out of the address
    // reaches assertOwns as undefined.
    assertOwns(customer, { id_customer: query.id_customer as string, mobile: query.mobile as string });
    // The callback lets gatewaysWire turn stored paths into addresses without knowing about the
    // request.
    return gatewaysWire(q.gateways(), (path) => publicUrl(request, path));
  });

  app.get(`${API_PREFIX}/getsavedCards`, async (request) => {
    const customer = requireCustomer(request);
    const query = queryObject(request.query);
    assertOwns(customer, { id_customer: query.id_customer as string, mobile: query.mobile as string });
    return savedCardsWire(q.savedCards(customer.id_customer));
  });

  app.get(`${API_PREFIX}/getNetbankingStatus`, async (request) => {
    const customer = requireCustomer(request);
    const query = queryObject(request.query);
    assertOwns(customer, { id_customer: query.id_customer as string, mobile: query.mobile as string });
    return banksWire(q.banks());
  });

  app.post(`${API_PREFIX}/mobile_FullPayredeem`, async (request) => {
    const customer = requireCustomer(request);
    const body = bodyObject(request.body);
    // The list test is the one check made on the body here; "as never" switches off type checking
    // for the rest, which fullRedeem receives as it was sent.
    if (!Array.isArray(body.pay_arr)) throw badRequest('pay_arr must be a list');
    return fullRedeem(db, store, customer, body as never, app.config.now());
  });

  app.get(`${API_PREFIX}/paymentHistory`, async (request) => {
    const customer = requireCustomer(request);
    assertOwns(customer, { mobile: queryObject(request.query).mobile as string });
    return historyWire(q.history(customer.id_customer), symbolOf(app));
  });

  app.get(`${API_PREFIX}/get_customerWallets`, async (request) => {
    const customer = requireCustomer(request);
    const query = queryObject(request.query);
    assertOwns(customer, { id_customer: query.id_customer as string });
    const after = Number(query.lastIdWalTrans ?? 0);
    // A missing or empty lastIdWalTrans counts as 0, and '12' as 12. 'abc' becomes NaN and is
    // refused, as are 1.5 and -1.
    if (!Number.isSafeInteger(after) || after < 0) throw badRequest('lastIdWalTrans must be a row id');
    // The balance is asked for by customer alone, so it does not depend on which page of
    // transactions was requested.
    return walletWire(q.walletPage(customer.id_customer, after), q.walletBalance(customer.id_customer));
  });

  app.post(`${API_PREFIX}/getMyGifts`, async (request) => {
    const customer = requireCustomer(request);
    const body = bodyObject(request.body);
    assertOwns(customer, { id_customer: body.id_customer as string, mobile: body.mobile as string });
    return q.vouchers(customer.id_customer);
  });

  app.post(`${API_PREFIX}/getGiftedCards`, async (request) => {
    const customer = requireCustomer(request);
    const body = bodyObject(request.body);
    assertOwns(customer, { id_customer: body.id_customer as string, mobile: body.mobile as string });
    return q.gifted(customer.id_customer);
  });

  app.get(`${API_PREFIX}/mGiftCardPayment`, async (request) => {
    const customer = requireCustomer(request);
    assertOwns(customer, { mobile: queryObject(request.query).mobile as string });
    // A fixed answer: after the customer check, nothing is looked up or stored.
    return { status: false, msg: 'Gift cards are sold at our showrooms' };
  });
}

/** The payment pages under "paymt/": plain HTML for the in-app browser. */
export function paymentPageRoutes(app: FastifyInstance, store: AccountStore): void {
  const { db } = app;
  // The gateway page's buttons post an ordinary form.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      // Fastify parses no form bodies by itself, so without this the post would be refused as an
      // unsupported media type. Values arrive as strings, and a repeated field keeps its last one:
      // 'ref=1&ref=2' gives ref '2'.
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  app.get(`${PAGES}/mobile_payment`, async (request, reply) => {
    // The outcome path is relative: a browser showing /kvremi/index.php/paymt/mobile_payment
    // resolves it to /kvremi/index.php/paymt/mobile_payment/outcome, the route below. Moving
    // either route means changing this text as well.
    const page = startHandoff(
      db,
      store,
      queryObject(request.query),
      'mobile_payment/outcome',
      app.config.now(),
    );
    return pageHeaders(reply).send(page.html);
  });

  app.post(`${PAGES}/mobile_payment/outcome`, async (request, reply) => {
    const body = bodyObject(request.body);
    const decided = decidePayment(db, store, body.ref, body.outcome, app.config.now());
    // A refused decision gets a 409 page giving the reason, and no redirect to a result page
    // follows.
    if ('refused' in decided) {
      return pageHeaders(reply)
        .code(409)
        .send(resultPage('Payment not changed', `${decided.refused}.`));
    }
    // A 303 makes the browser fetch the result page with GET, so reloading that page does not post
    // the decision again. decided.path must match a path in RESULTS, or the redirect finds no
    // page.
    return pageHeaders(reply).code(303).header('Location', `${PAGES}/${decided.path}`).send('');
  });

  // One GET route per row; 'hdfcRedirect/success', for example, is served at
  // /kvremi/index.php/paymt/hdfcRedirect/success. The pages take their title and text from the row
  // and read nothing from the request.
  for (const [path, title, text] of RESULTS) {
    app.get(`${PAGES}/${path}`, async (_request, reply) => pageHeaders(reply).send(resultPage(title, text)));
  }
}
