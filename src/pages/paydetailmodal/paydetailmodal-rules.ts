// Figures of the Pay EMA detail dialog, per chosen account.
import { num } from '../../providers/values';

export interface DetailAccount {
  chit_number?: string | null;
  scheme_type?: unknown;
  gst_type?: unknown;
  gst?: unknown;
  payable?: unknown;
  max_amount?: unknown;
  max_wgt_rate?: unknown;
  eligible_weight?: unknown;
  sel_due?: unknown;
  conv?: unknown;
  disamt?: unknown;
  gstcalc?: unknown;
  gstper?: unknown;
}

/** Decimal reading of a value, a text read from its start as parseFloat does; null when it gives no number. */
function decimalOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const n = parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : null;
}
const decimal = (value: unknown): number => decimalOrNull(value) ?? 0;

/** At most two decimals, without floating-point noise (37.02 × 2 shows 74.04). */
const shown = (value: number): string => String(Number(value.toFixed(2)));

/** The whole-number product: each value cut to its whole part first (12.50 × 3 gives 36). */
export const fix = (a: unknown, b: unknown): number => Math.trunc(decimal(a)) * Math.trunc(decimal(b));

export interface DetailFigures {
  first: string;
  fee: number | null;
  discount: number | null;
  gst: string | null;
}

const FIRST: Record<number, [string, string]> = {
  0: ['max_amount', 'gstper'],
  1: ['max_wgt_rate', 'gstper'],
  2: ['max_amount', 'gstper'],
  3: ['payable', 'gstper'],
};

/** The account's figures, or null for a plan or GST type the dialog does not price. */
export function detailFigures(a: DetailAccount): DetailFigures | null {
  const kind = num(a.scheme_type);
  const gstType = num(a.gst_type);
  const pair = kind === null ? undefined : FIRST[kind];
  if (pair === undefined || (gstType !== 0 && gstType !== 1)) return null;
  let field = pair[gstType] as keyof DetailAccount;
  // An amount plan without a maximum shows what the total counts, never a 0 that was not charged.
  if (field === 'max_amount' && decimalOrNull(a.max_amount) === null) field = 'payable';
  const fee = fix(a.conv, a.sel_due);
  const discount = fix(a.disamt, a.sel_due);
  const gstRate = num(a.gst);
  return {
    first: shown(decimal(a[field]) * decimal(a.sel_due)),
    fee: fee !== 0 ? fee : null,
    discount: discount !== 0 ? discount : null,
    gst: gstRate !== null && gstRate !== 0 ? shown(decimal(a.gstcalc) * decimal(a.sel_due)) : null,
  };
}
