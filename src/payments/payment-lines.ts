// Payment lines, the hand-off address of each gateway flow, and the result watcher's table. Pure:
// the screens and the hand-off service build on it.
import type { CustomerSession, Num } from '../providers/wire/core';
import { num } from '../providers/values';
import type { NetbankingBank, PayableChit, PaymentGateway, PaymentLine, SavedCard } from './wire';

/** A chosen account as the payment screens hand it on: a plan account, maybe with working fields. */
export type ChosenAccount = PayableChit & { gstcalc?: Num; gstper?: Num };
/** One copy of a chosen account per advance. */
export type AdvanceCopy = ChosenAccount;

const whole = (value: unknown): number => Math.trunc(num(value) ?? 0);

/** A whole number of advances, or null when missing, not a number or below 1. */
function advanceCount(account: ChosenAccount): number | null {
  const n = num(account.sel_due);
  if (n === null || n < 1) return null;
  return Math.trunc(n);
}

/**
 * An account that never passed the Pay EMA screen (a first payment from the join form) carries no
 * GST figures: they are worked out here as the Pay EMA screen would, so its line has no NaN.
 */
function withGstFigures(account: ChosenAccount): ChosenAccount {
  if (account.gstcalc !== undefined && account.gstcalc !== null) return account;
  const b = whole(num(account.scheme_type) === 1 ? account.max_wgt_rate : account.payable);
  const gstcalc = (b * whole(account.gst)) / 100;
  const gstper = num(account.gst_type) === 1 ? b + Math.trunc(gstcalc) : 0;
  return { ...account, gstcalc, gstper };
}

/** Gateway expansion: "AN" becomes "ND" then "AD" with the count kept; other due types stand in the count. */
export function expandForGateway(accounts: readonly ChosenAccount[]): AdvanceCopy[] {
  const copies: AdvanceCopy[] = [];
  for (const account of accounts) {
    const n = advanceCount(account);
    if (n === null) continue;
    const full = withGstFigures(account);
    for (let i = 0; i < n; i++) {
      if (account.due_type === 'AN') copies.push({ ...full, due_type: i === 0 ? 'ND' : 'AD', sel_due: n });
      else copies.push({ ...full, sel_due: account.due_type ?? null });
    }
  }
  return copies;
}

/** Single-advance expansion of the wallet dialog: one copy per advance, each counting 1. */
export function expandSingle(accounts: readonly ChosenAccount[]): AdvanceCopy[] {
  const copies: AdvanceCopy[] = [];
  for (const account of accounts) {
    const n = advanceCount(account);
    if (n === null) continue;
    const full = withGstFigures(account);
    for (let i = 0; i < n; i++) copies.push({ ...full, sel_due: 1 });
  }
  return copies;
}

/** Net-banking copies: the gateway expansion taken one for one, each counting 1. */
export const netbankCopies = (copies: readonly AdvanceCopy[]): AdvanceCopy[] =>
  copies.map((copy) => ({ ...copy, sel_due: 1 }));

/** Account form carries the account's rate and allowed dues; rate form today's 22 ct rate and none. */
export type LineForm = { form: 'account' } | { form: 'rate'; goldrate: Num };

/** Copies a member only when the account has it; null stays null. */
function put(line: Record<string, unknown>, key: string, account: object, source: string): void {
  if (source in account) line[key] = (account as Record<string, unknown>)[source];
}

export function buildLine(copy: AdvanceCopy, form: LineForm): PaymentLine | null {
  const kind = num(copy.scheme_type);
  const gstType = num(copy.gst_type);
  if (kind === null || ![0, 1, 2, 3].includes(kind) || (gstType !== 0 && gstType !== 1)) return null;
  const weight = kind === 1;
  const line: Record<string, unknown> = {};
  put(line, 'scheme_type', copy, 'scheme_type');
  line['chit_number'] = `${copy.code ?? ''}-${copy.chit_number ?? 'Not Allocated'}`;
  const priceField = weight ? 'max_wgt_rate' : 'payable';
  if (gstType === 1) {
    line['amount'] = whole(copy.gstper) - whole(copy.gstcalc);
    put(line, 'pay_amt', copy, 'gstper');
  } else {
    put(line, 'amount', copy, priceField);
    put(line, 'pay_amt', copy, priceField);
  }
  if (!weight) {
    put(line, 'max_amt', copy, 'max_amount');
    put(line, 'min_amt', copy, 'min_amount');
  }
  put(line, 'udf1', copy, 'id_scheme_account');
  if (weight) put(line, 'udf2', copy, 'eligible_weight');
  else line['udf2'] = '';
  if (form.form === 'account') put(line, 'udf3', copy, 'metal_rate');
  else line['udf3'] = form.goldrate;
  if ('amount' in line) line['udf4'] = line['amount'];
  put(line, 'udf5', copy, 'sel_due');
  put(line, 'charge', copy, 'charge');
  put(line, 'charge_head', copy, 'charge_head');
  put(line, 'due_type', copy, 'due_type');
  put(line, 'discount', copy, 'discount');
  put(line, 'gst_amt', copy, 'gstcalc');
  if (form.form === 'account') put(line, 'allowed_dues', copy, 'allowed_dues');
  put(line, 'id_branch', copy, 'id_branch');
  return line as unknown as PaymentLine;
}

