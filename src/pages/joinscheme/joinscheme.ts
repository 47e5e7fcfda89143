/*
 * Shows the plans of the classification handed to the page, with its terms, and sends the customer
 * on from a chosen plan. On init the classification is stored first, then the plans are loaded,
 * filtered to it and paired with their display cells. The shop settings arrive separately and also
 * decide which screen "Join" opens. The next screens get the plan together with the
 * classification.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { PlanFigure } from '../../plans/plan-figure';
import { ServerMarkupDirective } from '../../components/server-markup/server-markup';
import { loadState } from '../../providers/load-state';
import { CommonProvider } from '../../providers/common';
import type { CurrencySettings, ShopSettings } from '../../providers/wire/core';
import { NavService, type ScreenFlags } from '../../providers/nav.service';
import { StoreService } from '../../providers/store.service';
import { UiService } from '../../providers/ui.service';
import { isTrue, records, text } from '../../providers/values';
import type { Classification, Scheme } from '../../plans/wire';
import { type PlanCells, joinRoute, planCells, plansOf } from './joinscheme-rules';

/**
 * Keeps the plan beside its computed cells, so the template does not work them out on each pass
 * and the buttons still have the full record to pass on.
 */
interface PlanBlock {
  plan: Scheme;
  view: PlanCells;
}

/** The plans of one classification with its terms; "Join" goes on to the summary or the join form. */
@Component({
  selector: 'page-joinscheme',
  templateUrl: 'joinscheme.html',
  styleUrl: 'joinscheme.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonButton, IonIcon, IonContent, PlanFigure, ServerMarkupDirective, LoadFailed],
})
export class JoinschemePage implements OnInit {
  static readonly flags: ScreenFlags = { footer: { shown: true } };
  readonly id = input<Classification>();

  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);

  readonly classimage = signal<Classification | null>(null);
  // The overlay waits for the plans only; the settings may follow.
  private readonly loader = loadState<{ desc: string | null; join: PlanBlock[] }>(
    this.ui,
    () => this.api.getjoinscheme(),
    (schemes, shown) => {
      // Read when the answer is mapped, so the classification must be set before the load starts.
      // Without one, the value already shown is kept.
      const classification = this.classimage();
      if (!classification) return shown;
      const plans = plansOf(records<Scheme>(schemes), classification);
      // A description that is null or absent still counts as terms: the card shows, empty.
      return {
        desc: classification.description ?? null,
        join: plans.map((plan) => ({ plan, view: planCells(plan) })),
      };
    },
    { desc: '', join: [] },
  );
  readonly desc = computed(() => this.loader.value().desc);
  readonly join = computed(() => this.loader.value().join);
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;
  /**
   * True means collapsed, as the updater in tog reads it, so the section starts closed.
   */
  readonly toggle = signal(true);
  readonly currency = signal<Partial<ShopSettings>>({ curr_symb_html: '' });

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  /**
   * The work waits for this hook because Angular has not yet set the input when the constructor
   * runs. A retry later reuses the stored classification.
   */
  ngOnInit(): void {
    const classification = this.id() ?? null;
    this.classimage.set(classification);
    this.load();
    // The settings only name the currency: the plans show without them.
    this.api.getcurrency('').then(
      (answer: CurrencySettings) => this.currency.set(answer?.currency ?? {}),
      () => undefined,
    );
  }

  back(): void {
    this.nav.pop();
  }

  tog(): void {
    this.toggle.update((collapsed) => !collapsed);
  }

  /**
   * The starting text counts as no terms, which hides the card until the plans arrive; a null
   * description differs from it and passes.
   */
  hasTerms = (): boolean => this.desc() !== '';
  name = (): string => text(this.classimage()?.classification_name);

  /**
   * The sign-in state is read at each tap. Until the settings arrive, or if they fail,
   * reg_existing is undefined and a signed-in customer goes to the form.
   */
  async conf(plan: Scheme): Promise<void> {
    const params = { data: plan, classimage: this.classimage() };
    switch (joinRoute(isTrue(this.store.get('logstatus')), this.currency().reg_existing)) {
      case 'login':
        // Login replaces the whole stack, so the chosen plan is not carried over; the other two
        // routes are pushed and can return here.
        await this.nav.setRoot(Screens.LoginPage);
        return;
      case 'summary':
        await this.nav.push(Screens.CheckschemePage, params);
        return;
      case 'form':
        await this.nav.push(Screens.ConfirmschemePage, params);
    }
  }

  async classipopup(plan: Scheme): Promise<void> {
    await this.nav.modal(
      Screens.ClassiPopupPage,
      { data: plan, classimage: this.classimage() },
      'enquiry-modal',
    );
  }
}
