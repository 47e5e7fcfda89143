import { Injectable, inject } from '@angular/core';
import { Screens } from '../app/screens';
import { NavService, type ParamsArg, type ParamsOf, type PageRef } from './nav.service';
import { StoreService } from './store.service';
import { isTrue } from './values';

/** Member-only screens: signed out, the sign-in screen becomes root and the request is forgotten. */
@Injectable({ providedIn: 'root' })
export class LoginGuard {
  private readonly nav = inject(NavService);
  private readonly store = inject(StoreService);

  /**
   * Opens a menu entry's or tile's screen: a public one is pushed, a member-only one goes through
   * the rule, with the opener's own flag when it has one (the home screen's), else `logstatus` now.
   */
  async openTarget<T>(
    target: { guarded: boolean; page: PageRef<T> },
    params?: ParamsOf<T>,
    signedIn?: boolean,
  ): Promise<void> {
    // A target's parameters are the opener's to give: a list of targets holds screens of any type.
    const args = [params] as ParamsArg<T>;
    if (!target.guarded) {
      await this.nav.push(target.page, ...args);
      return;
    }
    await this.openWith(signedIn ?? isTrue(this.store.get('logstatus')), target.page, ...args);
  }

  /** With a flag the opener read earlier (the home screen reads it once). */
  async openWith<T>(signedIn: boolean, page: PageRef<T>, ...[params]: ParamsArg<T>): Promise<void> {
    if (!signedIn) await this.nav.setRoot(Screens.LoginPage);
    else await this.nav.push(page, ...([params] as ParamsArg<T>));
  }
}
