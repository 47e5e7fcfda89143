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
import { NavService } from '../../providers/nav.service';
import { StoreService } from '../../providers/store.service';
import { displayName } from '../../info/shop-text';
import { privacyBlocks, privacyGreeting } from './pp-rules';

/** The privacy policy, built into the app. */
@Component({
  selector: 'page-pp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'pp.html',
  styleUrl: 'pp.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class PpPage {
  private readonly nav = inject(NavService);
  private readonly name = displayName(inject(StoreService).get('company'));
  readonly greeting = privacyGreeting(this.name);
  readonly blocks = privacyBlocks(this.name);

  constructor() {
    addIcons({ arrowBack });
  }

  back(): void {
    this.nav.pop();
  }
}
