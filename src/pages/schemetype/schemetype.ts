import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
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
  imports: [PageHeader, IonContent],
})
export class SchemetypePage {
  static readonly flags: ScreenFlags = { footer: { shown: true, left: false } };
  private readonly api = inject(CommonProvider);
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

  back(): void {
    this.nav.pop();
  }

  gojoin(classification: Classification): void {
    this.nav.push(Screens.JoinschemePage, { id: classification });
  }
}
