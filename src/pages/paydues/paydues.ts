/*
 * Lists the accounts that can be paid, lets the user tick them and change instalments, weights or
 * amounts, and passes the selection with its total to the payment screen or the wallet dialog. The
 * loader fetches weights and accounts and builds one `DuePricing`, which holds the records, ticks
 * and total. That object is plain mutable state that signals cannot observe, so each change must
 * be followed by a bump of `rev`, which the computed values read. The change methods do this
 * through `after`, the loader does it itself.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, informationCircleOutline, remove, warning } from 'ionicons/icons';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { loadState } from '../../providers/load-state';
import { CommonProvider } from '../../providers/common';
import type { CurrencySettings, Num } from '../../providers/wire/core';
import { NavService, type ScreenFlags } from '../../providers/nav.service';
import { numberForm } from '../../providers/number-form';
import { StoreService } from '../../providers/store.service';
import { UiService } from '../../providers/ui.service';
import { isOn, num } from '../../providers/values';
import type { DueSelection, PayableChit, WeightList } from '../../payments/wire';
import { DuePricing, dueCard, listed, paymentWarning, prepareDues, type PricingNote } from './paydues-rules';
import { digitsOnly } from '../../providers/form-rules';

/**
 * Both parts may be missing: the loader then falls back to an empty list and to a null balance.
 */
interface ChitAnswer {
  chits?: PayableChit[];
  wallet_balance?: { wal_balance?: Num } | null;
}

@Component({
  selector: 'page-paydues',
  templateUrl: 'paydues.html',
  styleUrl: 'paydues.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader,
    FormsModule,
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCheckbox,
    IonFooter,
    LoadFailed,
  ],
})
export class PayduesPage {
  static readonly flags: ScreenFlags = { footer: { shown: false, left: true } };
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);

  readonly settings = signal<CurrencySettings | null>(null);
  readonly symbol = computed(() => this.settings()?.currency?.curr_symb_html ?? '');
  // Weights first, then the accounts: their dues are priced against the weights.
  private readonly loader = loadState<null>(
    this.ui,
    async () => {
      // Nothing is assigned until both answers are in, so if either request fails, the earlier
      // dues, warning and balance stay as they were.
      const weights: WeightList = await this.api.getwt();
      const answer: ChitAnswer = await this.api.myschemes();
      const dues = prepareDues(Array.isArray(answer?.chits) ? answer.chits : [], weights?.weights ?? []);
      // Stored before the user can change the records, so `dup` keeps the list as it was loaded.
      this.store.set('dup', dues);
      this.pricing = new DuePricing(dues);
      this.warning.set(paymentWarning(dues));
      this.walletBalance = answer?.wallet_balance?.wal_balance ?? null;
      // `pricing` is a plain field. Without this bump the cards, the total and the empty state
      // would keep the values computed from the previous object.
      this.rev.update((n) => n + 1);
    },
    () => null,
    null,
  );
  readonly failed = this.loader.failed;
  /**
   * The load callback uses `warning`, `pricing` and `rev`, which are initialised below. It must
   * therefore not run before the constructor body, which makes the first call.
   */
  readonly load = this.loader.retry;
  readonly warning = signal<string | null>(null);
  /**
   * No signal is needed, because the balance is read only when the user goes on, not while
   * drawing.
   */
  private walletBalance: Num = null;
  private pricing = new DuePricing([]);
  /** Bumped after every change of the records, which are shared with the dialogs. */
  private readonly rev = signal(0);

  /**
   * The comma expression reads `rev` only to register the dependency; the value returned is the
   * comparison. Dropping that read would freeze the result.
   */
  readonly empty = computed(() => (this.rev(), this.pricing.dues.length === 0));
  readonly total = computed(() => (this.rev(), this.pricing.total));
  readonly cards = computed(() => {
    this.rev();
    const p = this.pricing;
    // The index is attached before filtering, so a card keeps its place in the full list. If
    // record 0 is not listed and record 1 is, the first card has index 1 and reads `ticked[1]`.
    // Filtering first would tie cards to the wrong records.
    return p.dues
      .map((d, i) => ({ d, i }))
      .filter(({ d }) => listed(d))
      .map(({ d, i }) => dueCard(d, i, p.ticked[i]!, numberForm));
  });

  constructor() {
    addIcons({ informationCircleOutline, add, remove, warning });
    // The shop's settings only name the currency and the wallet's use: the dues show without them.
    this.api.getcurrency('').then(
      (s: CurrencySettings) => this.settings.set(s),
      () => undefined,
    );
    this.load();
  }

  /**
   * Last step of every user change. It bumps `rev` even when there is a note, so the screen also
   * redraws after a change that pricing commented on; an undefined note shows no toast.
   */
  private after(note: PricingNote): void {
    this.rev.update((n) => n + 1);
    if (note) void this.ui.toast(note, 1000, 'bottom');
  }

  calc(index: number, d: DueSelection, on: boolean): void {
    this.pricing.calc(index, d, on);
    this.after(undefined);
  }

  add(index: number, d: DueSelection): void {
    this.after(this.pricing.add(index, d));
  }

  remove(index: number, d: DueSelection): void {
    this.after(this.pricing.remove(index, d));
  }

  /**
   * `tileIndex` picks the weight tile within this account, while `index` is the account's place in
   * the full list. Pricing needs both, and the tile itself.
   */
  flex(tileIndex: number, index: number, d: DueSelection): void {
    this.after(this.pricing.flex(d.tempweightcolor[tileIndex]!, index, d, tileIndex));
  }

  /** Every change of the amount field and every tap on it. */
  check(index: number, d: DueSelection, field?: HTMLInputElement): void {
    // With a field, the cleaned text is written back to the input and to `d.prev`, so the screen
    // and the record agree. This must precede the pricing check, which works from `prev`. Without
    // a field, the check runs on the value already in the record.
    if (field) {
      field.value = digitsOnly(field.value);
      d.prev = field.value;
    }
    this.after(this.pricing.check(index, d));
  }

  goBack(): void {
    void this.nav.setRoot(Screens.HomePage);
  }

  pop(d: DueSelection): void {
    void this.nav.modal(Screens.CustomPopupPage, { data: d });
  }

  pay(): void {
    void this.nav.modal(Screens.PaydetailmodalPage, {
      data: this.pricing.collect,
      total: this.pricing.total,
    });
  }

  /**
   * The selection is checked first, so a problem ends in a toast and no navigation. The wallet
   * dialog then needs a balance that is a number, is not zero, and is allowed by the shop's
   * setting. A balance of '500' with the setting on opens the dialog; a null balance goes straight
   * to payment.
   */
  continue(): void {
    const problem = this.pricing.payNowProblem();
    if (problem) {
      void this.ui.toast(problem, 1000, 'bottom');
      return;
    }
    const { collect, total } = this.pricing;
    const balance = num(this.walletBalance);
    if (balance !== null && balance !== 0 && isOn(this.settings()?.currency?.useWalletForChit)) {
      void this.nav.modal(
        Screens.WalletmodalPage,
        { data: this.walletBalance, detail: collect, payable: total },
        'wallet-dialog',
      );
      return;
    }
    // No wallet part is used on this path, so `redm` is 0 and `data` equals the full total.
    void this.nav.push(Screens.PaymentPage, { redm: 0, data: total, detail: collect, payable: total });
  }
}
