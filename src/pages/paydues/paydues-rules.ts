// Pricing of the Pay EMA screen: the running total of the ticked accounts, their advances, weight
// tiles and typed amounts. Every operation keeps `total` equal to the sum of the selected shares.
import type { DueSelection, PayableChit, WeightEntry } from '../../payments/wire';
import { isOn, num } from '../../providers/values';

export const NOT_ENABLED = 'Enable Scheme(s) to Proceed';
export const NONE_SELECTED = 'Select Scheme(s) to Proceed';
export const CORRECT_VALUE = 'Please Enter Correct Value';
export const NOTHING_TO_PAY = 'The total to pay must be above 0';

/** Whole-number part of a server value; absent or junk counts as 0. */
export const whole = (value: unknown): number => Math.trunc(num(value) ?? 0);
/** Rounds as toFixed(2) does on the double as computed. */
export const round2 = (value: number): number => Number(value.toFixed(2));

const kind = (d: PayableChit) => num(d.scheme_type);
const gstType = (d: PayableChit) => num(d.gst_type);
export const isWeightPlan = (d: PayableChit) => kind(d) === 1;
export const isFlexibleWeight = (d: PayableChit) => isWeightPlan(d) && isOn(d.is_flexible_wgt);
export const isFlexible = (d: PayableChit) => kind(d) === 3;
/** Flexible plans whose amount is typed at each payment. */
export const hasAmountEntry = (d: PayableChit) => isFlexible(d) && !isOn(d.get_amt_in_schjoin);
const pricedKind = (d: PayableChit) => [0, 1, 2, 3].includes(kind(d) ?? -1);
const pricedGst = (d: PayableChit) => gstType(d) === 0 || gstType(d) === 1;

/** A step of 0, null or "" is no step. */
export function step(d: PayableChit): number | null {
  const s = num(d.flx_denomintion);
  return s === null || s === 0 ? null : s;
}

/** The base amount of one advance with its decimals (weight plans by their money amount). */
const baseExact = (d: PayableChit): number => num(isWeightPlan(d) ? d.max_wgt_rate : d.payable) ?? 0;
/** b: whole-number base of one advance. */
export const base = (d: PayableChit): number => Math.trunc(baseExact(d));
/** g: GST of one advance on a whole base, decimals kept. */
export const gstOf = (b: number, d: PayableChit): number => (b * whole(d.gst)) / 100;

/** p - d + c: what one advance adds to the total, with the figures the record holds now. */
export function unit(d: DueSelection): number {
  const p = gstType(d) === 1 ? d.gstper : base(d);
  return p - whole(d.disamt) + whole(d.conv);
}

export const advances = (d: PayableChit): number => whole(d.sel_due);
export const share = (d: DueSelection): number => advances(d) * unit(d);

export function discountApplies(d: PayableChit): boolean {
  if (d.allowPayDisc === 'All') return true;
  const n = num(d.allowPayDisc);
  return n !== null && n > 0 && n === (num(d.paid_installments) ?? 0) + 1;
}

export function discountOf(d: PayableChit): number {
  if (!discountApplies(d)) return 0;
  if (num(d.firstPayDisc_by) === 1) return num(d.discount_val) ?? 0;
  return round2((baseExact(d) * (num(d.discount_val) ?? 0)) / 100);
}

/** An unknown charge type means no fee, so the total stays a number. */
export function feeOf(d: PayableChit): number {
  const type = num(d.charge_type);
  if (type === 0) return round2((baseExact(d) * (num(d.charge) ?? 0)) / 100);
  if (type === 1) return num(d.charge) ?? 0;
  return 0;
}

/** Adds the working fields to each account, in the server's order. */
export function prepareDues(chits: PayableChit[], weights: WeightEntry[]): DueSelection[] {
  return chits.map((chit) => {
    const limit = num(chit.eligible_weight);
    return {
      ...chit,
      cc: false,
      sub: null,
      err: '',
      gstcalc: 0,
      gstper: 0,
      read: true,
      prev: chit.payable ?? null,
      tempweightcolor: weights.filter((w) => limit !== null && (num(w.weight) ?? Infinity) <= limit),
    };
  });
}

