import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavService } from '../../providers/nav.service';
import { isSinglePremium } from '../../plans/plan-kinds';
import { UiService } from '../../providers/ui.service';
import type { Chit } from '../../plans/wire';

/** The terms of fixing a single premium's gold rate, read before the code is asked for. */
@Component({
  selector: 'page-ratefixdisclaimer',
  templateUrl: 'ratefixdisclaimer.html',
  styleUrl: 'ratefixdisclaimer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent],
})
export class RatefixdisclaimerPage {
  readonly page = input('');
  readonly fixedrate = input<Chit | null>(null);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);

  readonly shown = computed(() => {
    const chit = this.fixedrate();
    return this.page() === 'myfixedrate' && !!chit && isSinglePremium(chit);
  });

  close(): void {
    // "Please Wait" stays up until the code screen has replaced the stack.
    const loading = this.ui.loading();
    // The listener removes itself on its first call, so later navigation does not touch the
    // indicator again. It needs onChange to return before calling back, because stop has no value
    // until then.
    const stop = this.nav.onChange(() => {
      stop();
      loading.close();
    });
    this.nav.closeModal();
  }
}
