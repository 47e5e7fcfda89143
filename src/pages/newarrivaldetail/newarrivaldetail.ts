import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { PictureDetail } from '../../info/picture-detail';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { PhotoViewer } from '../../providers/bridge/photo-viewer';
import { loadState } from '../../providers/load-state';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { text } from '../../providers/values';
import { webAddress } from '../../providers/web-address';
import type { NewArrivalRecord } from '../../info/wire';
import { priceLine } from '../../info/new-arrivals';

/** One new piece, as the server answers for it now. */
@Component({
  selector: 'page-newarrivaldetail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'newarrivaldetail.html',
  styleUrl: 'newarrivaldetail.scss',
  imports: [PageHeader, IonContent, PictureDetail, LoadFailed],
})
export class NewarrivaldetailPage implements OnInit {
  /**
   * Read in ngOnInit() rather than in the constructor, because Angular has not set inputs yet
   * while the constructor runs.
   */
  readonly data = input<NewArrivalRecord | null>(null);

  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);
  private readonly viewer = inject(PhotoViewer);

  private readonly loader = loadState<NewArrivalRecord | null>(
    this.ui,
    () => this.api.newdetail(this.data()?.id_new_arrivals ?? ''),
    (answer) => (answer && typeof answer === 'object' ? (answer as NewArrivalRecord) : null),
    null,
  );
  readonly detail = this.loader.value;
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;
  readonly symbol = signal('');
  readonly picture = computed(() => webAddress(this.detail()?.new_arrivals_img_path));
  readonly description = computed(() => text(this.detail()?.product_description));
  readonly code = computed(() => text(this.detail()?.product_code));
  readonly price = computed(() => priceLine(this.symbol(), this.detail()));
  readonly content = computed(() => text(this.detail()?.new_arrivals_content));

  ngOnInit(): void {
    this.load();
    this.api.getcurrency('').then(
      (settings) => this.symbol.set(text(settings?.currency?.currency_symbol)),
      () => undefined,
    );
  }

  /**
   * Does nothing when the record has no usable picture address.
   */
  zoom(): void {
    const src = this.picture();
    if (src) this.viewer.show(src, this.description());
  }

  back(): void {
    this.nav.pop();
  }
}
