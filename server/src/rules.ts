/** Field rules shared by the account and KYC routes. */

export const MOBILE = /^\d{10}$/;
/** Letters and spaces only, as the app's own forms test names. */
export const NAME = /^[a-zA-Z ]*$/;
export const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
export const TITLES = ['Mr', 'Mrs', 'Ms', 'Dr', 'Prof'];

/** Passwords take 8 to 16 characters, as the app's forms do. */
export const validPassword = (passwd: string): boolean => passwd.length >= 8 && passwd.length <= 16;
