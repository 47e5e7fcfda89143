/*
 * Tests the payment hand-off against a fake in-app browser. The setup function keeps the listeners
 * that the hand-off registers, and emit calls them as though the browser had reached an address,
 * so a payment can be played out step by step. Opened addresses, alerts and root screen changes
 * are recorded for comparison. Outcomes arrive through promises, so a test has to settle before it
 * reads those records.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  InAppBrowser,
  type BrowserWindowEvent,
  type BrowserWindowEventName,
} from '../providers/bridge/in-app-browser';
import { BaseAPIURL, CommonProvider } from '../providers/common';
import { GatewayHandoff } from './gateway-handoff';
import { Overlays } from '../providers/overlays';
import { NavService } from '../providers/nav.service';
import type { HandoffFlow } from './payment-lines';

/**
 * Each hand-off uses up one token from the list; once it is empty, the stub answers null.
 */
function setup(tokens: string[] = []) {
  // Holds one listener per event name, so a later registration for the same name replaces the
  // earlier one.
  const listeners = new Map<BrowserWindowEventName, (e: BrowserWindowEvent) => void>();
  const opened: { url: string; target: string; options: string }[] = [];
  // Closing fires exit at once, inside the close call. The hand-off thus meets its own exit event
  // while handling an outcome and must not take it for another ending.
  const close = vi.fn(() => listeners.get('exit')?.({ url: '' }));
  const alerts: { header?: string; message?: string; buttons?: unknown }[] = [];
  const setRoot = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: InAppBrowser,
        useValue: {
          open: (url: string, target: string, options: string) => {
            opened.push({ url, target, options });
            return {
              on: (name: BrowserWindowEventName, cb: (e: BrowserWindowEvent) => void) =>
                listeners.set(name, cb),
              close,
            };
          },
        },
      },
      { provide: NavService, useValue: { setRoot } },
      { provide: CommonProvider, useValue: { handoffToken: async () => tokens.shift() ?? null } },
      {
        provide: Overlays,
        useValue: {
          alerts: async () => ({
            // The comma expression records the options and still returns an object that can be
            // presented.
            create: async (o: (typeof alerts)[number]) => (
              alerts.push(o),
              { present: async () => undefined }
            ),
          }),
        },
      },
    ],
  });
  // The first name, last name and phone expected in the opened address come from this stored user.
  localStorage.setItem(
    'orunuser',
    JSON.stringify({
      mobile: '9876543210',
      customer: { id_customer: 1, id_branch: 1, firstname: 'Priya', lastname: 'R', email: 'p@x.in' },
    }),
  );
  // Puts the back office address before the path, so the events carry addresses under it. A name
  // without a listener is ignored.
  const emit = (name: BrowserWindowEventName, path: string) =>
    listeners.get(name)?.({ url: BaseAPIURL + path });
  return { handoff: TestBed.inject(GatewayHandoff), opened, close, alerts, setRoot, emit };
}
/**
 * A zero timeout fires after the promise callbacks already queued, which lets the alert and the
 * screen change happen first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const card: HandoffFlow = {
  flow: 'new-card',
  mode: 'CC',
  cardno: '4111 1111 1111 1111',
  cardname: 'P',
  cvv: '123',
  month: '09',
  year: '30',
  store: 0,
  gateway: 1,
};

describe('gateway hand-off', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens the address with the browser options and ends once on the first outcome', async () => {
    // Spied on before the hand-off opens, because card details pass through it; at the end none of
    // these four console methods may have been called.
    const logs = [
      vi.spyOn(console, 'log'),
      vi.spyOn(console, 'info'),
      vi.spyOn(console, 'debug'),
      vi.spyOn(console, 'warn'),
    ];
    const { handoff, opened, close, alerts, setRoot, emit } = setup();
    await handoff.open({ amount: 1000, redeemed: 0, lines: [], choice: card });
    expect(
      opened[0]!.url.startsWith(
        `${BaseAPIURL}paymt/mobile_payment?firstname=Priya&lastname=R&phone=9876543210`,
      ),
    ).toBe(true);
    expect(opened[0]!.options).toBe('location=no, clearsessioncache=yes');
    // The payment page itself is no outcome, so this event changes nothing. The first success ends
    // the hand-off, and neither the repeated success nor the load error after it may add an alert,
    // a close or a screen change.
    emit('loadstop', 'paymt/mobile_payment');
    emit('loadstop', 'paymt/successMURL');
    emit('loadstop', 'paymt/successMURL');
    emit('loaderror', 'paymt/x');
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([
      {
        header: 'Success',
        message: expect.stringContaining('Thanks for your payment'),
        buttons: ['Dismiss'],
      },
    ]);
    expect(setRoot).toHaveBeenCalledTimes(1);
    for (const log of logs) expect(log).not.toHaveBeenCalled();
  });

  it('a load error ends with "Payment Under Process"; closing by hand changes nothing', async () => {
    const first = setup();
    await first.handoff.open({ amount: 1000, redeemed: 0, lines: [], choice: card });
    first.emit('loaderror', 'paymt/mobile_payment');
    await settle();
    expect(first.alerts.map((a) => [a.header, a.message])).toEqual([['Payment Under Process', undefined]]);
    TestBed.resetTestingModule();

    const second = setup();
    await second.handoff.open({ amount: 1000, redeemed: 0, lines: [], choice: card });
    // Here exit comes first, so the success that follows finds the hand-off already over and
    // raises neither an alert nor a screen change.
    second.emit('exit', '');
    second.emit('loadstop', 'paymt/successMURL');
    await settle();
    expect(second.alerts).toEqual([]);
    expect(second.setRoot).not.toHaveBeenCalled();
  });

  it('each hand-off carries a token of its own when the back office gives them, and none otherwise', async () => {
    const { handoff, opened } = setup(['T1', 'T2']);
    // Three hand-offs share two tokens, so the third one gets null.
    for (let i = 0; i < 3; i++) await handoff.open({ amount: 1000, redeemed: 0, lines: [], choice: card });
    expect(opened.map((o) => new URL(o.url).searchParams.get('handoff_token'))).toEqual(['T1', 'T2', null]);
    // A null token leaves the parameter out altogether instead of sending it empty or as the text
    // "null".
    expect(new URL(opened[2]!.url).searchParams.has('handoff_token')).toBe(false);
  });
});
