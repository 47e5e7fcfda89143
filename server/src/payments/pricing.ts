// The back office's own pricing of the payment lines the app hands over. Nothing the app says about
// money is taken on trust: each line is matched to the customer's own account and priced from the
// account's record, the shop's weight tiles and the plan rules; only the choices (which account,
// how many advances, which tile, which typed amount) come from the lines.

/** A plan account as the back office holds it (numbers may be stored as text). */
export interface PricedAccount {
  id_scheme_account: unknown;
  scheme_type: unknown;
  flexible_sch_type?: unknown;
  is_flexible_wgt?: unknown;
  get_amt_in_schjoin?: unknown;
  allow_pay?: unknown;
  payable?: unknown;
  min_amount?: unknown;
  max_amount?: unknown;
  eligible_weight?: unknown;
  max_wgt_rate?: unknown;
  metal_rate?: unknown;
  flx_denomintion?: unknown;
  gst?: unknown;
  gst_type?: unknown;
  sel_due?: unknown;
  max_allowed_limit?: unknown;
  allowPayDisc?: unknown;
  paid_installments?: unknown;
  firstPayDisc_by?: unknown;
  discount_val?: unknown;
  charge_type?: unknown;
  charge?: unknown;
}

export interface WeightTile {
  weight: unknown;
  rate: unknown;
}

/** What one account of the payment comes to, per advance and in all. */
export interface PricedShare {
  id_scheme_account: number;
  advances: number;
  /** Price of one advance before GST (b). */
  base: number;
  /** GST of one advance, decimals kept. */
  gst: number;
  /** One advance with its GST (p). */
  pay: number;
  discount: number;
  fee: number;
  /** Grams one advance credits; 0 for plans not counted in weight. */
  weight: number;
  /** advances × (p − discount + fee). */
  share: number;
}

export type Priced = { ok: true; shares: PricedShare[]; total: number } | { ok: false; reason: string };

const MAX_LINES = 120;

function numberOf(value: unknown): number | null {
  if (value === null || value === undefined || typeof value === 'boolean') return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}
const whole = (value: unknown): number => Math.trunc(numberOf(value) ?? 0);
const round2 = (value: number): number => Number(value.toFixed(2));
const same = (a: number, b: number): boolean => Math.abs(a - b) < 0.005;

function discountApplies(a: PricedAccount): boolean {
  if (a.allowPayDisc === 'All') return true;
  const n = numberOf(a.allowPayDisc);
  return n !== null && n > 0 && n === (numberOf(a.paid_installments) ?? 0) + 1;
}

/** Discount and fee of one advance, on the exact base they are worked out from. */
function discountAndFee(a: PricedAccount, exactBase: number): { discount: number; fee: number } {
  let discount = 0;
  if (discountApplies(a)) {
    discount =
      numberOf(a.firstPayDisc_by) === 1
        ? (numberOf(a.discount_val) ?? 0)
        : round2((exactBase * (numberOf(a.discount_val) ?? 0)) / 100);
  }
  const type = numberOf(a.charge_type);
  const fee =
    type === 0
      ? round2((exactBase * (numberOf(a.charge) ?? 0)) / 100)
      : type === 1
        ? (numberOf(a.charge) ?? 0)
        : 0;
  return { discount: Math.trunc(discount), fee: Math.trunc(fee) };
}

type Line = Record<string, unknown>;

interface Choice {
  base: number;
  weight: number;
}

/** The price of one advance that a line chooses, or a reason to refuse it. */
function choiceOf(a: PricedAccount, line: Line, tiles: readonly WeightTile[]): Choice | string {
  const kind = numberOf(a.scheme_type);
  const metalRate = numberOf(a.metal_rate) ?? 0;
  const perGram = (amount: number) => (metalRate > 0 ? Math.round((amount / metalRate) * 1000) / 1000 : 0);
  if (kind === 1) {
    if (numberOf(a.is_flexible_wgt) !== 1) {
      return { base: whole(a.max_wgt_rate), weight: numberOf(a.eligible_weight) ?? 0 };
    }
    const grams = numberOf(line['udf2']);
    const limit = numberOf(a.eligible_weight) ?? 0;
    const tile = tiles.find((t) => numberOf(t.weight) === grams && (numberOf(t.weight) ?? Infinity) <= limit);
    if (!tile || grams === null) return 'the chosen weight is not offered for this plan';
    return { base: whole(tile.rate), weight: grams };
  }
  if (kind === 0 || kind === 2) {
    const b = whole(a.payable);
    return { base: b, weight: kind === 2 ? perGram(b) : 0 };
  }
  if (kind === 3) {
    const countsWeight = (numberOf(a.flexible_sch_type) ?? 0) >= 2;
    if (numberOf(a.get_amt_in_schjoin) === 1) {
      const b = whole(a.payable);
      return { base: b, weight: countsWeight ? perGram(b) : 0 };
    }
    const typed = numberOf(line['amount']);
    const min = numberOf(a.min_amount);
    const max = numberOf(a.max_amount);
    if (
      typed === null ||
      min === null ||
      max === null ||
      typed < min ||
      typed > max ||
      !Number.isInteger(typed)
    ) {
      return 'the amount is outside the plan\u2019s range';
    }
    const step = numberOf(a.flx_denomintion);
    if (numberOf(a.flexible_sch_type) !== 4 && step !== null && step !== 0 && typed % step !== 0) {
      return `the amount must be a multiple of ${step}`;
    }
    return { base: typed, weight: countsWeight ? perGram(typed) : 0 };
  }
  return 'this plan cannot be paid here';
}

