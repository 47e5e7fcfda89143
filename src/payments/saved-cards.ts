// How a saved card shows in the payment screens' lists.

/** The red label of a card in a list: the issuing bank with the card kind, none for another mode. */
export function cardLabel(card: { card_mode?: string | null; issuingBank?: string | null }): string {
  const kind = card.card_mode === 'CC' ? 'Credit Card' : card.card_mode === 'DC' ? 'Debit Card' : '';
  return kind ? `${card.issuingBank ?? ''} ${kind}`.trim() : '';
}

const LOGOS: Record<string, string> = {
  MASTERCARD: 'mastercard.svg',
  VISA: 'visa.svg',
  MAESTRO: 'maestro.svg',
  AMEX: 'americanexpress.svg',
  DINERS: 'diners.svg',
};

/** The brand logo's picture, or null for a brand without one. */
export const brandLogo = (brand: unknown): string | null =>
  // Own keys only: a brand named like an object member ("toString") has no logo.
  typeof brand === 'string' && Object.hasOwn(LOGOS, brand) ? `assets/cards/${LOGOS[brand]}` : null;
