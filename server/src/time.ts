// One stored form per kind of time, and the wire's time texts, in one place:
// - instants the back office compares (sessions, codes, limits, uploads): epoch milliseconds (INTEGER);
// - times the shop reads back as text (sign-up, submissions, rate settings): local 'YYYY-MM-DD HH:MM' (TEXT);
// - push registrations: ISO 8601 text in UTC.

/** A day, month, hour or minute as two digits: 7 is '07'. */
export const two = (n: number) => String(n).padStart(2, '0');

/** 'YYYY-MM-DD' in local time: the stored form of a calendar day (payments, plan dates). */
export function localDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** 'YYYY-MM-DD HH:MM' in local time: the stored form of times the shop reads back. */
export function localStamp(ms: number): string {
  const d = new Date(ms);
  return `${localDay(ms)} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The day as the payment history and the statement show it: 28-12-2026. */
export function dayText(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** 'YYYY-MM-DD HH:MM:SS' in local time: the expiry a one-time password answer carries. */
export const expiryText = (ms: number) => `${localStamp(ms)}:${two(new Date(ms).getSeconds())}`;

/** A message time as the outbox page shows it, in the shop's own (Indian) form. */
export const outboxTime = (ms: number) => new Date(ms).toLocaleString('en-IN');

/** ISO 8601 in UTC. */
export const isoStamp = (ms: number) => new Date(ms).toISOString();

/** A stored 'YYYY-MM-DD HH:MM' as the rate card shows it: '28-12-2026 10:30 AM'. */
export function rateTime(stamp: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(stamp);
  if (!m) return stamp;
  const [, y, mo, d, h, mi] = m;
  const hour = Number(h);
  const h12 = two(hour % 12 === 0 ? 12 : hour % 12);
  return `${d}-${mo}-${y} ${h12}:${mi} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Today at the given local hour and minute, as a stored stamp. */
export function todayAt(now: number, hour: number, minute: number): string {
  const d = new Date(now);
  return localStamp(new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute).getTime());
}

/** Whole minutes, at least one, for a customer's "try again in" text. */
export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

/** Seconds for a Retry-After header, at least one. */
export const retryAfterSeconds = (ms: number) => String(Math.max(1, Math.ceil(ms / 1000)));

/**
 * A calendar date written year-month-day (leading zeros optional, as the app's date picker leaves them out),
 * from 1900 up to the given day.
 */
export function isPastDate(text: string, now: number): boolean {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return false;
  return y >= 1900 && date.getTime() <= now;
}
