/*
 * Collects the details of a new card and hands them, with the chosen accounts, to the payment
 * gateway. Each change of the number is regrouped and its brand looked up again. The payment path
 * runs from check(), which stops on an empty field, to continue(), which builds the payment lines
 * and opens the hand-off. The currency request only supplies the symbol, so its failure leaves the
 * form usable.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { Screens } from '../../app/screens';
import { CommonProvider } from '../../providers/common';
import { GatewayHandoff } from '../../payments/gateway-handoff';
import type { CurrencySettings, Num } from '../../providers/wire/core';
import { NavService, type ScreenFlags } from '../../providers/nav.service';
import {
  buildLines,
  cardGateway,
  cardGatewayId,
  expandForGateway,
  type ChosenAccount,
} from '../../payments/payment-lines';
import { UiService } from '../../providers/ui.service';
import type { PaymentGateway } from '../../payments/wire';
import {
  INVALID_CARD,
  TWO_DIGITS,
  cardBrand,
  cardComplete,
  cardTitle,
  formatCardNumber,
} from './creditcard-rules';

/** A card not saved yet. Its details live only in this form and the hand-off address. */
@Component({
  selector: 'page-creditcard',
  templateUrl: 'creditcard.html',
  styleUrl: 'creditcard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonCheckbox,
    IonButton,
    IonIcon,
  ],
})
export class CreditcardPage {
  static readonly flags: ScreenFlags = { footer: { shown: false, left: true } };
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);
  private readonly handoff = inject(GatewayHandoff);

  /** The card kind: 'CC' or 'DC'. */
  readonly title = input<string>('');
  readonly data = input<ChosenAccount[]>([]);
  readonly total = input<Num>(0);
  readonly redm = input<Num>(0);
  readonly all = input<PaymentGateway[]>([]);
  readonly detail = input<ChosenAccount[] | undefined>(undefined);

  readonly heading_text = computed(() => cardTitle(this.title()));
  readonly form = new FormGroup({
    cardno: new FormControl('', { nonNullable: true }),
    cardname: new FormControl('', { nonNullable: true }),
    exm: new FormControl('', { nonNullable: true }),
    exy: new FormControl('', { nonNullable: true }),
    cvv: new FormControl('', { nonNullable: true }),
    status: new FormControl(false, { nonNullable: true }),
  });
  /**
   * Mirrors the form as a signal so that computed values can follow it. valueChanges emits nothing
   * until the first edit, hence the explicit initial value.
   */
  private readonly values = toSignal(this.form.valueChanges, { initialValue: this.form.getRawValue() });
  /**
   * Turns true from the third character on: "12" is accepted, "123" is flagged.
   */
  readonly monthTooLong = computed(() => (this.values().exm ?? '').length > 2);
  readonly yearTooLong = computed(() => (this.values().exy ?? '').length > 2);
  readonly cardtype = signal('');
  readonly settings = signal<CurrencySettings | null>(null);
  readonly symbol = computed(() => this.settings()?.currency?.curr_symb_html ?? '');
  readonly twoDigits = TWO_DIGITS;
  /**
   * The "remember" choice as the number the hand-off takes: 1 when ticked, 0 otherwise.
   */
  private store: 0 | 1 = 0;
  /**
   * The accounts expanded for the gateway, null until the first continue().
   */
  private copies: ChosenAccount[] | null = null;

  constructor() {
    addIcons({ informationCircleOutline });
    // The settings only name the currency: the form is there without them.
    this.ui
      .withLoading(() => this.api.getcurrency(''))
      .then(
        (s: CurrencySettings) => this.settings.set(s),
        () => undefined,
      );
  }

  /**
   * Typing "4111-1" puts "4111 1" back into the field. The previous brand is passed along because
   * cardBrand keeps it when the detector finds no match, and clears it only once the number is
   * empty.
   */
  change(typed: string | null | undefined): void {
    const cardno = formatCardNumber(typed ?? '');
    this.form.controls.cardno.setValue(cardno);
    this.cardtype.set(cardBrand(cardno, this.cardtype()));
  }

  updateremember(ticked: boolean): void {
    this.store = ticked ? 1 : 0;
  }

  /**
   * Opens the payment details in a modal; the payment itself starts in check().
   */
  pay(): void {
    void this.nav.modal(Screens.PaydetailmodalPage, { data: this.data(), total: this.total() });
  }

  /**
   * Missing details end in a toast and nothing is handed over. Only the presence of the five texts
   * counts here, not their length or form.
   */
  check(): void {
    if (!cardComplete(this.form.getRawValue())) {
      void this.ui.toast(INVALID_CARD, 6000, 'bottom');
      return;
    }
    this.continue();
  }

  /**
   * Reads the form once and passes its values on as typed, so the number still has its blanks
   * between the groups. The gateway is given twice, as the id inside the choice and as the name
   * beside it, both derived from the same list.
   */
  continue(): void {
    const d = this.form.getRawValue();
    const mode = String(this.title() ?? '');
    // Expanded on the first call only. Going on a second time from the same page reuses these
    // copies instead of expanding the accounts again.
    this.copies ??= expandForGateway(this.data() ?? []);
    void this.handoff.open({
      amount: this.total(),
      redeemed: this.redm(),
      lines: buildLines(this.copies, { form: 'account' }),
      choice: {
        flow: 'new-card',
        mode,
        cardno: d.cardno,
        cardname: d.cardname,
        cvv: d.cvv,
        month: d.exm,
        year: d.exy,
        store: this.store,
        gateway: cardGatewayId(this.all() ?? []),
      },
      gateway: cardGateway(this.all() ?? [])?.pg_name,
    });
  }
}
