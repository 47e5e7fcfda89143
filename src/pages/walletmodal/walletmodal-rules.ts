// The wallet dialog's redemption rule.
import { num } from '../../providers/values';

export const INSUFFICIENT = 'Insufficient Wallet Balance';
export const WRONG_REDEEM = 'Please Enter Correct Redeem amount';

/** The amount preset in the field: the total, or the balance when that is lower. */
export function presetRedeem(balance: unknown, total: unknown): unknown {
  const b = num(balance);
  const t = num(total);
  return b !== null && t !== null && b < t ? balance : total;
}

export type Redemption = { refuse: string } | { full: true } | { rest: number };

/** Decides "Yes": refused with a toast, a full redemption, or the rest to pay at the gateway. */
export function redemption(balance: unknown, redeem: unknown, total: unknown): Redemption {
  const typed = String(redeem ?? '').trim();
  const r = typed === '' ? null : num(typed);
  const b = num(balance);
  if (r === null || b === null || !(b >= r)) return { refuse: INSUFFICIENT };
  const t = num(total) ?? 0;
  if (!(t >= r)) return { refuse: WRONG_REDEEM };
  // Money to the paisa: a balance with decimals leaves no float noise in the rest.
  const rest = Number((t - r).toFixed(2));
  return rest === 0 ? { full: true } : { rest };
}
