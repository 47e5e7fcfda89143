import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

/** Which platform the app runs on; decided once. */
export const platformName = (): PlatformName => Capacitor.getPlatform() as PlatformName;
export const isNative = (): boolean => Capacitor.isNativePlatform();
