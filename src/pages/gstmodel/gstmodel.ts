/*
 * Shows one payment history entry in a dialog, with its currency symbol and GST note derived from
 * the inputs.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { CurrencySettings } from '../../providers/wire/core';
import { NavService, type RequiredInput } from '../../providers/nav.service';
import type { PaymentHistoryEntry } from '../../payments/wire';
import { gstNote } from './gstmodel-rules';

/** "Payment Detail" of one history entry. */
@Component({
  selector: 'page-gstmodel',
  templateUrl: 'gstmodel.html',
  styleUrl: 'gstmodel.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
})
export class GstmodelPage {
  private readonly nav = inject(NavService);
  /**
   * Reading a required input before it is set throws; note reads it lazily, so building the page
   * is fine.
   */
  readonly data = input.required<PaymentHistoryEntry>() as RequiredInput<PaymentHistoryEntry>;
  readonly currency = input<CurrencySettings | null>(null);
  /**
   * A null currency, or a gap further down, yields empty text.
   */
  readonly symbol = computed(() => this.currency()?.currency?.curr_symb_html ?? '');
  readonly note = computed(() => gstNote(this.data().gst_type));

  close(): void {
    void this.nav.closeModal();
  }
}
