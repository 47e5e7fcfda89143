import { isOn, text } from '../providers/values';
import type { NewArrivalRecord } from './wire';

/** The symbol, a non-breaking space and the price exactly as sent; null while the shop hides it. */
export function priceLine(
  symbol: unknown,
  item: Pick<NewArrivalRecord, 'show_rate' | 'price'> | null,
): string | null {
  if (!item || !isOn(item.show_rate)) return null;
  return `${text(symbol)}\u00a0${text(item.price)}`;
}
