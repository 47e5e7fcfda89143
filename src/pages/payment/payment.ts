/*
 * Offers the ways to pay the chosen accounts and starts the one the user picks. Hosted gateways
 * and saved cards go directly to the gateway handoff with payment lines built here, while a new
 * card or net banking opens a further screen that receives the same data. Both routes use one set
 * of advance copies, made on first use and then kept. The inputs hold the amounts and accounts,
 * and a `pay` flag in the store is switched as the page is entered and left.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { informationCircleOutline, warningOutline } from 'ionicons/icons';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { gatewayLoad } from '../../payments/gateways';
import { CommonProvider } from '../../providers/common';
import { GatewayHandoff } from '../../payments/gateway-handoff';
import type { CurrencySettings, Num } from '../../providers/wire/core';
import { NavService, type ScreenFlags } from '../../providers/nav.service';
import {
  buildLines,
  cardGateway,
  expandForGateway,
  memberValues,
  type ChosenAccount,
} from '../../payments/payment-lines';
import { StoreService } from '../../providers/store.service';
import { UiService } from '../../providers/ui.service';
import { num } from '../../providers/values';
import type {
  NetbankingAnswer,
  PaymentGateway,
  SavedCard,
  SavedCardChoice,
  SavedCardList,
} from '../../payments/wire';
import { brandLogo, cardLabel } from '../../payments/saved-cards';

/** "Pay EMA": how to pay what is left after any wallet part. */
@Component({
  selector: 'page-payment',
  templateUrl: 'payment.html',
  styleUrl: 'payment.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader,
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonItem,
    IonLabel,
    IonFooter,
    LoadFailed,
  ],
})
export class PaymentPage {
  /** The hardware back button does nothing here, also under its dialogs. */
  static readonly flags: ScreenFlags = { holdsBackButton: true, footer: { shown: false } };
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly store = inject(StoreService);
  private readonly handoff = inject(GatewayHandoff);

  /**
   * `data` is the amount still to pay and `redm` the part taken from the wallet, so the two
   * together cover the accounts in `detail`. The dues page, when no wallet is used, sends `redm` 0
   * and the full total as `data`.
   */
  readonly data = input<Num>(0);
  readonly redm = input<Num>(0);
  readonly detail = input<ChosenAccount[]>([]);
  readonly payable = input<Num>(undefined);
  readonly total = input<Num>(undefined);

  private readonly ui = inject(UiService);
  private readonly gatewayLoad = gatewayLoad(this.ui, this.api);
  readonly gateways = this.gatewayLoad.value;
  readonly failed = this.gatewayLoad.failed;
  readonly load = this.gatewayLoad.retry;
  readonly cards = signal<SavedCard[]>([]);
  readonly settings = signal<CurrencySettings | null>(null);
  readonly cardOptions = signal(false);
  readonly symbol = computed(() => this.settings()?.currency?.curr_symb_html ?? '');
  /**
   * Read only when net banking is opened. Until the bank list arrives, or if it fails, this stays
   * the empty list.
   */
  private banks: NetbankingAnswer = [];
  /**
   * Null means not built yet. The copies cannot be made in the constructor, because the inputs are
   * not set by then.
   */
  private copies: ChosenAccount[] | null = null;

  readonly label = cardLabel;
  readonly logo = brandLogo;

  constructor() {
    addIcons({ informationCircleOutline, warningOutline });
    // Four requests at once; the overlay waits for the bank list only. Without the settings, the
    // saved cards or the banks the screen still offers its ways to pay.
    this.api.getcurrency('').then(
      (s: CurrencySettings) => this.settings.set(s),
      () => undefined,
    );
    // A failure here is exposed through `failed`, and `load` serves as the retry. The other
    // requests swallow their errors.
    this.load();
    // The saved cards come as an object with keys and are turned into an array; a missing level in
    // the answer is passed on as null.
    this.api.getsavedcards().then(
      (a: SavedCardList) => this.cards.set(memberValues(a?.userCards?.user_cards ?? null)),
      () => undefined,
    );
    this.ui
      .withLoading(() => this.api.getnetbank())
      .then(
        (a: NetbankingAnswer) => (this.banks = a),
        () => undefined,
      );
  }

