// What the payment pages and the wallet redemption do, apart from HTTP: price, record, decide, apply.
import { randomBytes } from 'node:crypto';
import { newToken, sha256 } from '../auth.js';
import type { PaymentQueries, PaymentRow } from './queries.js';
import { dayText } from '../time.js';
import { decide, historyStatus, resultPath, type Outcome } from './outcome.js';
import {
  flowOf,
  gatewayPage,
  lastFour,
  readHandoffQuery,
  refusedPage,
  type Flow,
  type HandoffQuery,
} from './pages.js';
import {
  checkAmounts,
  priceLines,
  type PricedAccount,
  type PricedShare,
  type WeightTile,
} from './pricing.js';

/** A plan account as the payments read and advance it. */
export interface PayAccount extends PricedAccount {
  code?: unknown;
  chit_number?: unknown;
  id_branch?: unknown;
  branch_name?: unknown;
  branch_settings?: unknown;
  /** Advances the account has left. */
  allowed_dues?: unknown;
}

/** The plan accounts, as the savings plans keep them. */
export interface AccountStore {
  /** The customer's own accounts that may be paid. */
  accountsOf(idCustomer: number): PayAccount[];
  /** The shop's weight tiles for flexible-weight plans. */
  tiles(): WeightTile[];
  /** Today's rate per gram for the history. */
  metalRate(idBranch: number | null): number;
  /** A paid payment advances the account; `gst` is the GST within `amount`. */
  advance(idSchemeAccount: number, advances: number, amount: number, weight: number, gst: number): void;
}

export interface Customer {
  id_customer: number;
  mobile: string;
  firstname: string;
  lastname: string;
}

/** The payment queries and the one transaction helper of the back office. */
export interface PayData {
  payments: PaymentQueries;
  atomically: <T>(steps: () => T) => T;
}

type Page = { status: 'refused' | 'gateway'; html: string };

/** The record kept of each account's share of a payment, to apply it once decided. */
interface Share extends PricedShare {
  label: string;
  scheme_type: number;
  flexible_sch_type: number;
  gst_type: number;
  branch_settings: number;
  branch_name: string;
  metal_rate: number;
}

const METHOD: Record<Flow, string> = {
  'saved-card': 'Saved card',
  hosted: 'Hosted checkout',
  'new-card': 'Card',
  'net-banking': 'Net banking',
};

/** The brand of a card number by its leading digits, for the saved-card list. */
export function brandOf(digits: string): string {
  if (/^4/.test(digits)) return 'VISA';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'MASTERCARD';
  if (/^3[47]/.test(digits)) return 'AMEX';
  if (/^3(0|6|8)/.test(digits)) return 'DINERS';
  if (/^(50|5[6-9]|6)/.test(digits)) return 'MAESTRO';
  return '';
}

const refused = (reason: string): Page => ({ status: 'refused', html: refusedPage(reason) });

/** How long the gateway page may be answered, and how long a hand-off token lives. */
export const GATEWAY_PAGE_TTL_MS = 15 * 60_000;
export const HANDOFF_TOKEN_TTL_MS = 15 * 60_000;
/** Hand-offs of one customer open at a time; a newer one replaces the oldest. */
export const OPEN_HANDOFFS_MAX = 3;
/** Unused tokens of one customer kept usable. */
const TOKENS_KEPT = 3;

/** One page for every hand-off not bound to a live token of its customer: it says nothing about the number. */
export const NOT_BOUND = 'this payment link is not valid any more, please start the payment again in the app';
/** One text for lines that are not the customer's or not their price: neither is told from the other. */
export const NOT_MATCHING = 'the payment does not match the dues of your plan accounts';

/** Whether an open hand-off of the customer holds advances of the account. */
export function handoffHolds(
  data: PayData,
  idCustomer: number,
  idSchemeAccount: number,
  now: number,
): boolean {
  return data.payments
    .openHandoffs(idCustomer, now - GATEWAY_PAGE_TTL_MS)
    .some((p) =>
      (JSON.parse(p.shares) as OpenHandoff['shares']).some((s) => s.id_scheme_account === idSchemeAccount),
    );
}

/** A wallet short of the part is said as such; any other mismatch in the one text. */
const ownWords = (problem: string) => (/wallet/.test(problem) ? problem : NOT_MATCHING);

/** A single-use token for the customer's next hand-off; the database keeps its hash. */
export function issueHandoffToken(data: PayData, idCustomer: number, now: number): string {
  const { token, hash } = newToken();
  data.atomically(() =>
    data.payments.addHandoffToken(hash, idCustomer, now, now + HANDOFF_TOKEN_TTL_MS, TOKENS_KEPT),
  );
  return token;
}

