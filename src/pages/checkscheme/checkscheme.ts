import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { PlanFigure } from '../../plans/plan-figure';
import { CommonProvider } from '../../providers/common';
import type { CurrencySettings, ShopSettings } from '../../providers/wire/core';
import { NavService } from '../../providers/nav.service';
import { numberForm } from '../../providers/number-form';
import { UiService } from '../../providers/ui.service';
import { asRecord, records, text } from '../../providers/values';
import type { Classification, Scheme, WeightEntry, WeightList } from '../../plans/wire';
import { showsDenominations, summaryAdvance, summaryButtons, summaryTotal } from './checkscheme-rules';

/** One plan's figures, with the choice of joining anew or registering an account opened at the counter. */
@Component({
  selector: 'page-checkscheme',
  templateUrl: 'checkscheme.html',
  styleUrl: 'checkscheme.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonButton, IonContent, PlanFigure],
})
export class CheckschemePage implements OnInit {
  readonly data = input<Scheme>();
  readonly classimage = input<Classification | null>(null);

  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);

  readonly currency = signal<Partial<ShopSettings> | null>(null);
  readonly wt = signal<WeightEntry[]>([]);

  readonly plan = computed(() => this.data() ?? ({ id_scheme: '', code: '', scheme_name: '' } as Scheme));
  readonly advance = computed(() => summaryAdvance(this.plan()));
  readonly total = computed(() => summaryTotal(this.plan()));
  readonly denominations = computed(() => showsDenominations(this.plan()));
  readonly weights = computed(() => this.wt().map((w) => `${numberForm(w.weight)}g`));
  readonly buttons = computed(() => summaryButtons(this.currency()?.reg_existing));
  readonly text = text;

  ngOnInit(): void {
    this.api.getwt().then(
      (list) => this.wt.set(records<WeightEntry>(asRecord<WeightList>(list)?.weights)),
      () => undefined,
    );
    // The overlay waits for the settings, which the card and the buttons need.
    this.ui
      .withLoading(() => this.api.getcurrency(''))
      .then(
        (answer) => this.currency.set(asRecord<CurrencySettings>(answer)?.currency ?? {}),
        () => undefined,
      );
  }

  back(): void {
    this.nav.pop();
  }

  join(): void {
    this.nav.push(Screens.ConfirmschemePage, { data: this.data(), classimage: this.classimage() });
  }

  register(): void {
    this.nav.push(Screens.RegexistschemePage, { data: this.data(), classimage: this.classimage() });
  }
}
