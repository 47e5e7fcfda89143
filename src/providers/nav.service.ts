import {
  EnvironmentInjector,
  Injectable,
  Injector,
  Type,
  inject,
  type InputSignal,
  type InputSignalWithTransform,
} from '@angular/core';
import { Title } from '@angular/platform-browser';
import { settings } from '../app/settings';
import { modalController } from '../app/ionic';
import { screenOf } from '../app/page-delegate';
import { EventsService } from './events.service';

export type PageType = Type<unknown>;
/** A screen class, or a loader that imports it when first opened; either way it names the screen's type. */
export type PageRef<T = unknown> = Type<T> | (() => Promise<Type<T>>);
export type NavParams = Record<string, unknown>;

declare const mustPass: unique symbol;
/**
 * A parameter the screen cannot do without (`input.required`), marked so that its openers must pass it:
 * `readonly data = input.required<Chit>() as RequiredInput<Chit>`.
 */
export type RequiredInput<T> = InputSignal<T> & { readonly [mustPass]: true };

// Inferred both ways, as an input's node is read and written through its transform.
type WriteType<S> = S extends InputSignalWithTransform<infer _Read, infer Write> ? Write : never;
type IsInput<S> = S extends InputSignalWithTransform<infer _Read, infer _Write> ? true : false;
type RequiredKeys<T> = {
  [K in keyof T]-?: T[K] extends { readonly [mustPass]: true } ? K : never;
}[keyof T];
type OptionalKeys<T> = {
  [K in keyof T]-?: T[K] extends { readonly [mustPass]: true }
    ? never
    : IsInput<T[K]> extends true
      ? K
      : never;
}[keyof T];

/** One object type in place of an intersection, for readable errors. */
type Flat<T> = { [K in keyof T]: T[K] };

/**
 * The navigation parameters of a screen: its signal inputs, the required ones required. A screen not
 * known by its type (a `PageRef` of a list of targets) takes any.
 */
export type ParamsOf<T> = unknown extends T
  ? NavParams
  : [RequiredKeys<T> | OptionalKeys<T>] extends [never]
    ? Record<string, never>
    : Flat<{ [K in RequiredKeys<T>]: WriteType<T[K]> } & { [K in OptionalKeys<T>]?: WriteType<T[K]> }>;

/** The parameters argument: left out only when the screen requires none. */
export type ParamsArg<T> = [RequiredKeys<T>] extends [never] ? [params?: ParamsOf<T>] : [params: ParamsOf<T>];

/** A dialog's parameters, then its style class and whether a tap beside it closes it. */
export type DialogArgs<T> = [RequiredKeys<T>] extends [never]
  ? [params?: ParamsOf<T>, cssClass?: string, backdropDismiss?: boolean]
  : [params: ParamsOf<T>, cssClass?: string, backdropDismiss?: boolean];

/** What a dialog hands back when it closes, as it declares it (`declare readonly handsBack: BranchRecord`). */
export type HandedBack<T> = T extends { readonly handsBack: infer R } ? R : unknown;

/**
 * What a screen asks of the navigation, declared on its class as `static readonly flags`.
 * Parameters reach a screen as its signal inputs (`input()`): every key passed must be one.
 */
export interface ScreenFlags {
  /** The hardware back button does nothing while this screen is on top (payments). */
  holdsBackButton?: boolean;
  /** Signing out leaves this screen where it is instead of going home (maintenance). */
  noWayOut?: boolean;
  /** Whether the app's footer shows around this screen; a screen without it leaves the footer as it was. */
  footer?: FooterFlags;
}

/**
 * The footer's visibility the navigation publishes (`user:created`) for a screen: `shown` each time it is
 * about to be shown (opened or come back to), `left` each time it is about to be left (before the next
 * screen's `shown`), `opened` once, as it is opened.
 */
export interface FooterFlags {
  shown?: boolean;
  left?: boolean;
  opened?: boolean;
}

/** The flags a screen class declares; none declared reads as no flags. */
export const flagsOf = (page: PageType | undefined): ScreenFlags =>
  (page as { flags?: ScreenFlags } | undefined)?.flags ?? {};

// Screen classes have a prototype; the registry's loaders are arrow functions, which have none.
const isLoader = <T>(page: PageRef<T>): page is () => Promise<Type<T>> => !page.prototype;

async function resolvePage<T>(page: PageRef<T>): Promise<Type<T>> {
  return isLoader(page) ? page() : page;
}

