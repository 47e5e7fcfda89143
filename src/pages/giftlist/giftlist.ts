/*
 * Loads two lists for the signed-in customer, vouchers and gifted cards, and shows them under two
 * segments. Each list has its own load state, and both send the same request data. They start
 * together on construction and succeed or fail independently; the page counts as failed when
 * either did.
 */
import { ChangeDetectionStrategy, Component, inject, signal, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { PageHeader } from '../../components/page-header/page-header';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { listLoad } from '../../providers/load-state';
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
  imports: [PageHeader, IonContent, IonSegment, IonSegmentButton, IonLabel, IonIcon, LoadFailed],
})
export class GiftlistPage {
  readonly segment = signal<'MyGifts' | 'Gifted Cards'>('MyGifts');
  private readonly api = inject(CommonProvider);
  private readonly ui = inject(UiService);
  private readonly session = inject(SessionService).session();
  /**
   * Taken from the session once, when the page is built; without a session both fields go out as
   * empty text.
   */
  private readonly request: GiftRequest = {
    id_customer: this.session?.customer?.id_customer ?? '',
    mobile: this.session?.mobile ?? '',
  };
  // The overlay waits for the gifted cards only.
  private readonly mine = listLoad<GiftVoucher>(
    this.ui,
    () => this.api.getmygift(this.request),
    giftList,
    'none',
  );
  /**
   * As with the vouchers, giftList merges the answer: an empty array or a non-array reply keeps
   * the list already held.
   */
  private readonly sent = listLoad<GiftedCard>(
    this.ui,
    () => this.api.getmygiftcards(this.request),
    giftList,
  );
  readonly vouchers = this.mine.value;
  readonly gifted = this.sent.value;
  readonly failed = computed(() => this.mine.failed() || this.sent.failed());

  constructor() {
    addIcons({ shareSocialOutline });
    // retry() also makes the first request, so first load and reload take the same path.
    this.mine.retry();
    this.sent.retry();
  }

  /** Asks again for what failed. */
  load(): void {
    // Each list is tested on its own, so one that loaded well is not requested again because the
    // other failed.
    if (this.mine.failed()) this.mine.retry();
    if (this.sent.failed()) this.sent.retry();
  }

  segmentChanged(value: unknown): void {
    // The incoming value is untyped; anything but the two segment names is ignored and the current
    // segment stays.
    if (value === 'MyGifts' || value === 'Gifted Cards') this.segment.set(value);
  }
}
