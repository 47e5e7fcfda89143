import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Screens } from '../../app/screens';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { StatusBadge } from '../../info/status-badge';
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
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    LoadFailed,
    StatusBadge,
  ],
})
export class ComplaintdetailPage {
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);

  /** Loaded on arrival; a failed request is said, with a retry. */
  private readonly loader = listLoad<ComplaintRecord>(this.ui, () => this.api.complaints());
  readonly list = this.loader.value;
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;
  readonly text = text;
  readonly number = complaintNumber;

  constructor() {
    addIcons({ arrowBack });
    this.load();
  }

  more(complaint: ComplaintRecord): void {
    this.nav.push(Screens.ComplaindetastausPage, {
      data: complaint.id_enquiry,
      complaint: text(complaint.comments),
    });
  }

  back(): void {
    this.nav.pop();
  }
}