/** The accounts the Pay EMA screen lists. */
export const listed = (d: PayableChit): boolean => d.allow_pay === 'Y' && num(d.one_time_premium) === 0;

/** The warning of the last account whose payment is disabled with a reason. */
export function paymentWarning(dues: PayableChit[]): string | null {
  let reason: string | null = null;
  for (const d of dues) {
    if (num(d.disable_payment) === 1 && d.disable_pay_reason != null) reason = String(d.disable_pay_reason);
  }
  return reason;
}

/** Outcome of an operation: a toast to show, or nothing. */
export type PricingNote = string | undefined;

/** The selection and running total over one load of the Pay EMA screen. */
export class DuePricing {
  readonly collect: DueSelection[] = [];
  readonly ticked: boolean[];
  total = 0;
  private readonly snapshot: Pick<PayableChit, 'max_wgt_rate' | 'eligible_weight'>[];

  constructor(readonly dues: DueSelection[]) {
    this.ticked = dues.map(() => false);
    this.snapshot = JSON.parse(JSON.stringify(dues)) as DueSelection[];
  }

  selected(d: DueSelection): boolean {
    return this.collect.includes(d);
  }

  /** The tick box changed to `on`. */
  calc(index: number, d: DueSelection, on: boolean): void {
    this.ticked[index] = on;
    if (on) this.tick(d);
    else this.untick(index, d);
  }

  private tick(d: DueSelection): void {
    if (!pricedKind(d) || this.selected(d)) return;
    d.disamt = discountOf(d);
    d.conv = feeOf(d);
    if (isFlexible(d)) d.read = false;
    const b = base(d);
    d.gstcalc = gstOf(b, d);
    if (!pricedGst(d)) return;
    if (gstType(d) === 1) d.gstper = b + Math.trunc(d.gstcalc);
    this.total += share(d);
    this.collect.push(d);
  }

  private untick(index: number, d: DueSelection): void {
    if (!this.selected(d)) return;
    this.total -= share(d);
    this.collect.splice(this.collect.indexOf(d), 1);
    if (isFlexible(d)) {
      d.read = true;
    } else if (isFlexibleWeight(d)) {
      const loaded = this.snapshot[index];
      d.max_wgt_rate = loaded?.max_wgt_rate;
      d.eligible_weight = loaded?.eligible_weight;
      d.cc = false;
      d.sub = null;
    } else {
      d.sel_due = 1;
    }
  }

  add(_index: number, d: DueSelection): PricingNote {
    const limit = num(d.max_allowed_limit);
    if (limit === null || limit === 1 || !(advances(d) < limit)) return undefined;
    if (!this.selected(d)) return NOT_ENABLED;
    d.sel_due = advances(d) + 1;
    this.total += unit(d);
    return undefined;
  }

  remove(_index: number, d: DueSelection): PricingNote {
    if (!this.selected(d)) return NOT_ENABLED;
    if (advances(d) > 1) {
      d.sel_due = advances(d) - 1;
      this.total -= unit(d);
    }
    return undefined;
  }

  /** A weight tile was tapped. */
  flex(tile: WeightEntry, _index: number, d: DueSelection, tileIndex: number): PricingNote {
    if (!isFlexibleWeight(d) || !pricedGst(d)) return undefined;
    if (!this.selected(d)) return NOT_ENABLED;
    d.cc = true;
    d.sub = tileIndex;
    this.total -= share(d);
    d.eligible_weight = tile.weight;
    const rate = whole(tile.rate);
    if (gstType(d) === 0) {
      d.max_wgt_rate = tile.rate;
      d.gstcalc = gstOf(base(d), d);
    } else {
      d.gstcalc = gstOf(rate, d);
      d.gstper = rate + Math.trunc(d.gstcalc);
    }
    this.total += share(d);
    return undefined;
  }