/**
 * Every screen's title is its first `h1` (inside `ion-title`, or in the content where a screen has no toolbar).
 * Focus moves there on arrival, so a screen reader starts reading the new screen from its name.
 */
export function focusTitle(root: Element | null | undefined): boolean {
  const title = root?.querySelector<HTMLElement>('h1');
  if (!title) return false;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
  return true;
}

/** What a title says: its text, or the name of its picture (the logo titles). */
function titleText(title: Element | null | undefined): string {
  const words = title?.textContent?.replace(/\s+/g, ' ').trim();
  return words || title?.querySelector('img')?.alt.trim() || '';
}

/** The browser's title for a screen: its own title and the shop's name ("Pay EMA - Corvella Jewellery Mart"). */
export function documentTitle(root: Element | null | undefined, shop: string): string {
  const screen = titleText(root?.querySelector('h1'));
  return screen && screen !== shop ? `${screen} - ${shop}` : shop;
}

/** Focus has gone nowhere: to the page itself, as when the element that had it was removed. */
const focusLost = (): boolean => !document.activeElement || document.activeElement === document.body;

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';
const OVERLAY_CLOSED = ['Alert', 'ActionSheet', 'Loading', 'Modal', 'Popover'].map(
  (kind) => `ion${kind}DidDismiss`,
);

/**
 * The app's view container (screens and footer) is hidden from screen readers while an overlay or the menu is up.
 * Ionic does this itself, but two overlays closing at once (a dialog and its "Please Wait") can leave it hidden,
 * and the menu closing over an alert can show it again: this puts it right after each of those.
 */
export function syncHiddenView(closing?: EventTarget | null): void {
  const view = document.getElementById('ion-view-container-root');
  if (!view) return;
  const overlayOpen = [...document.querySelectorAll(OVERLAYS)].some(
    (el) => el !== closing && !el.classList.contains('overlay-hidden'),
  );
  if (overlayOpen || document.querySelector('ion-menu.show-menu')) {
    view.setAttribute('aria-hidden', 'true');
  } else {
    view.removeAttribute('aria-hidden');
    document.body.classList.remove('backdrop-no-scroll');
  }
}

/** The focused element, looked up through open shadow roots (Ionic's buttons keep their native button inside). */
function deepActiveElement(): HTMLElement | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement ? active : null;
}

