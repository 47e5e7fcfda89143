/*
 * Pins the requests CommonProvider makes and how it treats the answers, with an in-memory
 * transport and credential store injected in place of the real ones. Two tables list each endpoint
 * method with its exact address and, for posts, its body; the later groups cover errors, the
 * session, the bearer token and the two short-lived tokens taken out of replies. The clock is
 * frozen and the session lies in localStorage, so both must be set before a call is made. Tests
 * steer the provider through the transport's answer and read what it did from the list of sent
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ApiError, BaseAPIURL, BaseURL, CommonProvider } from './common';
import { HttpAnswer, HttpTransport } from './http-transport';
import { CredentialStorage } from './bridge/credential-storage';

/**
 * The frozen time in milliseconds. Its last digits are not zeros, so an address built from whole
 * seconds would not match the expected nocache value.
 */
const NOW = 1767000000123;
/**
 * Expected on the posts and on getVersion. The bodies are JSON text even though the header names a
 * form, and the tests hold the provider to that pairing.
 */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };

/**
 * One request as the transport received it. A GET is recorded with body undefined, which toEqual
 * treats the same as a missing key.
 */
interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * Records a request before answering it, so a call that fails with a network error still shows up
 * in sent. The answer is not used up: it serves every later request until a test replaces it.
 */
class FakeTransport extends HttpTransport {
  sent: Sent[] = [];
  answer: HttpAnswer | Error = { status: 200, text: '{"status":true}' };
  async send(method: 'GET' | 'POST', url: string, headers: Record<string, string>, body?: string) {
    this.sent.push({ method, url, headers, body });
    // An Error stands for a connection that failed, so it is thrown. HTTP errors are ordinary
    // answers with their status, and turning those into failures is left to the provider.
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/**
 * Starts empty, so get gives null and requests carry no Authorization header unless a test stores
 * a token or a reply brings one.
 */
class MemoryVault extends CredentialStorage {
  data = new Map<string, string>();
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

/**
 * The customer id is text and the branch id a number, so the expected addresses cover both kinds:
 * id_customer=42&id_branch=3.
 */
const session = {
  is_valid: true,
  mobile: '9876543210',
  customer: { id_customer: '42', id_branch: 3 },
};

let http: FakeTransport;
let vault: MemoryVault;
let api: CommonProvider;

// Everything is rebuilt for each test, so no recorded request, kept token or changed answer
// carries over. The session is written again too, because localStorage outlives a test and some
// tests change or remove it. Storing it after the provider is created works since the provider
// reads it at each call.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  http = new FakeTransport();
  vault = new MemoryVault();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpTransport, useValue: http },
      { provide: CredentialStorage, useValue: vault },
    ],
  });
  api = TestBed.inject(CommonProvider);
  localStorage.setItem('orunuser', JSON.stringify(session));
});

afterEach(() => vi.useRealTimers());

/**
 * The cache-busting parameter as it appears at the frozen time. Its place differs between
 * endpoints, and the rows keep that order and any stray "?&" exactly.
 */
const n = `nocache=${NOW}`;
/**
 * The three customer values in the order shared by the payment gateway, saved card and net banking
 * addresses.
 */
const who = 'mobile=9876543210&id_branch=3&id_customer=42';
const body = { a: 1, b: 'x' };

