/*
 * Lists the customer's complaints and opens the status history of a chosen one. The loader fetches
 * the records and exposes its value, failure flag and retry, while a small description object
 * tells the shared list component which wording and number to show. Choosing a complaint passes
 * its id and text on, so the next screen needs to fetch only the history.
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
import { text } from '../../providers/values';
import type { ComplaintRecord } from '../../info/wire';
import { complaintNumber } from './complaintdetail-rules';

/** The customer's complaints, each with its present status. */
@Component({
  selector: 'page-complaintdetail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'complaintdetail.html',
  styleUrl: 'complaintdetail.scss',
  imports: [PageHeader, IonContent, EnquiryList],
})
export class ComplaintdetailPage {
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  /**
   * Must come before the loader, which receives this.ui while the fields are being initialised.
   */
  private readonly ui = inject(UiService);

  /** Loaded on arrival; a failed request is said, with a retry. */
  private readonly loader = listLoad<ComplaintRecord>(this.ui, () => this.api.complaints());
  readonly list = this.loader.value;
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;
  /**
   * Holds what is particular to complaints, which keeps EnquiryList usable for other kinds of
   * record.
   */
  readonly kind: EnquiryKind<ComplaintRecord> = {
    emptyText: 'You dont have any complaint records..',
    itemTestid: 'complaint',
    figureLabel: 'Complaint No',
    figureTestid: 'ticket',
    // Goes through complaintNumber so that a record without a number shows a dash instead of a
    // blank.
    figure: (complaint) => complaintNumber(complaint.ticket_no),
  };

  constructor() {
    // No inputs are involved, so loading need not wait for ngOnInit.
    this.load();
  }

  more(complaint: ComplaintRecord): void {
    // The keys data and complaint are the input names of the status screen, so renaming one side
    // means renaming the other.
    this.nav.push(Screens.ComplaindetastausPage, {
      data: complaint.id_enquiry,
      complaint: text(complaint.comments),
    });
  }

  back(): void {
    this.nav.pop();
  }
}
