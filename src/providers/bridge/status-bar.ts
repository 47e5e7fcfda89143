import { Injectable } from '@angular/core';
import { isNative, platformName } from './platform';

@Injectable({
  providedIn: 'root',
  useFactory: () => (isNative() ? new NativeStatusBar() : new BrowserStatusBar()),
})
export abstract class StatusBar {
  /** Default style, with the web view laid out below the bar. Never rejects. */
  abstract setDefault(): Promise<void>;
}

export class NativeStatusBar extends StatusBar {
  async setDefault(): Promise<void> {
    try {
      const { StatusBar: Bar, Style } = await import('@capacitor/status-bar');
      await Bar.setStyle({ style: Style.Default });
      // Only Android can draw the page under the bar; the screens are not padded for that.
      if (platformName() === 'android') await Bar.setOverlaysWebView({ overlay: false });
    } catch {
      // cosmetic: the app works with the system's bar as it is
    }
  }
}

export class BrowserStatusBar extends StatusBar {
  async setDefault(): Promise<void> {}
}
