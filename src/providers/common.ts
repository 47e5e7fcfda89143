/*
 * Turns method calls into HTTP requests to the shop's server and hands back the parsed JSON. An
 * endpoint method gives `get` or `post` an endpoint name and functions that build the query and
 * body; both form the address with `buildAddress` and end in `send`, which adds the authorization,
 * checks the status and parses the text. Failures of transport, status and parsing come out as an
 * `ApiError`. Two single-use tokens live between calls: `checkotp` stores a proof that the next
 * `postWithProof` spends, and `getallpayments` stores a hand-off token that `handoffToken` spends.
 */
import { Injectable, inject } from '@angular/core';
import { settings } from '../app/settings';
import { HttpTransport } from './http-transport';
import { SessionTokenService } from './session-token.service';
import { SessionService } from './session.service';
import type { RateHistoryRequest, RateHistoryRow } from '../rates/wire';
import type {
  CodeCheckReply,
  CodeIssueReply,
  CustomerProfile,
  LocationItem,
  MessageReply,
  OtpChallenge,
  RegisteredReply,
  ResetRequest,
  SettingsUpdateRequest,
  SignupRequest,
} from '../account/wire';
import type {
  BranchDetail,
  ComplaintRecord,
  DthRequestRecord,
  EnquiryRequest as FeedbackRequestBody,
  NewArrivalList,
  NewArrivalRecord,
  NotificationRecord,
  OfferDetail,
  ProductRecord,
  ReferralReply,
  StatusHistoryEntry,
  TermsRecord,
} from '../info/wire';
import type { KycEntry, KycReply, KycRequest } from '../account/kyc-wire';
import type {
  AccountRequest,
  ChitList,
  Classification,
  ClassificationTerms,
  ClosedList,
  CreateAccountResult,
  EnquiryReply,
  EnquiryRequest,
  ExistingCodeRequest,
  ExistingRegRequest,
  RateFixCodeRequest,
  Scheme,
  SchemeAnswer,
  SchemeDetail,
  SchemesAnswer,
  WeightList,
} from '../plans/wire';
import type {
  BranchRecord,
  CompanyRecord,
  CurrencySettings,
  CustomerSession,
  DashboardSummary,
  LoginRequest,
  OfferList,
  StatusReply,
  VersionRecord,
} from './wire/core';
import type {
  FullRedeemRequest,
  GatewayList,
  GiftRequest,
  GiftVoucher,
  GiftedCard,
  NetbankingAnswer,
  PaymentHistoryEntry,
  SavedCardList,
  WalletPage,
} from '../payments/wire';

/** Root of the shop's server, ending with "/". */
export const BaseURL = `${settings.serverRoot}kvremi/`;
/** Every endpoint, upload and payment page lives under this. */
export const BaseAPIURL = `${BaseURL}index.php/`;

/** A held hand-off token older than this is not tried: a fresh one is asked for (the back office's live 15 minutes). */
const HANDOFF_TOKEN_FRESH_MS = 10 * 60_000;

/**
 * `post` sends this with every body, JSON text included; among the GETs only `getCusAppVersion`
 * asks for it.
 */
const FORM_HEADER = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' } as const;

/**
 * Null and undefined are allowed because `buildAddress` writes them as an empty value; 0 and false
 * are kept and written as text.
 */
type Value = string | number | boolean | null | undefined;
/** Query keys in wire order; `null` stands for the empty first parameter ("?&"). */
type Query = ([string, Value] | null)[];

/**
 * The kind tells how far a request got: 'no-session' before sending, 'network' when the transport
 * threw, 'http' for a status outside 200-299, 'parse' for a 2xx body that is not JSON. Only 'http'
 * and 'parse' carry a status.
 */
export class ApiError extends Error {
  constructor(
    readonly kind: 'network' | 'http' | 'parse' | 'no-session',
    readonly status?: number,
  ) {
    // An 'http' error with 503 reads "request failed: http 503"; a missing or zero status is left
    // out.
    super(`request failed: ${kind}${status ? ` ${status}` : ''}`);
  }
}

/** Builds "path?k=v&..." with every value percent-encoded; a leading null gives "?&". */
export function buildAddress(path: string, query: Query): string {
  // Without this an empty query would still leave a "?" at the end of the address.
  if (query.length === 0) return BaseAPIURL + path;
  // Only values are encoded, so keys must already be fit for an address. A null entry becomes an
  // empty string, which the join below turns into the bare "&".
  const parts = query.map((entry) =>
    entry ? `${entry[0]}=${encodeURIComponent(String(entry[1] ?? ''))}` : '',
  );
  // For the path "p" and the query [null, ['id_branch', 3]] the parts are '' and 'id_branch=3', so
  // the address ends in "p?&id_branch=3".
  return `${BaseAPIURL}${path}?${parts.join('&')}`;
}

