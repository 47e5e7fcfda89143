import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { PageHeader } from '../../components/page-header/page-header';
import { CommonProvider } from '../../providers/common';
import { SessionService } from '../../providers/session.service';
import { UiService } from '../../providers/ui.service';
import type { GiftRequest, GiftVoucher, GiftedCard } from '../../payments/wire';
import { giftList } from './giftlist-rules';

/** The customer's gift vouchers and the gift cards sent to others. */
@Component({
  selector: 'page-giftlist',
  templateUrl: 'giftlist.html',
  styleUrl: 'giftlist.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonSegment, IonSegmentButton, IonLabel, IonIcon],
})
export class GiftlistPage {
  readonly segment = signal<'MyGifts' | 'Gifted Cards'>('MyGifts');
  readonly vouchers = signal<GiftVoucher[]>([]);
  readonly gifted = signal<GiftedCard[]>([]);

  constructor() {
    addIcons({ shareSocialOutline });
    const api = inject(CommonProvider);
    const session = inject(SessionService).session();
    const request: GiftRequest = {
      id_customer: session?.customer?.id_customer ?? '',
      mobile: session?.mobile ?? '',
    };
    const loading = inject(UiService).loading();
    api.getmygift(request).then(
      (a: unknown) => this.vouchers.update((v) => giftList(a, v)),
      () => undefined,
    );
    api
      .getmygiftcards(request)
      .then(
        (a: unknown) => this.gifted.update((v) => giftList(a, v)),
        () => undefined,
      )
      .finally(() => loading.close());
  }

  segmentChanged(value: unknown): void {
    if (value === 'MyGifts' || value === 'Gifted Cards') this.segment.set(value);
  }
}
