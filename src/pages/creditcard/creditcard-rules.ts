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