/**
 * The app's only gateway to the shop's server: one method per endpoint. Keeps no state between
 * requests; the signed-in customer's ids are read from `orunuser` at every call.
 */
@Injectable({ providedIn: 'root' })
export class CommonProvider {
  private readonly http = inject(HttpTransport);
  private readonly sessions = inject(SessionService);
  private readonly token = inject(SessionTokenService);
  /**
   * The proof a verified code brings (a back office of our own sends one; the documented wire does not). Kept in
   * memory only, and sent once, as the bearer of the sign-up or password change that follows.
   */
  private proofToken: string | null = null;
  /**
   * The payment page's token from the gateway list (a back office of our own sends one; the documented wire does
   * not): single-use and short-lived, kept in memory for the customer it was given to and used by one hand-off.
   */
  private handoff: { token: string; mobile: string; at: number } | null = null;
  /** Whether this back office gives hand-off tokens: then each hand-off needs one. */
  private givesHandoffTokens = false;

  // ---- transport -------------------------------------------------------------------------------

  private nocache(): [string, Value] {
    // The time in milliseconds makes the address differ from earlier ones, so a cached reply to
    // the same question is not reused.
    return ['nocache', Date.now()];
  }

  /**
   * Throws at once instead of returning a promise. Call it inside the query and body functions,
   * which run within the async `get` and `post`, so that the caller sees a rejection and nothing
   * is sent.
   */
  private session(): CustomerSession {
    const session = this.sessions.session();
    if (!session) throw new ApiError('no-session');
    return session;
  }

  /**
   * These are functions, not stored values, so a call made after another customer signs in uses
   * the new ids.
   */
  private idCustomer = (): Value => this.session().customer.id_customer;
  private idBranch = (): Value => this.session().customer.id_branch;
  private mobile = (): Value => this.session().mobile;

  /**
   * The last step of every request. A proof takes the place of the session's own authorization;
   * the two are never sent together.
   */
  private async send<T>(
    method: 'GET' | 'POST',
    url: string,
    headers: Record<string, string>,
    body?: string,
    proof: string | null = null,
  ): Promise<T> {
    // Authorization is spread last, so it wins over an entry of the same name in `headers`. This
    // stands outside the try below, so an error from `authHeaders` keeps its own type instead of
    // becoming 'network'.
    const allHeaders = {
      ...headers,
      ...(proof ? { Authorization: `Bearer ${proof}` } : await this.token.authHeaders()),
    };
    let answer;
    // Only the transport call is covered here, so 'network' cannot hide a bad status or a bad
    // body. The original error is dropped.
    try {
      answer = await this.http.send(method, url, allHeaders, body);
    } catch {
      throw new ApiError('network');
    }
    // Must come before parsing: an error page would otherwise be reported as 'parse', and an error
    // sent as JSON would pass for a good answer.
    if (answer.status < 200 || answer.status > 299) throw new ApiError('http', answer.status);
    try {
      // The cast checks nothing: any valid JSON, even `null`, resolves as T. An empty body, as
      // with a 204, throws here and becomes 'parse'.
      return JSON.parse(answer.text) as T;
    } catch {
      throw new ApiError('parse', answer.status);
    }
  }

  /** `query` is a function so stored values are read at call time and a missing session rejects. */
  private async get<T>(name: string, query: () => Query = () => [], formHeader = false): Promise<T> {
    // `query()` runs before `send` is entered, so a missing session stops the request before any
    // header is fetched.
    return this.send<T>(
      'GET',
      buildAddress(`mobile_api/${name}`, query()),
      formHeader ? { ...FORM_HEADER } : {},
    );
  }

  private async post<T>(
    name: string,
    body: () => unknown,
    query: () => Query = () => [],
    proof: string | null = null,
  ): Promise<T> {
    // The body is built before the query. A string goes out unchanged, which lets `doLogin` pass a
    // record that is already text; anything else is turned into JSON, where keys holding undefined
    // disappear.
    const record = body();
    const text = typeof record === 'string' ? record : JSON.stringify(record);
    return this.send<T>('POST', buildAddress(`mobile_api/${name}`, query()), { ...FORM_HEADER }, text, proof);
  }

