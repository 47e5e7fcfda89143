import type { CustomerSession, DeviceRecord } from '../../providers/wire/core';
import { isOn, isZero } from '../../providers/values';

/** The mobile number is exactly 10 characters on a registered device, 5 to 10 without one. */
export function validMobile(mobile: string, device: DeviceRecord | null): boolean {
  return device ? mobile.length === 10 : mobile.length >= 5 && mobile.length <= 10;
}

/** KYC is still owed when the shop requires it and it is not complete. */
export function needsKyc(answer: CustomerSession): boolean {
  return isOn(answer.customer?.is_kyc_required) && isZero(answer.customer?.kyc_status);
}
