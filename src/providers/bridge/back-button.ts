import { Injectable } from '@angular/core';
import { isNative } from './platform';

/**
 * The hardware back button, handled by the app instead of the framework.
 * Only the most recent handler still subscribed is called, so a screen or dialog
 * that subscribes on entry and unsubscribes on leave takes over the button meanwhile.
 * With no handler left, the platform's own behaviour comes back.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNative() ? new NativeBackButton() : new BrowserBackButton()),
})
export abstract class BackButton {
  private readonly handlers: (() => void)[] = [];

  onPress(handler: () => void): () => void {
    const entry = () => handler();
    this.handlers.push(entry);
    if (this.handlers.length === 1) this.attach();
    return () => {
      const at = this.handlers.indexOf(entry);
      if (at < 0) return;
      this.handlers.splice(at, 1);
      if (this.handlers.length === 0) this.detach();
    };
  }

  protected pressed(): void {
    this.handlers.at(-1)?.();
  }

  /** Starts listening to the platform's back button; called when the first handler arrives. */
  protected abstract attach(): void;
  /** Stops listening; called when the last handler leaves. */
  protected abstract detach(): void;

  abstract exitApp(): void;
}

type Handle = { remove(): Promise<void> };

export class NativeBackButton extends BackButton {
  private listener?: Promise<Handle | null>;

  protected attach(): void {
    // While a 'backButton' listener exists the plugin leaves the press to us (and Ionic would hear
    // it too as the document's 'backbutton' event, hence hardwareBackButton: false in the app).
    this.listener = import('@capacitor/app')
      .then(({ App }) => App.addListener('backButton', () => this.pressed()))
      .catch(() => null);
  }

  protected detach(): void {
    const listener = this.listener;
    this.listener = undefined;
    void listener?.then((handle) => handle?.remove());
  }

  exitApp(): void {
    void import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => undefined);
  }
}

/** Browsers have no back button of their own to hand over; 'backbutton' on the document stands in. */
export class BrowserBackButton extends BackButton {
  private readonly listener = () => this.pressed();

  protected attach(): void {
    document.addEventListener('backbutton', this.listener);
  }

  protected detach(): void {
    document.removeEventListener('backbutton', this.listener);
  }

  /** Lets the page react (the app shell can show a goodbye screen); closing only works for windows script opened. */
  exitApp(): void {
    document.dispatchEvent(new CustomEvent('app-exit'));
    window.close();
  }
}
