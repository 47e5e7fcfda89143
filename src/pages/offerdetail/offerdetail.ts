/*
 * Asks the server for one offer by the id of the record passed in and shows the answer. The record
 * serves for its id alone; picture, name and text are computed from the loaded detail, so they are
 * blank until it arrives and follow a reload by themselves. Loading has to wait for the inputs,
 * and a failure can be retried with the same id.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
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
import type { OfferDetail, OfferRecord } from '../../info/wire';

/** One offer, as the server answers for it now (not as the list held it). */
@Component({
  selector: 'page-offerdetail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'offerdetail.html',
  styleUrl: 'offerdetail.scss',
  imports: [PageHeader, IonContent, PictureDetail, LoadFailed],
})
export class OfferdetailPage implements OnInit {
  readonly data = input<OfferRecord | null>(null);

  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);
  private readonly viewer = inject(PhotoViewer);

  /**
   * The id is read inside the callback, at the time of each load, so a retry uses the current
   * input; without a record an empty id is sent. An answer that is not an object becomes null
   * instead of being read as a detail.
   */
  private readonly loader = loadState<OfferDetail | null>(
    this.ui,
    () => this.api.offdetail(this.data()?.id_offer ?? ''),
    (answer) => (answer && typeof answer === 'object' ? (answer as OfferDetail) : null),
    null,
  );
  readonly detail = this.loader.value;
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;
  readonly picture = computed(() => webAddress(this.detail()?.offer_img_path));
  readonly name = computed(() => text(this.detail()?.name));
  readonly content = computed(() => text(this.detail()?.offer_content));

  ngOnInit(): void {
    // Inputs are not yet bound in the constructor; loading there would find `data` still null and
    // ask without an id.
    this.load();
  }

  zoom(): void {
    const src = this.picture();
    // Without a usable picture address there is nothing to enlarge, so the tap does nothing.
    if (src) this.viewer.show(src, this.name());
  }

  back(): void {
    this.nav.pop();
  }
}
