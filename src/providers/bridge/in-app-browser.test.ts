/*
 * Drives both in-app browsers without real page loads or a phone. For the overlay, a test opens a
 * page, keeps its iframe in frame, then uses load() and navigate() to imitate what the framed
 * document would do, while record() gathers the emitted events in order. The first loadstart is
 * queued as a microtask, so tests that feed loads first await a resolved promise. Other origins go
 * through a spied window.open, and the native class through a fake cordova object; afterEach
 * clears the page, the spies and that object.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserInAppBrowser,
  NativeInAppBrowser,
  type BrowserWindow,
  type BrowserWindowEvent,
} from './in-app-browser';

const ORIGIN = location.origin;

/** What a framed document exposes to its same-origin parent, as far as the overlay reads it. */
interface FramedDocument {
  href?: string; // absent: the location cannot be read (another origin, browser error page)
  status?: number;
  title?: string;
  navigation?: EventTarget;
}

/** The browser's stand-in, built where the focus trap it uses can be injected. */
const standIn = () => TestBed.runInInjectionContext(() => new BrowserInAppBrowser());

const overlay = () => document.querySelector('[data-testid="in-app-browser"]');
let frame: HTMLIFrameElement;

/**
 * Pretends the frame has finished loading doc. contentWindow is overridden on this one iframe
 * element, configurable so that the next load() can replace it again, and the load event then runs
 * the overlay's loaded(). The fake document has no body, so the overlay skips its key handling and
 * inner focus trap.
 */
function load(doc: FramedDocument): void {
  const win = {
    get location() {
      if (doc.href === undefined) throw new DOMException('Blocked a frame', 'SecurityError');
      return { href: doc.href };
    },
    performance: { getEntriesByType: () => (doc.status ? [{ responseStatus: doc.status }] : []) },
    document: { title: doc.title ?? '' },
    navigation: doc.navigation,
  };
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => win });
  frame.dispatchEvent(new Event('load'));
}

/**
 * Imitates the Navigation API's event; sameDocument true stands for an anchor or pushState move,
 * which the overlay ignores.
 */
function navigate(navigation: EventTarget, url: string, sameDocument = false): void {
  navigation.dispatchEvent(Object.assign(new Event('navigate'), { destination: { url, sameDocument } }));
}

function record(win: BrowserWindow): string[] {
  const log: string[] = [];
  for (const name of ['loadstart', 'loadstop', 'loaderror', 'exit'] as const) {
    win.on(name, (e: BrowserWindowEvent) =>
      log.push(`${name} ${e.url}${e.message ? ` (${e.message})` : ''}`),
    );
  }
  // The array keeps growing after it is returned, so tests can read it between steps.
  return log;
}

/** The phone shell injects cordova's script; the tests put a fake one in its place. */
const shell = window as unknown as { cordova?: unknown };

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
  delete shell.cordova;
});

