// Form rules and texts that more than one screen uses.

export const TITLES = ['Mr', 'Mrs', 'Ms', 'Dr', 'Prof'] as const;

/** Names hold letters and spaces only. */
export const lettersOnly = (value: string): boolean => /^[a-zA-Z ]*$/.test(value);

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

/** A picked day as the server takes it: year-month-day without leading zeros (2019-5-7). */
export const dateText = (day: Date): string => `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;

/** The name of a file handed to the back office: the time in milliseconds and the kind's extension. */
export const copyName = (now: number, extension: 'jpg' | 'pdf'): string => `${now}.${extension}`;
