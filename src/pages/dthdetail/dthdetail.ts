/*
 * Lists the customer's requests and opens the status history of the one chosen. The page holds no
 * list logic of its own: the loader supplies the records and the failed state, and the kind object
 * tells the shared EnquiryList how to word and label them. Loading starts in the constructor, and
 * the same function serves as the retry.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { EnquiryList, type EnquiryKind } from '../../info/enquiry-list';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { listLoad } from '../../providers/load-state';
import { UiService } from '../../providers/ui.service';
import type { DthRequestRecord } from '../../info/wire';
import { visitTypeLabel } from './dthdetail-rules';

/** The customer's home-visit and experience-centre requests. */
@Component({
  selector: 'page-dthdetail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'dthdetail.html',
  styleUrl: '../complaintdetail/complaintdetail.scss',
  imports: [PageHeader, IonContent, EnquiryList],
})
export class DthdetailPage {
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);

  /** Loaded on arrival; a failed request is said, with a retry. */
  private readonly loader = listLoad<DthRequestRecord>(this.ui, () => this.api.dthrequest());
  readonly list = this.loader.value;
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;
  /**
   * The settings that make the general list fit these requests. The test ids are looked up by
   * tests, so changing one can break them.
   */
  readonly kind: EnquiryKind<DthRequestRecord> = {
    emptyText: 'You dont have any dth requests..',
    itemTestid: 'dth-request',
    figureLabel: 'Type',
    figureTestid: 'kind',
    // A type that is neither of the two known kinds gives an empty figure, not an error.
    figure: (request) => visitTypeLabel(request.type),
  };

  constructor() {
    this.load();
  }

  /**
   * The key must be called data, because the status page receives the id through its input of that
   * name.
   */
  more(request: DthRequestRecord): void {
    this.nav.push(Screens.DthstatusPage, { data: request.id_enquiry });
  }

  back(): void {
    this.nav.pop();
  }
}
