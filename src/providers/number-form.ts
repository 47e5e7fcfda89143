// The one number formatter: thousands grouped with commas, at most three decimals, no trailing zeros.
import { num } from './values';

const GROUPED = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: true });

/** A server value in number form (12,500; 1,234.5); no value gives the empty text. */
export function numberForm(value: unknown): string {
  const n = num(value);
  return n === null ? '' : GROUPED.format(n);
}

/** A figure computed on the phone, shown plainly: no grouping, no floating-point noise (0.1 + 0.2 shows 0.3). */
export function plainNumber(value: number): string {
  if (!Number.isFinite(value)) return '';
  const rounded = Number(value.toFixed(3));
  return String(Object.is(rounded, -0) ? 0 : rounded);
}
