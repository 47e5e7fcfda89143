import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { listLoad } from '../../providers/load-state';
import { UiService } from '../../providers/ui.service';
import { asRecord, records, text } from '../../providers/values';
import { webAddress } from '../../providers/web-address';
import type { NewArrivalRecord } from '../../info/wire';
import { priceLine } from '../../info/new-arrivals';

/** The shop's new pieces, with the price where the shop shows it. */
@Component({
  selector: 'page-newarrivals',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'newarrivals.html',
  styleUrl: 'newarrivals.scss',
  imports: [PageHeader, IonContent, LoadFailed],
})
export class NewarrivalsPage {
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  /**
   * Must stay above `loader`: field initializers run in order, and listLoad() is handed `this.ui`
   * at once.
   */
  private readonly ui = inject(UiService);

  /** Loaded on arrival; a failed request is said, with a retry. */
  private readonly loader = listLoad<NewArrivalRecord>(
    this.ui,
    () => this.api.newarrvials(),
    (answer) => records<NewArrivalRecord>(asRecord(answer)?.new_arrivals),
  );
  readonly items = this.loader.value;
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;
  readonly symbol = signal('');
  readonly picture = (item: NewArrivalRecord) => webAddress(item.new_arrivals_img_path);
  readonly name = (item: NewArrivalRecord) => text(item.name);
  readonly price = (item: NewArrivalRecord) => priceLine(this.symbol(), item);

  constructor() {
    this.load();
    this.api.getcurrency('').then(
      (settings) => this.symbol.set(text(settings?.currency?.currency_symbol)),
      () => undefined,
    );
  }

  /**
   * Hands over the whole record, though the detail page uses its id to ask the server again.
   */
  open(item: NewArrivalRecord): void {
    this.nav.push(Screens.NewarrivaldetailPage, { data: item });
  }

  back(): void {
    this.nav.pop();
  }
}
