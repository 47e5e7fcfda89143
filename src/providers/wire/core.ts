// Records of the shop's server, as it sends them. Numbers and switches may arrive as numbers or as
// digit text: read them with the readers in values.ts, never directly.

export type Num = number | string | null | undefined;

export interface StatusReply {
  status: boolean;
  msg: string;
}

/**
 * The `Num` switches need `isOn`: the text "0" is truthy in JavaScript, so a bare `if` would take
 * a switched-off setting as on.
 */
export interface ShopSettings {
  currency_symbol: string;
  curr_symb_html: string;
  reg_existing: Num;
  regExistingReqOtp: Num;
  allow_referral: Num;
  allow_shareonly: Num;
  allow_wallet: Num;
  useWalletForChit: Num;
  allow_catlog: Num;
  compare_plan_img: string;
  estimation: Num;
  pledge_calculator: Num;
  branch_settings: Num;
  is_branchwise_cus_reg: Num;
  enable_dth: Num;
}

export interface MetalRates {
  name: string;
  goldrate_22ct: Num;
  silverrate_1gm: Num;
  updatetime: string;
  mjdmagoldrate_22ct: Num;
  mjdmasilverrate_1gm: Num;
}

export interface CurrencySettings {
  currency: ShopSettings;
  metal_rates: MetalRates;
}

export interface CompanyRecord {
  address1: string | null;
  address2: string | null;
  city: string | null;
  pincode: string | null;
  state: string | null;
  country: string | null;
  map_url: string | null;
  call_prefix: string | null;
  phone1: string | null;
  mobile1: string | null;
  tollfree: string | null;
  whatsapp_no: string | null;
  email: string | null;
}

/**
 * Field names are open, so the compiler accepts any name and each read may give null or undefined.
 */
export interface MaintenanceContact {
  [field: string]: string | null | undefined;
}

export interface VersionRecord {
  mode: Num;
  comp?: MaintenanceContact;
  showpopup: Num;
  popupimg?: string;
  android?: string;
  newver_android?: string;
  ios?: string;
  newver_ios?: string;
  title?: string;
  aMsg?: string;
  iMsg?: string;
  playPackage?: string;
  iPackage?: string;
}

/**
 * `loginRequest` copies the first three fields into the sign-in body and leaves `acctype` out.
 */
export interface DeviceRecord {
  uuid: string | null;
  token: string | null;
  device_type: number;
  acctype: 1;
}

/**
 * The three device fields are absent when there is no device record, but null when a record exists
 * without that value; `loginRequest` keeps the two cases apart.
 */
export interface LoginRequest {
  mobile: string;
  passwd: string;
  uuid?: string | null;
  token?: string | null;
  device_type?: number | null;
}

export interface SessionCustomer {
  id_customer: Num;
  id_branch: Num;
  firstname: string | null;
  lastname: string | null;
  email: string | null;
  kyc_status: Num;
  is_kyc_required: Num;
}

/**
 * `currency` is the whole settings answer, so the shop's switches are one level deeper, at
 * `currency.currency`, beside `currency.metal_rates`.
 */
export interface CustomerSession {
  is_valid: boolean;
  message: string;
  mobile: string;
  customer: SessionCustomer;
  currency: CurrencySettings;
  /** Only on the wire: kept in the protected storage, never under `orunuser`. */
  session_token?: string;
}

/**
 * Any part may be missing, so read with optional chaining. Through `num` an absent total gives
 * null, whereas an empty text gives 0.
 */
export interface DashboardSummary {
  customer?: { firstname?: string | null; mobile?: string | null };
  amount?: { total_amount?: Num };
  weight?: { total_weight?: Num };
  dues?: Num;
}

export interface OfferRecord {
  id_offer: Num;
  offer_img_path: string;
  name: string;
  offer_content: string;
}

export interface OfferList {
  offers: OfferRecord[];
  offers_banners: OfferRecord[];
}

export interface BranchRecord {
  id_branch: Num;
  name: string;
  short_name: string;
}

/**
 * The wire folder's info.ts exports a type of the same name whose id is `id_new_arrivals`. Because
 * of the index signature here, reading that other spelling still compiles, as `unknown`, so check
 * which of the two is imported.
 */
export interface NewArrivalRecord {
  id_new_arrival: Num;
  name?: string | null;
  [field: string]: unknown;
}

export interface NewArrivalList {
  new_arrivals: NewArrivalRecord[];
}