export const buildLines = (copies: readonly AdvanceCopy[], form: LineForm): PaymentLine[] =>
  copies.map((copy) => buildLine(copy, form)).filter((line): line is PaymentLine => line !== null);

// ---- hand-off address ----------------------------------------------------------------------------

export type HandoffFlow =
  | { flow: 'saved-card'; card: SavedCard; cvv: string }
  | { flow: 'hosted'; gateway: PaymentGateway }
  | {
      flow: 'new-card';
      mode: string;
      cardno: string;
      cardname: string;
      cvv: string;
      month: string;
      year: string;
      store: 0 | 1;
      gateway: Num;
    }
  | { flow: 'net-banking'; bank: Pick<NetbankingBank, 'ibibo_code'> };

export interface Handoff {
  session: Pick<CustomerSession, 'mobile'> & {
    customer: Pick<CustomerSession['customer'], 'firstname' | 'lastname' | 'id_branch' | 'email'>;
  };
  amount: Num;
  redeemed: Num;
  lines: PaymentLine[];
  choice: HandoffFlow;
  /** The back office's single-use token for this hand-off; none against a back office that sends none. */
  token?: string | null;
}

/** The hosted gateways' cache buster: the local hour, minute and second run together (09:05:07 gives 957). */
export const clockNocache = (at: Date): string => `${at.getHours()}${at.getMinutes()}${at.getSeconds()}`;

/** The first card gateway: the one of saved cards, new cards and net banking. */
export const cardGateway = (gateways: readonly PaymentGateway[]): PaymentGateway | undefined =>
  gateways.find((g) => num(g.pg_code) === 1);

/** The first card gateway's id, empty when there is none. */
export function cardGatewayId(gateways: readonly PaymentGateway[]): Num {
  return cardGateway(gateways)?.id_pg ?? '';
}

type Pair = [string, unknown];

/** Builds `BaseAPIURL` + "paymt/mobile_payment?" with the flow's pairs, every value percent-encoded. */
export function handoffAddress(baseApiUrl: string, h: Handoff, now: Date): string {
  const c = h.session.customer;
  const choice = h.choice;
  const pairs: Pair[] = [
    ['firstname', c.firstname],
    ['lastname', c.lastname],
    ['phone', h.session.mobile],
    ['id_branch', c.id_branch],
    ['amount', h.amount],
    ['redeemed_amount', h.redeemed ?? 0],
    ['productinfo', ''],
    ['email', c.email],
  ];
  switch (choice.flow) {
    case 'saved-card':
      pairs.push(
        ['pg', choice.card.card_mode],
        ['bankcode', choice.card.card_mode],
        ['card_token', choice.card.card_token],
        ['ccnum', choice.card.card_no],
        ['ccname', choice.card.card_name],
        ['ccvv', choice.cvv],
        ['ccexpmon', choice.card.expiry_month],
        ['ccexpyr', choice.card.expiry_year],
        ['gateway', 1],
      );
      break;
    case 'hosted':
      pairs.push(['pg', 'NB'], ['gateway', choice.gateway.id_pg], ['pg_code', choice.gateway.pg_code]);
      break;
    case 'new-card':
      pairs.push(
        ['pg', choice.mode],
        ['bankcode', choice.mode],
        ['ccnum', choice.cardno],
        ['ccname', choice.cardname],
        ['ccvv', choice.cvv],
        ['ccexpmon', choice.month],
        ['ccexpyr', `20${choice.year}`],
        ['store_card', choice.store],
        ['gateway', choice.gateway],
      );
      break;
    case 'net-banking':
      pairs.push(['pg', 'NB'], ['bankcode', choice.bank.ibibo_code], ['gateway', 1]);
      break;
  }
  pairs.push(['pay_arr', JSON.stringify(h.lines)]);
  pairs.push(['nocache', choice.flow === 'hosted' ? clockNocache(now) : now.getTime()]);
  // One more key, only when the back office gave a token: otherwise the address is the documented one.
  if (h.token) pairs.push(['handoff_token', h.token]);
  const query = pairs
    .map(
      ([key, value]) =>
        `${key}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`,
    )
    .join('&');
  return `${baseApiUrl}paymt/mobile_payment?${query}`;
}

