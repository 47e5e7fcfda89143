/*
 * Requests a hand-off token, combines it with the request and the current session into the payment
 * address, opens that address and passes the browser's events to a `ResultWatcher`. The promise of
 * `open` settles once the handlers are attached, not when the payment ends. An outcome comes later
 * through the watcher's callback, which closes the browser, shows an alert and returns to the home
 * page.
 */
import { Injectable, inject } from '@angular/core';
import { Screens } from '../app/screens';
import { InAppBrowser } from '../providers/bridge/in-app-browser';
import { BaseAPIURL, CommonProvider } from '../providers/common';
import { NavService } from '../providers/nav.service';
import { Overlays } from '../providers/overlays';
import { HANDOFF_OPTIONS, ResultWatcher, handoffAddress, type Handoff, type Outcome } from './payment-lines';
import { SessionService } from '../providers/session.service';
import type { PaymentLine } from './wire';

export type HandoffRequest = Omit<Handoff, 'session'> & {
  lines: PaymentLine[];
  /** The gateway's name, which names the payment page while it is open. */
  gateway?: string;
};

/**
 * Opens the server's payment page in the in-app browser and watches the addresses it reaches.
 * The address carries card data, so neither it nor the browser's events are ever logged.
 */
@Injectable({ providedIn: 'root' })
export class GatewayHandoff {
  private readonly browser = inject(InAppBrowser);
  private readonly nav = inject(NavService);
  private readonly sessions = inject(SessionService);
  private readonly overlays = inject(Overlays);
  private readonly api = inject(CommonProvider);

  /** False when the browser could not be opened. */
  async open(request: HandoffRequest, now = new Date()): Promise<boolean> {
    const token = await this.api.handoffToken();
    // Without a session the hand-off still goes ahead, with the mobile number and customer values
    // sent as empty text.
    const session = this.sessions.session();
    const customer = session?.customer;
    const address = handoffAddress(
      BaseAPIURL,
      {
        ...request,
        token,
        session: {
          mobile: session?.mobile ?? '',
          customer: {
            firstname: customer?.firstname ?? '',
            lastname: customer?.lastname ?? '',
            id_branch: customer?.id_branch ?? '',
            email: customer?.email ?? '',
          },
        },
      },
      now,
    );
    const win = this.browser.open(address, '_blank', HANDOFF_OPTIONS, request.gateway);
    // No watcher exists on this path, so neither an alert nor a move to the home page follows; the
    // caller has to act on false.
    if (!win) return false;
    const watcher = new ResultWatcher(BaseAPIURL, request.choice.flow === 'hosted', (outcome) => {
      win.close();
      void this.finish(outcome);
    });
    win.on('loadstart', (e) => watcher.event('loadstart', e.url));
    win.on('loadstop', (e) => watcher.event('loadstop', e.url));
    win.on('loaderror', (e) => watcher.event('loaderror', e.url));
    // An exit ends the watching silently. The watcher marks itself done before its callback calls
    // `win.close()`, so an exit event caused by that close changes nothing.
    win.on('exit', (e) => watcher.event('exit', e.url));
    return true;
  }

  private async finish(outcome: Outcome): Promise<void> {
    const alerts = await this.overlays.alerts();
    const alert = await alerts.create({
      header: outcome.title,
      message: outcome.text || undefined,
      buttons: ['Dismiss'],
    });
    await alert.present();
    await this.nav.setRoot(Screens.HomePage);
  }
}
