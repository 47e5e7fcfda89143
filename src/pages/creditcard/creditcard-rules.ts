// The new-card form: the grouped number, its brand, and the completeness check of "Pay Now".
import creditCardType from 'credit-card-type';

export const INVALID_CARD = 'Please Enter Valid Data';
export const TWO_DIGITS = 'Please Enter two digits year only';

/** Digits and capitals only, in groups of four joined by one blank. */
export function formatCardNumber(typed: string): string {
  const kept = typed.replace(/[^0-9A-Z]/g, '');
  return (kept.match(/.{1,4}/g) ?? []).join(' ');
}

/** The brand shown beside the number: the detector's first, else the previous; none for no number. */
export function cardBrand(cardno: string, previous: string): string {
  if (cardno === '') return '';
  const [first] = creditCardType(cardno);
  return first ? first.niceType : previous;
}

export interface CardDetails {
  cardno: string;
  cardname: string;
  exm: string;
  exy: string;
  cvv: string;
  status: boolean;
}

export const emptyCard = (): CardDetails => ({
  cardno: '',
  cardname: '',
  exm: '',
  exy: '',
  cvv: '',
  status: false,
});

/** Only emptiness is checked: the gateway's page judges the rest. */
export const cardComplete = (d: CardDetails): boolean =>
  [d.cardname, d.cardno, d.exm, d.exy, d.cvv].every((value) => value !== '');

/** The title bar by the card code. */
export const cardTitle = (title: unknown): string =>
  title === 'CC' ? 'Credit Card' : title === 'DC' ? 'Debit Card' : '';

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
