/*
 * Lists the shop's offers as picture cards and opens one on tap. Construction starts the load; the
 * loader takes the `offers` member out of the banner answer and exposes the list, the failed flag
 * and the retry that the view binds to. Opening an offer passes its whole record on, from which
 * the detail page takes the id to ask again.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { listLoad } from '../../providers/load-state';
import { UiService } from '../../providers/ui.service';
import { asRecord, records, text } from '../../providers/values';
import { webAddress } from '../../providers/web-address';
import type { OfferRecord } from '../../info/wire';

/** The shop's current offers, one picture each. */
@Component({
  selector: 'page-offer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'offer.html',
  styleUrl: 'offer.scss',
  imports: [PageHeader, IonContent, LoadFailed],
})
export class OfferPage {
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);

  /** Loaded on arrival; a failed request is said, with a retry. */
  private readonly loader = listLoad<OfferRecord>(
    this.ui,
    () => this.api.getbanner(),
    (answer) => records<OfferRecord>(asRecord(answer)?.offers),
  );
  /**
   * An answer without an `offers` member ends as an empty list, not as a failure; the failed flag
   * is for a rejected request.
   */
  readonly offers = this.loader.value;
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;
  readonly picture = (offer: OfferRecord) => webAddress(offer.offer_img_path);
  /**
   * An offer with an empty name is labelled 'Offer', so the label is not blank.
   */
  readonly label = (offer: OfferRecord) => text(offer.name) || 'Offer';

  constructor() {
    // Runs after the field initialisers, which is why `load` is already set.
    this.load();
    // Asked as the shop's other screens do; nothing here shows it.
    this.api.getcurrency('').catch(() => undefined);
  }

  open(offer: OfferRecord): void {
    this.nav.push(Screens.OfferdetailPage, { data: offer });
  }

  back(): void {
    this.nav.pop();
  }
}
