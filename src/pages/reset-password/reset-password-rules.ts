import type { ResetRequest } from '../../account/wire';
import type { CustomerSession } from '../../providers/wire/core';

export type { ResetRequest };
import { asRecord, text } from '../../providers/values';

/**
 * The number whose password changes: the one confirmed by the one-time password when the screen
 * was given it, else the signed-in customer's own.
 */
export function resetRequest(passwd: string, given: unknown, session: CustomerSession | null): ResetRequest {
  const mobile = given === undefined || given === null ? text(session?.mobile) : text(given);
  return { passwd, mobile };
}

/**
 * The remembered sign-in after a password change, or null when nothing is to be written: only a
 * remembered sign-in of the number that changed takes the new password.
 */
export function rememberedAfterReset(stored: string | null, request: ResetRequest): string | null {
  if (!stored) return null;
  let remembered: unknown;
  try {
    remembered = JSON.parse(stored);
  } catch {
    return null;
  }
  const record = asRecord<{ mobile?: unknown; passwd?: unknown }>(remembered);
  if (!record || text(record.mobile) !== request.mobile || request.mobile === '') return null;
  return JSON.stringify({ ...record, passwd: request.passwd });
}
