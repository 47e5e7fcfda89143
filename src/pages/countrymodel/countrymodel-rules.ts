import { text } from '../../providers/values';

import type { LocationChoice, LocationItem } from '../../account/wire';

export type { LocationChoice, LocationItem };

export const searchPlaceholder = (name: string): string => `Search ${name}`;

/**
 * The rows to show for a search text. The search only narrows while the customer is typing
 * (keyboard up); otherwise, or for blank text, the whole list shows. The text is compared as
 * typed, spaces included, in any case.
 */
export function filterLocations(
  full: readonly LocationItem[],
  input: unknown,
  keyboardOpen: boolean,
): LocationItem[] {
  const typed = text(input);
  if (!keyboardOpen || typed.trim() === '') return [...full];
  const wanted = typed.toUpperCase();
  return full.filter((item) => text(item.name).toUpperCase().includes(wanted));
}
