import { Injectable } from '@angular/core';
import { isNative, platformName } from './platform';

/** The app's page in the phone's store, for a required update. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNative() ? new NativeStorePage() : new BrowserStorePage()),
})
export abstract class StorePage {
  /** pkg: the Android application id, or on iOS the App Store id ("id123456789"). */
  abstract open(pkg: string): Promise<void>;
}

const playPage = (pkg: string) => `https://play.google.com/store/apps/details?id=${encodeURIComponent(pkg)}`;

export class NativeStorePage extends StorePage {
  async open(pkg: string): Promise<void> {
    const id = encodeURIComponent(pkg);
    const ios = platformName() === 'ios';
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const store = ios ? `itms-apps://itunes.apple.com/app/${id}` : `market://details?id=${id}`;
    try {
      if ((await AppLauncher.openUrl({ url: store })).completed) return;
    } catch {
      // no store app (emulators, devices without Play services): fall through to the web page
    }
    await AppLauncher.openUrl({ url: ios ? `https://apps.apple.com/app/${id}` : playPage(pkg) });
  }
}

export class BrowserStorePage extends StorePage {
  async open(pkg: string): Promise<void> {
    window.open(playPage(pkg), '_blank', 'noopener');
  }
}