  /** A change a verified code allows: carries the proof when there is one, and uses it up. */
  private postWithProof<T>(name: string, body: () => unknown): Promise<T> {
    // Taken and cleared with no await between, so two calls cannot share a proof. A request that
    // then fails has still spent it, and the next one goes out with the session's authorization.
    const proof = this.proofToken;
    this.proofToken = null;
    return this.post<T>(name, body, () => [], proof);
  }

  // ---- core ------------------------------------------------------------------------------------

  getCusAppVersion = (): Promise<VersionRecord> => this.get('getVersion', () => [], true);
  /**
   * The leading null gives "currency?&nocache=...&id_branch=...". The branch comes from the
   * caller, so this works without a session.
   */
  getcurrency = (id_branch: Value): Promise<CurrencySettings> =>
    this.get('currency', () => [null, this.nocache(), ['id_branch', id_branch]]);
  company = (): Promise<CompanyRecord> => this.get('company');
  getbanner = (): Promise<OfferList> => this.get('offers', () => [null, this.nocache()]);
  newarrvials = (): Promise<NewArrivalList> => this.get('new_arrivals', () => [this.nocache()]);
  getDashboardData = (): Promise<DashboardSummary> =>
    this.get('getDashboard', () => [['id_customer', this.idCustomer()], this.nocache()]);
  /**
   * Needs no session; the resolved session is only returned, and storing it is left to the caller.
   */
  doLogin = (request: LoginRequest | string): Promise<CustomerSession> =>
    this.post('authenticate', () => request);
  getbranch = (): Promise<BranchRecord[]> => this.get('get_branch', () => [null, this.nocache()]);

  // ---- customer account and savings plans ------------------------------------------------------

  getcus = (): Promise<CustomerProfile> =>
    this.post(
      'getCustomer',
      () => ({ id_customer: this.idCustomer() }),
      () => [this.nocache()],
    );
  updatesettings = (body: SettingsUpdateRequest): Promise<StatusReply> =>
    this.post('updatecusSettings', () => body);
  /**
   * Spends the proof left by `checkotp`, so the code check has to come first for the proof to be
   * carried.
   */
  reset = (body: ResetRequest): Promise<StatusReply> =>
    this.postWithProof('updateCustomerByMobile', () => body);
  updateprofile = (profile: CustomerProfile): Promise<StatusReply> =>
    this.post('updateProfile', () => profile);
  /**
   * Posts to the same endpoint as `doRegister` and draws on the same single proof: whichever of
   * the two runs first uses it up.
   */
  createcus = (signup: SignupRequest): Promise<MessageReply> =>
    this.postWithProof('createCustomer', () => signup);
  doRegister = (record: SignupRequest): Promise<MessageReply> =>
    this.postWithProof('createCustomer', () => record);
  checkotp = async (challenge: OtpChallenge): Promise<CodeCheckReply> => {
    // The proof is split off so that callers never see it, and typed unknown because the server
    // may send none or something else.
    const { proof_token, ...answer } = await this.post<CodeCheckReply & { proof_token?: unknown }>(
      'check_regOTP',
      () => challenge,
    );
    // Only a literal `true` counts: a reply with `is_valid` 1 stores nothing. A later proof
    // replaces an unspent one.
    if (answer.is_valid === true && typeof proof_token === 'string') this.proofToken = proof_token;
    return answer;
  };
  /**
   * Uses plain `post` and stores no proof, so this check does not authorize a later
   * `postWithProof`.
   */
  verifyRateFixOTP = (body: RateFixCodeRequest): Promise<CodeCheckReply> =>
    this.post('verifyRateFixOTP', () => body);
  submit_schregOtp = (body: ExistingCodeRequest): Promise<StatusReply> =>
    this.post('submit_schregOtp', () => body);
  generateotp = (mobile: Value, email: Value): Promise<CodeIssueReply> =>
    this.get('generateOTP', () => [['mobile', mobile], ['email', email ?? ''], this.nocache()]);
  verifygenerateotp = (mobile: Value): Promise<RegisteredReply> =>
    this.get('checkMobileReg', () => [['mobile', mobile], this.nocache()]);
  /**
   * Here `nocache` stands between the two parameters, as the query list is written out in the
   * order given.
   */
  isnoreg = (mobile: Value, email: Value): Promise<RegisteredReply> =>
    this.get('isNumberRegistered', () => [['mobile', mobile], this.nocache(), ['email', email]]);
  getcountry = (): Promise<LocationItem[]> => this.get('getCountry', () => [this.nocache()]);
  getstate = (id_country: Value): Promise<LocationItem[]> =>
    this.get('getState', () => [['id_country', id_country], this.nocache()]);
  getcity = (id_state: Value): Promise<LocationItem[]> =>
    this.get('getCity', () => [['id_state', id_state], this.nocache()]);
  readKYC = (): Promise<KycEntry[]> =>
    this.get('readKYC', () => [['id_customer', this.idCustomer()], this.nocache()]);
  kyc = (body: KycRequest): Promise<KycReply> => this.post('insertkyc', () => body);
  gettypescheme = (): Promise<Classification[]> =>
    this.get('getVisClass', () => [
      ['id_customer', this.idCustomer()],
      ['id_branch', this.idBranch()],
      this.nocache(),
    ]);
  getjoinscheme = (): Promise<Scheme[]> =>
    this.get('getActiveSchemes', () => [
      ['id_customer', this.idCustomer()],
      ['id_branch', this.idBranch()],
      this.nocache(),
    ]);
  classify = (): Promise<ClassificationTerms[]> => this.get('getClassificationAll', () => [this.nocache()]);
  getscheme = (): Promise<SchemesAnswer> =>
    this.get('getSchemes', () => [
      null,
      ['id_customer', this.idCustomer()],
      ['id_branch', this.idBranch()],
      this.nocache(),
    ]);
  /**
   * Only reads one scheme for the customer; the account itself is asked for through `createac`.
   */
  joinscheme = (id_scheme: Value): Promise<SchemeAnswer> =>
    this.get('getScheme', () => [
      ['id_customer', this.idCustomer()],
      ['id_scheme', id_scheme],
      this.nocache(),
    ]);
  getwt = (): Promise<WeightList> => this.get('getWeights', () => [this.nocache()]);
  createac = (request: AccountRequest): Promise<CreateAccountResult> =>
    this.post('createAccount', () => request);
  intstenquiry = (body: EnquiryRequest): Promise<EnquiryReply> => this.post('sch_enquiry', () => body);
  exregreq = (): Promise<ExistingRegRequest[]> =>
    this.get('existingRegReq', () => [['id_customer', this.idCustomer()], this.nocache()]);
  myschemes = (): Promise<ChitList> =>
    this.get('customerSchemes', () => [
      ['id_customer', this.idCustomer()],
      ['mobile', this.mobile()],
      this.nocache(),
    ]);
  schemedetail = (id_scheme_account: Value): Promise<SchemeDetail> =>
    this.get('getSchemeDetail', () => [['id_scheme_account', id_scheme_account], this.nocache()]);
  /**
   * The deletion travels as a GET, so `nocache` matters more here: a cached reply would look like
   * success without the request reaching the server.
   */
  delscheme = (id_scheme_account: Value): Promise<StatusReply> =>
    this.get('deleteScheme', () => [['id_scheme_account', id_scheme_account], this.nocache()]);
  closed = (): Promise<ClosedList> =>
    this.get('closedAcc', () => [['id_customer', this.idCustomer()], this.nocache()]);

