import { contactSubject } from '../../info/contact-lines';
import type { ShopSettings } from '../../providers/wire/core';
import { isOn } from '../../providers/values';

/** The line under "Refer your friends", by the default branch's switches; none until they arrive. */
export function invitationLine(
  shop: Partial<ShopSettings> | null | undefined,
  companyName: string,
): string | null {
  if (!shop) return null;
  if (isOn(shop.allow_referral)) return `Invite your friends to join purchase plan with ${companyName}.`;
  if (isOn(shop.allow_shareonly)) return `Invite your friends to purchase plan with ${companyName}.`;
  return null;
}

export const inviteSubject = (companyName: string): string =>
  `${contactSubject(companyName)},Invite Referrals`;
