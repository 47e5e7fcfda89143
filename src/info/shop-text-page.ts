import { Directive, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { CommonProvider } from '../providers/common';
import { NavService, type ScreenFlags } from '../providers/nav.service';
import { StoreService } from '../providers/store.service';
import { UiService } from '../providers/ui.service';
import { type FAQ, TERMS, displayName, termsItems } from './shop-text';

/**
 * The terms and the FAQ: one answer of the server holds the items of both, as HTML, shown through
 * Angular's sanitiser. Each screen asks afresh when opened and shows the footer when shown.
 */
@Directive()
export abstract class ShopTextPage {
  static readonly flags: ScreenFlags = { footer: { shown: true } };
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);

  /** Which items of the answer the screen shows; a getter, so a screen's own is there while the base is built. */
  protected get kind(): typeof TERMS | typeof FAQ {
    return TERMS;
  }

  readonly company = displayName(inject(StoreService).get('company'));
  readonly items = signal<string[]>([]);

  constructor() {
    addIcons({ arrowBack });
    const kind = this.kind;
    inject(UiService)
      .withLoading(() => this.api.termscondi())
      .then(
        (answer) => this.items.set(termsItems(answer, kind)),
        () => undefined,
      );
  }

  back(): void {
    this.nav.pop();
  }
}