  /** The advance copies, made once from the chosen accounts. */
  private advanceCopies(): ChosenAccount[] {
    // The first call fixes the result, so a later change of `detail` would not be picked up. An
    // account with two instalments selected yields two copies. The fallback covers a `detail` that
    // was passed as null.
    return (this.copies ??= expandForGateway(this.detail() ?? []));
  }

  /**
   * Ionic calls this on each entry, also on return from a screen pushed on top, so the flag is set
   * again after `ionViewWillLeave` has cleared it.
   */
  ionViewWillEnter(): void {
    this.store.set('pay', 'true');
  }

  ionViewWillLeave(): void {
    this.store.set('pay', 'false');
  }

  /**
   * Codes may come as numbers or text, so '3' is converted to 3 before comparing. Codes 2 to 4
   * leave for the gateway at once, 1 shows or hides the card options, and any other code is
   * ignored.
   */
  tog(_index: number, gateway: PaymentGateway): void {
    const code = num(gateway.pg_code);
    if (code === 2 || code === 3 || code === 4) this.continuetech(code, gateway);
    else if (code === 1) this.cardOptions.update((shown) => !shown);
  }

  async smodel(card: SavedCard): Promise<void> {
    const result = await this.nav.modal(Screens.SavecardmodelPage, { data: card }, 'small-dialog', false);
    // A dialog closed without a result, or with details but no code, leaves the user on this
    // screen. The comparison is on text, so a code such as '012' passes.
    if (result?.details && result.details.cvv !== '') this.continue(result);
  }

  /**
   * Mind the parameter names: `detail` carries the advance copies, `data` the accounts as chosen,
   * and `total` the amount still to pay, which this page itself calls `data`.
   */
  credit(title: 'CC' | 'DC'): void {
    void this.nav.push(Screens.CreditcardPage, {
      redm: this.redm(),
      detail: this.advanceCopies(),
      all: this.gateways(),
      total: this.data(),
      data: this.detail(),
      title,
    });
  }

  /**
   * Same parameter layout as for the card screen, plus the bank list as it stands at the moment of
   * the tap.
   */
  netbank(title: 'NB'): void {
    void this.nav.push(Screens.NetbankPage, {
      redm: this.redm(),
      detail: this.advanceCopies(),
      total: this.data(),
      data: this.detail(),
      banks: this.banks,
      title,
      all: this.gateways(),
    });
  }

  pay(): void {
    void this.nav.modal(Screens.PaydetailmodalPage, { data: this.detail(), total: this.data() });
  }

  /**
   * `amount` leaves out the wallet part, but the lines cover the whole selection. Two instalments
   * of 1000 with 500 redeemed give an amount of 1500 and lines for both instalments. A saved card
   * has no gateway of its own, so the name comes from the card gateway in the list and is
   * undefined if there is none.
   */
  continue(result: SavedCardChoice): void {
    void this.handoff.open({
      amount: this.data(),
      redeemed: this.redm(),
      lines: buildLines(this.advanceCopies(), { form: 'account' }),
      choice: { flow: 'saved-card', card: result.details.d, cvv: result.details.cvv },
      gateway: cardGateway(this.gateways())?.pg_name,
    });
  }

  /**
   * Sends the same amounts and lines as a saved card, but here the tapped gateway itself is the
   * choice.
   */
  continuetech(_code: number, gateway: PaymentGateway): void {
    void this.handoff.open({
      amount: this.data(),
      redeemed: this.redm(),
      lines: buildLines(this.advanceCopies(), { form: 'account' }),
      choice: { flow: 'hosted', gateway },
      gateway: gateway.pg_name,
    });
  }

  goBack(): void {
    void this.nav.setRoot(Screens.PayduesPage);
  }
}
