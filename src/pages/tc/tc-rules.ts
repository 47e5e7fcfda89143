import { listOf } from '../../providers/answers';
import { num, text } from '../../providers/values';
import type { TermsRecord } from '../../providers/wire/info';

export type { TermsRecord } from '../../providers/wire/info';

export const TERMS = 1;
export const FAQ = 2;

/** The HTML of the items of one type (1 terms, 2 FAQ), in the answer's order; a non-list answer has none. */
export function termsItems(answer: unknown, type: typeof TERMS | typeof FAQ): string[] {
  return listOf<TermsRecord>(answer)
    .filter((item) => num(item.type) === type)
    .map((item) => text(item.content));
}

/** The shop's display name as start-up stored it; anything but a text shows as empty. */
export const displayName = (stored: unknown): string => (typeof stored === 'string' ? stored : '');

export const greeting = (name: string): string => `Welcome to ${name}.`;

/**
 * A link tapped inside server markup opens outside the app, never in place of it: the address,
 * when it is a web one, for the outside browser; null for anything else.
 */
export function tappedLink(target: EventTarget | null): string | null {
  const anchor = target instanceof Element ? target.closest('a') : null;
  const href = anchor?.getAttribute('href') ?? null;
  if (!href) return null;
  try {
    const url = new URL(href, document.baseURI);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
