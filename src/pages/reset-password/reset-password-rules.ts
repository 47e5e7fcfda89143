import type { CustomerSession } from '../../providers/wire/core';
import { text } from '../../providers/values';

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
