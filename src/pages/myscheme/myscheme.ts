import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { PlanFigure } from '../../plans/plan-figure';
import { Busy } from '../../providers/busy';
import { loadState } from '../../providers/load-state';
import { CommonProvider } from '../../providers/common';
import type { CurrencySettings } from '../../providers/wire/core';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { asRecord, isSet, records, text } from '../../providers/values';
import type { StatusReply } from '../../providers/wire/core';
import type { Chit, ChitList } from '../../plans/wire';
import { planCard } from './myscheme-rules';

/**
 * Cards added per step. With 45 plans the list shows 20, then 40, then all 45, since `slice` stops
 * at the end.
 */
const PAGE = 20;

/** The customer's active plan accounts: detail, deletion of an unpaid one, and gold-rate fixing. */
@Component({
  selector: 'page-myscheme',
  templateUrl: 'myscheme.html',
  styleUrl: 'myscheme.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonButton,
    IonIcon,
    IonContent,
    IonBadge,
    PlanFigure,
    LoadFailed,
  ],
})
export class MyschemePage {
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);

  readonly symbol = signal('');
  // Settings first, then the list; a failed settings request asks for no list.
  private readonly loader = loadState<ChitList | null>(
    this.ui,
    async () => {
      const settings = await this.api.getcurrency('');
      this.symbol.set(text(asRecord<CurrencySettings>(settings)?.currency?.curr_symb_html));
      return this.api.myschemes();
    },
    (answer) => asRecord<ChitList>(answer),
    null,
  );
  /** The list as loaded, then as asked for again after a deletion. */
  private readonly list = linkedSignal(() => this.loader.value());
  readonly myscheme = computed(() => records<Chit>(this.list()?.chits));
  readonly allowDelete = computed<unknown>(() => this.list()?.allowDelete ?? '');
  readonly failed = this.loader.failed;
  readonly retry = this.loader.retry;
  /** Worked out once per answer, so scrolling a long list computes nothing. */
  readonly cards = computed(() => this.myscheme().map((chit) => planCard(chit, this.allowDelete())));
  /** A long list is laid out a page at a time as the customer scrolls towards its end. */
  readonly shown = signal(PAGE);
  readonly visible = computed(() => this.cards().slice(0, this.shown()));

  constructor() {
    addIcons({ trashOutline });
    this.retry();
  }

  async showMore(event: Event): Promise<void> {
    // The count may run past the end of the list, which does no harm to `slice`.
    this.shown.update((n) => n + PAGE);
    // Tells the scroll element that this step is done; without it the element stays in its loading
    // state and asks for no further page.
    await (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  goBack(): void {
    this.nav.setRoot(Screens.HomePage);
  }

  closedscheme(): void {
    this.nav.push(Screens.ClosedPage);
  }

  /**
   * The detail screen gets the plan record itself, not the card worked out from it.
   */
  more(chit: Chit): void {
    this.nav.push(Screens.SchemedetailPage, { data: chit });
  }

  /** Deleting or fixing a rate: one at a time, taps meanwhile do nothing. */
  readonly acting = new Busy();

  async del(chit: Chit): Promise<void> {
    await this.acting.run(() => this.delete(chit));
  }

  private async delete(chit: Chit): Promise<void> {
    const yes = await this.ui.confirm(
      'Confirm Purchase Plan Delete',
      'Are you sure? Do you want to delete Purchase Plan account?',
      { cancel: 'No', ok: 'Yes', subtitle: true },
    );
    if (!yes) return;
    let refusal: string | null = null;
    try {
      await this.ui.withLoading(async () => {
        const answer = asRecord<StatusReply>(await this.api.delscheme(chit.id_scheme_account));
        if (!answer) return;
        if (!isSet(answer.status)) {
          refusal = text(answer.msg);
          return;
        }
        // The toast runs while the list is asked for again, under the overlay.
        this.ui.toast(text(answer.msg), 6000);
        this.list.set(asRecord<ChitList>(await this.api.myschemes()));
      });
    } catch {
      // A failed deletion or reload leaves the list as it was.
    }
    if (refusal !== null) await this.ui.toast(refusal, 6000);
  }

  async Fixedrate(chit: Chit): Promise<void> {
    await this.acting.run(async () => {
      await this.nav.modal(Screens.RatefixdisclaimerPage, { fixedrate: chit, page: 'myfixedrate' });
      await this.nav.setRoot(Screens.OtpPage, { data: chit, page: 'fixedrate' });
    });
  }
}
