import { entered, fixed, numeric, rateOf, typed } from './estimation';
import type { MetalRates } from '../providers/wire/core';
import { num } from '../providers/values';
import type { PurchaseKind, PurchaseLine } from './wire';

export const PURCHASE_KINDS: { code: PurchaseKind; label: string }[] = [
  { code: 1, label: '22 Kt Gold' },
  { code: 2, label: 'Hallmarking' },
  { code: 3, label: 'Silver' },
];

/** Kind by numeric value: the number 1 and the text "1" alike; anything else reads as 1. */
export function purchaseKind(line: Pick<PurchaseLine, 'purchase_category'>): PurchaseKind {
  const n = num(line.purchase_category);
  return n === 2 || n === 3 ? n : 1;
}

export const purchaseLabel = (line: Pick<PurchaseLine, 'purchase_category'>): string =>
  PURCHASE_KINDS.find((k) => k.code === purchaseKind(line))!.label;

export const blankPurchase = (): PurchaseLine => ({
  purchase_total: '',
  purchase_category: 1,
  purchase_weight: '',
  purchase_wastage: '',
  final_wei: '',
  making_charge: '',
  stone_charge: '',
});

export type ComputingRates = Pick<MetalRates, 'mjdmagoldrate_22ct' | 'mjdmasilverrate_1gm'> | null;

/**
 * Prices a line at the rates held. Gold kinds: final weight = wastage% of weight plus weight (three
 * decimals), total = making + stone + final weight x gold rate (two decimals), both empty while
 * weight or wastage is. Silver: making + weight x silver rate; its final weight is left as it was.
 * Without the rate the total is empty: nothing that is not a number is ever shown or stored.
 */
export function pricePurchase(line: PurchaseLine, rates: ComputingRates): PurchaseLine {
  const making = entered(line.making_charge) ? typed(line.making_charge) : null;
  if (purchaseKind(line) === 3) {
    const rate = rateOf(rates?.mjdmasilverrate_1gm);
    if (!entered(line.purchase_weight) || rate === null) return { ...line, purchase_total: '' };
    let total = 0;
    if (making !== null) total += making;
    total += typed(line.purchase_weight) * rate;
    return { ...line, purchase_total: finite(total, 2) };
  }
  if (!entered(line.purchase_weight) || !entered(line.purchase_wastage)) {
    return { ...line, final_wei: '', purchase_total: '' };
  }
  const weight = typed(line.purchase_weight);
  const final_wei = finite((typed(line.purchase_wastage) / 100) * weight + weight, 3);
  const rate = rateOf(rates?.mjdmagoldrate_22ct);
  if (rate === null || final_wei === '') return { ...line, final_wei, purchase_total: '' };
  let total = 0;
  if (making !== null) total += making;
  if (entered(line.stone_charge)) total += typed(line.stone_charge);
  total += Number(final_wei) * rate;
  return { ...line, final_wei, purchase_total: finite(total, 2) };
}

const finite = (value: number, digits: number): string =>
  Number.isFinite(value) ? fixed(value, digits) : '';

/** A change of kind: gold clears the stone charge, silver the stone charge and the wastage. */
export function withKind(line: PurchaseLine, kind: PurchaseKind, rates: ComputingRates): PurchaseLine {
  const next: PurchaseLine = { ...line, purchase_category: String(kind) };
  if (kind === 1 || kind === 3) next.stone_charge = '';
  if (kind === 3) next.purchase_wastage = '';
  return pricePurchase(next, rates);
}

/** Saved only with a weight and, on the gold kinds, a wastage; charges are optional. */
export const validPurchase = (line: PurchaseLine): boolean =>
  numeric(line.purchase_weight) &&
  (purchaseKind(line) === 3 || numeric(line.purchase_wastage)) &&
  (!entered(line.making_charge) || numeric(line.making_charge)) &&
  (purchaseKind(line) === 3 || !entered(line.stone_charge) || numeric(line.stone_charge));

export const hasRates = (rates: ComputingRates): boolean =>
  rateOf(rates?.mjdmagoldrate_22ct) !== null && rateOf(rates?.mjdmasilverrate_1gm) !== null;

export const RATES_MISSING = 'Today’s rates could not be loaded yet. Please try again in a moment.';
