import { Injectable, inject } from '@angular/core';
import { Screens } from '../app/screens';
import { NavService, type NavParams, type PageRef } from './nav.service';
import { StoreService } from './store.service';
import { isTrue } from './values';

/** Member-only screens: signed out, the sign-in screen becomes root and the request is forgotten. */
@Injectable({ providedIn: 'root' })
export class LoginGuard {
  private readonly nav = inject(NavService);
  private readonly store = inject(StoreService);

  /** Reads `logstatus` now, at the tap. */
  open(page: PageRef | undefined, params?: NavParams): Promise<void> {
    return this.openWith(isTrue(this.store.get('logstatus')), page, params);
  }

  /**
   * With a flag the opener read earlier (the home screen reads it once). A target that is not
   * part of the app yet still sends a signed-out customer to sign in.
   */
  async openWith(signedIn: boolean, page: PageRef | undefined, params?: NavParams): Promise<void> {
    if (!signedIn) await this.nav.setRoot(Screens.LoginPage);
    else if (page) await this.nav.push(page, params);
  }
}