  // ---- payments, rates and information ---------------------------------------------------------

  private customerTriple = (): Query => [
    ['mobile', this.mobile()],
    ['id_branch', this.idBranch()],
    ['id_customer', this.idCustomer()],
    this.nocache(),
  ];

  /**
   * Returns the gateway list and, as a side effect, refills `handoff`; `handoffToken` relies on
   * that when it needs a new token.
   */
  getallpayments = async (): Promise<GatewayList> => {
    const answer = await this.get<GatewayList & { handoff_token?: unknown }>(
      'getAllPaymentGateways',
      this.customerTriple,
    );
    // Null cannot be destructured, and the rest pattern below would turn an array into a plain
    // object, so such answers go back untouched.
    if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return answer;
    const { handoff_token, ...list } = answer;
    // A reply without a usable token leaves both the held token and the flag as they were.
    if (typeof handoff_token === 'string' && handoff_token !== '') {
      // Never set back to false: one token is enough to make later hand-offs ask for one.
      this.givesHandoffTokens = true;
      // The mobile is stored as text, so it compares equal in `handoffToken` whether the session
      // holds a number or a string. The age counts from the arrival of the reply.
      this.handoff = { token: handoff_token, mobile: String(this.mobile()), at: Date.now() };
    }
    return list;
  };