// [call, verb, address after BaseAPIURL, body text or undefined]
const GET_ROWS: [string, (p: CommonProvider) => Promise<unknown>, string][] = [
  ['getcurrency', (p) => p.getcurrency(''), `mobile_api/currency?&${n}&id_branch=`],
  ['getcurrency branch', (p) => p.getcurrency(7), `mobile_api/currency?&${n}&id_branch=7`],
  ['company', (p) => p.company(), 'mobile_api/company'],
  ['getbanner', (p) => p.getbanner(), `mobile_api/offers?&${n}`],
  ['newarrvials', (p) => p.newarrvials(), `mobile_api/new_arrivals?${n}`],
  ['getDashboardData', (p) => p.getDashboardData(), `mobile_api/getDashboard?id_customer=42&${n}`],
  ['getbranch', (p) => p.getbranch(), `mobile_api/get_branch?&${n}`],
  [
    'generateotp',
    (p) => p.generateotp('9876543210', 'a+b@x.in'),
    `mobile_api/generateOTP?mobile=9876543210&email=a%2Bb%40x.in&${n}`,
  ],
  [
    'generateotp no email',
    (p) => p.generateotp('9876543210', ''),
    `mobile_api/generateOTP?mobile=9876543210&email=&${n}`,
  ],
  ['verifygenerateotp', (p) => p.verifygenerateotp('98765'), `mobile_api/checkMobileReg?mobile=98765&${n}`],
  [
    'isnoreg',
    (p) => p.isnoreg('9876543210', 'a+b@x.in'),
    `mobile_api/isNumberRegistered?mobile=9876543210&${n}&email=a%2Bb%40x.in`,
  ],
  ['getcountry', (p) => p.getcountry(), `mobile_api/getCountry?${n}`],
  ['getstate', (p) => p.getstate(101), `mobile_api/getState?id_country=101&${n}`],
  ['getcity', (p) => p.getcity('35'), `mobile_api/getCity?id_state=35&${n}`],
  ['readKYC', (p) => p.readKYC(), `mobile_api/readKYC?id_customer=42&${n}`],
  ['gettypescheme', (p) => p.gettypescheme(), `mobile_api/getVisClass?id_customer=42&id_branch=3&${n}`],
  ['getjoinscheme', (p) => p.getjoinscheme(), `mobile_api/getActiveSchemes?id_customer=42&id_branch=3&${n}`],
  ['classify', (p) => p.classify(), `mobile_api/getClassificationAll?${n}`],
  ['getscheme', (p) => p.getscheme(), `mobile_api/getSchemes?&id_customer=42&id_branch=3&${n}`],
  ['joinscheme', (p) => p.joinscheme(9), `mobile_api/getScheme?id_customer=42&id_scheme=9&${n}`],
  ['getwt', (p) => p.getwt(), `mobile_api/getWeights?${n}`],
  ['exregreq', (p) => p.exregreq(), `mobile_api/existingRegReq?id_customer=42&${n}`],
  ['myschemes', (p) => p.myschemes(), `mobile_api/customerSchemes?id_customer=42&mobile=9876543210&${n}`],
  ['schemedetail', (p) => p.schemedetail(77), `mobile_api/getSchemeDetail?id_scheme_account=77&${n}`],
  ['delscheme', (p) => p.delscheme(77), `mobile_api/deleteScheme?id_scheme_account=77&${n}`],
  ['closed', (p) => p.closed(), `mobile_api/closedAcc?id_customer=42&${n}`],
  ['getallpayments', (p) => p.getallpayments(), `mobile_api/getAllPaymentGateways?${who}&${n}`],
  ['getsavedcards', (p) => p.getsavedcards(), `mobile_api/getsavedCards?${who}&${n}`],
  ['getnetbank', (p) => p.getnetbank(), `mobile_api/getNetbankingStatus?${who}&${n}`],
  ['history', (p) => p.history(), `mobile_api/paymentHistory?mobile=9876543210&${n}`],
  ['getrans', (p) => p.getrans(0), `mobile_api/get_customerWallets?id_customer=42&lastIdWalTrans=0&${n}`],
  ['mGiftCardPayment', (p) => p.mGiftCardPayment(), `mobile_api/mGiftCardPayment?mobile=9876543210&${n}`],
  ['complaints', (p) => p.complaints(), `mobile_api/custComplaints?id_customer=42&${n}`],
  ['getcomplaintstatus', (p) => p.getcomplaintstatus(5), `mobile_api/custComplaintStatus?id_enquiry=5&${n}`],
  ['dthrequest', (p) => p.dthrequest(), `mobile_api/custDTHRequests?id_customer=42&${n}`],
  ['dthstatus', (p) => p.dthstatus(6), `mobile_api/custDTHStatus?id_enquiry=6&${n}`],
  ['offdetail', (p) => p.offdetail(2), `mobile_api/offerDetail?id_offer=2&${n}`],
  ['newdetail', (p) => p.newdetail(4), `mobile_api/newArrDetail?id_new_arrival=4&${n}`],
  ['getnotify', (p) => p.getnotify(0), `mobile_api/getNotifications?cusID=42&lastNotiID=0&${n}`],
  ['referal', (p) => p.referal('1'), `mobile_api/referral_linksend?mobile=9876543210&allow_referral=1&${n}`],
  ['viewall_parentcategory', (p) => p.viewall_parentcategory(), `mobile_api/viewall_parentcategory?&${n}`],
  ['getAllBranchDetail', (p) => p.getAllBranchDetail(), `mobile_api/getAllBranchDetail?&${n}`],
  ['termscondi', (p) => p.termscondi(), `mobile_api/terms_and_conditions?&${n}`],
];

