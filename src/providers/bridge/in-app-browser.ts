import { FocusTrap, InteractivityChecker } from '@angular/cdk/a11y';
import { _getFocusedElementPierceShadowDom } from '@angular/cdk/platform';
import { Injectable, NgZone, inject } from '@angular/core';
import { openWindow } from './open-window';
import { isNative } from './platform';

export type BrowserWindowEventName = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';

export interface BrowserWindowEvent {
  url: string;
  message?: string;
}

/** A page opened over the app (payment, terms), watched by its address. */
export interface BrowserWindow {
  on(event: BrowserWindowEventName, cb: (e: BrowserWindowEvent) => void): void;
  close(): void;
}

/**
 * Opens web pages over the app. Only absolute http(s) addresses are opened; anything else
 * (javascript:, file:, app schemes, relative paths) returns null and opens nothing.
 * Events are delivered after open() returns, so listeners added right away see the first load.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNative() ? new NativeInAppBrowser() : new BrowserInAppBrowser()),
})
export abstract class InAppBrowser {
  /**
   * target and options as for cordova's InAppBrowser ('_blank', 'location=no,...'). `name` says what the page is
   * (a payment's gateway) where the app itself shows it; the phone's browser has its own bar.
   */
  abstract open(url: string, target: string, options: string, name?: string): BrowserWindow | null;
}

function webAddress(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed : null;
  } catch {
    return null;
  }
}

interface CordovaBrowserEvent {
  url: string;
  message?: string;
}

interface CordovaBrowserRef {
  addEventListener(event: string, cb: (e: CordovaBrowserEvent) => void): void;
  close(): void;
}

type CordovaWindow = {
  cordova?: { InAppBrowser?: { open(url: string, target: string, options: string): CordovaBrowserRef } };
};

/** The cordova plugin's own browser; its script is injected by the native shell, not bundled. */
export class NativeInAppBrowser extends InAppBrowser {
  open(url: string, target: string, options: string): BrowserWindow | null {
    const plugin = (window as unknown as CordovaWindow).cordova?.InAppBrowser;
    if (!webAddress(url) || !plugin) return null;
    const ref = plugin.open(url, target, options);
    return {
      on: (event, cb) =>
        ref.addEventListener(event, (e) =>
          cb(e.message === undefined ? { url: e.url } : { url: e.url, message: e.message }),
        ),
      close: () => ref.close(),
    };
  }
}

/**
 * Pages of the app's own origin are framed in an overlay, where their address can be read just
 * like the phone's browser reports it. Other sites usually refuse to be framed and could not be
 * watched anyway, so they get a new window and no events.
 */
export class BrowserInAppBrowser extends InAppBrowser {
  private readonly checker = inject(InteractivityChecker);
  private readonly zone = inject(NgZone);

  open(url: string, _target: string, _options: string, name = ''): BrowserWindow | null {
    const address = webAddress(url);
    if (!address) return null;
    if (address.origin === location.origin)
      return new FramedPage(
        address.href,
        name,
        (root, doc, deferAnchors = false) =>
          new FramedPageTrap(root, this.checker, this.zone, doc, deferAnchors),
      );
    const opened = openWindow(address.href);
    if (!opened) return null;
    return { on: () => undefined, close: () => opened.close() };
  }
}

// Above Ionic's overlays, whose z-index counts up from 20000.
const Z_INDEX = '2147483000';

/** HTTP error pages from common servers title themselves "404 Not Found" and the like. */
const ERROR_TITLE = /^\s*([45]\d\d)\b/;

type Listener = (e: BrowserWindowEvent) => void;

/**
 * The overlay's focus trap. Tab from the page's last control comes back to Close, as in any dialog; Shift+Tab
 * from Close goes on to the page's last control, which a trap cannot see inside a frame by itself.
 */
class FramedPageTrap extends FocusTrap {
  /** A trap over the framed document that is never attached: it only finds that page's last control. */
  page: FocusTrap | null = null;

  override focusLastTabbableElement(options?: FocusOptions): boolean {
    return !!this.page?.focusLastTabbableElement(options) || super.focusLastTabbableElement(options);
  }
}

type TrapFactory = (root: HTMLElement, doc: Document, deferAnchors?: boolean) => FramedPageTrap;

/**
 * How the overlay learns what its frame does:
 * - loadstart: at open, and when the framed document starts a navigation (the Navigation API
 *   where the browser has it). A page reached without such an announcement (a server redirect,
 *   or no Navigation API) gets its loadstart when it loads, right before its loadstop.
 * - loadstop: at each load of the frame, with the frame's current address.
 * - loaderror, instead of loadstop, when the loaded document cannot be read (it left the origin,
 *   or is the browser's own error page) or its response was an HTTP error: the navigation's
 *   responseStatus where the browser records it, else an error-page title such as "404 Not Found".
 * - exit: once, by the Close button, Escape or close().
 *
 * It is a modal dialog named after the page: it takes the focus and keeps Tab inside, the app behind it is inert,
 * and closing it gives the focus back to the control that opened it.
 */
class FramedPage implements BrowserWindow {
  private readonly listeners = new Map<BrowserWindowEventName, Set<Listener>>();
  private readonly overlay = document.createElement('div');
  private readonly frame = document.createElement('iframe');
  /** Looked up through shadow roots: the gateway card keeps its native button inside. */
  private readonly opener = _getFocusedElementPierceShadowDom();
  private readonly trap: FramedPageTrap;
  /** What this overlay made inert, and gives back when it closes. */
  private readonly behind: HTMLElement[];
  private current: string;
  /** Address announced by the last loadstart and not yet loaded. */
  private starting: string | null = null;
  private closed = false;

