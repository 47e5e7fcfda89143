import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { ServerMarkupDirective } from '../../components/server-markup/server-markup';
import { FAQ } from '../../info/shop-text';
import { ShopTextPage } from '../../info/shop-text-page';

/** Questions and answers, kept by the server as HTML beside the terms; shown sanitised. */
@Component({
  selector: 'page-faq',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'faq.html',
  styleUrl: '../tc/tc.scss',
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
    LoadFailed,
  ],
})
export class FaqPage extends ShopTextPage {
  protected override get kind(): typeof FAQ {
    return FAQ;
  }
}
