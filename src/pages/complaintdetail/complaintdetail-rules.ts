import { text } from '../../providers/values';

/** The complaint number on the card list: "-" when the shop gave none. */
export const complaintNumber = (ticket: unknown): string => (text(ticket) === '' ? '-' : text(ticket));