/**
 * Rows hold the method name, the call, the address after BaseAPIURL and the exact body text, so
 * key order matters here. getcus is the one that takes no argument: it builds its body from the
 * stored session and adds nocache to the address.
 */
const POST_ROWS: [string, (p: CommonProvider) => Promise<unknown>, string, string][] = [
  [
    'doLogin',
    (p) => p.doLogin({ mobile: '9876543210', passwd: 'p' }),
    'mobile_api/authenticate',
    '{"mobile":"9876543210","passwd":"p"}',
  ],
  ['getcus', (p) => p.getcus(), `mobile_api/getCustomer?${n}`, '{"id_customer":"42"}'],
  [
    'updatesettings',
    (p) => p.updatesettings(body as never),
    'mobile_api/updatecusSettings',
    JSON.stringify(body),
  ],
  [
    'reset',
    (p) => p.reset({ passwd: 'x', mobile: '1' }),
    'mobile_api/updateCustomerByMobile',
    '{"passwd":"x","mobile":"1"}',
  ],
  ['updateprofile', (p) => p.updateprofile(body as never), 'mobile_api/updateProfile', JSON.stringify(body)],
  ['createcus', (p) => p.createcus(body as never), 'mobile_api/createCustomer', JSON.stringify(body)],
  ['doRegister', (p) => p.doRegister(body as never), 'mobile_api/createCustomer', JSON.stringify(body)],
  ['checkotp', (p) => p.checkotp(body as never), 'mobile_api/check_regOTP', JSON.stringify(body)],
  [
    'verifyRateFixOTP',
    (p) => p.verifyRateFixOTP(body as never),
    'mobile_api/verifyRateFixOTP',
    JSON.stringify(body),
  ],
  [
    'submit_schregOtp',
    (p) => p.submit_schregOtp(body as never),
    'mobile_api/submit_schregOtp',
    JSON.stringify(body),
  ],
  ['kyc', (p) => p.kyc(body as never), 'mobile_api/insertkyc', JSON.stringify(body)],
  ['createac', (p) => p.createac(body as never), 'mobile_api/createAccount', JSON.stringify(body)],
  ['intstenquiry', (p) => p.intstenquiry(body as never), 'mobile_api/sch_enquiry', JSON.stringify(body)],
  ['fullpay', (p) => p.fullpay(body as never), 'mobile_api/mobile_FullPayredeem', JSON.stringify(body)],
  ['getmygift', (p) => p.getmygift(body as never), 'mobile_api/getMyGifts', JSON.stringify(body)],
  [
    'getmygiftcards',
    (p) => p.getmygiftcards(body as never),
    'mobile_api/getGiftedCards',
    JSON.stringify(body),
  ],
  ['ratehistory', (p) => p.ratehistory(body as never), 'mobile_api/rate_history', JSON.stringify(body)],
  ['feedback', (p) => p.feedback(body as never), 'mobile_api/sendFeedback', JSON.stringify(body)],
];

describe('CommonProvider addresses', () => {
  it('bases every address on the server root', () => {
    expect(BaseURL).toMatch(/^https?:\/\/.+\/kvremi\/$/);
    expect(BaseAPIURL).toBe(`${BaseURL}index.php/`);
  });

  // Comparing the whole sent list also proves that the call made just one request. No token is
  // stored, hence the empty headers.
  it.each(GET_ROWS)('%s is a GET of the exact address with no header', async (_name, call, address) => {
    await call(api);
    expect(http.sent).toEqual([{ method: 'GET', url: BaseAPIURL + address, headers: {}, body: undefined }]);
  });

  it('getVersion carries the form header and no query', async () => {
    await api.getCusAppVersion();
    expect(http.sent[0]).toEqual({
      method: 'GET',
      url: `${BaseAPIURL}mobile_api/getVersion`,
      headers: FORM,
      body: undefined,
    });
  });

  it.each(POST_ROWS)('%s posts the JSON text under the form header', async (_name, call, address, text) => {
    await call(api);
    expect(http.sent).toEqual([{ method: 'POST', url: BaseAPIURL + address, headers: FORM, body: text }]);
  });

  // Object.entries lists only the provider's own enumerable properties, so methods defined on the
  // prototype are not counted. A new endpoint held as a function property needs a row in a table
  // and a higher count below.
  it('has a row for every endpoint method and no other public method', () => {
    const methods = Object.entries(api)
      .filter(
        ([name, value]) =>
          typeof value === 'function' &&
          !['idCustomer', 'idBranch', 'mobile', 'customerTriple'].includes(name),
      )
      .map(([name]) => name);
    // A label may add a case after the method name, as in "getcurrency branch"; only the first
    // word counts, and the Set merges the repeats. That leaves 41 GET methods, 18 posts and
    // getCusAppVersion, which makes 60.
    const rows = [...GET_ROWS, ...POST_ROWS].map(([name]) => name.split(' ')[0]).concat('getCusAppVersion');
    expect(new Set(rows)).toEqual(new Set(methods));
    expect(methods).toHaveLength(60);
  });
});

