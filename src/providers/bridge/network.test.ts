/*
 * Drives BrowserNetwork with synthetic window events and compares the call counts of both handlers
 * after each one, so a handler fired by the wrong event is noticed too.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserNetwork } from './network';

describe('BrowserNetwork', () => {
  it('maps offline to disconnect and online to connect until unsubscribed', () => {
    const network = new BrowserNetwork();
    const lost = vi.fn();
    const back = vi.fn();
    const stopLost = network.onDisconnect(lost);
    const stopBack = network.onConnect(back);

    window.dispatchEvent(new Event('offline'));
    expect([lost.mock.calls.length, back.mock.calls.length]).toEqual([1, 0]);
    window.dispatchEvent(new Event('online'));
    expect([lost.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);

    // Both events are sent again; counts still at [1, 1] prove the listeners are gone.
    stopLost();
    stopBack();
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect([lost.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
  });
});
