import { Injectable } from '@angular/core';
import { openWindow } from './open-window';
import { isNative } from './platform';

const enc = encodeURIComponent;

export type ShareChannel = 'WhatsApp' | 'Facebook' | 'Twitter' | 'SMS' | 'email';

/**
 * The schemes of the channels' own apps: on a phone a share goes ahead only when the app is there, since
 * their web addresses would always open (in the browser, when the app is missing).
 */
export const APP_SCHEMES = { WhatsApp: 'whatsapp://', Facebook: 'fb://', Twitter: 'twitter://' } as const;
type AppChannel = keyof typeof APP_SCHEMES;

/** The alert when a share through `channel` could not be made. */
export const shareFailure = (channel: ShareChannel): string =>
  `Sorry! Sharing via ${channel} is not possible`;

/**
 * Sharing through each channel's public share address, which the phone hands to the channel's
 * app when installed and the browser opens as a page otherwise.
 * These addresses carry text and one web address, never a file: an image travels as its
 * address, and only when there is no link. Each method resolves false when nothing was opened.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNative() ? new NativeShare() : new BrowserShare()),
})
export abstract class Share {
  /** A chat with one number; only its digits count ("+91 98765-43210" is 919876543210). */
  whatsAppChat(receiver: string, text: string): Promise<boolean> {
    const number = receiver.replace(/\D/g, '');
    // wa.me without a number asks for a contact: not the chat that was asked for.
    if (!number) return Promise.resolve(false);
    return this.launch(`https://wa.me/${number}?text=${enc(text)}`, 'WhatsApp');
  }

  whatsApp(text: string, image: string | null, link: string | null): Promise<boolean> {
    const message = [text, attachment(image, link)].filter(Boolean).join(' ');
    return this.launch(`https://api.whatsapp.com/send?text=${enc(message)}`, 'WhatsApp');
  }

  /**
   * Facebook takes only the address to share, no text: the link, else a web address in the text;
   * without one there is nothing to post.
   */
  facebook(text: string, image: string | null, link: string | null): Promise<boolean> {
    const address = attachment(image, link) ?? /https?:\/\/[^\s<>"]+/i.exec(text)?.[0] ?? null;
    if (!address) return Promise.resolve(false);
    return this.launch(`https://www.facebook.com/sharer/sharer.php?u=${enc(address)}`, 'Facebook');
  }

  twitter(text: string, image: string | null, link: string | null): Promise<boolean> {
    const address = attachment(image, link);
    return this.launch(
      `https://twitter.com/intent/tweet?text=${enc(text)}${address ? `&url=${enc(address)}` : ''}`,
      'Twitter',
    );
  }

  sms(text: string): Promise<boolean> {
    return this.launch(`sms:?body=${enc(text)}`);
  }

  email(body: string, subject: string, to: string[]): Promise<boolean> {
    // '@' stays readable: some mail apps do not decode it in the recipient part.
    const recipients = to.map((address) => enc(address.trim()).replace(/%40/g, '@')).join(',');
    return this.launch(`mailto:${recipients}?subject=${enc(subject)}&body=${enc(body)}`);
  }

  abstract canEmail(): Promise<boolean>;

  /** Asks first whether e-mail can be sent, then opens the composer; false when either says no. */
  async composeEmail(body: string, subject: string, to: string[]): Promise<boolean> {
    if (!(await this.canEmail().catch(() => false))) return false;
    return this.email(body, subject, to).catch(() => false);
  }

  /** Opens a share address of `app`'s channel (or a system link); true once something took it. */
  protected abstract launch(url: string, app?: AppChannel): Promise<boolean>;
}

/** The one address a share can carry: the link, else the image when it is on the web. */
function attachment(image: string | null, link: string | null): string | null {
  if (link) return link;
  return image && /^https?:\/\//i.test(image) ? image : null;
}

/** The app launcher's part that sharing uses (Capacitor's AppLauncher, or a fake in tests). */
export interface Launcher {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

const appLauncher = async (): Promise<Launcher> => (await import('@capacitor/app-launcher')).AppLauncher;

/**
 * Share addresses go to the system, which picks the app. The phone projects declare the schemes asked
 * about (Android <queries>, iOS LSApplicationQueriesSchemes): without that the answer is always no.
 */
export class NativeShare extends Share {
  constructor(private readonly launcher: () => Promise<Launcher> = appLauncher) {
    super();
  }

  private async canOpen(url: string): Promise<boolean> {
    try {
      return (await (await this.launcher()).canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  canEmail(): Promise<boolean> {
    return this.canOpen('mailto:');
  }

  protected async launch(url: string, app?: AppChannel): Promise<boolean> {
    if (app && !(await this.canOpen(APP_SCHEMES[app]))) return false;
    try {
      return (await (await this.launcher()).openUrl({ url })).completed;
    } catch {
      return false; // no app takes the address
    }
  }
}

export class BrowserShare extends Share {
  /** A browser cannot tell whether a mail program is set up; mailto: is handed to the system. */
  async canEmail(): Promise<boolean> {
    return true;
  }

  protected async launch(url: string): Promise<boolean> {
    return openWindow(url) !== null;
  }
}
