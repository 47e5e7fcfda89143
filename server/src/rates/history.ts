// Reading the rate-history request: strict calendar dates, the inclusive range and the answer rows.
import { badRequest } from '../http.js';
import { two } from '../time.js';

/** The years a date may name. */
const YEAR_MIN = 1900;
const YEAR_MAX = 9999;

/**
 * A date as the app sends it, year-month-day with or without leading zeros ("2019-5-7"), read
 * strictly: anything else, or a day the calendar lacks (2026-2-31), is refused with a clear message.
 * Gives the stored form 'YYYY-MM-DD'.
 */
export function readDay(value: unknown, key: string): string {
  if (typeof value !== 'string') throw badRequest(`${key} must be a date written year-month-day`);
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim());
  if (!m) throw badRequest(`${key} must be a date written year-month-day`);
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(Date.UTC(y, mo - 1, d));
  if (y < YEAR_MIN || y > YEAR_MAX || probe.getUTCMonth() !== mo - 1 || probe.getUTCDate() !== d) {
    throw badRequest(`${key} is not a real date: ${value.trim()}`);
  }
  return `${m[1]}-${two(mo)}-${two(d)}`;
}

/** The day after a stored day, so a range can be asked for as [from, next(to)). */
export function nextDay(day: string): string {
  const [y = NaN, m = NaN, d = NaN] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
}

/**
 * Bounds of the stored stamps ('YYYY-MM-DD HH:MM') that fall on the days from `from` to `to`, both
 * included. A start after the end is no error: it covers no day.
 */
export function stampRange(from: string, to: string): { start: string; end: string } {
  return { start: from, end: nextDay(to) };
}

export interface StoredRate {
  goldrate_22ct: string;
  silverrate_1gm: string;
  platinum_1g: string;
  updated_at: string;
}

/** A stored row on the wire: `updatetime` day-first, so its first five characters name the day. */
export function historyRow(row: StoredRate, rateTime: (stamp: string) => string) {
  return {
    updatetime: rateTime(row.updated_at),
    goldrate_22ct: row.goldrate_22ct,
    silverrate_1gm: row.silverrate_1gm,
    platinum_1g: row.platinum_1g,
  };
}
