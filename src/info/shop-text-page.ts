import { Directive, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { CommonProvider } from '../providers/common';
import { NavService } from '../providers/nav.service';
import type { ScreenFlags } from '../providers/nav.service';
import { loadState } from '../providers/load-state';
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
  private readonly loader = loadState<string[]>(
    inject(UiService),
    () => this.api.termscondi(),
    (answer) => termsItems(answer, this.kind),
    [],
  );
  readonly items = this.loader.value;
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;

  constructor() {
    addIcons({ arrowBack });
    this.load();
  }

  back(): void {
    this.nav.pop();
  }
}
