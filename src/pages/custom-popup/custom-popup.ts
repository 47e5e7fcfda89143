/*
 * Lists the details of one selected account as label and value pairs, and formats its payable
 * amount by plan type. Both are computed from the data input, so they follow a change of it. The
 * currency symbol arrives separately and stays empty until then, or if its request fails.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommonProvider } from '../../providers/common';
import type { CurrencySettings } from '../../providers/wire/core';
import { NavService, type RequiredInput } from '../../providers/nav.service';
import { isOn, num, text } from '../../providers/values';
import type { DueSelection } from '../../payments/wire';

/** "Purchase Plan Detail" of one account of the Pay EMA screen. */
@Component({
  selector: 'page-custom-popup',
  templateUrl: 'custom-popup.html',
  styleUrl: 'custom-popup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent],
})
export class CustomPopupPage {
  private readonly nav = inject(NavService);
  readonly data = input.required<DueSelection>() as RequiredInput<DueSelection>;
  readonly symbol = signal('');

  readonly rows = computed(() => {
    const d = this.data();
    const rows: [string, string][] = [];
    // The branch row needs both the setting and a name, so a plan without a branch shows no empty
    // row.
    if (isOn(d.branch_settings) && text(d.branch_name) !== '') rows.push(['Branch', text(d.branch_name)]);
    // A null, empty or numeric 0 chit number counts as not allocated.
    rows.push(['A/c No', d.chit_number ? text(d.chit_number) : 'Not Allocated']);
    rows.push(['A/c Name', text(d.account_name)]);
    rows.push(['Joined', text(d.start_date)]);
    // Five paid out of eleven reads "5/11".
    rows.push(['Paid Installments', `${text(d.paid_installments)}/${text(d.total_installments)}`]);
    rows.push(['Total Paid Weight', `${text(d.total_paid_weight)} g`]);
    return rows;
  });
  /** Weight plans in grams, flexible plans bare, the others with the currency symbol. */
  readonly payable = computed(() => {
    // Type 1 with a payable of 2.5 gives "2.5 g" and no symbol, type 3 gives the bare value, and
    // type 2 with 500 gives "500" with the symbol flag set.
    const d = this.data();
    const kind = num(d.scheme_type);
    return { value: kind === 1 ? `${text(d.payable)} g` : text(d.payable), symbol: kind !== 1 && kind !== 3 };
  });

  constructor() {
    // The provider is needed for this one call only, so it is injected here and not kept in a
    // field; inject() works because the constructor runs in an injection context.
    inject(CommonProvider)
      .getcurrency('')
      .then(
        (s: CurrencySettings) => this.symbol.set(s?.currency?.curr_symb_html ?? ''),
        () => undefined,
      );
  }

  close(): void {
    void this.nav.closeModal();
  }
}
