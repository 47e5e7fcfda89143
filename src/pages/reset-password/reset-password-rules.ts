import type { CustomerSession } from '../../providers/models';
import { text } from '../../providers/values';
import { validPassword } from '../login/login-rules';

/**
 * The toast for a password and its confirmation, or null when they pass. A mismatch is named
 * first, even when both are too short: the customer fixes the typing before the length.
 */
export function passwordPairProblem(passwd: string, cpasswd: string): string | null {
  if (passwd !== cpasswd) return 'Password and Confirm Password Mismatch';
  if (!validPassword(passwd)) return 'Minimum 8 to 16 Characters Only Allowed';
  return null;
}

export interface ResetRequest {
  passwd: string;
  mobile: string;
}

/**
 * The number whose password changes: the one confirmed by the one-time password when the screen
 * was given it, else the signed-in customer's own.
 */
export function resetRequest(passwd: string, given: unknown, session: CustomerSession | null): ResetRequest {
  const mobile = given === undefined || given === null ? text(session?.mobile) : text(given);
  return { passwd, mobile };
}
