/*
 * Shows the icon tiles and opens the screen that belongs to the one tapped, passing through the
 * login guard first. Separately, four requests are started after the view is set up, and each puts
 * its answer into a signal of its own. They share no state and don't wait for one another, so a
 * slow or failed one holds up none of the rest.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { bagHandleOutline, calendarOutline, cashOutline } from 'ionicons/icons';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { CommonProvider } from '../../providers/common';
import { LoginGuard } from '../../providers/login-guard';
import type { CurrencySettings, DashboardSummary, OfferRecord } from '../../providers/wire/core';
import { NavService, type PageRef } from '../../providers/nav.service';
import { StoreService } from '../../providers/store.service';
import { isTrue } from '../../providers/values';
import { DASHBOARD_TILES, type DashboardTileDef, type DashboardTileKey } from './dashboard-rules';

/** The screens the tiles open. */
const TARGETS: Record<DashboardTileKey, PageRef> = {
  myscheme: Screens.MyschemePage,
  due: Screens.PayduesPage,
  history: Screens.PaymenthisPage,
};

/** An earlier form of the home screen's member area: three icon tiles. */
@Component({
  selector: 'page-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'dashboard.html',
  styleUrl: 'dashboard.scss',
  imports: [PageHeader, IonIcon, IonContent],
})
export class DashboardPage implements AfterViewInit {
  private readonly api = inject(CommonProvider);
  private readonly guard = inject(LoginGuard);
  private readonly nav = inject(NavService);
  private readonly store = inject(StoreService);

  readonly tiles = DASHBOARD_TILES;
  readonly offers = signal<OfferRecord[]>([]);
  readonly newArrivals = signal<unknown[]>([]);
  /**
   * Empty text marks settings that have not arrived, so a reader must test for it before using any
   * member. The summary below follows the same rule.
   */
  readonly settings = signal<CurrencySettings | ''>('');
  readonly summary = signal<DashboardSummary | ''>('');
  /**
   * Starts on and is turned off when the summary arrives; the other three requests have no effect
   * on it.
   */
  readonly spinner = signal(true);

  constructor() {
    // The tiles name their icons in kebab case, and addIcons registers bagHandleOutline as
    // "bag-handle-outline". A new tile needs its icon added here as well.
    addIcons({ bagHandleOutline, calendarOutline, cashOutline });
  }

  /** The four requests go out side by side once the view is first shown; none of them is shown. */
  ngAfterViewInit(): void {
    // An answer without a list of offers becomes an empty list, so the signal always holds an
    // array. On failure the handler does nothing, which keeps the starting value and avoids an
    // unhandled rejection.
    this.api.getbanner().then(
      (answer) => this.offers.set(Array.isArray(answer?.offers) ? answer.offers : []),
      () => undefined,
    );
    this.api.newarrvials().then(
      (answer) => this.newArrivals.set(Array.isArray(answer?.new_arrivals) ? answer.new_arrivals : []),
      () => undefined,
    );
    this.api.getcurrency('').then(
      (answer) => this.settings.set(answer),
      () => undefined,
    );
    // This is the only one of the four that touches the spinner: the summary is set first, so it
    // is already there when the spinner goes off.
    this.api.getDashboardData().then(
      (answer) => {
        this.summary.set(answer);
        this.spinner.set(false);
      },
      () => undefined,
    );
  }

  back(): void {
    void this.nav.pop();
  }

  /** Member screens: the sign-in rule first. */
  async open(tile: DashboardTileDef): Promise<void> {
    // The sign-in state is read at the tap, not when the page opens, so a later sign-in or
    // sign-out counts. TARGETS is typed over every tile key, so a key without a screen does not
    // compile.
    await this.guard.openWith(isTrue(this.store.get('logstatus')), TARGETS[tile.key]);
  }
}