const whole = (value: unknown): number => {
  const n = Number(typeof value === 'string' && value.trim() === '' ? 0 : value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

type OpenHandoff = { id: number; shares: { id_scheme_account: number; advances: number }[] };

const advancesOf = (open: OpenHandoff[], account: number) =>
  open.reduce(
    (n, p) => n + p.shares.reduce((m, s) => m + (s.id_scheme_account === account ? s.advances : 0), 0),
    0,
  );

function sharesOf(accounts: PayAccount[], priced: PricedShare[]): Share[] {
  return priced.map((s) => {
    const a = accounts.find((x) => Number(x.id_scheme_account) === s.id_scheme_account) as PayAccount;
    return {
      ...s,
      label: `${a.code ?? ''}-${a.chit_number ?? 'Not Allocated'} \u00d7 ${s.advances}`,
      scheme_type: Number(a.scheme_type),
      flexible_sch_type: Number(a.flexible_sch_type ?? 0),
      gst_type: Number(a.gst_type ?? 0),
      branch_settings: Number(a.branch_settings ?? 0),
      branch_name: String(a.branch_name ?? ''),
      metal_rate: Number(a.metal_rate ?? 0),
    };
  });
}

/**
 * "paymt/mobile_payment": reads the hand-off, prices it, records a pending payment and shows the
 * stand-in gateway page; anything it cannot take gets a plain refusal page and records nothing.
 */
export function startHandoff(
  data: PayData,
  store: AccountStore,
  query: Record<string, unknown>,
  action: string,
  now: number,
): Page {
  const q = readHandoffQuery(query);
  if (typeof q === 'string') return refused(q);
  // The token is used up whatever follows, so the steps run as one.
  return data.atomically(() => boundHandoff(data, store, q, action, now));
}

function boundHandoff(
  data: PayData,
  store: AccountStore,
  q: HandoffQuery,
  action: string,
  now: number,
): Page {
  const payments = data.payments;
  const customer = q.handoff_token ? payments.useHandoffToken(sha256(q.handoff_token), now) : undefined;
  if (!customer || customer.mobile !== q.phone) return refused(NOT_BOUND);
  const flow = flowOf(q);
  if (flow !== 'saved-card' && flow !== 'hosted' && flow !== 'new-card' && flow !== 'net-banking')
    return refused(flow);

  const gatewayId = Number(q.gateway);
  const gateways = payments.gateways();
  const gateway = gateways.find((g) => g.id_pg === gatewayId);
  if (flow === 'hosted') {
    if (!gateway || gateway.pg_code !== q.pg_code) return refused('this gateway is not offered');
  } else if (!gateways.some((g) => g.pg_code === 1)) {
    return refused('card payments are not offered');
  }
  let card: { card_mode: string; card_brand: string; last_four: string; name_on_card: string } = {
    card_mode: '',
    card_brand: '',
    last_four: '',
    name_on_card: '',
  };
  if (flow === 'saved-card') {
    const saved = payments.cardByToken(customer.id_customer, q.card_token);
    if (!saved) return refused('this saved card is not yours');
    card = saved;
  } else if (flow === 'new-card') {
    const digits = q.ccnum.replace(/\D/g, '');
    card = {
      card_mode: q.pg,
      card_brand: brandOf(digits),
      last_four: lastFour(digits),
      name_on_card: q.ccname,
    };
  } else if (flow === 'net-banking' && !payments.bank(q.bankcode)) {
    return refused('this bank is not offered');
  }

  const accounts = store.accountsOf(customer.id_customer);
  const priced = priceLines(
    q.pay_arr,
    new Map(accounts.map((a) => [Number(a.id_scheme_account), a])),
    store.tiles(),
    q.amount + q.redeemed_amount,
  );
  if (!priced.ok) return refused(NOT_MATCHING);
  if (!(q.amount > 0)) return refused('there is nothing to pay at the gateway');
  const problem = checkAmounts(
    priced,
    q.amount,
    q.redeemed_amount,
    payments.walletBalance(customer.id_customer),
  );
  if (problem) return refused(ownWords(problem));

  // Open hand-offs hold their advances: a new one must fit beside them in what each account has left. The
  // customer's older open hand-offs of an account give way to a newer one (its page was closed, or is given up).
  payments.expireHandoffs(customer.id_customer, now - GATEWAY_PAGE_TTL_MS, String(now));
  const open: OpenHandoff[] = payments
    .openHandoffs(customer.id_customer, now - GATEWAY_PAGE_TTL_MS)
    .map((p) => ({ id: p.id_payment, shares: JSON.parse(p.shares) as OpenHandoff['shares'] }));
  const left = new Map(accounts.map((a) => [Number(a.id_scheme_account), whole(a.allowed_dues)]));
  const withdraw = (p: OpenHandoff) => {
    payments.withdraw(p.id, String(now));
    open.splice(open.indexOf(p), 1);
  };
  for (const share of priced.shares) {
    const dues = left.get(share.id_scheme_account) ?? 0;
    if (share.advances > dues) return refused(NOT_MATCHING);
    while (share.advances + advancesOf(open, share.id_scheme_account) > dues) {
      withdraw(open.find((p) => p.shares.some((x) => x.id_scheme_account === share.id_scheme_account))!);
    }
  }
  while (open.length >= OPEN_HANDOFFS_MAX) withdraw(open[0]!);

  const ref = randomBytes(18).toString('base64url');
  const shares = sharesOf(accounts, priced.shares);
  payments.addPayment({
    ref,
    id_customer: customer.id_customer,
    kind: 'gateway',
    amount: q.amount,
    redeemed_amount: q.redeemed_amount,
    id_pg: gateway?.id_pg ?? null,
    pg_code: flow === 'hosted' ? q.pg_code : 1,
    mode: flow === 'hosted' || flow === 'net-banking' ? 'NB' : q.pg,
    bankcode: flow === 'net-banking' ? q.bankcode : '',
    store_card: flow === 'new-card' && q.store_card ? 1 : 0,
    ...card,
    shares: JSON.stringify(shares),
    created_at: String(now),
  });
  return {
    status: 'gateway',
    html: gatewayPage({
      ref,
      action,
      customer: `${customer.firstname} ${customer.lastname}`.trim(),
      method: flow === 'hosted' && gateway ? gateway.pg_name : METHOD[flow],
      rows: shares.map((s) => ({ label: s.label, amount: s.share })),
      amount: q.amount,
      redeemed: q.redeemed_amount,
    }),
  };
}

const PAYMENT_TYPE: Record<string, string> = { CC: 'Credit Card', DC: 'Debit Card', NB: 'Net Banking' };

/** Applies a decided payment: history entries, and for a success the accounts, totals, wallet and card. */
function apply(data: PayData, store: AccountStore, payment: PaymentRow, outcome: Outcome, now: number): void {
  const payments = data.payments;
  const shares = JSON.parse(payment.shares) as Share[];
  const status = historyStatus(outcome);
  const type =
    payment.kind === 'wallet'
      ? 'Wallet'
      : payment.pg_code !== 1
        ? 'Payu Checkout'
        : (PAYMENT_TYPE[payment.mode] ?? payment.mode);
  shares.forEach((s, i) => {
    const amount = s.share;
    payments.addEntry({
      id_payment: payment.id_payment,
      id_customer: payment.id_customer,
      id_scheme_account: s.id_scheme_account,
      sch_type: s.scheme_type,
      flexible_sch_type: s.flexible_sch_type,
      scheme_acc_number: s.label.replace(/ \u00d7 \d+$/, ''),
      payment_status: status,
      id_transaction: `CVT${payment.id_payment}${String(i + 1).padStart(2, '0')}`,
      metal_rate: s.metal_rate,
      metal_weight: s.weight > 0 ? Math.round(s.weight * s.advances * 1000) / 1000 : null,
      branch_settings: s.branch_settings,
      branch_name: s.branch_name,
      payment_amount: amount,
      payment_type: type,
      add_charges: s.fee * s.advances,
      gst: Math.round(s.gst * s.advances * 100) / 100,
      discount: s.discount * s.advances,
      paid_gst: Math.round(s.gst * s.advances * 100) / 100,
      gst_type: s.gst_type,
      date_payment: dayText(now),
    });
    if (outcome === 'success')
      store.advance(s.id_scheme_account, s.advances, amount, s.weight * s.advances, s.gst * s.advances);
  });
  if (outcome !== 'success') return;
  const total = shares.reduce((n, s) => n + s.share, 0);
  const weight = shares.reduce((n, s) => n + s.weight * s.advances, 0);
  const advances = shares.reduce((n, s) => n + s.advances, 0);
  payments.addTotals(payment.id_customer, total, weight, advances);
  if (payment.redeemed_amount > 0) {
    payments.addWallet({
      id_customer: payment.id_customer,
      id_payment: payment.id_payment,
      date_transaction: dayText(now),
      transaction_type: 1,
      value: payment.redeemed_amount,
      description: 'Redeemed for plan payment',
    });
  }
  if (payment.store_card === 1 && payment.last_four !== '') {
    payments.addCard({
      id_customer: payment.id_customer,
      card_mode: payment.card_mode,
      issuing_bank: '',
      name_on_card: payment.name_on_card,
      card_brand: payment.card_brand,
      last_four: payment.last_four,
      card_token: randomBytes(18).toString('base64url'),
      created_at: String(now),
    });
  }
}

/**
 * The gateway page's button: decides the payment once and names the result page to go to. A payment
 * already decided, or one whose wallet part is no longer there, is not decided again.
 */
export function decidePayment(
  data: PayData,
  store: AccountStore,
  ref: unknown,
  outcome: unknown,
  now: number,
): { path: string } | { refused: string } {
  if (typeof ref !== 'string' || ref.length > 64) return { refused: 'this payment is not known' };
  const payments = data.payments;
  return data.atomically(() => {
    const payment = payments.paymentByRef(ref);
    if (!payment) return { refused: 'this payment is not known' };
    let decision = decide(payment.status, outcome);
    if (!decision.ok) return { refused: decision.reason };
    if (payment.kind === 'gateway' && now - Number(payment.created_at) >= GATEWAY_PAGE_TTL_MS) {
      payments.withdraw(payment.id_payment, String(now));
      return { refused: 'this payment page has expired, nothing has been charged' };
    }
    if (decision.next === 'success' && !stillFits(data, store, payment)) {
      decision = { ok: true, next: 'rejected' };
    }
    if (!payments.decide(payment.id_payment, decision.next, String(now))) {
      return { refused: 'this payment has already been decided' };
    }
    apply(data, store, payment, decision.next, now);
    return { path: resultPath(decision.next, payment.pg_code !== 1) };
  });
}

/**
 * Whether a payment can still be taken as decided now: its wallet part is still in the wallet, and each of its
 * accounts is still open with that many advances left (another payment may have come first, or the account gone).
 */
function stillFits(data: PayData, store: AccountStore, payment: PaymentRow): boolean {
  if (payment.redeemed_amount > data.payments.walletBalance(payment.id_customer) + 0.005) return false;
  const accounts = new Map(
    store.accountsOf(payment.id_customer).map((a) => [Number(a.id_scheme_account), a]),
  );
  return (JSON.parse(payment.shares) as Share[]).every((s) => {
    const account = accounts.get(s.id_scheme_account);
    return account !== undefined && s.advances <= whole(account.allowed_dues);
  });
}

/** "mobile_FullPayredeem": the wallet pays the whole; decided at once by the back office. */
export function fullRedeem(
  data: PayData,
  store: AccountStore,
  customer: Customer,
  body: { pay_arr: unknown; redeemed_amount: unknown; phone: unknown },
  now: number,
): { status: boolean; msg: string } {
  if (String(body.phone ?? '').trim() !== customer.mobile) {
    return { status: false, msg: 'This payment belongs to another customer' };
  }
  const redeemed = Number(body.redeemed_amount);
  if (!Number.isFinite(redeemed) || redeemed <= 0)
    return { status: false, msg: 'Please Enter Correct Redeem amount' };
  const accounts = store.accountsOf(customer.id_customer);
  const priced = priceLines(
    body.pay_arr,
    new Map(accounts.map((a) => [Number(a.id_scheme_account), a])),
    store.tiles(),
    redeemed,
  );
  if (!priced.ok) return { status: false, msg: `Payment not accepted: ${NOT_MATCHING}` };
  const payments = data.payments;
  return data.atomically(() => {
    const problem = checkAmounts(priced, 0, redeemed, payments.walletBalance(customer.id_customer));
    if (problem) return { status: false, msg: `Payment not accepted: ${ownWords(problem)}` };
    const ref = randomBytes(18).toString('base64url');
    const id = payments.addPayment({
      ref,
      id_customer: customer.id_customer,
      kind: 'wallet',
      amount: 0,
      redeemed_amount: redeemed,
      id_pg: null,
      pg_code: null,
      mode: 'WALLET',
      bankcode: '',
      store_card: 0,
      card_mode: '',
      card_brand: '',
      last_four: '',
      name_on_card: '',
      shares: JSON.stringify(sharesOf(accounts, priced.shares)),
      created_at: String(now),
    });
    payments.decide(id, 'success', String(now));
    apply(data, store, payments.paymentByRef(ref) as PaymentRow, 'success', now);
    return { status: true, msg: 'Your payment has been made successfully from your wallet' };
  });
}
