/*
 * Lists plan classifications and leads on to joining one. The load starts as the page is built;
 * its value, failure flag and retry go straight to the template. A tap passes the chosen
 * classification on to the join screen, while `back` steps to the screen before.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { listLoad } from '../../providers/load-state';
import { CommonProvider } from '../../providers/common';
import { NavService, type ScreenFlags } from '../../providers/nav.service';
import { hasLogo } from '../../plans/plan-kinds';
import { UiService } from '../../providers/ui.service';
import type { Classification } from '../../plans/wire';

/** The plan classifications open to the customer; a tap opens the plans of one. */
@Component({
  selector: 'page-schemetype',
  templateUrl: 'schemetype.html',
  styleUrl: 'schemetype.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, LoadFailed],
})
export class SchemetypePage {
  static readonly flags: ScreenFlags = { footer: { shown: true, left: false } };
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);

  /**
   * `inject` works here because field initializers run in the injection context. The request
   * itself waits for `load()` in the constructor.
   */
  private readonly loader = listLoad<Classification>(inject(UiService), () => this.api.gettypescheme());
  readonly types = this.loader.value;
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;
  readonly hasLogo = hasLogo;

  constructor() {
    this.load();
  }

  back(): void {
    this.nav.pop();
  }

  gojoin(classification: Classification): void {
    // The parameter is called `id` but carries the whole classification object, so the join screen
    // must read it as such.
    this.nav.push(Screens.JoinschemePage, { id: classification });
  }
}
