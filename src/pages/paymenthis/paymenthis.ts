/*
 * Loads the customer's payment history and shows the amount or the weight side of it, as sch_type
 * chooses. The loader fetches currency settings, then the history, which viewList narrows to the
 * chosen view. Alongside it, a dashboard request fills own; summary prefers that and falls back to
 * the summary passed in by the opener, and total follows whichever is in force.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { listLoad } from '../../providers/load-state';
import { CommonProvider } from '../../providers/common';
import type { CurrencySettings, DashboardSummary } from '../../providers/wire/core';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { isOn } from '../../providers/values';
import type { PaymentHistoryEntry } from '../../payments/wire';
import {
  badgeColour,
  offersMore,
  showsWeight,
  summaryOf,
  totalPaid,
  viewList,
  type HistoryView,
} from './paymenthis-rules';

/** "Payment History": the amount view or the weight view of the customer's payments. */
@Component({
  selector: 'page-paymenthis',
  templateUrl: 'paymenthis.html',
  styleUrl: 'paymenthis.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonCard, IonBadge, IonIcon, LoadFailed],
})
export class PaymenthisPage {
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);

  readonly sch_type = input<HistoryView>('amt');
  readonly dashdata = input<DashboardSummary | null | undefined>(undefined);

  /**
   * Null until the currency answer arrives; more() hands the current value to the dialog.
   */
  readonly settings = signal<CurrencySettings | null>(null);
  // Settings first, then the history; the opener's summary is taken once the history has ended.
  private readonly loader = listLoad<PaymentHistoryEntry>(
    inject(UiService),
    async () => {
      // Awaited outside the try: if this request fails, the history is not requested and opener
      // stays null.
      this.settings.set(await this.api.getcurrency(''));
      try {
        return await this.api.history();
      } finally {
        // Runs whether the history call succeeded or failed, so a total can still show beside a
        // failed list.
        this.opener.set(summaryOf(this.dashdata()));
      }
    },
    (answer) => viewList(answer, this.sch_type()),
  );
  readonly entries = this.loader.value;
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;
  private readonly own = signal<DashboardSummary | null>(null);
  private readonly opener = signal<DashboardSummary | null>(null);
  readonly summary = computed(() => this.own() ?? this.opener());
  /**
   * Dues come from the page's own summary alone; the opener's dues are not used, so this is empty
   * until own is set.
   */
  readonly dues = computed(() => this.own()?.dues ?? '');
  readonly total = computed(() => totalPaid(this.summary(), this.sch_type()));

  /**
   * Templates can reach only class members, so the imported rule functions are exposed as fields.
   */
  readonly colour = badgeColour;
  readonly hasMore = offersMore;
  readonly weight = showsWeight;
  readonly branch = (e: PaymentHistoryEntry) => isOn(e.branch_settings);

  constructor() {
    addIcons({ informationCircle });
    // Without its own summary the screen shows the opener's.
    this.api.getDashboardData().then(
      (d) => this.own.set(summaryOf(d)),
      () => undefined,
    );
    // Must follow the field initializers, because the loader writes to opener, which is declared
    // after it.
    this.load();
  }

  more(entry: PaymentHistoryEntry): void {
    void this.nav.modal(Screens.GstmodelPage, { data: entry, currency: this.settings() }, 'gst-dialog');
  }
}
