import { num, records, text } from '../providers/values';
import type { TermsRecord } from './wire';

export type { TermsRecord } from './wire';

export const TERMS = 1;
export const FAQ = 2;

/** The HTML of the items of one type (1 terms, 2 FAQ), in the answer's order; a non-list answer has none. */
export function termsItems(answer: unknown, type: typeof TERMS | typeof FAQ): string[] {
  return records<TermsRecord>(answer)
    .filter((item) => num(item.type) === type)
    .map((item) => text(item.content));
}

/** The terms items (type 1) of the answer. */
export const termsContents = (answer: unknown): string[] => termsItems(answer, TERMS);

/** The shop's display name as start-up stored it; anything but a text shows as empty. */
export const displayName = (stored: unknown): string => (typeof stored === 'string' ? stored : '');

export const greeting = (name: string): string => `Welcome to ${name}.`;
