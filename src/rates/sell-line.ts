/*
 * Holds the kinds, blank line, pricing and save check for old metal being sold; pricing returns a
 * copy, so the line passed in is unchanged.
 */
import { fixed, numeric, typed } from './estimation';
import { num } from '../providers/values';
import type { SellLine } from './wire';

export const SELL_KINDS = [
  { code: '1', label: 'Old Gold' },
  { code: '2', label: 'Old Hallmarking' },
  { code: '3', label: 'Silver' },
] as const;

/**
 * Codes are compared as numbers, and an unknown one gives an empty label.
 */
export const sellLabel = (line: Pick<SellLine, 'sell_category'>): string =>
  SELL_KINDS.find((k) => Number(k.code) === num(line.sell_category))?.label ?? '';

export const blankSell = (): SellLine => ({
  sell_total: '',
  sell_category: '1',
  sell_weight: '',
  sell_wastage: '',
  sell_purerate: '',
});

/** weight x pure rate x wastage / 100, left to right, an empty field as 0; the kind plays no part. */
export function priceSell(line: SellLine): SellLine {
  // Dividing last makes 10 x 5000 x 91.6 / 100 come to 45800.00.
  const total = (typed(line.sell_weight) * typed(line.sell_purerate) * typed(line.sell_wastage)) / 100;
  return { ...line, sell_total: Number.isFinite(total) ? fixed(total, 2) : '' };
}

export const validSell = (line: SellLine): boolean =>
  numeric(line.sell_weight) && numeric(line.sell_wastage) && numeric(line.sell_purerate);
