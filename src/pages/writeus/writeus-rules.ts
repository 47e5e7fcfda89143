import { text } from '../../providers/values';
import type { ComplaintRecord } from '../../info/wire';

/**
 * Every complaint of the whole answer whose number contains the typed text, in any case, as
 * plain text (nothing typed is read as a pattern); a number sent as a number is read as its text.
 */
export function searchComplaints(all: readonly ComplaintRecord[], typed: string): ComplaintRecord[] {
  const wanted = typed.toUpperCase();
  return all.filter((complaint) => text(complaint.ticket_no).toUpperCase().includes(wanted));
}