/** The one navigation stack of the app, plus modal dialogs that hand back a value. */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly injector = inject(Injector);
  private readonly title = inject(Title);
  private readonly events = inject(EventsService);
  private nav?: HTMLIonNavElement;
  private popping = false;
  private readonly changeListeners = new Set<() => void>();

  /** Called by the root component with its `ion-nav`. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    // A toast shown just before a move lasts its time on the next screen: only a newer toast closes it.
    nav.addEventListener('ionNavWillChange', () => {
      this.screenChanges += 1;
      this.changeListeners.forEach((cb) => cb());
    });
    nav.addEventListener('ionNavDidChange', () => void this.arrived());
    // Ionic fires these on the screens' own elements without bubbling: caught here on the way down.
    nav.addEventListener('ionViewWillLeave', (event) => this.footer(event.target, 'left'), true);
    nav.addEventListener('ionViewWillEnter', (event) => this.footer(event.target, 'shown'), true);
    this.returnFocusAfterMenu();
    for (const type of OVERLAY_CLOSED)
      document.addEventListener(type, (event) => {
        syncHiddenView(event.target);
        this.refocusAfterOverlay();
      });
    document.addEventListener('ionDidClose', () => syncHiddenView());
  }

  /** Publishes the footer's visibility that a screen asks for at this step, if it asks any. */
  private footer(screen: EventTarget | Type<unknown> | null, step: keyof FooterFlags): void {
    const page =
      typeof screen === 'function' ? screen : screen instanceof Element ? screenOf(screen) : undefined;
    const shows = flagsOf(page).footer?.[step];
    if (shows !== undefined) this.events.publish('user:created', shows);
  }

  /** After every push, pop and root change: focus on the new screen's title, which names the browser's page too. */
  private async arrived(): Promise<void> {
    const view = await this.nav?.getActive();
    focusTitle(view?.element);
    this.title.setTitle(documentTitle(view?.element, settings.companyName));
  }

  /**
   * An overlay gives the focus back to what had it when it opened; when that has gone meanwhile (a "Please Wait"
   * that outlived the screen it was shown on, the alert of a payment's outcome), focus goes to the screen's title.
   * Ionic's own hand-back runs just after the closing event, so this looks a moment later.
   */
  private refocusAfterOverlay(): void {
    setTimeout(async () => {
      if (!focusLost() || document.querySelector(`:is(${OVERLAYS}):not(.overlay-hidden)`)) return;
      const view = await this.nav?.getActive();
      if (focusLost()) focusTitle(view?.element);
    });
  }

  private screenChanges = 0;

  /**
   * Ionic hands focus back when an alert or a dialog closes, but not when the side menu does: there the focus goes
   * back to where it was (the menu button, most often), unless a new screen has taken it meanwhile.
   */
  private returnFocusAfterMenu(): void {
    let lastFocus: HTMLElement | null = null;
    let changesAtOpen = 0;
    let focusAtOpen: HTMLElement | null = null;
    document.addEventListener('focusin', (event) => {
      if (!(event.target as Element).closest?.('ion-menu')) lastFocus = deepActiveElement();
    });
    document.addEventListener('ionWillOpen', (event) => {
      if ((event.target as Element).tagName !== 'ION-MENU') return;
      changesAtOpen = this.screenChanges;
      focusAtOpen = lastFocus;
    });
    document.addEventListener('ionDidClose', (event) => {
      if ((event.target as Element).tagName !== 'ION-MENU') return;
      const active = document.activeElement;
      const lost = !active || active === document.body || active.closest('ion-menu');
      if (lost && changesAtOpen === this.screenChanges && focusAtOpen?.isConnected) focusAtOpen.focus();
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

  /** Pushes and roots under way; a push asked for meanwhile is a second tap and does nothing. */
  private moves = 0;
  /** Screens and dialogs under way (from the ask until they are up, a dialog until it closes). */
  private readonly pending = new Set<PageRef>();

  private async once<T>(page: PageRef, open: () => Promise<T>): Promise<T> {
    this.pending.add(page);
    try {
      return await open();
    } finally {
      this.pending.delete(page);
    }
  }

  async push<T>(page: PageRef<T>, ...[params]: ParamsArg<T>): Promise<void> {
    if (this.moves > 0 || this.pending.has(page)) return;
    this.moves += 1;
    try {
      await this.once(page, async () => this.stack().push(this.opening(await resolvePage(page)), params));
    } finally {
      this.moves -= 1;
    }
  }

  /** Another root may follow a push under way (a flow's end wins); the same root twice is one. */
  async setRoot<T>(page: PageRef<T>, ...[params]: ParamsArg<T>): Promise<void> {
    if (this.pending.has(page)) return;
    this.moves += 1;
    try {
      await this.once(page, async () => this.stack().setRoot(this.opening(await resolvePage(page)), params));
    } finally {
      this.moves -= 1;
    }
  }

  /** A screen about to be built for the stack. */
  private opening<T>(page: Type<T>): Type<T> {
    this.footer(page, 'opened');
    return page;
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

  /**
   * Opens a dialog; resolves with what it hands back when it closes, or undefined. A dialog already
   * open (or opening) is not opened again: the second ask hands back nothing at once.
   */
  async modal<T>(page: PageRef<T>, ...args: DialogArgs<T>): Promise<HandedBack<T> | undefined> {
    if (this.pending.has(page)) return undefined;
    const [params, cssClass, backdropDismiss = true]: DialogArgs<unknown> = args;
    return this.once(page, () => this.openModal<HandedBack<T>>(page, params, cssClass, backdropDismiss));
  }

  private async openModal<T>(
    page: PageRef,
    params: NavParams | undefined,
    cssClass: string | undefined,
    backdropDismiss: boolean,
  ): Promise<T | undefined> {
    // Ionic gives focus back to what had it, but a "Please Wait" shown by the dialog as it opens can take its
    // place: the opener is kept here as well.
    const opener = deepActiveElement();
    const component = await resolvePage(page);
    const modal = await (
      await this.modals()
    ).create({ component, componentProps: params, cssClass, backdropDismiss });
    this.footer(component, 'shown');
    await modal.present();
    focusTitle(modal);
    const { data } = await modal.onDidDismiss<T>();
    const active = document.activeElement;
    if (opener?.isConnected && (!active || active === document.body)) opener.focus();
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
