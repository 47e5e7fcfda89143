// Rules of the information endpoints that need neither the web framework nor the database.

/** Notifications per page, newest first. */
export const NOTIFICATION_PAGE_SIZE = 10;

/**
 * The paging key of "getNotifications": 0 (or nothing) asks for the first page, else the id of
 * the last notification held. Null for a key that is no whole number.
 */
export function pagingKey(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return 0;
  const key =
    typeof value === 'number' ? value : /^\d{1,15}$/.test(String(value).trim()) ? Number(value) : NaN;
  return Number.isSafeInteger(key) && key >= 0 ? key : null;
}

/** The page after `key` of a customer's notifications held newest first (what the query does). */
export function pageAfter<T extends { id_sent_noti: number }>(
  newestFirst: readonly T[],
  key: number,
  size = NOTIFICATION_PAGE_SIZE,
): T[] {
  return newestFirst.filter((n) => key === 0 || n.id_sent_noti < key).slice(0, size);
}

export type EnquiryKind = 'feedback' | 'visit';

/** Feedback names its category as text "1" to "4"; a home-visit request lists its kinds (5, 6). */
export function enquiryKind(type: unknown): EnquiryKind | null {
  if (Array.isArray(type)) return 'visit';
  if (typeof type === 'string' && /^[1-4]$/.test(type)) return 'feedback';
  if (typeof type === 'number' && [1, 2, 3, 4].includes(type)) return 'feedback';
  return null;
}

/** The kinds a home-visit request asks for, each once, in the order given; null for anything but 5 and 6. */
export function visitKinds(type: readonly unknown[]): number[] | null {
  const kinds: number[] = [];
  for (const entry of type) {
    const kind = Number(entry);
    if (kind !== 5 && kind !== 6) return null;
    if (!kinds.includes(kind)) kinds.push(kind);
  }
  return kinds;
}

/** Complaints get a ticket number the customer can quote; other enquiries need none. */
export const ticketNumber = (idEnquiry: number): string => `CJM-T-${String(idEnquiry).padStart(4, '0')}`;

export const FEEDBACK_CATEGORY = 3; // complaint

/** The badge colour the app shows for a status. */
export function statusColor(status: string): string {
  const s = status.toLowerCase();
  if (s === 'closed' || s === 'resolved' || s === 'completed' || s === 'visited') return 'green';
  if (s === 'in progress' || s === 'assigned' || s === 'scheduled') return 'blue';
  return 'yellow';
}

/** The whole referral text the app shares. */
export function referralMessage(
  companyName: string,
  mobile: string,
  withCode: boolean,
  website: string,
): string {
  if (!withCode) {
    return `Save for your jewellery with ${companyName}'s gold and silver purchase plans: ${website}`;
  }
  const link = `${website.replace(/\/+$/, '')}/refer?code=${encodeURIComponent(mobile)}`;
  return (
    `Join ${companyName}'s purchase plan with my referral code ${mobile} ` +
    `and earn Rs 50 on your first payment: ${link}`
  );
}
