/*
 * Loads one plan account and shapes it for the template. `load` runs the two requests in turn: the
 * currency settings fill `symbol`, then the account's detail lands in `details`. `view` is
 * computed from that detail through the rule functions, so a new answer refreshes label, rows,
 * warning and table together. The account to ask for comes from the `data` input, which is read at
 * each load.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { warningOutline } from 'ionicons/icons';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { PlanFigure } from '../../plans/plan-figure';
import { loadState } from '../../providers/load-state';
import { CommonProvider } from '../../providers/common';
import type { CurrencySettings } from '../../providers/wire/core';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { text } from '../../providers/values';
import type { Chit, SchemeDetail } from '../../plans/wire';
import { detailLabel, detailRows, paymentTable, warning } from './schemedetail-rules';

/** One plan account as the server's detail gives it: figures, rate fixing, warning and payments. */
@Component({
  selector: 'page-schemedetail',
  templateUrl: 'schemedetail.html',
  styleUrl: 'schemedetail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonIcon, IonContent, PlanFigure, LoadFailed],
})
export class SchemedetailPage implements OnInit {
  readonly data = input<Chit | null>(null);
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);

  readonly symbol = signal('');
  // Settings first, then the account. The screen does not wait for its answers: the overlay opens
  // and closes at once.
  private readonly loader = loadState<SchemeDetail | null>(
    this.ui,
    async () => {
      // The requests run one after the other; if the settings fail, the account is not asked for.
      const answer: CurrencySettings = await this.api.getcurrency('');
      this.symbol.set(text(answer?.currency?.curr_symb_html));
      return this.api.schemedetail(this.data()?.id_scheme_account);
    },
    (detail) => (detail && typeof detail === 'object' ? (detail as SchemeDetail) : null),
    null,
    'sent',
  );
  readonly details = this.loader.value;
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;
  /**
   * Null until a detail with an account has arrived, so the rule functions can count on a `chit`.
   * Missing payments become an empty list, for which `paymentTable` gives no table.
   */
  readonly view = computed(() => {
    const detail = this.details();
    const chit = detail?.chit;
    if (!detail || !chit) return null;
    return {
      label: detailLabel(chit),
      name: text(chit.scheme_name),
      warning: warning(chit),
      rows: detailRows(chit),
      table: paymentTable(detail),
      payments: detail.payments ?? [],
    };
  });
  readonly text = text;

  constructor() {
    addIcons({ warningOutline });
  }

  /**
   * Loading waits for this hook because inputs are not yet set in the constructor; started there,
   * the request would go out without an account id.
   */
  ngOnInit(): void {
    this.load();
  }

  /**
   * Makes the list of plans the root instead of stepping back one screen.
   */
  goBack(): void {
    this.nav.setRoot(Screens.MyschemePage);
  }
}
