import { Injectable } from '@angular/core';
import { isNative } from './platform';

export interface PushRegistration {
  /** The device's id for this app; null when the device would not tell. */
  uuid: string | null;
  /** The push service's address of this installation (FCM / APNs token). */
  token: string | null;
}

/** Registration with the phone's push service, so the back office can reach the customer. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNative() ? new NativePush() : new BrowserPush()),
})
export abstract class Push {
  /**
   * appId / senderId identify the app at the push service. On phones they live in the native
   * project's configuration (google-services.json, the APNs entitlement); they are accepted
   * here so the caller states which project it expects.
   * Resolves null when there is no push service, permission is refused, registration fails,
   * or nothing is heard within 20 s. Never rejects.
   */
  abstract start(appId: string, senderId: string): Promise<PushRegistration | null>;
}

export const PUSH_TIMEOUT_MS = 20_000;

export class NativePush extends Push {
  private handlersAdded = false;

  async start(_appId: string, _senderId: string): Promise<PushRegistration | null> {
    try {
      const { PushNotifications } = await import('@capacitor/push-notifications');
      if ((await PushNotifications.requestPermissions()).receive !== 'granted') return null;

      if (!this.handlersAdded) {
        this.handlersAdded = true;
        // Shown by the system (presentationOptions in the Capacitor config); the app does
        // nothing further with a notification that arrives or is tapped.
        await PushNotifications.addListener('pushNotificationReceived', () => undefined);
        await PushNotifications.addListener('pushNotificationActionPerformed', () => undefined);
      }

      let settle!: (token: string | null) => void;
      const answer = new Promise<string | null>((resolve) => (settle = resolve));
      // Listeners first: the answer to register() may arrive before it resolves.
      const handles = await Promise.all([
        PushNotifications.addListener('registration', (t) => settle(t.value)),
        PushNotifications.addListener('registrationError', () => settle(null)),
      ]);
      const timer = setTimeout(() => settle(null), PUSH_TIMEOUT_MS);
      try {
        // Not awaited on its own: the 20 s also cover a register() that never answers.
        PushNotifications.register().catch(() => settle(null));
        const token = await answer;
        return token ? { uuid: await deviceId(), token } : null;
      } finally {
        clearTimeout(timer);
        await Promise.all(handles.map((h) => h.remove().catch(() => undefined)));
      }
    } catch {
      return null;
    }
  }
}

async function deviceId(): Promise<string | null> {
  try {
    const { Device } = await import('@capacitor/device');
    return (await Device.getId()).identifier || null;
  } catch {
    return null;
  }
}

export class BrowserPush extends Push {
  async start(_appId: string, _senderId: string): Promise<PushRegistration | null> {
    return null;
  }
}
