/** Field rules shared by the account and KYC routes. */

export const MOBILE = /^\d{10}$/;
/** Letters and spaces only, as the app's own forms test names. */
export const NAME = /^[a-zA-Z ]*$/;
export const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
export const TITLES = ['Mr', 'Mrs', 'Ms', 'Dr', 'Prof'];

/** Passwords take 8 to 16 characters, as the app's forms do. */
export const validPassword = (passwd: string): boolean => passwd.length >= 8 && passwd.length <= 16;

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

/** A switch sent as a flag, a number or digit text. */
export const isOn = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';
