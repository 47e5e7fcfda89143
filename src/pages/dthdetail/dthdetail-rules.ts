/*
 * Turns a request's type, given as number or text, into its short label; any other kind gives
 * empty text.
 */
import { EXPERIENCE_CENTRE, HOME_VISIT } from '../../info/enquiry';
import { num } from '../../providers/values';

export function visitTypeLabel(type: unknown): string {
  const kind = num(type);
  if (kind === HOME_VISIT) return 'DTH';
  if (kind === EXPERIENCE_CENTRE) return 'Experience Center';
  return '';
}
