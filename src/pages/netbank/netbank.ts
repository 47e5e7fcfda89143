import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { informationCircleOutline, lockClosed } from 'ionicons/icons';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { CommonProvider } from '../../providers/common';
import { GatewayHandoff } from '../../payments/gateway-handoff';
import type { CurrencySettings, Num } from '../../providers/wire/core';
import { NavService, type ScreenFlags } from '../../providers/nav.service';
import {
  buildLines,
  cardGateway,
  memberValues,
  netbankCopies,
  type ChosenAccount,
} from '../../payments/payment-lines';
import { UiService } from '../../providers/ui.service';
import type { NetbankingAnswer, NetbankingBank, PaymentGateway } from '../../payments/wire';

export const NO_BANK = 'Select Banks(s) to Proceed';

/** The bank of a net-banking payment through the card gateway. */
@Component({
  selector: 'page-netbank',
  templateUrl: 'netbank.html',
  styleUrl: 'netbank.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonToolbar, IonContent, IonList, IonItem, IonLabel, IonIcon, IonFooter, IonButton],
})
export class NetbankPage {
  static readonly flags: ScreenFlags = { footer: { shown: false, left: true } };
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);
  private readonly handoff = inject(GatewayHandoff);

  readonly banks = input<NetbankingAnswer | null>([]);
  readonly detail = input<ChosenAccount[]>([]);
  readonly data = input<ChosenAccount[]>([]);
  readonly total = input<Num>(0);
  readonly redm = input<Num>(0);
  readonly title = input<string | undefined>(undefined);
  readonly all = input<PaymentGateway[] | undefined>(undefined);

  readonly list = computed(() => memberValues<NetbankingBank>(this.banks()));
  /**
   * The empty string stands for "no bank chosen yet", and check() relies on it.
   */
  readonly collect = signal('');
  /**
   * Null until the settings arrive, and still null if the request fails; the symbol and the gold
   * rate then fall back to an empty string.
   */
  readonly settings = signal<CurrencySettings | null>(null);
  readonly symbol = computed(() => this.settings()?.currency?.currency_symbol ?? '');
  /**
   * Filled on the first continuetech() and reused afterwards, so a later change of `detail` does
   * not reach the lines.
   */
  private copies: ChosenAccount[] | null = null;

  constructor() {
    addIcons({ lockClosed, informationCircleOutline });
    // The settings only name the currency: the form is there without them.
    this.ui
      .withLoading(() => this.api.getcurrency(''))
      .then(
        (s: CurrencySettings) => this.settings.set(s),
        () => undefined,
      );
  }

  choose(bank: NetbankingBank): void {
    this.collect.set(bank.ibibo_code);
  }

  pay(): void {
    void this.nav.modal(Screens.PaydetailmodalPage, { data: this.data(), total: this.total() });
  }

  check(): void {
    if (this.collect() !== '') this.continuetech(1);
    else void this.ui.toast(NO_BANK, 6000, 'middle');
  }

  continuetech(_gateway: 1): void {
    this.copies ??= netbankCopies(this.detail() ?? []);
    const goldrate = this.settings()?.metal_rates?.goldrate_22ct ?? '';
    void this.handoff.open({
      amount: this.total(),
      redeemed: this.redm(),
      lines: buildLines(this.copies, { form: 'rate', goldrate }),
      choice: { flow: 'net-banking', bank: { ibibo_code: this.collect() } },
      gateway: cardGateway(this.all() ?? [])?.pg_name,
    });
  }
}
