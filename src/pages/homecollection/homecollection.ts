import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { LoadFailed } from '../../components/load-failed/load-failed';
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

  private readonly products = signal<ProductRecord[]>([]);
  readonly cards = computed(() => this.products().map(productCard));
  readonly failed = signal(false);

  constructor() {
    this.load();
  }

  load(): void {
    this.failed.set(false);
    // The grid fills in as it arrives: the overlay only covers the sending.
    const loading = this.ui.loading();
    const request = this.api.viewall_parentcategory();
    loading.close();
    request.then(
      (answer) => this.products.set(records<ProductRecord>(answer)),
      () => this.failed.set(true),
    );
  }

  /** A picture that does not load gives way to the no-image picture. */
  missing(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(NO_IMAGE)) img.src = NO_IMAGE;
  }

  back(): void {
    this.nav.pop();
  }
}
