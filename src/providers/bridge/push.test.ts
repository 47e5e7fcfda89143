import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativePush, PUSH_TIMEOUT_MS } from './push';

type Listener = (payload: unknown) => void;
/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this state.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Set<Listener>>(),
  permission: 'granted',
  onRegister: (_emit: (event: string, payload: unknown) => void) => {},
}));
const emit = (event: string, payload: unknown) => plugin.listeners.get(event)?.forEach((l) => l(payload));

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    requestPermissions: async () => ({ receive: plugin.permission }),
    addListener: async (event: string, listener: Listener) => {
      const set = plugin.listeners.get(event) ?? new Set();
      plugin.listeners.set(event, set.add(listener));
      return { remove: async () => void set.delete(listener) };
    },
    register: async () => plugin.onRegister(emit),
  },
}));
vi.mock('@capacitor/device', () => ({ Device: { getId: async () => ({ identifier: 'a1b2c3' }) } }));

// onRegister is not reset here: each test that gets as far as register() sets its own, and the
// refused permission returns before it.
beforeEach(() => {
  plugin.listeners.clear();
  plugin.permission = 'granted';
});
afterEach(() => vi.useRealTimers());

const registrationListeners = () =>
  (plugin.listeners.get('registration')?.size ?? 0) + (plugin.listeners.get('registrationError')?.size ?? 0);

describe('NativePush', () => {
  it('answers with the token and the device id, even when the token comes before register() returns', async () => {
    // The token is sent from within register(), before its promise resolves. Had start() added its
    // listeners after that call, the token would be lost and the test would hang until the
    // timeout.
    plugin.onRegister = (send) => send('registration', { value: 'fcm-token' });
    expect(await new NativePush().start('app', 'sender')).toEqual({ uuid: 'a1b2c3', token: 'fcm-token' });
    expect(registrationListeners()).toBe(0);
    // Notifications that arrive or are tapped have handlers, which do nothing.
    expect(plugin.listeners.get('pushNotificationReceived')?.size).toBe(1);
    expect(plugin.listeners.get('pushNotificationActionPerformed')?.size).toBe(1);
  });

  it.each([
    [
      'a registration error',
      () => (plugin.onRegister = (send) => send('registrationError', { error: 'no FCM' })),
    ],
    ['a refused permission', () => (plugin.permission = 'denied')],
  ])('answers null on %s', async (_name, arrange) => {
    arrange();
    expect(await new NativePush().start('app', 'sender')).toBeNull();
    expect(registrationListeners()).toBe(0);
  });

  it('gives up with null after 20 s of silence', async () => {
    vi.useFakeTimers();
    plugin.onRegister = () => {};
    const answer = new NativePush().start('app', 'sender');
    // At 19,999 ms both listeners must still be waiting; the one millisecond after that fires the
    // timer, which settles null and lets the cleanup run.
    await vi.advanceTimersByTimeAsync(PUSH_TIMEOUT_MS - 1);
    expect(registrationListeners()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBeNull();
    expect(registrationListeners()).toBe(0);
  });
});
