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
import { CommonProvider } from '../../providers/common';
import { EventsService } from '../../providers/events.service';
import { NavService } from '../../providers/nav.service';
import { memberValues } from '../../payments/payment-lines';
import { UiService } from '../../providers/ui.service';
import type {
  GatewayList,
  NetbankingAnswer,
  PaymentGateway,
  SavedCard,
  SavedCardList,
} from '../../payments/wire';

/** "Buy Gift Card": the amount and the gateways on offer. */
@Component({
  selector: 'page-giftpayment',
  templateUrl: 'giftpayment.html',
  styleUrl: 'giftpayment.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, ReactiveFormsModule, IonToolbar, IonContent, IonCard, IonInput, IonFooter, IonIcon],
})
export class GiftpaymentPage {
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavService);

  readonly redm = input<unknown>(undefined);
  readonly detail = input<unknown>(undefined);
  readonly data = input<unknown>(undefined);

  readonly gateways = signal<PaymentGateway[]>([]);
  readonly cards = signal<SavedCard[]>([]);
  /** Held for the net-banking screen, which this screen never opens. */
  protected banks: NetbankingAnswer = [];
  readonly amount = new FormControl('', { nonNullable: true });
  readonly typed = toSignal(this.amount.valueChanges, { initialValue: '' });

  constructor() {
    addIcons({ informationCircleOutline });
    const api = inject(CommonProvider);
    const loading = inject(UiService).loading();
    api.getallpayments().then(
      (a: GatewayList) => this.gateways.set(Array.isArray(a?.pgData) ? a.pgData : []),
      () => undefined,
    );
    api.getsavedcards().then(
      (a: SavedCardList) => this.cards.set(memberValues(a?.userCards?.user_cards ?? null)),
      () => undefined,
    );
    api
      .getnetbank()
      .then(
        (a: NetbankingAnswer) => (this.banks = a),
        () => undefined,
      )
      .finally(() => loading.close());
  }

  ionViewWillEnter(): void {
    this.events.publish('user:created', false);
  }

  /** The purchase is not offered from here: a gateway tap leaves the screen as it is. */
  tog(): void {
    return;
  }

  pay(): void {
    void this.nav.modal(Screens.PaydetailmodalPage, { data: this.detail(), total: this.data() });
  }
}