  /**
   * The token for the hand-off about to open, used up: the one last received for the signed-in customer while it
   * is fresh, else a new one from the gateway list when this back office gives them. Null when it gives none (the
   * address is then the documented one) or the list cannot be had (the payment page then says so).
   */
  async handoffToken(): Promise<string | null> {
    // Reads the session directly because `mobile()` would throw when nobody is signed in, and this
    // method answers with null or a token.
    const mobile = String(this.sessions.session()?.mobile ?? '');
    // Clears the held token before judging it, so a stale one or another customer's is dropped
    // too. One received 4 minutes ago (240,000 ms) passes the limit of 600,000 ms; at exactly
    // 600,000 it is refused.
    const usable = () => {
      const held = this.handoff;
      this.handoff = null;
      return held && held.mobile === mobile && Date.now() - held.at < HANDOFF_TOKEN_FRESH_MS
        ? held.token
        : null;
    };
    const held = usable();
    // With no token and the flag unset, null is returned without a request.
    if (held || !this.givesHandoffTokens) return held;
    // The list itself is ignored; what counts is the token it stores. A failure is swallowed, so
    // the next line finds nothing and returns null.
    await this.getallpayments().catch(() => undefined);
    // Checks against the mobile read at the start, so a token stored for a different customer
    // during the wait is refused.
    return usable();
  }
  /**
   * `customerTriple` is handed over uncalled; `get` runs it, which keeps a missing session a
   * rejection.
   */
  getsavedcards = (): Promise<SavedCardList> => this.get('getsavedCards', this.customerTriple);
  getnetbank = (): Promise<NetbankingAnswer> => this.get('getNetbankingStatus', this.customerTriple);
  fullpay = (body: FullRedeemRequest): Promise<StatusReply> => this.post('mobile_FullPayredeem', () => body);
  history = (): Promise<PaymentHistoryEntry[]> =>
    this.get('paymentHistory', () => [['mobile', this.mobile()], this.nocache()]);
  getrans = (lastIdWalTrans: Value): Promise<WalletPage> =>
    this.get('get_customerWallets', () => [
      ['id_customer', this.idCustomer()],
      ['lastIdWalTrans', lastIdWalTrans],
      this.nocache(),
    ]);
  getmygift = (body: GiftRequest): Promise<GiftVoucher[]> => this.post('getMyGifts', () => body);
  getmygiftcards = (body: GiftRequest): Promise<GiftedCard[]> => this.post('getGiftedCards', () => body);
  /**
   * Typed unknown, so the caller has to check the answer's shape before using it.
   */
  mGiftCardPayment = (): Promise<unknown> =>
    this.get('mGiftCardPayment', () => [['mobile', this.mobile()], this.nocache()]);
  ratehistory = (body: RateHistoryRequest): Promise<RateHistoryRow[]> =>
    this.post('rate_history', () => body);
  feedback = (body: FeedbackRequestBody): Promise<StatusReply> => this.post('sendFeedback', () => body);
  complaints = (): Promise<ComplaintRecord[]> =>
    this.get('custComplaints', () => [['id_customer', this.idCustomer()], this.nocache()]);
  getcomplaintstatus = (id_enquiry: Value): Promise<StatusHistoryEntry[]> =>
    this.get('custComplaintStatus', () => [['id_enquiry', id_enquiry], this.nocache()]);
  dthrequest = (): Promise<DthRequestRecord[]> =>
    this.get('custDTHRequests', () => [['id_customer', this.idCustomer()], this.nocache()]);
  dthstatus = (id_enquiry: Value): Promise<StatusHistoryEntry[]> =>
    this.get('custDTHStatus', () => [['id_enquiry', id_enquiry], this.nocache()]);
  offdetail = (id_offer: Value): Promise<OfferDetail> =>
    this.get('offerDetail', () => [['id_offer', id_offer], this.nocache()]);
  newdetail = (id_new_arrival: Value): Promise<NewArrivalRecord> =>
    this.get('newArrDetail', () => [['id_new_arrival', id_new_arrival], this.nocache()]);
  /**
   * The customer's id goes out as `cusID` here, not as `id_customer` like elsewhere.
   */
  getnotify = (lastNotiID: Value): Promise<NotificationRecord[]> =>
    this.get('getNotifications', () => [
      ['cusID', this.idCustomer()],
      ['lastNotiID', lastNotiID],
      this.nocache(),
    ]);
  referal = (allow_referral: Value): Promise<ReferralReply> =>
    this.get('referral_linksend', () => [
      ['mobile', this.mobile()],
      ['allow_referral', allow_referral],
      this.nocache(),
    ]);
  viewall_parentcategory = (): Promise<ProductRecord[]> =>
    this.get('viewall_parentcategory', () => [null, this.nocache()]);
  getAllBranchDetail = (): Promise<BranchDetail[]> =>
    this.get('getAllBranchDetail', () => [null, this.nocache()]);
  termscondi = (): Promise<TermsRecord[]> => this.get('terms_and_conditions', () => [null, this.nocache()]);
}
