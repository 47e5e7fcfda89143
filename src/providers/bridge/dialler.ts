import { Injectable } from '@angular/core';
import { isNative } from './platform';

/** Only call links are handed over, with nothing but what a dialler takes. */
const callAddress = (href: string): string | null => (/^tel:[\d+*#]+$/.test(href) ? href : null);

/** The phone's dialler, opened on a "tel:" link; resolves false when nothing took it. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNative() ? new NativeDialler() : new BrowserDialler()),
})
export abstract class Dialler {
  call(href: string): Promise<boolean> {
    const address = callAddress(href);
    return address ? this.open(address) : Promise.resolve(false);
  }

  protected abstract open(href: string): Promise<boolean>;
}

/** The system picks the dialler for the tel: address. */
export class NativeDialler extends Dialler {
  protected async open(href: string): Promise<boolean> {
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.openUrl({ url: href })).completed;
    } catch {
      return false;
    }
  }
}

/** A browser hands a followed tel: link to the system's calling app, if it has one. */
export class BrowserDialler extends Dialler {
  protected async open(href: string): Promise<boolean> {
    const link = document.createElement('a');
    link.href = href;
    link.rel = 'noopener';
    link.click();
    return true;
  }
}
