/*
 * Shows the plans the server returns and closes with the one tapped. The list load starts in the
 * constructor, and its value, failure flag and retry are exposed to the template as they are.
 * `select` and `close` both end in `closeModal`; the opener tells them apart by whether a plan
 * comes back.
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
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { ribbonOutline } from 'ionicons/icons';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { listLoad } from '../../providers/load-state';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { asRecord, records } from '../../providers/values';
import type { Scheme, SchemesAnswer } from '../../plans/wire';
import { planCodeLine } from './schememodal-rules';

/** Picks a plan code of the customer's branch and hands its plan back, or nothing on "Close". */
@Component({
  selector: 'page-schememodal',
  templateUrl: 'schememodal.html',
  styleUrl: 'schememodal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    LoadFailed,
  ],
})
export class SchememodalPage {
  /** What the dialog hands back: the tapped plan. */
  declare readonly handsBack: Scheme;
  private readonly nav = inject(NavService);
  private readonly api = inject(CommonProvider);
  /**
   * The plans sit under `schemes` in the answer. An answer that is not a record passes undefined
   * to `records` through the optional chaining instead of throwing here.
   */
  private readonly loader = listLoad<Scheme>(
    inject(UiService),
    () => this.api.getscheme(),
    (answer) => records<Scheme>(asRecord<SchemesAnswer>(answer)?.schemes),
  );
  readonly schemes = this.loader.value;
  readonly failed = this.loader.failed;
  /**
   * The first load and a later retry run the same function.
   */
  readonly load = this.loader.retry;
  readonly line = planCodeLine;

  constructor() {
    addIcons({ ribbonOutline });
    // The request depends on no input, so it can start here without waiting for `ngOnInit`.
    this.load();
  }

  select(scheme: Scheme): void {
    // Hands back the whole plan, not just its id or code.
    this.nav.closeModal(scheme);
  }

  close(): void {
    this.nav.closeModal();
  }
}
