import { Injectable } from '@angular/core';
import { isNative } from './platform';

/** The version of the installed app, to compare with the one the back office requires. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNative() ? new NativeAppVersion() : new BrowserAppVersion()),
})
export abstract class AppVersion {
  /** null where there is no installed package (the browser) or it cannot be read. */
  abstract installed(): Promise<string | null>;
}

export class NativeAppVersion extends AppVersion {
  async installed(): Promise<string | null> {
    try {
      const { App } = await import('@capacitor/app');
      return (await App.getInfo()).version || null;
    } catch {
      return null;
    }
  }
}

export class BrowserAppVersion extends AppVersion {
  async installed(): Promise<string | null> {
    return null;
  }
}