describe('CommonProvider behaviour', () => {
  // The two bodies are parsed before comparing, so only content matters, not key order. The null
  // uuid must survive in both forms.
  it('sends the same JSON whether handed a record or its text', async () => {
    const record = { mobile: '9876543210', passwd: 'Secret@123', uuid: null };
    await api.doLogin(record);
    await api.doLogin(JSON.stringify(record));
    expect(JSON.parse(http.sent[0]!.body!)).toEqual(JSON.parse(http.sent[1]!.body!));
  });

  // A raw "&" or "=" would split the value into further parameters, and a raw "+" is commonly read
  // as a space. The ü becomes its two UTF-8 bytes, %C3%BC.
  it('percent-encodes every query value', async () => {
    await api.isnoreg('98 76&=', 'ü+@x');
    expect(http.sent[0]!.url).toContain('mobile=98%2076%26%3D&');
    expect(http.sent[0]!.url).toContain('email=%C3%BC%2B%40x');
  });

  it('gives two quick GETs different nocache values', async () => {
    await api.getwt();
    // The fake clock stands still by itself, so it is moved by hand; without these 3 ms both
    // addresses would be equal.
    vi.advanceTimersByTime(3);
    await api.getwt();
    expect(http.sent[0]!.url).not.toBe(http.sent[1]!.url);
  });

  // The provider already exists when the customer changes from 42 to 99, so a value remembered
  // from creation would show here. The "&" after 99 makes sure the whole id is matched.
  it('reads the stored session at each call', async () => {
    localStorage.setItem(
      'orunuser',
      JSON.stringify({ ...session, customer: { id_customer: 99, id_branch: 1 } }),
    );
    await api.readKYC();
    expect(http.sent[0]!.url).toContain('id_customer=99&');
  });

  it('rejects, without sending, a customer call when no session is stored', async () => {
    localStorage.removeItem('orunuser');
    // Called outside expect on purpose: a missing session has to come back as a rejected promise,
    // and an exception thrown straight from the call would fail the test here.
    const call = api.myschemes();
    await expect(call).rejects.toBeInstanceOf(ApiError);
    await expect(api.getcus()).rejects.toMatchObject({ kind: 'no-session' });
    expect(http.sent).toEqual([]);
  });

  // The 500 case has a valid JSON body and the 404 an empty one, yet both must be "http": the
  // status is judged before the text is parsed. With status 200, text that is not JSON gives
  // "parse".
  it.each<[string, HttpAnswer | Error, string]>([
    ['a network error', new TypeError('Failed to fetch'), 'network'],
    ['HTTP 500', { status: 500, text: '{"status":false}' }, 'http'],
    ['HTTP 404', { status: 404, text: '' }, 'http'],
    ['an HTML page with 200', { status: 200, text: '<html><body>Error</body></html>' }, 'parse'],
    ['an empty body', { status: 200, text: '' }, 'parse'],
  ])('fails on %s', async (_case, answer, kind) => {
    http.answer = answer;
    await expect(api.company()).rejects.toMatchObject({ kind });
  });

  // A status of false in the body is an answer, not an error: the promise resolves and the caller
  // has to look at the field.
  it('completes normally with a refusal', async () => {
    http.answer = { status: 200, text: '{"status":false,"msg":"No"}' };
    await expect(api.feedback({} as never)).resolves.toEqual({ status: false, msg: 'No' });
  });

  it('adds the bearer token only while one is kept', async () => {
    await api.getbranch();
    expect(http.sent[0]!.headers).toEqual({});
    vault.data.set('session_token', 'tok-123');
    // A second provider is built once the token is in the store, so the outcome does not depend on
    // what the first one had already read. Both share the same transport, which is why the new
    // request is sent[1].
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpTransport, useValue: http },
        { provide: CredentialStorage, useValue: vault },
      ],
    });
    localStorage.setItem('orunuser', JSON.stringify(session));
    await TestBed.inject(CommonProvider).doLogin('{}');
    expect(http.sent[1]!.headers).toEqual({ ...FORM, Authorization: 'Bearer tok-123' });
  });
});