  constructor(
    url: string,
    private readonly name: string,
    private readonly traps: TrapFactory,
  ) {
    this.current = url;
    const overlay = this.overlay;
    overlay.dataset['testid'] = 'in-app-browser';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', name || new URL(url).host);
    overlay.addEventListener('keydown', (event) => this.escape(event));
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: Z_INDEX,
      display: 'flex',
      flexDirection: 'column',
      background: '#fff',
    });

    const bar = document.createElement('div');
    Object.assign(bar.style, {
      display: 'flex',
      justifyContent: 'flex-end',
      alignItems: 'center',
      flex: '0 0 auto',
      minHeight: '48px',
      paddingTop: 'env(safe-area-inset-top)',
      background: 'var(--ion-toolbar-background, #f4f5f8)',
    });
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    close.setAttribute('aria-label', 'Close');
    close.dataset['testid'] = 'in-app-browser-close';
    Object.assign(close.style, {
      border: '0',
      background: 'transparent',
      padding: '12px 16px',
      font: 'inherit',
      fontSize: '16px',
      color: 'var(--ion-color-primary, #3880ff)',
      cursor: 'pointer',
    });
    close.addEventListener('click', () => this.close());
    bar.append(close);

    const frame = this.frame;
    frame.title = name || 'Page';
    Object.assign(frame.style, { flex: '1 1 auto', width: '100%', border: '0' });
    frame.addEventListener('load', () => this.loaded());
    // src before insertion: no load event for an initial blank document.
    frame.src = url;

    overlay.append(bar, frame);
    document.body.append(overlay);
    this.trap = traps(overlay, document);
    this.behind = [...document.body.children].filter(
      (el): el is HTMLElement =>
        el instanceof HTMLElement &&
        el !== overlay &&
        !el.inert &&
        !el.classList.contains('cdk-focus-trap-anchor'),
    );
    for (const el of this.behind) el.inert = true;
    this.trap.focusInitialElement({ preventScroll: true });
    queueMicrotask(() => this.start(url));
  }

  /** Escape closes the page as its Close button does, wherever in it the focus is. */
  private escape(event: KeyboardEvent): void {
    if (event.key !== 'Escape') return;
    // Not also a dialog that may lie beneath.
    event.stopPropagation();
    this.close();
  }

  on(event: BrowserWindowEventName, cb: Listener): void {
    if (this.closed) return;
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(cb);
  }

  close(): void {
    if (this.closed) return;
    const exit = [...(this.listeners.get('exit') ?? [])];
    this.closed = true;
    this.listeners.clear();
    this.trap.destroy();
    this.overlay.remove();
    for (const el of this.behind) el.inert = false;
    if (this.opener?.isConnected) this.opener.focus({ preventScroll: true });
    for (const cb of exit) cb({ url: this.current });
  }

  private emit(event: BrowserWindowEventName, e: BrowserWindowEvent): void {
    if (this.closed) return;
    for (const cb of [...(this.listeners.get(event) ?? [])]) cb(e);
  }

  private start(url: string): void {
    if (this.closed) return;
    this.starting = url;
    this.emit('loadstart', { url });
  }

  private loaded(): void {
    const win = this.frame.contentWindow;
    if (this.closed || !win) return;
    let url: string;
    this.trap.page = null;
    try {
      url = win.location.href;
    } catch {
      const url = this.starting ?? this.current;
      this.starting = null;
      this.emit('loaderror', { url, message: 'The page cannot be shown here.' });
      return;
    }
    if (url === 'about:blank') return;
    if (url !== this.starting) this.start(url);
    this.starting = null;
    this.current = url;
    const status = httpStatus(win);
    this.keyboard(win);
    if (status >= 400) this.emit('loaderror', { url, message: `HTTP ${status}` });
    else this.emit('loadstop', { url });
    this.watch(win);
  }

  /** Keys pressed inside the page reach its own document: Escape and the trap are set up again at every load. */
  private keyboard(win: Window): void {
    const doc = win.document as Document | undefined;
    if (!doc?.body) return;
    doc.addEventListener('keydown', (event) => this.escape(event));
    this.trap.page = this.traps(doc.body, doc, true);
    if (!this.name)
      this.overlay.setAttribute('aria-label', doc.title || this.overlay.getAttribute('aria-label')!);
  }

  /** Each document has its own navigation object, so this is redone at every load. */
  private watch(win: Window): void {
    const navigation = (win as Window & { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (event) => {
      const e = event as Event & {
        destination?: { url: string; sameDocument: boolean };
        downloadRequest?: unknown;
      };
      // In-page moves (anchors, history.pushState) and downloads load nothing.
      if (!e.destination || e.destination.sameDocument || e.downloadRequest) return;
      this.start(e.destination.url);
    });
  }
}

function httpStatus(win: Window): number {
  try {
    const [entry] = win.performance.getEntriesByType('navigation') as (PerformanceEntry & {
      responseStatus?: number;
    })[];
    if (entry?.responseStatus) return entry.responseStatus;
    const match = ERROR_TITLE.exec(win.document.title);
    return match ? Number(match[1]) : 0;
  } catch {
    return 0;
  }
}
