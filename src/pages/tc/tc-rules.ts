import { isOn, records, text } from '../../providers/values';

/** One item of the shop's terms answer: type 1 the terms, 2 the FAQ. */
export interface TermsRecord {
  type: number | string;
  content: string | null;
}

/** The HTML of the terms items, in the answer's order; an answer that is not a list has none. */
export function termsContents(answer: unknown): string[] {
  return records<TermsRecord>(answer)
    .filter((item) => isOn(item.type))
    .map((item) => text(item.content));
}

/** The shop's display name as start-up stored it; anything but a text shows as empty. */
export const displayName = (stored: unknown): string => (typeof stored === 'string' ? stored : '');
