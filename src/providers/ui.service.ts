import { Injectable, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';
import { FirstView } from './first-view';
import { Overlays } from './overlays';

export interface Loading {
  close(): void;
}

/**
 * Toasts, alerts and loading overlays, with the app's defaults. The overlay code loads on first
 * use so the start screen does not wait for it.
 */
@Injectable({ providedIn: 'root' })
export class UiService {
  private readonly overlays = inject(Overlays);
  private readonly firstView = inject(FirstView);

  /**
   * Loads the overlay code ahead of need: the offline alert must show without the network, and a
   * "Please Wait" should cover a form at once.
   */
  prepare(): void {
    // Once the start screen's first view is up: the offline alert can wait that long, the rates cannot.
    this.firstView.after(() => this.overlays.alerts().catch(() => undefined));
  }

  private alerts() {
    return this.overlays.alerts();
  }

  private shownToast?: HTMLIonToastElement;

  /**
   * One toast at a time: a new one closes the one showing. A bottom toast sits above the screen's
   * footer (its button stays in reach), or above the app's footer when the screen has none.
   */
  async toast(message: string, duration = 6000, position: 'top' | 'middle' | 'bottom' = 'bottom') {
    const toasts = await this.overlays.toasts();
    const positionAnchor = position === 'bottom' ? bottomAnchor() : undefined;
    const toast = await toasts.create({ message, duration, position, positionAnchor });
    this.closeToast();
    this.shownToast = toast;
    toast.onDidDismiss().then(() => {
      if (this.shownToast === toast) this.shownToast = undefined;
    });
    await toast.present();
    return toast;
  }

  /** Closes the toast showing, if any (a new screen does). */
  closeToast(): void {
    const shown = this.shownToast;
    this.shownToast = undefined;
    shown?.dismiss().catch(() => undefined);
  }

  /**
   * Shows the loading overlay while `send` runs and always closes it. A failure is passed on, so
   * the screen stays as it was and decides what to say.
   */
  async withLoading<T>(
    send: () => Promise<T>,
    message?: string,
    spinner: 'dots' | 'default' | null = 'dots',
  ): Promise<T> {
    const loading = this.loading(message, spinner);
    try {
      return await send();
    } finally {
      loading.close();
    }
  }

  /** Alerts open or opening, by title and text: the same one asked for again (a second tap) is not stacked. */
  private readonly asking = new Set<string>();

  /**
   * Shows an alert unless the same one is up; resolves when it closes, with its role, or null when it
   * was a repeat. `up` runs once it shows (or at once for a repeat).
   */
  private async ask(options: AlertOptions, up: () => void = () => undefined): Promise<string | null> {
    const key = JSON.stringify([options.header ?? '', options.subHeader ?? '', options.message ?? '']);
    if (this.asking.has(key)) {
      up();
      return null;
    }
    this.asking.add(key);
    try {
      const alert = await (await this.alerts()).create(options);
      await alert.present();
      up();
      return (await alert.onDidDismiss()).role ?? '';
    } finally {
      this.asking.delete(key);
      up();
    }
  }

  /** Resolves once the alert shows, not when it closes. */
  private showing(options: AlertOptions): Promise<void> {
    return new Promise((resolve) => void this.ask(options, resolve));
  }

  /** An alert with one "Ok" button that a tap outside does not close. */
  alert(message: string, title?: string, onOk?: () => void): Promise<void> {
    return this.showing({
      header: title,
      message,
      backdropDismiss: false,
      buttons: [{ text: 'Ok', handler: () => onOk?.() }],
    });
  }

  /** A plain alert with one button, as the system shows it. */
  notice(message: string): Promise<void> {
    return this.showing({ message, buttons: ['OK'] });
  }

  /**
   * Asks; resolves true for the confirming button ("Ok" unless named), false for the other, a tap outside or the
   * back button. With `subtitle` the question shows as the alert's subtitle.
   */
  async confirm(
    title: string,
    message: string,
    labels: { cancel?: string; ok?: string; subtitle?: boolean } = {},
  ): Promise<boolean> {
    const role = await this.ask({
      header: title,
      ...(labels.subtitle ? { subHeader: message } : { message }),
      buttons: [
        { text: labels.cancel ?? 'Cancel', role: 'cancel' },
        { text: labels.ok ?? 'Ok', role: 'confirm' },
      ],
    });
    return role === 'confirm';
  }

  /** The topmost open alert, if any. */
  async topAlert(): Promise<HTMLIonAlertElement | undefined> {
    // No alert can be open before the alert code has loaded.
    if (!customElements.get('ion-alert')) return undefined;
    return (await this.alerts()).getTop();
  }

  /** "Please Wait" with the dots spinner unless told otherwise. Closing before it shows is safe. */
  loading(message: string | undefined = 'Please Wait', spinner: 'dots' | 'default' | null = 'dots'): Loading {
    let closed = false;
    const created = this.overlays.loadings().then((loadings) =>
      loadings.create({
        message,
        spinner: spinner === 'default' ? undefined : spinner,
      }),
    );
    // Closed before it was shown: the element is removed rather than left hidden in the page.
    const shown = created.then(async (overlay) => {
      if (closed) overlay.remove();
      else await overlay.present();
      return overlay;
    });
    return {
      close: () => {
        if (closed) return;
        closed = true;
        shown.then((overlay) => overlay.dismiss()).catch(() => undefined);
      },
    };
  }
}

/** Height a bottom toast takes, with its margin. */
const TOAST_ROOM = 96;

/**
 * What a bottom toast sits above: the shown screen's footer, else the app's, else the button just
 * pressed (the one to press again), so the toast never covers it.
 */
function bottomAnchor(): HTMLElement | undefined {
  const pages = document.querySelectorAll<HTMLElement>('ion-nav > .ion-page:not(.ion-page-hidden)');
  const top = pages[pages.length - 1];
  const footer =
    top?.querySelector<HTMLElement>('ion-footer') ??
    document.querySelector<HTMLElement>('[data-testid="app-footer"]');
  if (footer) return footer;
  const pressed = document.activeElement?.closest<HTMLElement>('ion-button, button');
  const box = pressed?.getBoundingClientRect();
  // Only a button low enough for the toast to cover it.
  return pressed && box && box.height > 0 && box.bottom > window.innerHeight - TOAST_ROOM
    ? pressed
    : undefined;
}
