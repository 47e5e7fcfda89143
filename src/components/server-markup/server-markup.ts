import { Directive, inject } from '@angular/core';
import { InAppBrowser } from '../../providers/bridge/in-app-browser';

/** Options of the in-app browser for a link found in server markup. */
export const MARKUP_LINK_OPTIONS = 'location=yes';

/**
 * Server markup (terms, FAQ, descriptions) shown with `[innerHTML]`, which Angular sanitises. A
 * link inside it opens outside the app through the in-app browser, never replacing the app's page.
 */
@Directive({
  selector: '[serverMarkup]',
  host: { '(click)': 'onClick($event)' },
})
export class ServerMarkupDirective {
  private readonly browser = inject(InAppBrowser);

  onClick(event: Event): void {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!(link instanceof HTMLAnchorElement)) return;
    event.preventDefault();
    const href = link.getAttribute('href')?.trim() ?? '';
    // Only full web addresses leave the app; anything else in server markup is not followed.
    if (!/^https?:\/\//i.test(href)) return;
    this.browser.open(href, '_blank', MARKUP_LINK_OPTIONS);
  }
}
