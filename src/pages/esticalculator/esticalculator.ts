/*
 * Shows the stored purchase and sell lines as cards with their sums and difference, beside the
 * current gold and silver rates. The store is the source of truth: each deletion asks first,
 * writes the shortened list and then reads both lists back into one estimate signal, from which
 * the cards, sums and the delete-all condition are computed. Adding and editing happen on other
 * pages, so the lists are read again whenever this page is entered. The rates come from a separate
 * request and do not affect the sums.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { createOutline, trashOutline } from 'ionicons/icons';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { CommonProvider } from '../../providers/common';
import type { MetalRates } from '../../providers/wire/core';
import { NavService } from '../../providers/nav.service';
import { StoreService } from '../../providers/store.service';
import { UiService } from '../../providers/ui.service';
import { text } from '../../providers/values';
import type { PurchaseLine, SellLine } from '../../rates/wire';
import {
  EMPTY_ESTIMATE,
  money,
  purchaseCard,
  reload,
  RUPEE,
  sellCard,
  type Estimate,
} from './esticalculator-rules';

// Runs once, when this module is evaluated. The module system keeps what it has loaded, so a later
// import of the same path need not fetch it again.
import('../purchaseitem/purchaseitem').then((m) => m.PurchaseitemPage);

/** Purchase lines against old metal sold, kept on the phone; the two editors price the lines. */
@Component({
  selector: 'page-esticalculator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'esticalculator.html',
  styleUrl: 'esticalculator.scss',
  imports: [PageHeader, IonButtons, IonButton, IonIcon, IonContent, IonCard, IonCardContent],
})
export class EsticalculatorPage {
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);

  readonly rupee = RUPEE;
  readonly estimate = signal<Estimate>(EMPTY_ESTIMATE);
  /**
   * Null until the request answers, and still null if it fails or carries no rates. The two rate
   * texts then show the sign alone.
   */
  readonly rates = signal<MetalRates | null>(null);
  readonly goldRate = computed(() => RUPEE + text(this.rates()?.goldrate_22ct));
  readonly silverRate = computed(() => RUPEE + text(this.rates()?.silverrate_1gm));
  /**
   * Cards keep the order of the lines, so a card's index is also the line's index in the estimate.
   * The delete and edit methods depend on that.
   */
  readonly purchaseCards = computed(() => this.estimate().purchases.map((line) => purchaseCard(line)));
  readonly sellCards = computed(() => this.estimate().sells.map((line) => sellCard(line)));
  readonly hasLines = computed(() => this.estimate().purchases.length + this.estimate().sells.length > 0);
  readonly purchaseSum = computed(() => money(this.estimate().estipurchaseTotal));
  readonly sellSum = computed(() => money(this.estimate().estisellTotal));
  readonly total = computed(() => money(this.estimate().grand_total));

  constructor() {
    addIcons({ createOutline, trashOutline });
    // Requested once per page instance, unlike the lists, which are read on each entry. The empty
    // rejection handler keeps a failed request from surfacing as an unhandled rejection.
    this.api.getcurrency('').then(
      (answer) => this.rates.set(answer?.metal_rates ?? null),
      () => undefined,
    );
  }

  /**
   * Ionic calls this each time the page is about to show, including on return from an editor, when
   * the constructor does not run again. Without it an edited line would keep its old figures here.
   */
  ionViewWillEnter(): void {
    this.again();
  }

  /** Reads both lists afresh from the store. */
  again(): void {
    // The current estimate goes in as the fallback, so a key missing from the store leaves the
    // shown list in place.
    this.estimate.update((before) =>
      reload({ pDetails: this.store.get('pDetails'), sDetails: this.store.get('sDetails') }, before),
    );
  }

  back(): void {
    void this.nav.pop();
  }

  /**
   * Pushed without parameters for a new line, whereas Purchase_Edit sends the line, its index and
   * edit: true to the same page.
   */
  purchase(): void {
    void this.nav.push(Screens.PurchaseitemPage);
  }

  sell(): void {
    void this.nav.push(Screens.SellitemPage);
  }

  /**
   * The index is a place in the purchase list. The estimate is read after the answer, and with i =
   * 2 out of three lines, places 0 and 1 are written back in order.
   */
  async ptrash(i: number): Promise<void> {
    if (!(await this.agree('Do you want to delete this entry?'))) return;
    this.store.set(
      'pDetails',
      this.estimate().purchases.filter((_, j) => j !== i),
    );
    // Must follow the write, since the sums are rebuilt from what the store returns.
    this.again();
  }

  /**
   * Works as ptrash does, on the sell list and its own key, so the purchase lines are not
   * rewritten.
   */
  async strash(i: number): Promise<void> {
    if (!(await this.agree('Do you want to delete this entry?'))) return;
    this.store.set(
      'sDetails',
      this.estimate().sells.filter((_, j) => j !== i),
    );
    this.again();
  }

  async deleteall(): Promise<void> {
    if (!(await this.agree('Do you want to delete all entries?'))) return;
    // Empty arrays are written rather than the keys removed. For a missing key reload would keep
    // the old list, and the deleted lines would stay on screen.
    this.store.set('pDetails', []);
    this.store.set('sDetails', []);
    this.again();
  }

  /**
   * The line travels by two routes, the "pur" key and the navigation parameters. The store is
   * written before the push, so the key already holds this line when navigation begins. idx tells
   * which place in the purchase list is being edited.
   */
  Purchase_Edit(line: PurchaseLine, idx: number): void {
    this.store.set('pur', line);
    void this.nav.push(Screens.PurchaseitemPage, { purchaseitem: line, idx, edit: true });
  }

  /**
   * The sell counterpart uses its own key, "sel", and its own parameter name, sellitem, so the two
   * editors' hand-overs do not mix.
   */
  Sell_Edit(line: SellLine, idx: number): void {
    this.store.set('sel', line);
    void this.nav.push(Screens.SellitemPage, { sellitem: line, idx, edit: true });
  }

  /** "Agree" only; "Cancel", a tap outside and the back button change nothing. */
  private agree(message: string): Promise<boolean> {
    return this.ui.confirm('Confirm delete', message, { ok: 'Agree' });
  }
}
