// Address lines, call links and map addresses of the contact page and the store list.
import { text } from '../providers/values';
import { webAddress } from '../providers/web-address';

export interface CallLink {
  /** What the customer sees: the number as the shop wrote it. */
  label: string;
  /** The dialler's address. */
  href: string;
}

/** A value that stands for nothing: missing, null, empty, or the text "null" some records carry. */
export const blank = (value: unknown): boolean => {
  const t = text(value).trim();
  return t === '' || t === 'null';
};

/**
 * A link for a prefix and a number. Without a number there is nothing to dial (never the prefix
 * alone), and a blank prefix is left out rather than dialled as "null".
 */
export function callLink(prefix: unknown, number: unknown): CallLink | null {
  if (blank(number) || !/\d/.test(text(number))) return null;
  const label = `${blank(prefix) ? '' : text(prefix).trim()}${text(number).trim()}`;
  return { label, href: `tel:${label.replace(/[^\d+*#]/g, '')}` };
}

/** Up to three links: the prefix before each of the first two numbers, the toll-free number alone. */
export function callLinks(prefix: unknown, phone: unknown, mobile: unknown, tollfree: unknown): CallLink[] {
  return [callLink(prefix, phone), callLink(prefix, mobile), callLink('', tollfree)].filter(
    (link): link is CallLink => link !== null,
  );
}

interface AddressFields {
  address1?: unknown;
  address2?: unknown;
  city?: unknown;
  pincode?: unknown;
  state?: unknown;
  country?: unknown;
}

/** The address lines whose every field passes `present`, each line once. */
export function addressLines(record: AddressFields, present: (value: unknown) => boolean): string[] {
  const line = (fields: unknown[], join: string) =>
    fields.every(present) ? fields.map((f) => text(f)).join(join) : null;
  return [
    line([record.address1], ''),
    line([record.address2], ''),
    line([record.city, record.pincode], ' - '),
    line([record.state, record.country], ' . '),
  ].filter((l): l is string => l !== null);
}

/** The contact page: a member is there unless it is missing, null or empty. */
export const companyHas = (value: unknown): boolean => text(value) !== '';

/** The store list: a line shows unless a field is empty or the text "null"; a missing field shows empty. */
export const branchHas = (value: unknown): boolean => value !== '' && value !== 'null';

/**
 * The store list's map page: "nocache=" as one more, empty key (a fresh page, never a cached
 * one), put before any "#" part so it stays in the query. Only web addresses are opened.
 */
export function branchMapAddress(mapUrl: unknown): string | null {
  const address = webAddress(mapUrl);
  if (!address) return null;
  const hashAt = address.indexOf('#');
  const base = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  return `${base}${base.includes('?') ? '&' : '?'}nocache=${hash}`;
}

/** E-mails to the shop carry "Reg:" and the display name, with no blank between. */
export const contactSubject = (companyName: string): string => `Reg:${companyName}`;
