/*
 * The root component holds the navigation element and the side menu, and turns app-wide events
 * into signals the template can read. Its constructor subscribes, starts the session check and
 * hooks up the back button; the navigation service gets its element only once the view exists.
 * Signing in and out meet in one signal, whether the change comes from startup, an event or the
 * menu. Back presses run through a separate rule, whose state is kept here between presses.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DOCUMENT,
  ElementRef,
  EnvironmentInjector,
  Injector,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { menuController } from '@ionic/core/components';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { BackButton } from '../providers/bridge/back-button';
import { InAppBrowser } from '../providers/bridge/in-app-browser';
import { Share } from '../providers/bridge/share';
import { CommonProvider } from '../providers/common';
import { EventsService } from '../providers/events.service';
import { FirstView } from '../providers/first-view';
import { LoginGuard } from '../providers/login-guard';
import { MenuSwipe } from '../providers/menu-swipe';
import type { CompanyRecord, Num, ShopSettings } from '../providers/wire/core';
import { NavService, type NavParams } from '../providers/nav.service';
import { SessionService } from '../providers/session.service';
import { StoreService } from '../providers/store.service';
import { UiService } from '../providers/ui.service';
import { text } from '../providers/values';
import { BackState, EXIT_WINDOW_MS, decideBack } from './back-button-rule';
import { HomePage } from '../pages/home/home';
import { exposeScreenOpener } from './screen-opener';
import { Screens } from './screens';
import { settings } from './settings';
import { MENU_TARGETS } from './menu-targets';
import { pageDelegate } from './page-delegate';
import { MenuEntry, visibleMenu } from './side-menu';
import { StartupService } from './startup.service';

const SOCIAL_OPTIONS = 'location=no, clearsessioncache=yes';

/** Resolves with what `find` finds at a frame, or null after `frames` frames. */
function nextFrameWith<T>(find: () => T | null, frames = 600): Promise<T | null> {
  return new Promise((resolve) => {
    // The first look happens at once, and the search comes before the count, so the last frame
    // still gets its look. With 600 frames at 60 a second it gives up after about ten seconds.
    const look = (left: number) => {
      const found = find();
      if (found || left === 0) resolve(found);
      else requestAnimationFrame(() => look(left - 1));
    };
    look(frames);
  });
}

