import type { DeviceRecord, LoginRequest } from '../providers/wire/core';

/** The sign-in body: mobile and password, then the device ids (each null when missing) when there is a record. */
export function loginRequest(mobile: string, passwd: string, device: DeviceRecord | null): LoginRequest {
  const request: LoginRequest = { mobile, passwd };
  if (device) {
    request.uuid = device.uuid ?? null;
    request.token = device.token ?? null;
    request.device_type = device.device_type ?? null;
  }
  return request;
}