describe('in-app browser', () => {
  // '/pay' and '' do not parse without a base address; the others parse but have a scheme other
  // than http or https.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://pay#Intent;end',
    'data:text/html,hi',
    '/pay',
    '',
  ])('refuses %j on both platforms and opens nothing', (url) => {
    const open = vi.spyOn(window, 'open');
    const cordovaOpen = vi.fn();
    shell.cordova = { InAppBrowser: { open: cordovaOpen } };

    expect(standIn().open(url, '_blank', 'location=no')).toBeNull();
    expect(new NativeInAppBrowser().open(url, '_blank', 'location=no')).toBeNull();
    expect(open).not.toHaveBeenCalled();
    expect(cordovaOpen).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });

  it('frames an own-origin page and reports its loads by the frame address, then exits once', async () => {
    const win = standIn().open(`${ORIGIN}/pay/start?plan=7`, '_blank', 'location=no')!;
    const log = record(win);
    frame = overlay()!.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(`${ORIGIN}/pay/start?plan=7`);
    // Lets the queued start() run; record() was called before it, so the listener is already in
    // place.
    await Promise.resolve();
    expect(log).toEqual([`loadstart ${ORIGIN}/pay/start?plan=7`]);

    // The server redirected: the loaded address is not the one announced.
    const navigation = new EventTarget();
    // The overlay still expects /pay/start, which differs from the loaded address, so a loadstart
    // for /pay/form comes right before its loadstop.
    load({ href: `${ORIGIN}/pay/form`, navigation });
    // The page navigates itself; an in-page move is no load.
    navigate(navigation, `${ORIGIN}/pay/form#terms`, true);
    navigate(navigation, `${ORIGIN}/pay/done?status=ok`);
    // The navigate event already announced this address, so no second loadstart is emitted.
    load({ href: `${ORIGIN}/pay/done?status=ok` });

    // splice empties the log, leaving just the later events for the exit check.
    expect(log.splice(0)).toEqual([
      `loadstart ${ORIGIN}/pay/start?plan=7`,
      `loadstart ${ORIGIN}/pay/form`,
      `loadstop ${ORIGIN}/pay/form`,
      `loadstart ${ORIGIN}/pay/done?status=ok`,
      `loadstop ${ORIGIN}/pay/done?status=ok`,
    ]);

    // The click closes the overlay; the second close() and the late load must then find it closed
    // and emit nothing.
    overlay()!.querySelector<HTMLButtonElement>('[data-testid="in-app-browser-close"]')!.click();
    win.close();
    load({ href: `${ORIGIN}/late` });
    expect(log).toEqual([`exit ${ORIGIN}/pay/done?status=ok`]);
    expect(overlay()).toBeNull();
  });

  it('is a modal named after its page: the app behind is inert until Escape closes it as Close does', async () => {
    // Where the focus goes is held by the browser test: this document lays nothing out, so nothing is tabbable.
    const app = document.body.appendChild(document.createElement('main'));
    // The main element has to be in the body before open(), since the overlay makes inert the
    // siblings it finds at that moment.
    const win = standIn().open(`${ORIGIN}/pay`, '_blank', '', 'Secure Hosted Checkout')!;
    const log = record(win);
    const dialog = overlay()!;
    expect(dialog.getAttribute('aria-label')).toBe('Secure Hosted Checkout');
    expect(app.inert).toBe(true);

    dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(log).toEqual([`exit ${ORIGIN}/pay`]);
    expect(overlay()).toBeNull();
    expect(app.inert).toBe(false);
  });

  it('reports loaderror instead of loadstop for HTTP errors and unreadable documents', async () => {
    const win = standIn().open(`${ORIGIN}/pay`, '_blank', '')!;
    const log = record(win);
    frame = overlay()!.querySelector('iframe')!;
    await Promise.resolve();
    load({ href: `${ORIGIN}/pay`, status: 502 });
    load({ href: `${ORIGIN}/pay`, title: '404 Not Found' }); // no responseStatus in this browser
    // An error title must begin with 4 or 5 and exactly two more digits, so 2024 counts as an
    // ordinary title.
    load({ href: `${ORIGIN}/pay`, title: '2024 plans' });
    // Nothing was announced since the last load, so the error carries the /pay address that was
    // loaded before.
    load({}); // left for a site that refused to be framed
    // Unannounced loads (reloads, here) still come with their loadstart.
    expect(log.slice(1)).toEqual([
      `loaderror ${ORIGIN}/pay (HTTP 502)`,
      `loadstart ${ORIGIN}/pay`,
      `loaderror ${ORIGIN}/pay (HTTP 404)`,
      `loadstart ${ORIGIN}/pay`,
      `loadstop ${ORIGIN}/pay`,
      `loaderror ${ORIGIN}/pay (The page cannot be shown here.)`,
    ]);
    win.close();
  });

  it('sends other sites to a new window, cut from this page, and fails when the window is blocked', () => {
    // opener starts out as this window, so the null check below proves that it was cleared.
    const opened = { opener: window as unknown, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValueOnce(opened as unknown as Window);
    const win = standIn().open('https://pay.example.com/checkout', '_blank', 'location=no');
    expect(open).toHaveBeenCalledWith('https://pay.example.com/checkout', '_blank');
    expect(opened.opener).toBeNull();
    expect(overlay()).toBeNull();
    win!.close();
    expect(opened.close).toHaveBeenCalled();

    open.mockReturnValueOnce(null);
    expect(standIn().open('https://pay.example.com/checkout', '_blank', '')).toBeNull();
  });

  it('hands phones to the cordova browser with its events', () => {
    const listeners = new Map<string, (e: object) => void>();
    const ref = {
      addEventListener: (name: string, cb: (e: object) => void) => listeners.set(name, cb),
      close: vi.fn(),
    };
    const cordovaOpen = vi.fn(() => ref);
    shell.cordova = { InAppBrowser: { open: cordovaOpen } };

    const win = new NativeInAppBrowser().open('https://pay.example.com/', '_blank', 'location=no,zoom=no')!;
    expect(cordovaOpen).toHaveBeenCalledWith('https://pay.example.com/', '_blank', 'location=no,zoom=no');
    const log = record(win);
    listeners.get('loadstop')!({ type: 'loadstop', url: 'https://pay.example.com/ok' });
    listeners.get('loaderror')!({
      type: 'loaderror',
      url: 'https://pay.example.com/x',
      code: -2,
      message: 'offline',
    });
    // The fake close() fires no exit event, so the log ends with the two events delivered above.
    win.close();
    expect(log).toEqual([
      'loadstop https://pay.example.com/ok',
      'loaderror https://pay.example.com/x (offline)',
    ]);
    expect(ref.close).toHaveBeenCalled();
  });
});
