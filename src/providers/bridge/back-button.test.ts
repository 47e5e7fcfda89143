/*
 * Exercises the browser back button through real events on the document: who receives a press as
 * handlers come and go, and what exitApp does in which order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserBackButton } from './back-button';

const press = () => document.dispatchEvent(new Event('backbutton'));

// Gives window.close back after the exit test.
afterEach(() => vi.restoreAllMocks());

describe('BrowserBackButton', () => {
  it('gives each press to the latest subscriber only, and to the one before once it leaves', () => {
    const button = new BrowserBackButton();
    const root = vi.fn();
    const dialog = vi.fn();
    const leaveRoot = button.onPress(root);
    const leaveDialog = button.onPress(dialog);

    press();
    expect([root.mock.calls.length, dialog.mock.calls.length]).toEqual([0, 1]);

    leaveDialog();
    // The second call finds no entry and returns; without that check, splice at -1 would drop
    // root's handler.
    leaveDialog(); // twice is harmless
    press();
    expect([root.mock.calls.length, dialog.mock.calls.length]).toEqual([1, 1]);

    leaveRoot();
    // The document listener went with the last handler, so root stays at one call.
    press();
    expect(root).toHaveBeenCalledTimes(1);
  });

  it('exitApp announces app-exit on the document, then tries to close the window', () => {
    const order: string[] = [];
    const onExit = () => order.push('app-exit');
    document.addEventListener('app-exit', onExit);
    vi.spyOn(window, 'close').mockImplementation(() => order.push('close'));

    new BrowserBackButton().exitApp();
    // Removed before the assertion, so a failure leaves no listener behind.
    document.removeEventListener('app-exit', onExit);
    expect(order).toEqual(['app-exit', 'close']);
  });
});
