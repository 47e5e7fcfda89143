/*
 * Shows the figures of one plan and leads on either to joining it or to registering an existing
 * account. The plan arrives as an input, and the figures are computed from it through the
 * functions of checkscheme-rules. Two requests start on arrival and neither waits for the other:
 * the shop settings, which decide the buttons, and the weights, which fill a list. Both end in
 * signals, so the computed values refresh when an answer comes in. Leaving for the next screen
 * hands on the same plan and picture.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { PlanFigure } from '../../plans/plan-figure';
import { loadState } from '../../providers/load-state';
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
  imports: [PageHeader, IonButton, IonContent, PlanFigure, LoadFailed],
})
export class CheckschemePage implements OnInit {
  readonly data = input<Scheme>();
  readonly classimage = input<Classification | null>(null);

  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  /**
   * Must stand above the loader, which takes this.ui as soon as the fields are initialised.
   */
  private readonly ui = inject(UiService);

  // The overlay waits for the settings, which the card and the buttons need.
  private readonly loader = loadState<Partial<ShopSettings> | null>(
    this.ui,
    () => this.api.getcurrency(''),
    (answer) => asRecord<CurrencySettings>(answer)?.currency ?? {},
    null,
  );
  readonly currency = this.loader.value;
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;
  /**
   * Stays empty until the weights arrive, and also when that request fails.
   */
  readonly wt = signal<WeightEntry[]>([]);

  /**
   * With no input, a plan with empty fields takes its place, so the computed values below need no
   * check for undefined.
   */
  readonly plan = computed(() => this.data() ?? ({ id_scheme: '', code: '', scheme_name: '' } as Scheme));
  readonly advance = computed(() => summaryAdvance(this.plan()));
  readonly total = computed(() => summaryTotal(this.plan()));
  readonly denominations = computed(() => showsDenominations(this.plan()));
  readonly weights = computed(() => this.wt().map((w) => `${numberForm(w.weight)}g`));
  /**
   * Before the settings arrive, summaryButtons gets undefined; the buttons are worked out again
   * once the currency signal changes.
   */
  readonly buttons = computed(() => summaryButtons(this.currency()?.reg_existing));
  readonly text = text;

  ngOnInit(): void {
    // The weights only list the denominations: the card shows without them.
    this.api.getwt().then(
      (list) => this.wt.set(records<WeightEntry>(asRecord<WeightList>(list)?.weights)),
      () => undefined,
    );
    // Not chained to the weights request above, so a slow or failed list of weights holds up
    // neither the settings nor the buttons.
    this.load();
  }

  back(): void {
    this.nav.pop();
  }

  join(): void {
    // Passes data() as it came in, not plan(), so the next screen never gets the empty filler
    // plan.
    this.nav.push(Screens.ConfirmschemePage, { data: this.data(), classimage: this.classimage() });
  }

  register(): void {
    this.nav.push(Screens.RegexistschemePage, { data: this.data(), classimage: this.classimage() });
  }
}