/**
 * Prices the lines against the customer's own accounts. `accounts` holds only accounts of the
 * customer, so a line naming any other account is refused. `target`, the amount the app asks
 * for, only picks between the pricings a typed amount allows; it is checked afterwards.
 */
export function priceLines(
  lines: unknown,
  accounts: ReadonlyMap<number, PricedAccount>,
  tiles: readonly WeightTile[],
  target?: number,
): Priced {
  if (!Array.isArray(lines) || lines.length === 0) return { ok: false, reason: 'no payment lines' };
  if (lines.length > MAX_LINES) return { ok: false, reason: 'too many payment lines' };
  const byAccount = new Map<number, { account: PricedAccount; lines: Line[] }>();
  for (const raw of lines) {
    if (!raw || typeof raw !== 'object' || Array.isArray(raw))
      return { ok: false, reason: 'a payment line is not a record' };
    const line = raw as Line;
    const id = numberOf(line['udf1']);
    const account = id === null ? undefined : accounts.get(id);
    if (!account) return { ok: false, reason: 'a payment line names an account that is not yours' };
    if (account.allow_pay !== 'Y') return { ok: false, reason: 'an account cannot be paid now' };
    const group = byAccount.get(id as number) ?? { account, lines: [] };
    group.lines.push(line);
    byAccount.set(id as number, group);
  }

  const options: PricedShare[][] = [];
  for (const [id, { account: a, lines: own }] of byAccount) {
    const n = own.length;
    const flexibleWeight = numberOf(a.scheme_type) === 1 && numberOf(a.is_flexible_wgt) === 1;
    const allowed = flexibleWeight
      ? Math.max(1, whole(a.sel_due))
      : Math.max(1, whole(a.max_allowed_limit), whole(a.sel_due));
    if (n > allowed) return { ok: false, reason: `at most ${allowed} advances can be paid at once` };
    const gstType = numberOf(a.gst_type);
    if (gstType !== 0 && gstType !== 1) return { ok: false, reason: 'this plan cannot be paid here' };

    const choices = own.map((line) => choiceOf(a, line, tiles));
    const refused = choices.find((c): c is string => typeof c === 'string');
    if (refused) return { ok: false, reason: refused };
    // An account is in the list by a line of its own: there is a first choice.
    const [first, ...others] = choices as [Choice, ...Choice[]];
    if (others.some((c) => c.base !== first.base || c.weight !== first.weight)) {
      return { ok: false, reason: 'the advances of one account must be alike' };
    }
    const b = first.base;
    const gst = (b * whole(a.gst)) / 100;
    const pay = gstType === 1 ? b + Math.trunc(gst) : b;
    for (const line of own) {
      const amount = numberOf(line['amount']);
      const payAmt = numberOf(line['pay_amt']);
      if (amount === null || Math.trunc(amount) !== b || payAmt === null || !same(payAmt, pay)) {
        return { ok: false, reason: 'a payment line does not match the plan\u2019s price' };
      }
    }
    // Discount and fee are fixed when the account is ticked, on the price it then holds: the
    // account's own, or for a typed amount, possibly an amount typed before an untick and a tick.
    const ownPrice = numberOf(numberOf(a.scheme_type) === 1 ? a.max_wgt_rate : a.payable) ?? 0;
    const typedEntry = numberOf(a.scheme_type) === 3 && numberOf(a.get_amt_in_schjoin) !== 1;
    const bases = typedEntry && ownPrice !== b ? [ownPrice, b] : [ownPrice];
    options.push(
      bases.map((exact) => {
        const { discount, fee } = discountAndFee(a, exact);
        return {
          id_scheme_account: id,
          advances: n,
          base: b,
          gst,
          pay,
          discount,
          fee,
          weight: first.weight,
          share: n * (pay - discount + fee),
        };
      }),
    );
  }
  const shares = pick(options, target);
  const total = shares.reduce((sum, s) => sum + s.share, 0);
  return { ok: true, shares, total };
}

/** The first combination of the accounts' pricings that meets the target, else the accounts' own. */
function pick(options: PricedShare[][], target: number | undefined): PricedShare[] {
  // Every account has at least its own pricing.
  const own = options.map((o) => o[0]!);
  const open = options.filter((o) => o.length > 1).length;
  if (target === undefined || open === 0 || open > 10) return own;
  const chosen: PricedShare[] = [];
  const walk = (i: number, sum: number): boolean => {
    const choices = options[i];
    if (!choices) return same(sum, target);
    for (const option of choices) {
      chosen.push(option);
      if (walk(i + 1, sum + option.share)) return true;
      chosen.pop();
    }
    return false;
  };
  return walk(0, 0) ? chosen : own;
}

/** Checks the app's figures against the back office's: the whole payment and the wallet part. */
export function checkAmounts(
  priced: { total: number },
  amount: number,
  redeemed: number,
  walletBalance: number,
): string | null {
  if (!(priced.total > 0)) return 'there is nothing to pay';
  if (redeemed < 0 || amount < 0) return 'the amounts are not valid';
  if (redeemed > walletBalance + 0.005) return 'the wallet does not hold that much';
  if (!same(amount + redeemed, priced.total)) return 'the amount does not match the dues chosen';
  return null;
}
