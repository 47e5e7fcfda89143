import { Injectable, inject } from '@angular/core';
import { settings } from '../app/settings';
import { HttpTransport } from './http-transport';
import { SessionTokenService } from './session-token.service';
import { SessionService } from './session.service';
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
} from './models';

/** Root of the shop's server, ending with "/". */
export const BaseURL = `${settings.serverRoot}kvremi/`;
/** Every endpoint, upload and payment page lives under this. */
export const BaseAPIURL = `${BaseURL}index.php/`;

const FORM_HEADER = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' } as const;

type Value = string | number | boolean | null | undefined;
/** Query keys in wire order; `null` stands for the empty first parameter ("?&"). */
type Query = ([string, Value] | null)[];

export class ApiError extends Error {
  constructor(
    readonly kind: 'network' | 'http' | 'parse' | 'no-session',
    readonly status?: number,
  ) {
    super(`request failed: ${kind}${status ? ` ${status}` : ''}`);
  }
}

/** Builds "path?k=v&..." with every value percent-encoded; a leading null gives "?&". */
export function buildAddress(path: string, query: Query): string {
  if (query.length === 0) return BaseAPIURL + path;
  const parts = query.map((entry) =>
    entry ? `${entry[0]}=${encodeURIComponent(String(entry[1] ?? ''))}` : '',
  );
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

  // ---- transport -------------------------------------------------------------------------------

  private nocache(): [string, Value] {
    return ['nocache', Date.now()];
  }

  private session(): CustomerSession {
    const session = this.sessions.session();
    if (!session) throw new ApiError('no-session');
    return session;
  }

  private idCustomer = (): Value => this.session().customer.id_customer;
  private idBranch = (): Value => this.session().customer.id_branch;
  private mobile = (): Value => this.session().mobile;

  private async send<T>(
    method: 'GET' | 'POST',
    url: string,
    headers: Record<string, string>,
    body?: string,
    proof: string | null = null,
  ): Promise<T> {
    const allHeaders = {
      ...headers,
      ...(proof ? { Authorization: `Bearer ${proof}` } : await this.token.authHeaders()),
    };
    let answer;
    try {
      answer = await this.http.send(method, url, allHeaders, body);
    } catch {
      throw new ApiError('network');
    }
    if (answer.status < 200 || answer.status > 299) throw new ApiError('http', answer.status);
    try {
      return JSON.parse(answer.text) as T;
    } catch {
      throw new ApiError('parse', answer.status);
    }
  }

  /** `query` is a function so stored values are read at call time and a missing session rejects. */
  private async get<T = any>(name: string, query: () => Query = () => [], formHeader = false): Promise<T> {
    return this.send<T>(
      'GET',
      buildAddress(`mobile_api/${name}`, query()),
      formHeader ? { ...FORM_HEADER } : {},
    );
  }

  private async post<T = any>(
    name: string,
    body: () => unknown,
    query: () => Query = () => [],
    proof: string | null = null,
  ): Promise<T> {
    const record = body();
    const text = typeof record === 'string' ? record : JSON.stringify(record);
    return this.send<T>('POST', buildAddress(`mobile_api/${name}`, query()), { ...FORM_HEADER }, text, proof);
  }

  /** A change a verified code allows: carries the proof when there is one, and uses it up. */
  private postWithProof<T>(name: string, body: () => unknown): Promise<T> {
    const proof = this.proofToken;
    this.proofToken = null;
    return this.post<T>(name, body, () => [], proof);
  }

  // ---- core ------------------------------------------------------------------------------------

  getCusAppVersion = (): Promise<VersionRecord> => this.get('getVersion', () => [], true);
  getcurrency = (id_branch: Value): Promise<CurrencySettings> =>
    this.get('currency', () => [null, this.nocache(), ['id_branch', id_branch]]);
  company = (): Promise<CompanyRecord> => this.get('company');
  getbanner = (): Promise<OfferList> => this.get('offers', () => [null, this.nocache()]);
  newarrvials = (): Promise<{ new_arrivals: any[] }> => this.get('new_arrivals', () => [this.nocache()]);
  getDashboardData = (): Promise<DashboardSummary> =>
    this.get('getDashboard', () => [['id_customer', this.idCustomer()], this.nocache()]);
  doLogin = (request: LoginRequest | string): Promise<CustomerSession> =>
    this.post('authenticate', () => request);
  getbranch = (): Promise<BranchRecord[]> => this.get('get_branch', () => [null, this.nocache()]);

  // ---- customer account and savings plans ------------------------------------------------------

  getcus = () =>
    this.post(
      'getCustomer',
      () => ({ id_customer: this.idCustomer() }),
      () => [this.nocache()],
    );
  updatesettings = (body: unknown) => this.post('updatecusSettings', () => body);
  reset = (body: unknown): Promise<StatusReply> => this.postWithProof('updateCustomerByMobile', () => body);
  updateprofile = (profile: unknown): Promise<StatusReply> => this.post('updateProfile', () => profile);
  createcus = (signup: unknown): Promise<{ msg: string }> =>
    this.postWithProof('createCustomer', () => signup);
  doRegister = (record: unknown): Promise<{ msg: string }> =>
    this.postWithProof('createCustomer', () => record);
  checkotp = async (challenge: unknown): Promise<{ is_valid: boolean; msg: string }> => {
    const { proof_token, ...answer } = await this.post<{
      is_valid: boolean;
      msg: string;
      proof_token?: unknown;
    }>('check_regOTP', () => challenge);
    if (answer.is_valid === true && typeof proof_token === 'string') this.proofToken = proof_token;
    return answer;
  };
  verifyRateFixOTP = (body: unknown): Promise<{ is_valid: boolean; msg: string }> =>
    this.post('verifyRateFixOTP', () => body);
  submit_schregOtp = (body: unknown): Promise<StatusReply> => this.post('submit_schregOtp', () => body);
  generateotp = (mobile: Value, email: Value): Promise<{ otp: string; expiry: string }> =>
    this.get('generateOTP', () => [['mobile', mobile], ['email', email ?? ''], this.nocache()]);
  verifygenerateotp = (mobile: Value): Promise<{ is_reg: Value }> =>
    this.get('checkMobileReg', () => [['mobile', mobile], this.nocache()]);
  isnoreg = (mobile: Value, email: Value): Promise<{ is_reg: Value; msg: string }> =>
    this.get('isNumberRegistered', () => [['mobile', mobile], this.nocache(), ['email', email]]);
  getcountry = () => this.get('getCountry', () => [this.nocache()]);
  getstate = (id_country: Value) => this.get('getState', () => [['id_country', id_country], this.nocache()]);
  getcity = (id_state: Value) => this.get('getCity', () => [['id_state', id_state], this.nocache()]);
  readKYC = () => this.get('readKYC', () => [['id_customer', this.idCustomer()], this.nocache()]);
  kyc = (body: unknown) => this.post('insertkyc', () => body);
  gettypescheme = () =>
    this.get('getVisClass', () => [
      ['id_customer', this.idCustomer()],
      ['id_branch', this.idBranch()],
      this.nocache(),
    ]);
  getjoinscheme = () =>
    this.get('getActiveSchemes', () => [
      ['id_customer', this.idCustomer()],
      ['id_branch', this.idBranch()],
      this.nocache(),
    ]);
  classify = () => this.get('getClassificationAll', () => [this.nocache()]);
  getscheme = () =>
    this.get('getSchemes', () => [
      null,
      ['id_customer', this.idCustomer()],
      ['id_branch', this.idBranch()],
      this.nocache(),
    ]);
  joinscheme = (id_scheme: Value) =>
    this.get('getScheme', () => [
      ['id_customer', this.idCustomer()],
      ['id_scheme', id_scheme],
      this.nocache(),
    ]);
  getwt = () => this.get('getWeights', () => [this.nocache()]);
  createac = (request: unknown) => this.post('createAccount', () => request);
  intstenquiry = (body: unknown) => this.post('sch_enquiry', () => body);
  exregreq = () => this.get('existingRegReq', () => [['id_customer', this.idCustomer()], this.nocache()]);
  myschemes = () =>
    this.get('customerSchemes', () => [
      ['id_customer', this.idCustomer()],
      ['mobile', this.mobile()],
      this.nocache(),
    ]);
  schemedetail = (id_scheme_account: Value) =>
    this.get('getSchemeDetail', () => [['id_scheme_account', id_scheme_account], this.nocache()]);
  delscheme = (id_scheme_account: Value): Promise<StatusReply> =>
    this.get('deleteScheme', () => [['id_scheme_account', id_scheme_account], this.nocache()]);
  closed = () => this.get('closedAcc', () => [['id_customer', this.idCustomer()], this.nocache()]);

  // ---- payments, rates and information ---------------------------------------------------------

  private customerTriple = (): Query => [
    ['mobile', this.mobile()],
    ['id_branch', this.idBranch()],
    ['id_customer', this.idCustomer()],
    this.nocache(),
  ];

  getallpayments = () => this.get('getAllPaymentGateways', this.customerTriple);
  getsavedcards = () => this.get('getsavedCards', this.customerTriple);
  getnetbank = () => this.get('getNetbankingStatus', this.customerTriple);
  fullpay = (body: unknown): Promise<StatusReply> => this.post('mobile_FullPayredeem', () => body);
  history = () => this.get('paymentHistory', () => [['mobile', this.mobile()], this.nocache()]);
  getrans = (lastIdWalTrans: Value) =>
    this.get('get_customerWallets', () => [
      ['id_customer', this.idCustomer()],
      ['lastIdWalTrans', lastIdWalTrans],
      this.nocache(),
    ]);
  getmygift = (body: unknown) => this.post('getMyGifts', () => body);
  getmygiftcards = (body: unknown) => this.post('getGiftedCards', () => body);
  mGiftCardPayment = () => this.get('mGiftCardPayment', () => [['mobile', this.mobile()], this.nocache()]);
  ratehistory = (body: unknown) => this.post('rate_history', () => body);
  feedback = (body: unknown): Promise<StatusReply> => this.post('sendFeedback', () => body);
  complaints = () => this.get('custComplaints', () => [['id_customer', this.idCustomer()], this.nocache()]);
  getcomplaintstatus = (id_enquiry: Value) =>
    this.get('custComplaintStatus', () => [['id_enquiry', id_enquiry], this.nocache()]);
  dthrequest = () => this.get('custDTHRequests', () => [['id_customer', this.idCustomer()], this.nocache()]);
  dthstatus = (id_enquiry: Value) =>
    this.get('custDTHStatus', () => [['id_enquiry', id_enquiry], this.nocache()]);
  offdetail = (id_offer: Value) => this.get('offerDetail', () => [['id_offer', id_offer], this.nocache()]);
  newdetail = (id_new_arrival: Value) =>
    this.get('newArrDetail', () => [['id_new_arrival', id_new_arrival], this.nocache()]);
  getnotify = (lastNotiID: Value) =>
    this.get('getNotifications', () => [
      ['cusID', this.idCustomer()],
      ['lastNotiID', lastNotiID],
      this.nocache(),
    ]);
  referal = (allow_referral: Value): Promise<{ message: string }> =>
    this.get('referral_linksend', () => [
      ['mobile', this.mobile()],
      ['allow_referral', allow_referral],
      this.nocache(),
    ]);
  viewall_parentcategory = () => this.get('viewall_parentcategory', () => [null, this.nocache()]);
  getAllBranchDetail = () => this.get('getAllBranchDetail', () => [null, this.nocache()]);
  termscondi = () => this.get('terms_and_conditions', () => [null, this.nocache()]);
}
