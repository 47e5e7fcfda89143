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
import type { DthRequestRecord } from '../../info/wire';
import { visitTypeLabel } from './dthdetail-rules';

/** The customer's home-visit and experience-centre requests. */
@Component({
  selector: 'page-dthdetail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'dthdetail.html',
  styleUrl: '../complaintdetail/complaintdetail.scss',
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
export class DthdetailPage {
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);

  /** Loaded on arrival; a failed request is said, with a retry. */
  private readonly loader = listLoad<DthRequestRecord>(this.ui, () => this.api.dthrequest());
  readonly list = this.loader.value;
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;
  readonly text = text;
  readonly kind = visitTypeLabel;

  constructor() {
    addIcons({ arrowBack });
    this.load();
  }

  more(request: DthRequestRecord): void {
    this.nav.push(Screens.DthstatusPage, { data: request.id_enquiry });
  }

  back(): void {
    this.nav.pop();
  }
}
