import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { CommonProvider } from '../../providers/common';
import { NavService, type ScreenFlags } from '../../providers/nav.service';
import { hasLogo } from '../../plans/plan-kinds';
import { UiService } from '../../providers/ui.service';
import { records } from '../../providers/values';
import type { Classification } from '../../plans/wire';

/** The plan classifications open to the customer; a tap opens the plans of one. */
@Component({
  selector: 'page-schemetype',
  templateUrl: 'schemetype.html',
  styleUrl: 'schemetype.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class SchemetypePage {
  static readonly flags: ScreenFlags = { footer: { shown: true, left: false } };
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);

  readonly types = signal<Classification[]>([]);
  readonly hasLogo = hasLogo;

  constructor() {
    addIcons({ arrowBack });
    inject(UiService)
      .withLoading(() => this.api.gettypescheme())
      .then(
        (list) => this.types.set(records<Classification>(list)),
        () => undefined,
      );
  }

  back(): void {
    this.nav.pop();
  }

  gojoin(classification: Classification): void {
    this.nav.push(Screens.JoinschemePage, { id: classification });
  }
}
