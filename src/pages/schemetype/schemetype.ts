import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { CommonProvider } from '../../providers/common';
import { EventsService } from '../../providers/events.service';
import { NavService } from '../../providers/nav.service';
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
  imports: [PageHeader, IonContent],
})
export class SchemetypePage {
  private readonly api = inject(CommonProvider);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavService);

  readonly types = signal<Classification[]>([]);
  readonly hasLogo = hasLogo;

  constructor() {
    inject(UiService)
      .withLoading(() => this.api.gettypescheme())
      .then(
        (list) => this.types.set(records<Classification>(list)),
        () => undefined,
      );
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
