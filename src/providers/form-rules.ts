// Form rules and texts that more than one screen uses.
import { text } from './values';

export const TITLES = ['Mr', 'Mrs', 'Ms', 'Dr', 'Prof'] as const;

/** Names hold letters and spaces only. */
export const lettersOnly = (value: string): boolean => /^[a-zA-Z ]*$/.test(value);

/** A mobile number as the account forms take it: ten characters (the keypad offers digits). */
export const tenCharacterMobile = (mobile: string): boolean => mobile.length === 10;

/** Passwords everywhere take 8 to 16 characters. */
export const validPassword = (passwd: string): boolean => passwd.length >= 8 && passwd.length <= 16;

/**
 * The toast for a password and its confirmation, or null when they pass. A mismatch is named
 * first, even when both are too short: the customer fixes the typing before the length.
 */
export function passwordPairProblem(passwd: string, cpasswd: string): string | null {
  if (passwd !== cpasswd) return 'Password and Confirm Password Mismatch';
  if (!validPassword(passwd)) return 'Minimum 8 to 16 Characters Only Allowed';
  return null;
}

/** The confirmation field is marked while it differs from the password. */
export const confirmationDiffers = (passwd: unknown, cpasswd: unknown): boolean =>
  text(cpasswd) !== text(passwd);

/** A picked day as the server takes it: year-month-day without leading zeros (2019-5-7). */
export const dateText = (day: Date): string => `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;

/** The name of a file handed to the back office: the time in milliseconds and the kind's extension. */
export const copyName = (now: number, extension: 'jpg' | 'pdf'): string => `${now}.${extension}`;

/**
 * The digits filter of the amount and weight fields: every other character goes, so a pasted "1a2"
 * becomes "12" and a typed letter is undone at once.
 */
export const digitsOnly = (value: unknown): string => text(value).replace(/\D/g, '');
