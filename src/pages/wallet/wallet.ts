/*
 * Shows a wallet balance with a statement that grows on scrolling. The constructor starts the
 * loader, which fetches the currency settings and then the first page; rows and balance derive
 * from that answer. Scrolling writes further pages over these derived signals, with the last row
 * held giving the key for the next request. A new loader value resets both to the first page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, linkedSignal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { PageHeader } from '../../components/page-header/page-header';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { loadState } from '../../providers/load-state';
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
  imports: [PageHeader, IonContent, IonCard, IonInfiniteScroll, IonInfiniteScrollContent, LoadFailed],
})
export class WalletPage {
  private readonly api = inject(CommonProvider);

  readonly settings = signal<CurrencySettings | null>(null);
  readonly symbol = computed(() => this.settings()?.currency?.curr_symb_html ?? '');
  // Settings first, then the statement's first page.
  private readonly loader = loadState<WalletAnswer | null>(
    inject(UiService),
    async () => {
      // Awaited before the statement is requested, so when the settings fail the statement is not
      // asked for either.
      this.settings.set(await this.api.getcurrency(''));
      return this.api.getrans(0);
    },
    (first) => (first ?? null) as WalletAnswer | null,
    null,
  );
  /** The first page, then each further page added as the customer scrolls. */
  readonly rows = linkedSignal<WalletTransaction[]>(() => pageRows(this.loader.value()));
  /**
   * Writable because a later page can bring a newer balance.
   */
  readonly balance = linkedSignal<unknown>(() => this.loader.value()?.balance ?? 0);
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;
  readonly column = column;

  constructor() {
    this.load();
  }

  async doInfinite(scroll: { complete(): Promise<void> | void }): Promise<void> {
    try {
      // Without rows there is no id to page from; the finally block still completes the scroll on
      // this early return.
      if (this.rows().length === 0) return;
      const page: WalletAnswer = await this.api.getrans(pagingId(this.rows()));
      // If the rows held end with id 4, the page fetched with key 4 goes after that row. A page
      // without rows adds nothing, so the key stays the same for the next scroll.
      this.rows.update((rows) => [...rows, ...pageRows(page)]);
      this.balance.set(page?.balance ?? this.balance());
    } catch {
      // The next scroll to the end asks for the same page again.
    } finally {
      // Runs after success, failure and the early return alike; the infinite scroll stays in its
      // loading state until complete is called.
      await scroll.complete();
    }
  }
}