@Component({
  selector: 'app-root',
  templateUrl: 'app.html',
  styleUrl: 'app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  // ion-nav is used as Ionic's element itself: its Angular wrapper brings Ionic's form and router
  // code into the start bundle.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MyApp implements AfterViewInit {
  private readonly api = inject(CommonProvider);
  private readonly events = inject(EventsService);
  private readonly store = inject(StoreService);
  private readonly sessions = inject(SessionService);
  private readonly nav = inject(NavService);
  private readonly guard = inject(LoginGuard);
  private readonly ui = inject(UiService);
  private readonly browser = inject(InAppBrowser);
  private readonly share = inject(Share);
  private readonly backButton = inject(BackButton);
  private readonly platformReady = inject(Platform);
  private readonly startup = inject(StartupService);
  readonly menuSwipe = inject(MenuSwipe);
  readonly firstView = inject(FirstView);

  /**
   * Readable only once the view is built, so ngAfterViewInit is the earliest place to use it.
   */
  private readonly navRef = viewChild.required<ElementRef<HTMLIonNavElement>>('nav');
  readonly navDelegate = pageDelegate(inject(EnvironmentInjector), inject(Injector));

  /** Home is the start screen: part of the start bundle; every other screen loads when opened. */
  readonly rootPage = HomePage;
  readonly loginstatus = signal(false);
  readonly foot = signal<unknown>(true);
  readonly allow_access = signal<Partial<ShopSettings>>({});
  /**
   * This and the details below are plain fields: under OnPush, changing them does not by itself
   * redraw the template.
   */
  dthstatus: Num = null;
  details: Partial<CompanyRecord> = {};
  readonly companyName = settings.companyName;
  /**
   * Carried from one back press to the next: decideBack gets it and returns its replacement.
   */
  private back: BackState = { lastBack: 0, allowClose: false };

  /**
   * Reads both signals on each call, so a template calling it follows sign-in and shop settings
   * alike.
   */
  readonly menuEntries = () => visibleMenu(this.loginstatus(), this.allow_access());
  /** The menu's code is wanted now: its button was tapped before the menu was built. */
  readonly menuWanted = signal(false);
  /** The menu has opened once: its entries are built. */
  readonly menuOpened = signal(false);

  constructor() {
    // Registers the ion-nav element, which the imports list does not bring in; unregistered, the
    // tag would stay an inert element.
    defineNav();
    this.store.set('company', this.companyName);
    this.events.subscribe('user:created', (value) => this.foot.set(value));
    this.events.subscribe('currency', (value) => (this.dthstatus = value));
    this.events.subscribe('allow_access', (value) => this.allow_access.set(value ?? {}));
    this.startup.start({
      signedIn: () => this.loginstatus.set(true),
      signedOut: () => this.signedOut(),
    });
    this.platformReady.ready().then(() => this.backButton.onPress(() => this.onBack()));

    // Only a literal true counts as signed in; any other value published here signs the display
    // out.
    this.events.subscribe('username:changed', (value) => this.loginstatus.set(value === true));
    // A menu button shown before the menu is built still opens it: the tap is kept until it is.
    inject(DOCUMENT).addEventListener('click', (event) => this.onMenuButton(event), true);
    // A failed or empty answer leaves the details an empty record, so later reads of its fields
    // find undefined instead of throwing.
    this.api.company().then(
      (record) => (this.details = record ?? {}),
      () => undefined,
    );
  }

  ngAfterViewInit(): void {
    this.nav.attach(this.navRef().nativeElement);
    exposeScreenOpener(this.nav);
  }

  private exitToast?: HTMLIonToastElement;

  private async onBack(): Promise<void> {
    // Taken before the lookups below, so the time of the press counts and not the time they
    // finish.
    const now = Date.now();
    const flags = await this.nav.activeFlags();
    // Looked up together to keep the press quick. A failing canGoBack counts as having nowhere to
    // go back to.
    const [alert, modal, canGoBack] = await Promise.all([
      this.ui.topAlert(),
      this.nav.topModal(),
      this.nav.canGoBack().catch(() => false),
    ]);
    const { action, state } = decideBack(this.back, now, {
      paymentOnTop: flags.holdsBackButton === true,
      alertOpen: !!alert,
      modalOpen: !!modal,
      canGoBack,
    });
    // Stored before the action runs, so a press arriving during a slow dismissal is judged by the
    // new state.
    this.back = state;
    switch (action) {
      case 'dismiss-alert':
        await alert?.dismiss();
        break;
      case 'dismiss-modal':
        await modal?.dismiss();
        break;
      case 'pop':
        await this.nav.pop();
        break;
      case 'arm': {
        // The toast stays up for the exit window, so the hint and the permission to close end
        // together. Moving to another screen dismisses it early and withdraws that permission too.
        const toast = await this.ui.toast('Press back again to exit', EXIT_WINDOW_MS);
        this.exitToast = toast;
        const offChange = this.nav.onChange(() => toast.dismiss());
        toast.onDidDismiss().then(() => {
          offChange();
          // A newer toast may have taken this one's place; the old one going away must not disarm
          // the newer press.
          if (this.exitToast === toast) this.back = { ...this.back, allowClose: false };
        });
        break;
      }
      case 'exit':
        this.backButton.exitApp();
        break;
    }
  }

  // ---- side menu ---------------------------------------------------------------------------------

  private async onMenuButton(event: Event): Promise<void> {
    const target = event.target as Element | null;
    // closest also catches taps on an icon inside the button. Once a menu element exists there is
    // nothing to do here, and the tap is left to the button itself.
    if (!target?.closest?.('ion-menu-button') || document.querySelector('ion-menu')) return;
    this.menuWanted.set(true);
    // Drawn (Ionic marks it hydrated) means ready to open.
    const menu = await nextFrameWith(() => document.querySelector<HTMLIonMenuElement>('ion-menu.hydrated'));
    // Null when the menu was not drawn in time; the tap then has no effect.
    await menu?.open();
  }

  async select(entry: MenuEntry): Promise<void> {
    await menuController.close();
    // Logout and home are handled before the table lookup, since neither opens a target through
    // the guard.
    if (entry.handler === 'logout') return this.logout();
    if (entry.handler === 'openHome') return this.nav.setRoot(Screens.HomePage);
    const target = MENU_TARGETS[entry.handler];
    // Only the history entry takes parameters, with the dashboard data read from the store at the
    // moment of the tap.
    const params: NavParams | undefined =
      entry.handler === 'history' ? { sch_type: 'wgt', dashdata: this.store.get('dashData') } : undefined;
    await this.guard.openTarget(target, params);
  }

  async logout(): Promise<void> {
    if (!(await this.ui.confirm('Confirm Logout', 'Are you sure you want to logout!'))) return;
    await this.signedOut();
  }

  /**
   * Shared by the confirmed logout and by startup, so it asks nothing. The session is ended first:
   * if that rejects, neither the flag nor the screen changes. The published event also comes back
   * to this component's own subscriber, which just sets false again.
   */
  private async signedOut(): Promise<void> {
    await this.sessions.signOut();
    this.loginstatus.set(false);
    this.events.publish('username:changed', false);
    // A screen that raises noWayOut stays in place; otherwise home replaces the whole stack.
    if (!(await this.nav.activeFlags()).noWayOut) await this.nav.setRoot(Screens.HomePage);
  }

  // ---- footer ------------------------------------------------------------------------------------

  openSocial(page: keyof typeof settings.social): void {
    this.browser.open(settings.social[page], '_blank', SOCIAL_OPTIONS);
  }

  async whatsapp(): Promise<void> {
    // Prefix and number are joined without a separator: "91" and "9876543210" give "919876543210".
    const receiver = `${text(this.details.call_prefix)}${text(this.details.whatsapp_no)}`;
    // An empty receiver skips the share call, and a rejected one counts as false, so both end in
    // the same notice.
    const shared = receiver !== '' && (await this.share.whatsAppChat(receiver, 'Hi,').catch(() => false));
    if (!shared) await this.ui.notice('Sorry! Sharing via WhatsApp is not possible');
  }

  /**
   * Pushes the support page directly, where select goes through the guard.
   */
  contact(): void {
    this.nav.push(MENU_TARGETS.support.page);
  }
}
