/*
 * Builds the payment page's address from a request and the current session, opens it in the in-app
 * browser and passes the browser's events to a `ResultWatcher`. When the watcher reports an
 * outcome, the window closes, an alert shows that outcome and the home screen becomes root. The
 * caller learns from `open` just whether a window came up; the outcome is not handed back to it.
 */
import { Injectable, inject } from '@angular/core';
import { Screens } from '../app/screens';
import { InAppBrowser } from './bridge/in-app-browser';
import { BaseAPIURL } from './common';
import { NavService } from './nav.service';
import { Overlays } from './overlays';
import { HANDOFF_OPTIONS, ResultWatcher, handoffAddress, type Handoff, type Outcome } from './payment-lines';
import { SessionService } from './session.service';
import type { PaymentLine } from './wire/payments';

/**
 * Callers leave the session out: `open` fills it in from `SessionService`.
 */
export type HandoffRequest = Omit<Handoff, 'session'> & { lines: PaymentLine[] };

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

  /** False when the browser could not be opened. */
  open(request: HandoffRequest, now = new Date()): boolean {
    // Read at the moment of opening; a missing session or customer field goes into the address as
    // an empty string, not as undefined.
    const session = this.sessions.session();
    const customer = session?.customer;
    const address = handoffAddress(
      BaseAPIURL,
      {
        ...request,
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
    const win = this.browser.open(address, '_blank', HANDOFF_OPTIONS);
    // Without a window there is no watcher and no alert, so telling the user is left to the
    // caller.
    if (!win) return false;
    const watcher = new ResultWatcher(BaseAPIURL, request.choice.flow === 'hosted', (outcome) => {
      win.close();
      void this.finish(outcome);
    });
    // All four events feed the one watcher, which picks the outcome.
    win.on('loadstart', (e) => watcher.event('loadstart', e.url));
    win.on('loadstop', (e) => watcher.event('loadstop', e.url));
    win.on('loaderror', (e) => watcher.event('loaderror', e.url));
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
    // Resolves once the alert is up, not when it is dismissed, so the home screen is set beneath
    // it.
    await alert.present();
    await this.nav.setRoot(Screens.HomePage);
  }
}
