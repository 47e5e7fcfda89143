/*
 * Turns a product record from the server into the plain values that a catalogue card shows, with
 * fallbacks for name and picture.
 */
import { isOn, isZero, text } from '../../providers/values';
import { NO_IMAGE, pictureOr } from '../../providers/web-address';
import type { ProductRecord } from '../../info/wire';

export interface ProductCard {
  name: string;
  picture: string;
  outOfStock: boolean;
  /** Shown only where the shop tracks stock and has it. */
  inStock: boolean;
  isNew: boolean;
}

export function productCard(product: ProductRecord): ProductCard {
  // Gates both stock flags: with tracking off, neither label shows, whatever is_stock_avail says.
  const tracked = isOn(product.stock_manage);
  return {
    name: text(product.name),
    picture: pictureOr(product.image, NO_IMAGE),
    outOfStock: tracked && isZero(product.is_stock_avail),
    inStock: tracked && isOn(product.is_stock_avail),
    isNew: isOn(product.is_new),
  };
}
