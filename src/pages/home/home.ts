import { ChangeDetectionStrategy, AfterViewInit, Component, inject, signal, computed } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Screens } from '../../app/screens';
import { CarouselComponent } from '../../components/carousel/carousel';
import { CommonProvider } from '../../providers/common';
import { EventsService } from '../../providers/events.service';
import { LoginGuard } from '../../providers/login-guard';
import type { CurrencySettings, DashboardSummary, MetalRates, ShopSettings } from '../../providers/wire/core';
import type { NavParams, PageRef, ScreenFlags } from '../../providers/nav.service';
import { SessionService } from '../../providers/session.service';
import { StoreService } from '../../providers/store.service';
import { isTrue, text } from '../../providers/values';
import { FirstView } from '../../providers/first-view';
import { HomeRates } from './home-rates';
import { PLACEHOLDER_SETTINGS, TileKey, tileRows } from './home-rules';

/** Longest the tiles wait for the shop's switches. */
const TILES_LATEST_MS = 3000;

interface Tile {
  key: TileKey;
  picture: string;
  label: string;
  /** Member-only tiles go through the sign-in rule. */
  guarded: boolean;
  /** The screen it opens. */
  page: PageRef;
  /**
   * A function rather than a value, so that the parameters are built at the tap and carry what the
   * signals hold then, not what they held when the tile list was created.
   */
  params?: () => NavParams;
}

@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'home.html',
  styleUrl: 'home.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonContent, CarouselComponent],
})
export class HomePage implements AfterViewInit {
  static readonly flags: ScreenFlags = { footer: { shown: true } };
  private readonly api = inject(CommonProvider);
  private readonly events = inject(EventsService);
  private readonly guard = inject(LoginGuard);
  private readonly sessions = inject(SessionService);
  private readonly store = inject(StoreService);
  private readonly homeRates = inject(HomeRates);
  private readonly firstView = inject(FirstView);

  /** Read once: sign-in and sign-out always build a new home screen. */
  readonly signedIn = isTrue(this.store.get('logstatus'));
  /** The last settings answer, kept whole (it is handed on to "Compare Plans"). */
  readonly settings = signal<Partial<{ currency: Partial<ShopSettings>; metal_rates: MetalRates }> | null>({
    currency: PLACEHOLDER_SETTINGS,
  });
  /** The switches; an answer without them shows every switch off rather than breaking the screen. */
  private readonly shop = computed<Partial<ShopSettings>>(() => this.settings()?.currency ?? {});
  readonly rates = signal<MetalRates | null>(null);
  readonly dashboard = signal<DashboardSummary | undefined>(undefined);
  /** Signed in and the customer's summary not in yet: its line's place is kept. */
  readonly customerPending = signal(false);
  /**
   * The tiles are placed once the first settings answer has settled (or a while has passed) and
   * the first view is on screen.
   */
  readonly tilesReady = signal(false);

  readonly symbol = computed(() => this.shop().curr_symb_html ?? '');
  /**
   * Null until a dashboard with a customer is in. A customer with first name Asha and mobile 98765
   * gives "Asha - 98765".
   */
  readonly customerLine = computed(() => {
    const customer = this.dashboard()?.customer;
    return customer ? `${text(customer.firstname)} - ${text(customer.mobile)}` : null;
  });

  /**
   * Holds every tile whether shown or not; rows picks from it. A key that the rules show but that
   * has no entry here would silently be missing from the grid.
   */
  private readonly tiles: Tile[] = [
    {
      key: 'gotypesc',
      picture: 'join_dash',
      label: 'Join New Plan',
      guarded: true,
      page: Screens.SchemetypePage,
    },
    {
      key: 'myscheme',
      picture: 'myschemes_dash',
      label: 'My Plan',
      guarded: true,
      page: Screens.MyschemePage,
    },
    { key: 'due', picture: 'paydues_dash', label: 'Pay EMA', guarded: true, page: Screens.PayduesPage },
    {
      key: 'history',
      picture: 'paidamt_dash',
      label: 'Paid Amount',
      guarded: true,
      page: Screens.PaymenthisPage,
      // The summary may still be undefined if the tile is tapped before the dashboard has arrived
      // or after its request failed.
      params: () => ({ sch_type: 'amt', dashdata: this.dashboard() }),
    },
    {
      key: 'share',
      picture: 'referearn_dash',
      label: 'Refer & Earn Rs 50',
      guarded: true,
      page: Screens.InvitePage,
    },
    {
      key: 'compareplan',
      picture: 'comparsion_dash',
      label: 'Compare Plans',
      guarded: false,
      page: Screens.CompareplanPage,
      params: () => ({ compareimg: this.settings() }),
    },
    {
      key: 'regex',
      picture: 'regexist_dash',
      label: 'Register Existing',
      guarded: true,
      page: Screens.RegexistschemePage,
      params: () => ({ data: false }),
    },
    {
      key: 'ex',
      picture: 'regexistreq_dash',
      label: 'Existing Reg Requests',
      guarded: true,
      page: Screens.ExregreqPage,
    },
    {
      key: 'homecollection',
      picture: 'catlog_dash',
      label: 'Catalog',
      guarded: true,
      page: Screens.HomecollectionPage,
    },
  ];

  /**
   * tileRows decides which keys share a row, but the order inside a row comes from the tiles
   * array, since that is what gets filtered. Keep both orders the same when moving a tile.
   */
  readonly rows = computed(() =>
    tileRows(this.shop()).map((row) => this.tiles.filter((tile) => row.includes(tile.key))),
  );

  constructor() {
    // The first answer shows the rates at once; the one on entering refreshes them.
    this.homeRates.first(
      this.branch(),
      (answer) => {
        this.settings.set(answer);
        if (answer?.metal_rates && !this.rates()) this.rates.set(answer.metal_rates);
        this.placeTiles();
      },
      () => this.placeTiles(),
    );
    // A settings answer that never comes does not keep the tiles away for good.
    setTimeout(() => this.placeTiles(), TILES_LATEST_MS);
    this.customerPending.set(this.signedIn && !!this.sessions.session());
  }

  private placeTiles(): void {
    if (!this.tilesReady()) this.firstView.after(() => this.tilesReady.set(true));
  }

  ngAfterViewInit(): void {
    if (!this.customerPending()) return;
    this.api
      .getDashboardData()
      .then(
        (summary) => {
          this.dashboard.set(summary);
          this.store.set('dashData', summary);
        },
        () => undefined,
      )
      .finally(() => this.customerPending.set(false));
  }

  ionViewWillEnter(): void {
    this.api.getcurrency(this.branch()).then(
      (answer: CurrencySettings | null) => {
        this.settings.set(answer);
        this.rates.set(answer?.metal_rates ?? null);
        this.events.publish('currency', answer?.currency?.enable_dth);
        this.events.publish('allow_access', answer?.currency ?? {});
        this.placeTiles();
      },
      () => this.placeTiles(),
    );
  }

  /**
   * Both settings requests use this same branch, worked out by HomeRates from the sign-in state.
   */
  private branch(): string | number {
    return this.homeRates.branch(this.signedIn);
  }

  /**
   * A tile without params hands on undefined. The tile itself goes along, so the guard has its
   * guarded flag and its page.
   */
  open(tile: Tile): void {
    this.guard.openTarget(tile, tile.params?.(), this.signedIn);
  }

  /** Bound to no control: the rate history opens only from here, behind the sign-in rule. */
  ratehistory(): void {
    void this.guard.openWith(this.signedIn, Screens.RatehistoryPage);
  }

  notification(): void {
    this.guard.openWith(this.signedIn, Screens.NotificationPage);
  }
}
