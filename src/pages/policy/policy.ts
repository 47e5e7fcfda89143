/*
 * Offers a menu leading to the terms and to the privacy policy. Each choice pushes its page on top
 * of this one, so going back from there returns to the menu, while back() leaves the menu itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { addIcons } from 'ionicons';
import { chevronForward, lockClosedOutline, warningOutline } from 'ionicons/icons';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { NavService } from '../../providers/nav.service';

/** The legal pages: the terms and the privacy policy. */
@Component({
  selector: 'page-policy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'policy.html',
  styleUrl: 'policy.scss',
  imports: [PageHeader, IonIcon, IonContent, IonList, IonListHeader, IonItem, IonLabel],
})
export class PolicyPage {
  private readonly nav = inject(NavService);

  constructor() {
    // Ionicons finds an icon by name only once it is registered, so an icon newly named in the
    // template has to be added here as well.
    addIcons({ chevronForward, lockClosedOutline, warningOutline });
  }

  terms(): void {
    this.nav.push(Screens.TcPage);
  }

  privacy(): void {
    this.nav.push(Screens.PpPage);
  }

  back(): void {
    this.nav.pop();
  }
}
