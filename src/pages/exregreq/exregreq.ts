/*
 * Loads a list of registration requests as soon as the page is created and exposes the list, the
 * failure state and a reload function to the template. The loader owns that state, and the page
 * merely passes its parts on.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { listLoad } from '../../providers/load-state';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { text } from '../../providers/values';
import type { ExistingRegRequest } from '../../plans/wire';
import { statusColour } from './exregreq-rules';

/** The customer's requests to register accounts opened at the counter, with the shop's state of each. */
@Component({
  selector: 'page-exregreq',
  templateUrl: 'exregreq.html',
  styleUrl: 'exregreq.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonBadge, LoadFailed],
})
export class ExregreqPage {
  private readonly nav = inject(NavService);
  private readonly api = inject(CommonProvider);
  /**
   * inject works here because field initialisers run in Angular's injection context. The request
   * is passed as a function so that it can be made again on a retry.
   */
  private readonly loader = listLoad<ExistingRegRequest>(inject(UiService), () => this.api.exregreq());
  readonly requests = this.loader.value;
  readonly failed = this.loader.failed;
  /**
   * One function serves both the first load and a later retry.
   */
  readonly load = this.loader.retry;
  /**
   * A template reaches only members of its class, so the imported functions are held as fields.
   */
  readonly colour = statusColour;
  readonly text = text;

  constructor() {
    this.load();
  }

  goBack(): void {
    this.nav.setRoot(Screens.HomePage);
  }
}
