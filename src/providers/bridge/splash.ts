import { Injectable } from '@angular/core';
import { isNative } from './platform';

@Injectable({
  providedIn: 'root',
  useFactory: () => (isNative() ? new NativeSplash() : new BrowserSplash()),
})
export abstract class Splash {
  /** Never rejects: a splash that will not hide is no reason to stop the start. */
  abstract hide(): Promise<void>;
}

export class NativeSplash extends Splash {
  async hide(): Promise<void> {
    try {
      const { SplashScreen } = await import('@capacitor/splash-screen');
      await SplashScreen.hide();
    } catch {
      // already hidden, or hidden by its own timeout
    }
  }
}

export class BrowserSplash extends Splash {
  async hide(): Promise<void> {}
}
