import type { Classification, Scheme } from '../../plans/wire';
import {
  type Piece,
  SYMBOL,
  is,
  isAmountKind,
  isFlexAmount,
  isFlexWeight,
  isMonthly,
  isSinglePremium,
  isWeightKind,
} from '../../plans/plan-kinds';
import { num, text } from '../../providers/values';

/** The plans of one classification, in the server's order. */
export const plansOf = (schemes: readonly Scheme[], classification: Classification): Scheme[] => {
  const id = num(classification.id_classification);
  return id === null ? [] : schemes.filter((s) => num(s.id_classification) === id);
};

/** The line of cells of a plan's block; each cell shows only under its condition. */
export interface PlanCells {
  /** Single-premium plans show their name and the button "Enquiry". */
  enquiry: boolean;
  cells: Piece[][];
  join: boolean;
}

export function planCells(s: Scheme): PlanCells {
  const monthly = isMonthly(s);
  const cells: Piece[][] = [];
  if (isAmountKind(s) && monthly) cells.push([SYMBOL, ` ${text(s.amount)}`]);
  if (isFlexAmount(s) && monthly) cells.push(['Min ', SYMBOL, ` ${text(s.min_amount)}`]);
  if (isFlexWeight(s) && monthly) cells.push([`Min ${text(s.min_weight)} g`]);
  if (isWeightKind(s) && is(s.type, 0, 1)) cells.push([`${text(s.max_weight)} g`]);
  if (monthly) cells.push([`${text(s.total_installments)} months`]);
  return { enquiry: isSinglePremium(s), cells, join: !isSinglePremium(s) };
}

export type JoinRoute = 'login' | 'summary' | 'form';

/** "Join": the sign-in rule first, then the summary while the shop lets customers register existing accounts. */
export function joinRoute(signedIn: boolean, regExisting: unknown): JoinRoute {
  if (!signedIn) return 'login';
  return is(regExisting, 1) ? 'summary' : 'form';
}
