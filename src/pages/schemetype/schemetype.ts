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
import { listLoad } from '../../providers/load-state';
import { CommonProvider } from '../../providers/common';
import { EventsService } from '../../providers/events.service';
import { NavService } from '../../providers/nav.service';
import { hasLogo } from '../../plans/plan-kinds';
import { UiService } from '../../providers/ui.service';
import type { Classification } from '../../plans/wire';

/** The plan classifications open to the customer; a tap opens the plans of one. */
@Component({
  selector: 'page-schemetype',
  templateUrl: 'schemetype.html',
  styleUrl: 'schemetype.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, LoadFailed],
})
export class SchemetypePage {
  private readonly api = inject(CommonProvider);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavService);

  private readonly loader = listLoad<Classification>(inject(UiService), () => this.api.gettypescheme());
  readonly types = this.loader.value;
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;
  readonly hasLogo = hasLogo;

  constructor() {
    addIcons({ arrowBack });
    this.load();
  }

  ionViewWillEnter(): void {
    this.events.publish('user:created', true);
  }

  ionViewWillLeave(): void {
    this.events.publish('user:created', false);
  }

  back(): void {
    this.nav.pop();
  }

  gojoin(classification: Classification): void {
    this.nav.push(Screens.JoinschemePage, { id: classification });
  }
}
