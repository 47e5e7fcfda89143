// Records of the instalment payments as the shop's server sends and takes them. Numbers may arrive
// as numbers or as digit text: read them with values.ts.
import type { Num } from '../providers/wire/core';
import type { Chit, WeightEntry, WeightList } from '../plans/wire';

/** A plan account as the payment screens receive it: the plan's `Chit`, of which they read the dues fields. */
export type PayableChit = Partial<Chit> & Pick<Chit, 'id_scheme_account' | 'scheme_type'>;
export type { WeightEntry, WeightList };

export type AmountError = '' | 'range' | 'multiple';

/** A plan account as the Pay EMA screen holds it: the server's fields plus its working fields. */
export interface DueSelection extends PayableChit {
  disamt?: Num;
  conv?: Num;
  gstcalc: number;
  gstper: number;
  /** The amount field, as typed. */
  prev: Num;
  err: AmountError;
  read: boolean;
  cc: boolean;
  sub: number | null;
  tempweightcolor: WeightEntry[];
}

/** One payment line per advance, members in wire order. */
export interface PaymentLine {
  scheme_type: Num;
  chit_number: string;
  amount?: Num;
  pay_amt?: Num;
  max_amt?: Num;
  min_amt?: Num;
  udf1?: Num;
  udf2?: Num;
  udf3?: Num;
  udf4?: Num;
  udf5?: Num;
  charge?: Num;
  charge_head?: string | null;
  due_type?: string | null;
  discount?: Num;
  gst_amt?: Num;
  allowed_dues?: Num;
  id_branch?: Num;
}

export interface PaymentGateway {
  id_pg: Num;
  pg_code: Num;
  pg_name: string;
  description: string;
  pg_icon: string;
}

export interface SavedCard {
  card_mode: string;
  issuingBank: string;
  name_on_card: string;
  card_no: string;
  card_brand: string;
  card_token: string;
  card_name: string;
  expiry_month: string;
  expiry_year: string;
}

export interface NetbankingBank {
  ibibo_code: string;
  title: string;
}

export interface GatewayList {
  pgData: PaymentGateway[];
}

/** A saved card picked to pay with, and the CVV typed for it. */
export interface SavedCardChoice {
  details: { d: SavedCard; cvv: string };
}

export interface SavedCardList {
  userCards?: { user_cards?: Record<string, SavedCard> | SavedCard[] | null } | null;
}

/** "mobile_api/getNetbankingStatus" answers a list or an object of banks. */
export type NetbankingAnswer = NetbankingBank[] | Record<string, NetbankingBank>;

export interface FullRedeemRequest {
  pay_arr: PaymentLine[];
  redeemed_amount: Num;
  phone: string;
}

export interface PaymentHistoryEntry {
  sch_type: Num;
  flexible_sch_type?: Num;
  scheme_acc_number: string | null;
  payment_status: string;
  id_transaction: string | null;
  metal_rate: Num;
  metal_weight?: Num;
  branch_settings?: Num;
  branch_name?: string | null;
  payment_amount: Num;
  payment_type: string | null;
  add_charges?: Num;
  gst?: Num;
  discount?: Num;
  date_payment: string;
  paid_gst?: Num;
  gst_type?: Num;
  curr_symb_html?: string | null;
}

export interface WalletTransaction {
  id_wallet_transaction: Num;
  date_transaction: string;
  transaction_type: Num;
  value: Num;
  description: string;
}

export interface WalletPage {
  transactions?: WalletTransaction[];
  balance: Num;
}

export interface GiftRequest {
  id_customer: Num;
  mobile: string;
}

export interface GiftVoucher {
  amount: Num;
  valid_to: string;
  redeem_at: string;
  code: string;
}

export interface GiftedCard {
  amount: Num;
  redeem_at: string;
  description: string;
  code: string;
  trans_to_mobile: string;
}
