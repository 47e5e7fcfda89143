/*
 * Turns stored purchase and sell lines into what the estimation page shows. The card functions map
 * one line to labelled rows, while reload takes the two raw stored values plus the previous
 * estimate and returns a new estimate with lists, sums and difference. Nothing here touches
 * storage or the screen, so the caller must pass in the estimate it currently holds and keep the
 * one it gets back.
 */
import { entered, wholePart } from '../../rates/estimation';
import type { PurchaseLine, SellLine } from '../../rates/wire';
import { purchaseLabel } from '../../rates/purchase-line';
import { sellLabel } from '../../rates/sell-line';

export const RUPEE = '₹';

export interface CardRow {
  label: string;
  value: string;
}

/** A stored total as its card shows it; one that is no number shows as "-". */
const totalText = (total: unknown): string => {
  // Null and undefined become an empty text, which shows as the sign alone. A text such as "NaN"
  // shows as a dash, and "53850.00" keeps its two decimals because the original text is printed,
  // not the parsed number.
  const t = total === null || total === undefined ? '' : String(total);
  return t !== '' && !Number.isFinite(Number(t)) ? '-' : `${RUPEE}${t}`;
};

/**
 * Wastage and stone charge show a dash when nothing was entered. Weight and making charge have no
 * such check, so an empty value leaves just the unit or the sign, "gm" or "₹".
 */
export function purchaseCard(line: PurchaseLine): CardRow[] {
  return [
    { label: 'Item', value: purchaseLabel(line) },
    { label: 'Wastage', value: entered(line.purchase_wastage) ? `${line.purchase_wastage}%` : '-' },
    { label: 'SC(Stone Charges)', value: entered(line.stone_charge) ? `${RUPEE}${line.stone_charge}` : '-' },
    { label: 'Weight(gm)', value: `${line.purchase_weight ?? ''}gm` },
    { label: 'MCS(Making Charges)', value: `${RUPEE}${line.making_charge ?? ''}` },
    { label: 'Total Amount', value: totalText(line.purchase_total) },
  ];
}

export function sellCard(line: SellLine): CardRow[] {
  return [
    { label: 'Item', value: sellLabel(line) },
    { label: 'Wastage', value: `${line.sell_wastage ?? ''}%` },
    { label: 'Weight(gm)', value: `${line.sell_weight ?? ''}gm` },
    { label: 'Pure Rate', value: `${RUPEE}${line.sell_purerate ?? ''}` },
    { label: 'Total Amount', value: totalText(line.sell_total) },
  ];
}

export interface Estimate {
  purchases: PurchaseLine[];
  sells: SellLine[];
  estipurchaseTotal: number;
  estisellTotal: number;
  /** Without a value until a list has been read. */
  grand_total: number | null;
}

/**
 * Null means that no list was stored, while an empty array is a real answer. reload relies on that
 * difference. The elements themselves are not checked, the cast merely names their type.
 */
const asList = <T>(value: unknown): T[] | null => (Array.isArray(value) ? (value as T[]) : null);

/**
 * Reload from the stored lists: the sums add whole-number parts, so there is no rounding here. An
 * absent key keeps the list held before and counts 0.
 */
export function reload(stored: { pDetails: unknown; sDetails: unknown }, before: Estimate): Estimate {
  const purchases = asList<PurchaseLine>(stored.pDetails);
  const sells = asList<SellLine>(stored.sDetails);
  // Sums come from the list just read, never from the one kept from before, so they can be 0 while
  // the kept list still has lines.
  const estipurchaseTotal = (purchases ?? []).reduce((sum, l) => sum + wholePart(l?.purchase_total), 0);
  const estisellTotal = (sells ?? []).reduce((sum, l) => sum + wholePart(l?.sell_total), 0);
  // One list is enough for a difference: purchases of 10 with no sell list give 10 - 0 = 10. With
  // neither list the previous difference is carried over, which is null at the start.
  return {
    purchases: purchases ?? before.purchases,
    sells: sells ?? before.sells,
    estipurchaseTotal,
    estisellTotal,
    grand_total: purchases || sells ? estipurchaseTotal - estisellTotal : before.grand_total,
  };
}

/**
 * The starting point for the first reload. Since reload returns a new object and does not write to
 * the one passed in, this constant can be shared.
 */
export const EMPTY_ESTIMATE: Estimate = {
  purchases: [],
  sells: [],
  estipurchaseTotal: 0,
  estisellTotal: 0,
  grand_total: null,
};

/**
 * Null gives the sign alone, while 0 gives "₹0", so an estimate never made differs from one that
 * adds up to nothing. A minus follows the sign, as in "₹-500".
 */
export const money = (value: number | null): string => (value === null ? RUPEE : `${RUPEE}${value}`);
