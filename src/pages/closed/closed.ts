/*
 * Loads the customer's closed accounts and turns each into a card. The loader first fetches the
 * settings, stores the currency symbol in its own signal, and then asks for the list. The cards
 * are computed from the loaded list through closedRows, so they follow each new load.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { PlanFigure } from '../../plans/plan-figure';
import { loadState } from '../../providers/load-state';
import { CommonProvider } from '../../providers/common';
import type { CurrencySettings } from '../../providers/wire/core';
import { UiService } from '../../providers/ui.service';
import { asList, asRecord, text } from '../../providers/values';
import type { ClosedAccount, ClosedList } from '../../plans/wire';
import { closedRows } from './closed-rules';

/** The customer's closed plan accounts with their closing balances. */
@Component({
  selector: 'page-closed',
  templateUrl: 'closed.html',
  styleUrl: 'closed.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonBadge, PlanFigure, LoadFailed],
})
export class ClosedPage {
  private readonly api = inject(CommonProvider);
  readonly symbol = signal('');
  // Settings first, then the list; a failed settings request asks for no list.
  private readonly loader = loadState<ClosedAccount[] | null>(
    inject(UiService),
    async () => {
      const settings = await this.api.getcurrency('');
      // Set as a side effect of loading, since the loader's value holds only the accounts. It is
      // in place before the list is requested.
      this.symbol.set(text(asRecord<CurrencySettings>(settings)?.currency?.curr_symb_html));
      return this.api.closed();
    },
    (list) => asList<ClosedAccount>(asRecord<ClosedList>(list)?.closed_acc),
    [],
  );
  /** null when the answer carried no list: the badge hides then. */
  readonly close = this.loader.value;
  /**
   * Fields are initialised from top to bottom, so these aliases must stay below the loader.
   */
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;
  readonly cards = computed(() =>
    (this.close() ?? []).map((account) => ({
      number: text(account.scheme_acc_number),
      ...closedRows(account),
    })),
  );

  constructor() {
    // The request reads no inputs, so it can start in the constructor.
    this.load();
  }
}
