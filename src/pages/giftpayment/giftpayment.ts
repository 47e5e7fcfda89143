/*
 * Prepares the gift card purchase screen: on construction it asks for the payment gateways, the
 * saved cards and the bank list side by side. Only the gateway load exposes a failed state and a
 * retry; the other two fall back to empty lists without a message. Paying opens a detail dialog
 * fed from the inputs this page was opened with.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { gatewayLoad } from '../../payments/gateways';
import { CommonProvider } from '../../providers/common';
import { NavService, type ScreenFlags } from '../../providers/nav.service';
import { memberValues, type ChosenAccount } from '../../payments/payment-lines';
import type { Num } from '../../providers/wire/core';
import { UiService } from '../../providers/ui.service';
import type { NetbankingAnswer, SavedCard, SavedCardList } from '../../payments/wire';

/** "Buy Gift Card": the amount and the gateways on offer. */
@Component({
  selector: 'page-giftpayment',
  templateUrl: 'giftpayment.html',
  styleUrl: 'giftpayment.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader,
    ReactiveFormsModule,
    IonToolbar,
    IonContent,
    IonCard,
    IonInput,
    IonFooter,
    IonIcon,
    LoadFailed,
  ],
})
export class GiftpaymentPage {
  static readonly flags: ScreenFlags = { footer: { shown: false } };
  private readonly nav = inject(NavService);

  readonly redm = input<Num>(undefined);
  /**
   * Together with data this is what pay() hands to the dialog; either may be undefined when the
   * opener passes none.
   */
  readonly detail = input<ChosenAccount[] | undefined>(undefined);
  readonly data = input<Num>(undefined);

  private readonly api = inject(CommonProvider);
  private readonly ui = inject(UiService);
  private readonly gatewayLoad = gatewayLoad(this.ui, this.api);
  readonly gateways = this.gatewayLoad.value;
  readonly failed = this.gatewayLoad.failed;
  /**
   * The load's own retry function under another name: the constructor calls it for the first
   * request, and later calls repeat it.
   */
  readonly load = this.gatewayLoad.retry;
  readonly cards = signal<SavedCard[]>([]);
  /** Held for the net-banking screen, which this screen never opens. */
  protected banks: NetbankingAnswer = [];
  readonly amount = new FormControl('', { nonNullable: true });
  /**
   * valueChanges emits only on a change, so the initial value has to match the control's starting
   * text. The control must be declared first, since this line reads it.
   */
  readonly typed = toSignal(this.amount.valueChanges, { initialValue: '' });

  constructor() {
    addIcons({ informationCircleOutline });
    // Three requests at once; the overlay waits for the bank list only.
    this.load();
    // The card list sits two levels deep, and a gap at either level becomes null before
    // memberValues sees it. The empty rejection handler leaves the cards as the empty list and
    // avoids an unhandled rejection.
    this.api.getsavedcards().then(
      (a: SavedCardList) => this.cards.set(memberValues(a?.userCards?.user_cards ?? null)),
      () => undefined,
    );
    // The assignment runs only on success; after a failure banks remains the empty array.
    this.ui
      .withLoading(() => this.api.getnetbank())
      .then(
        (a: NetbankingAnswer) => (this.banks = a),
        () => undefined,
      );
  }

  /** The purchase is not offered from here: a gateway tap leaves the screen as it is. */
  tog(): void {
    return;
  }

  pay(): void {
    // Both inputs are read at the moment of the tap, so the dialog gets their current values. The
    // promise is dropped on purpose with void, as nothing here waits for the dialog.
    void this.nav.modal(Screens.PaydetailmodalPage, { data: this.detail(), total: this.data() });
  }
}