  /** The amount field changed or was tapped; `d.prev` holds what is typed. */
  check(_index: number, d: DueSelection): PricingNote {
    if (!hasAmountEntry(d) || !pricedGst(d)) return undefined;
    if (!this.selected(d)) return NOT_ENABLED;
    const typed = num(d.prev);
    const min = num(d.min_amount);
    const max = num(d.max_amount);
    if (typed === null || min === null || max === null || typed < min || typed > max) {
      d.err = 'range';
      return undefined;
    }
    const s = step(d);
    d.err = num(d.flexible_sch_type) !== 4 && s !== null && typed % s !== 0 ? 'multiple' : '';
    this.total -= share(d);
    d.payable = Math.trunc(typed);
    d.gstcalc = gstOf(d.payable, d);
    if (gstType(d) === 1) d.gstper = d.payable + Math.trunc(d.gstcalc);
    this.total += share(d);
    return undefined;
  }

  /** "Pay Now": a toast that stops it, or nothing when the selection may go on. */
  payNowProblem(): PricingNote {
    if (this.collect.length === 0) return NONE_SELECTED;
    if (this.collect.some((d) => d.err === 'range' || d.err === 'multiple')) return CORRECT_VALUE;
    if (!(this.total > 0)) return NOTHING_TO_PAY;
    return undefined;
  }
}

/** The tile shown marked: the picked one, else the last while ticked, else none. */
export function markedTile(d: DueSelection, ticked: boolean): number | null {
  if (d.cc && d.sub !== null) return d.sub;
  return ticked && d.tempweightcolor.length > 0 ? d.tempweightcolor.length - 1 : null;
}

/** The red hint under the amount field. */
export function amountHint(d: DueSelection): string {
  if (d.err === 'range') return 'Please Enter Valid Amount';
  if (d.err === 'multiple' && num(d.flexible_sch_type) !== 4)
    return `Please Enter ${d.flx_denomintion} Multiples.`;
  return '';
}

/** What one account's card shows, from the record as it stands. */
export interface DueCard {
  index: number;
  due: DueSelection;
  ticked: boolean;
  number: string;
  /** The amount cell: `symbol` before `value` unless it is a weight or a range. */
  amount: { value: string; symbol: boolean; red: boolean };
  advances: boolean;
  tiles: { label: string; rate: string; marked: boolean }[];
  amountEntry: boolean;
  readOnly: boolean;
  hint: string;
  equivalentWeight: string | null;
  weightLimit: string | null;
}

export function dueCard(
  d: DueSelection,
  index: number,
  ticked: boolean,
  format: (value: unknown) => string,
): DueCard {
  const kind = num(d.scheme_type);
  const sub = num(d.flexible_sch_type);
  let amount: DueCard['amount'] = { value: String(d.payable ?? ''), symbol: true, red: false };
  if (kind === 1) amount = { value: `${d.payable ?? ''} g`, symbol: false, red: false };
  else if (kind === 3 && !isOn(d.is_flexible_wgt) && isOn(d.get_amt_in_schjoin)) {
    amount = { value: String(d.max_amount ?? ''), symbol: true, red: false };
  } else if (kind === 3 && !isOn(d.get_amt_in_schjoin)) {
    const range =
      sub === 1 || sub === 2
        ? `Min ${d.min_amount ?? ''} - Max ${d.max_amount ?? ''}`
        : sub === 3 || sub === 4
          ? `Min ${d.min_weight ?? ''}g - Max ${d.eligible_weight ?? ''}g`
          : '';
    amount = { value: range, symbol: false, red: true };
  }
  const marked = isFlexibleWeight(d) ? markedTile(d, ticked) : null;
  const rate = num(d.metal_rate);
  const typed = num(d.prev);
  return {
    index,
    due: d,
    ticked,
    number: d.chit_number ? String(d.chit_number) : 'Not Allocated',
    amount,
    advances: !isOn(d.is_flexible_wgt),
    tiles: isFlexibleWeight(d)
      ? d.tempweightcolor.map((w, i) => ({
          label: `${w.weight} g`,
          rate: format(w.rate),
          marked: marked === i,
        }))
      : [],
    amountEntry: hasAmountEntry(d),
    readOnly: !d.read && num(d.min_amount) === num(d.max_amount),
    hint: amountHint(d),
    equivalentWeight:
      kind === 3 && (sub === 3 || sub === 4) && rate && typed !== null ? `${format(typed / rate)} Grm` : null,
    weightLimit:
      kind === 3 && (sub === 2 || sub === 3)
        ? `You can pay Max of ${d.eligible_weight ?? ''} Gm as per today gold rate`
        : null,
  };
}
