import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ServerMarkupDirective } from '../../components/server-markup/server-markup';
import { CommonProvider } from '../../providers/common';
import { EventsService } from '../../providers/events.service';
import { NavService } from '../../providers/nav.service';
import { StoreService } from '../../providers/store.service';
import { UiService } from '../../providers/ui.service';
import { displayName, termsContents } from './tc-rules';

/** The shop's terms, kept by the server as HTML; Angular's sanitiser strips active content before display. */
@Component({
  selector: 'page-tc',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'tc.html',
  styleUrl: 'tc.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    ServerMarkupDirective,
  ],
})
export class TcPage {
  private readonly api = inject(CommonProvider);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavService);

  readonly company = displayName(inject(StoreService).get('company'));
  readonly items = signal<string[]>([]);

  constructor() {
    addIcons({ arrowBack });
    inject(UiService)
      .withLoading(() => this.api.termscondi())
      .then(
        (answer) => this.items.set(termsContents(answer)),
        () => undefined,
      );
  }

  ionViewWillEnter(): void {
    this.events.publish('user:created', true);
  }

  back(): void {
    this.nav.pop();
  }
}
