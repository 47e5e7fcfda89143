import { Injectable, signal } from '@angular/core';

/**
 * Whether a swipe from the edge brings the side menu in. Screens with no way out turn it off; the
 * menu is built a moment after the start screen and reads it from here, so a screen that turns
 * the swipe off before the menu exists still holds.
 */
@Injectable({ providedIn: 'root' })
export class MenuSwipe {
  readonly enabled = signal(true);

  set(enabled: boolean): void {
    this.enabled.set(enabled);
  }
}