/** The in-app browser's options for the payment pages. */
export const HANDOFF_OPTIONS = 'location=no, clearsessioncache=yes';

// ---- result watcher ------------------------------------------------------------------------------

export type BrowserEventName = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';
export interface Outcome {
  title: string;
  text: string;
}

const FAILED = 'Your transaction has been failed, Please try again';
const CANCELLED = 'Your transaction has been cancelled, Please try again';
const SUCCESS =
  'Thanks for your payment with us.Your payment (sub. to realisation) is processed successfully.';
const REJECTED = 'Your payment has beeen rejected, please try again later ...';

interface WatchRow {
  event: BrowserEventName;
  path: string;
  hostedOnly: boolean;
  outcome: Outcome;
}

const WATCH: WatchRow[] = [
  {
    event: 'loadstart',
    path: 'paymt/failureMURL',
    hostedOnly: false,
    outcome: { title: 'Sorry', text: FAILED },
  },
  {
    event: 'loadstart',
    path: 'paymt/hdfcRedirect/failed',
    hostedOnly: true,
    outcome: { title: 'Sorry', text: FAILED },
  },
  {
    event: 'loadstart',
    path: 'paymt/cancelMURL',
    hostedOnly: false,
    outcome: { title: 'Sorry', text: CANCELLED },
  },
  {
    event: 'loadstart',
    path: 'paymt/hdfcRedirect/cancel',
    hostedOnly: true,
    outcome: { title: 'Sorry', text: CANCELLED },
  },
  {
    event: 'loadstop',
    path: 'paymt/successMURL',
    hostedOnly: false,
    outcome: { title: 'Success', text: SUCCESS },
  },
  {
    event: 'loadstop',
    path: 'paymt/hdfcRedirect/success',
    hostedOnly: true,
    outcome: { title: 'Success', text: SUCCESS },
  },
  {
    event: 'loadstop',
    path: 'paymt/hdfcRedirect/complete',
    hostedOnly: true,
    outcome: { title: 'Success', text: SUCCESS },
  },
  {
    event: 'loadstop',
    path: 'paymt/payment_rejected',
    hostedOnly: false,
    outcome: { title: 'Payment Rejected', text: REJECTED },
  },
];

export const UNDER_PROCESS: Outcome = { title: 'Payment Under Process', text: '' };

/** The outcome an event of the payment browser ends the hand-off with, or null to keep watching. */
export function watchOutcome(
  baseApiUrl: string,
  hosted: boolean,
  event: BrowserEventName,
  url: string | undefined,
): Outcome | null {
  if (event === 'loaderror') return UNDER_PROCESS;
  if (event === 'exit') return null;
  const row = WATCH.find(
    (r) => r.event === event && (hosted || !r.hostedOnly) && url === baseApiUrl + r.path,
  );
  return row ? row.outcome : null;
}

/** Acts on the first outcome only: a second matching event of the same hand-off is ignored. */
export class ResultWatcher {
  private done = false;

  constructor(
    private readonly baseApiUrl: string,
    private readonly hosted: boolean,
    private readonly onOutcome: (outcome: Outcome) => void,
  ) {}

  get finished(): boolean {
    return this.done;
  }

  event(name: BrowserEventName, url: string | undefined): void {
    if (this.done) return;
    if (name === 'exit') {
      this.done = true;
      return;
    }
    const outcome = watchOutcome(this.baseApiUrl, this.hosted, name, url);
    if (!outcome) return;
    this.done = true;
    this.onOutcome(outcome);
  }
}

/** Member values in member order: whole-number keys rising, then the others as received. */
export function memberValues<T>(answer: T[] | Record<string, T> | null | undefined): T[] {
  if (Array.isArray(answer)) return answer;
  if (!answer || typeof answer !== 'object') return [];
  return Object.values(answer);
}
