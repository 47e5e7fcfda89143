import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { records, text } from '../../providers/values';
import type { ExistingRegRequest } from '../../plans/wire';
import { statusColour } from './exregreq-rules';

/** The customer's requests to register accounts opened at the counter, with the shop's state of each. */
@Component({
  selector: 'page-exregreq',
  templateUrl: 'exregreq.html',
  styleUrl: 'exregreq.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonBadge],
})
export class ExregreqPage {
  private readonly nav = inject(NavService);
  readonly requests = signal<ExistingRegRequest[]>([]);
  readonly colour = statusColour;
  readonly text = text;

  constructor() {
    const api = inject(CommonProvider);
    inject(UiService)
      .withLoading(() => api.exregreq())
      .then(
        (list) => this.requests.set(records<ExistingRegRequest>(list)),
        () => undefined,
      );
  }

  goBack(): void {
    this.nav.setRoot(Screens.HomePage);
  }
}
