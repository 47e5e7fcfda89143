import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { PageHeader } from '../../components/page-header/page-header';
import { CommonProvider } from '../../providers/common';
import type { CurrencySettings } from '../../providers/wire/core';
import { UiService } from '../../providers/ui.service';
import type { WalletPage as WalletAnswer, WalletTransaction } from '../../payments/wire';
import { column, pageRows, pagingId } from './wallet-rules';

/** "My Wallet": the balance and the statement, page by page. */
@Component({
  selector: 'page-wallet',
  templateUrl: 'wallet.html',
  styleUrl: 'wallet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonCard, IonInfiniteScroll, IonInfiniteScrollContent],
})
export class WalletPage {
  private readonly api = inject(CommonProvider);

  readonly settings = signal<CurrencySettings | null>(null);
  readonly symbol = computed(() => this.settings()?.currency?.curr_symb_html ?? '');
  readonly balance = signal<unknown>(0);
  readonly rows = signal<WalletTransaction[]>([]);
  readonly column = column;

  constructor() {
    const loading = inject(UiService).loading();
    this.api
      .getcurrency('')
      .then(async (s: CurrencySettings) => {
        this.settings.set(s);
        const first: WalletAnswer = await this.api.getrans(0);
        this.rows.set(pageRows(first));
        this.balance.set(first?.balance ?? 0);
      })
      .catch(() => undefined)
      .finally(() => loading.close());
  }

  async doInfinite(scroll: { complete(): Promise<void> | void }): Promise<void> {
    try {
      if (this.rows().length === 0) return;
      const page: WalletAnswer = await this.api.getrans(pagingId(this.rows()));
      this.rows.update((rows) => [...rows, ...pageRows(page)]);
      this.balance.set(page?.balance ?? this.balance());
    } catch {
      // The next scroll to the end asks for the same page again.
    } finally {
      await scroll.complete();
    }
  }
}
