import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { PlanFigure } from '../../plans/plan-figure';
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
  imports: [PageHeader, IonContent, IonBadge, PlanFigure],
})
export class ClosedPage {
  /** null when the answer carried no list: the badge hides then. */
  readonly close = signal<ClosedAccount[] | null>([]);
  readonly symbol = signal('');
  readonly cards = computed(() =>
    (this.close() ?? []).map((account) => ({
      number: text(account.scheme_acc_number),
      ...closedRows(account),
    })),
  );

  constructor() {
    const api = inject(CommonProvider);
    // Settings first, then the list; a failed settings request asks for no list.
    inject(UiService)
      .withLoading(async () => {
        const settings = await api.getcurrency('');
        this.symbol.set(text(asRecord<CurrencySettings>(settings)?.currency?.curr_symb_html));
        return api.closed();
      })
      .then(
        (list) => this.close.set(asList<ClosedAccount>(asRecord<ClosedList>(list)?.closed_acc)),
        () => undefined,
      );
  }
}
