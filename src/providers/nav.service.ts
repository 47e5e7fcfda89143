import { EnvironmentInjector, Injectable, Injector, Type, inject } from '@angular/core';
import { modalController } from '../app/ionic';
import { UiService } from './ui.service';

export type PageType = Type<unknown>;
/** A screen class, or a loader that imports it when first opened. */
export type PageRef = PageType | (() => Promise<PageType>);
export type NavParams = Record<string, unknown>;

/**
 * What a screen asks of the navigation, declared on its class as `static readonly flags`.
 * Parameters reach a screen as its signal inputs (`input()`): every key passed must be one.
 */
export interface ScreenFlags {
  /** The hardware back button does nothing while this screen is on top (payments). */
  holdsBackButton?: boolean;
  /** Signing out leaves this screen where it is instead of going home (maintenance). */
  noWayOut?: boolean;
}

/** The flags a screen class declares; none declared reads as no flags. */
export const flagsOf = (page: PageType | undefined): ScreenFlags =>
  (page as { flags?: ScreenFlags } | undefined)?.flags ?? {};

// Screen classes have a prototype; the registry's loaders are arrow functions, which have none.
const isLoader = (page: PageRef): page is () => Promise<PageType> => !page.prototype;

async function resolvePage(page: PageRef): Promise<PageType> {
  return isLoader(page) ? page() : page;
}

/** The one navigation stack of the app, plus modal dialogs that hand back a value. */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly injector = inject(Injector);
  private readonly ui = inject(UiService);
  private nav?: HTMLIonNavElement;
  private popping = false;
  private readonly changeListeners = new Set<() => void>();

  /** Called by the root component with its `ion-nav`. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    nav.addEventListener('ionNavWillChange', () => {
      // A toast belongs to the screen it was shown on.
      this.ui.closeToast();
      this.changeListeners.forEach((cb) => cb());
    });
  }

  /** Runs `cb` whenever the shown screen is about to change. */
  onChange(cb: () => void): () => void {
    this.changeListeners.add(cb);
    return () => this.changeListeners.delete(cb);
  }

  private stack(): HTMLIonNavElement {
    if (!this.nav) throw new Error('navigation stack not ready');
    return this.nav;
  }

  async push(page: PageRef, params?: NavParams): Promise<void> {
    await this.stack().push(await resolvePage(page), params);
  }

  async setRoot(page: PageRef, params?: NavParams): Promise<void> {
    await this.stack().setRoot(await resolvePage(page), params);
  }

  /** A second pop while one is still animating does nothing. */
  async pop(): Promise<void> {
    if (this.popping) return;
    this.popping = true;
    try {
      await this.stack().pop();
    } finally {
      this.popping = false;
    }
  }

  async canGoBack(): Promise<boolean> {
    return this.stack().canGoBack();
  }

  /** The class of the top screen of the stack. */
  async active(): Promise<PageType | undefined> {
    const view = await this.nav?.getActive();
    return view?.component as PageType | undefined;
  }

  /** The flags of the top screen of the stack. */
  async activeFlags(): Promise<ScreenFlags> {
    return flagsOf(await this.active().catch(() => undefined));
  }

  // The dialog code loads on first use, so the start screen does not wait for it.
  private async modals() {
    return modalController(this.injector.get(EnvironmentInjector));
  }

  /** Opens a dialog; resolves with what it hands back when it closes, or undefined. */
  async modal<T = unknown>(page: PageRef, params?: NavParams, cssClass?: string): Promise<T | undefined> {
    const modal = await (
      await this.modals()
    ).create({ component: await resolvePage(page), componentProps: params, cssClass });
    this.ui.closeToast();
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data ?? undefined;
  }

  /** Closes the topmost dialog, handing back `value`. */
  async closeModal(value?: unknown): Promise<void> {
    await (await this.modals()).dismiss(value);
  }

  /** The topmost open dialog, if any. */
  async topModal(): Promise<HTMLIonModalElement | undefined> {
    if (!customElements.get('ion-modal')) return undefined;
    return (await this.modals()).getTop();
  }
}