describe('the proof of a verified code', () => {
  const reply = (value: unknown) => (http.answer = { status: 200, text: JSON.stringify(value) });

  // Each of the three follow-up calls gets a proof of its own. The first call after checkotp
  // carries it and the repeat does not, so one proof covers one request. The comparison of
  // checkotp's result shows that proof_token is removed before the reply reaches the caller.
  it('goes once, as the bearer, on the sign-up or reset that follows; it is not handed to the screen', async () => {
    for (const next of [
      (p: CommonProvider) => p.createcus(body as never),
      (p: CommonProvider) => p.doRegister(body as never),
      (p: CommonProvider) => p.reset(body as never),
    ]) {
      reply({ is_valid: true, msg: 'OTP verified', proof_token: 'P'.repeat(43) });
      expect(await api.checkotp(body as never)).toEqual({ is_valid: true, msg: 'OTP verified' });
      reply({ status: true, msg: 'ok' });
      await next(api);
      expect(http.sent.at(-1)!.headers['Authorization']).toBe(`Bearer ${'P'.repeat(43)}`);
      await next(api);
      expect(http.sent.at(-1)!.headers['Authorization']).toBeUndefined();
    }
  });

  it('against a back office that sends none, the requests are exactly as before, with no header', async () => {
    reply({ is_valid: true, msg: 'OTP verified' });
    await api.checkotp(body as never);
    reply({ status: true, msg: 'ok' });
    await api.createcus(body as never);
    expect(http.sent.at(-1)!.headers).toEqual(FORM);
  });

  // The reply carries a token although the code was refused: is_valid decides whether it is kept,
  // not the token's presence.
  it('a refused code keeps no proof', async () => {
    reply({ is_valid: false, msg: 'Invalid OTP', proof_token: 'Q'.repeat(43) });
    await api.checkotp(body as never);
    reply({ status: true, msg: 'ok' });
    await api.reset(body as never);
    expect(http.sent.at(-1)!.headers['Authorization']).toBeUndefined();
  });
});

describe('the hand-off token of the gateway list', () => {
  const reply = (value: unknown) => (http.answer = { status: 200, text: JSON.stringify(value) });
  const list = { pgData: [{ id_pg: 1, pg_code: 1 }] };

  // The first handoffToken hands out T1 without a request and uses it up. The second finds nothing
  // kept and fetches the list again, which brings T2, so two requests are sent in total.
  it('is kept from the list for one hand-off; the next one asks the list again for a fresh one', async () => {
    reply({ ...list, handoff_token: 'T1' });
    expect(await api.getallpayments()).toEqual(list);
    expect(await api.handoffToken()).toBe('T1');
    reply({ ...list, handoff_token: 'T2' });
    expect(await api.handoffToken()).toBe('T2');
    expect(http.sent.map((s) => s.url.split('?')[0])).toEqual([
      `${BaseAPIURL}mobile_api/getAllPaymentGateways`,
      `${BaseAPIURL}mobile_api/getAllPaymentGateways`,
    ]);
  });

  it('is not used for another customer, nor once stale', async () => {
    reply({ ...list, handoff_token: 'T1' });
    await api.getallpayments();
    // Only the mobile number changes while the customer id stays 42, and that is enough for T1 to
    // be passed over and the list asked again.
    localStorage.setItem('orunuser', JSON.stringify({ ...session, mobile: '9876543211' }));
    reply({ ...list, handoff_token: 'T2' });
    expect(await api.handoffToken()).toBe('T2');
    await api.getallpayments();
    // The list was fetched just before, so its token is unused and belongs to the right customer;
    // only its age rules it out. This shows that ten minutes is too old, not where the limit lies.
    vi.setSystemTime(NOW + 10 * 60_000);
    reply({ ...list, handoff_token: 'T3' });
    expect(await api.handoffToken()).toBe('T3');
  });

  // A list that came without a token is remembered as such: both calls give null and the only
  // request is the list itself. Otherwise each hand-off would ask for the list again in vain.
  it('against a back office that sends none, nothing more is asked and there is no token', async () => {
    reply(list);
    await api.getallpayments();
    expect(await api.handoffToken()).toBeNull();
    expect(await api.handoffToken()).toBeNull();
    expect(http.sent).toHaveLength(1);
  });
});
