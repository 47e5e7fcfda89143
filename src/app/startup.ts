import type { DeviceRecord, LoginRequest, VersionRecord } from '../providers/wire/core';
import { isOn, isTrue, text } from '../providers/values';
import { loginRequest } from '../account/sign-in';

/** At construction: a remembered sign-in is renewed; an unremembered one ends. */
export function startupSignIn(logstatus: unknown, remember: unknown): 'relogin' | 'forget' | 'none' {
  if (!isTrue(logstatus)) return 'none';
  return isTrue(remember) ? 'relogin' : 'forget';
}

/** The silent sign-in body: the remembered mobile and password, then the device ids when there is a record. */
export const reloginRequest = (userdet: LoginRequest, device: DeviceRecord | null): LoginRequest =>
  loginRequest(userdet.mobile, userdet.passwd, device);

export const isMaintenance = (record: VersionRecord): boolean => isOn(record.mode);
export const showsPopup = (record: VersionRecord | null | undefined): boolean => isOn(record?.showpopup);

export interface UpdateAlert {
  message: string;
  title: string;
  pkg: string;
}

/** An update alert when the installed version is neither of the two the server names for this platform. */
export function updateAlert(
  platform: string,
  installed: string | null,
  record: VersionRecord,
): UpdateAlert | null {
  if (installed === null) return null;
  // Compared as text, for exact equality (a version sent as a JSON number reads as its text).
  const current = (...versions: unknown[]) =>
    versions.some((v) => v !== null && v !== undefined && text(v) === installed);
  const title = text(record.title);
  if (platform === 'android') {
    if (current(record.android, record.newver_android)) return null;
    return { message: text(record.aMsg), title, pkg: text(record.playPackage) };
  }
  if (platform === 'ios') {
    if (current(record.ios, record.newver_ios)) return null;
    return { message: text(record.iMsg), title, pkg: text(record.iPackage) };
  }
  return null;
}
