/*
 * Offers the way to the two legal texts and back. The class keeps no data of its own: each button
 * handler hands over to the navigation service, which either pushes the chosen screen or pops this
 * one.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward, lockClosedOutline, warningOutline } from 'ionicons/icons';
import { Screens } from '../../app/screens';
import { NavService } from '../../providers/nav.service';

/** The legal pages: the terms and the privacy policy. */
@Component({
  selector: 'page-policy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'policy.html',
  styleUrl: 'policy.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
  ],
})
export class PolicyPage {
  private readonly nav = inject(NavService);

  constructor() {
    // Ionic finds icons by the names registered here, so an icon newly used in the template has to
    // be added to this call as well.
    addIcons({ arrowBack, chevronForward, lockClosedOutline, warningOutline });
  }

  terms(): void {
    // The screen is pushed on top of this page, so going back from it returns here.
    this.nav.push(Screens.TcPage);
  }

  privacy(): void {
    this.nav.push(Screens.PpPage);
  }

  back(): void {
    this.nav.pop();
  }
}
