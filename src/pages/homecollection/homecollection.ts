import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { listLoad } from '../../providers/load-state';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import type { ProductRecord } from '../../info/wire';
import { NO_IMAGE } from '../../providers/web-address';
import { productCard } from './homecollection-rules';
import { records } from '../../providers/values';

/** The catalogue, for viewing only: two products a row. */
@Component({
  selector: 'page-homecollection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'homecollection.html',
  styleUrl: 'homecollection.scss',
  imports: [PageHeader, IonContent, LoadFailed],
})
export class HomecollectionPage {
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);

  // The grid fills in as it arrives: the overlay only covers the sending.
  private readonly loader = listLoad<ProductRecord>(
    this.ui,
    () => this.api.viewall_parentcategory(),
    records<ProductRecord>,
    'sent',
  );
  readonly cards = computed(() => this.loader.value().map(productCard));
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;

  constructor() {
    this.load();
  }

  /** A picture that does not load gives way to the no-image picture. */
  missing(event: Event): void {
    const img = event.target as HTMLImageElement;
    // The browser gives src back as a full address, hence the comparison by ending. The check also
    // stops a loop: if the no-image picture itself failed, setting it again would raise the same
    // error event over and over.
    if (!img.src.endsWith(NO_IMAGE)) img.src = NO_IMAGE;
  }

  back(): void {
    this.nav.pop();
  }
}
