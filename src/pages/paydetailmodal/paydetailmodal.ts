/*
 * Turns the accounts handed in through data into display cards, recomputed when that input
 * changes, and closes the dialog through the navigation service. The money figures come from
 * detailFigures, while the number, weight line and currency symbol are read from the account
 * itself. The total is taken as given, not added up from the cards.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavService } from '../../providers/nav.service';
import { num, text } from '../../providers/values';
import type { Num } from '../../providers/wire/core';
import { detailFigures, type DetailAccount } from './paydetailmodal-rules';

type Account = DetailAccount & { curr_symb_html?: string | null };

/** What the chosen advances of each account come to. */
@Component({
  selector: 'page-paydetailmodal',
  templateUrl: 'paydetailmodal.html',
  styleUrl: 'paydetailmodal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonCard, IonFooter],
})
export class PaydetailmodalPage {
  private readonly nav = inject(NavService);
  readonly data = input<Account[] | null | undefined>([]);
  readonly total = input<Num>('');

  /**
   * A null, undefined or non-array input gives no cards. An account whose plan or GST type has no
   * prices still gets a card, with figures null, so check it before use.
   */
  readonly cards = computed(() =>
    (Array.isArray(this.data()) ? (this.data() as Account[]) : []).map((a) => ({
      number: a.chit_number ? text(a.chit_number) : 'Not Allocated',
      weight: num(a.scheme_type) === 1 ? `Wgt : ${text(a.eligible_weight)} g` : null,
      symbol: a.curr_symb_html ?? '',
      figures: detailFigures(a),
    })),
  );

  close(): void {
    void this.nav.closeModal();
  }
}
