import { AfterViewInit, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { AppVersion } from '../providers/bridge/app-version';
import { BackButton } from '../providers/bridge/back-button';
import { CredentialStorage } from '../providers/bridge/credential-storage';
import { InAppBrowser } from '../providers/bridge/in-app-browser';
import { Network } from '../providers/bridge/network';
import { Permissions } from '../providers/bridge/permissions';
import { platformName } from '../providers/bridge/platform';
import { Push } from '../providers/bridge/push';
import { Share } from '../providers/bridge/share';
import { Splash } from '../providers/bridge/splash';
import { StatusBar } from '../providers/bridge/status-bar';
import { StorePage } from '../providers/bridge/store-page';
import { CommonProvider } from '../providers/common';
import { EventsService } from '../providers/events.service';
import { LoginGuard } from '../providers/login-guard';
import type {
  CompanyRecord,
  DeviceRecord,
  LoginRequest,
  Num,
  ShopSettings,
  VersionRecord,
} from '../providers/models';
import { NavService, type NavParams, type PageRef } from '../providers/nav.service';
import { SessionService } from '../providers/session.service';
import { StoreService } from '../providers/store.service';
import { UiService } from '../providers/ui.service';
import { isSet, isTrue, text } from '../providers/values';
import { BackState, EXIT_WINDOW_MS, decideBack } from './back-button-rule';
import { HomePage } from '../pages/home/home';
import { Screens } from './screens';
import { settings } from './settings';
import { MENU_TARGETS } from './menu-targets';
import { MenuEntry, visibleMenu } from './side-menu';
import { isMaintenance, reloginRequest, showsPopup, startupSignIn, updateAlert } from './startup';

const SOCIAL_OPTIONS = 'location=no, clearsessioncache=yes';

@Component({
  selector: 'app-root',
  templateUrl: 'app.html',
  styleUrl: 'app.scss',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNav],
})
export class MyApp implements AfterViewInit {
  private readonly api = inject(CommonProvider);
  private readonly events = inject(EventsService);
  private readonly store = inject(StoreService);
  private readonly sessions = inject(SessionService);
  private readonly vault = inject(CredentialStorage);
  private readonly nav = inject(NavService);
  private readonly guard = inject(LoginGuard);
  private readonly ui = inject(UiService);
  private readonly menu = inject(MenuController);
  private readonly browser = inject(InAppBrowser);
  private readonly share = inject(Share);
  private readonly storePage = inject(StorePage);
  private readonly backButton = inject(BackButton);
  private readonly platformReady = inject(Platform);
  private readonly bridge = {
    permissions: inject(Permissions),
    network: inject(Network),
    appVersion: inject(AppVersion),
    statusBar: inject(StatusBar),
    splash: inject(Splash),
    push: inject(Push),
  };

  private readonly navRef = viewChild.required(IonNav, { read: ElementRef });

  /** Home is the start screen: part of the start bundle; every other screen loads when opened. */
  readonly rootPage = HomePage;
  readonly loginstatus = signal(false);
  readonly foot = signal<unknown>(true);
  readonly allow_access = signal<Partial<ShopSettings>>({});
  dthstatus: Num = null;
  details: Partial<CompanyRecord> = {};
  readonly companyName = settings.companyName;
  versionData?: VersionRecord;
  app_version: string | null = null;
  private back: BackState = { lastBack: 0, allowClose: false };

  readonly menuEntries = () => visibleMenu(this.loginstatus(), this.allow_access());

  constructor() {
    this.store.set('company', this.companyName);
    this.events.subscribe('user:created', (value) => this.foot.set(value));
    this.events.subscribe('currency', (value) => (this.dthstatus = value));
    this.events.subscribe('allow_access', (value) => this.allow_access.set(value ?? {}));
    this.platformReady.ready().then(() => this.onPlatformReady());

    const signIn = startupSignIn(this.store.get('logstatus'), this.store.get('remember'));
    // An unremembered sign-in ends here, before any request could carry its token.
    if (signIn === 'forget') this.sessions.forgetUnremembered();
    this.api.getCusAppVersion().then(
      (record) => {
        if (showsPopup(record)) this.nav.modal(Screens.IntroimgPage, { image: record });
      },
      () => undefined,
    );
    if (signIn === 'relogin') this.relogin();

    this.events.subscribe('username:changed', (value) => this.loginstatus.set(value === true));
    this.api.company().then(
      (record) => (this.details = record ?? {}),
      () => undefined,
    );
  }

  ngAfterViewInit(): void {
    this.nav.attach(this.navRef().nativeElement as HTMLIonNavElement);
  }

  /** Signs a remembered customer in again without asking. */
  private async relogin(): Promise<void> {
    const device = this.sessions.device();
    const userdet = await this.vault.get('userdet').catch(() => null);
    if (!userdet) return;
    let remembered: LoginRequest;
    try {
      remembered = JSON.parse(userdet);
    } catch {
      return;
    }
    const request = reloginRequest(remembered, device);
    try {
      const answer = await this.api.doLogin(request);
      // A sign-in or sign-out by hand while this was on its way has the last word.
      if (!answer || typeof answer !== 'object' || this.sessions.flagWrittenThisRun) return;
      if (isSet(answer.is_valid)) {
        await this.sessions.keep(answer);
        this.loginstatus.set(true);
      } else {
        // The back office no longer accepts these credentials: sign the phone out as sign-out does,
        // so the menu, the home screen and the member-only entries agree.
        await this.signedOut();
      }
    } catch {
      // Not reached: the phone stays as it was.
    }
  }

  private onPlatformReady(): void {
    const { permissions, network, appVersion, statusBar, splash, push } = this.bridge;
    permissions.requestCameraAndStorage().catch(() => undefined);
    this.ui.prepare();
    network.onDisconnect(() => this.presentAlert('Turn on Wi-Fi or mobile data.', 'You are Offline', ''));
    appVersion.installed().then(
      (version) => {
        this.app_version = version;
        this.updateCheck();
      },
      () => undefined,
    );
    this.api.getCusAppVersion().then(
      (record) => this.onVersion(record),
      () => undefined,
    );
    this.backButton.onPress(() => this.onBack());
    statusBar.setDefault().catch(() => undefined);
    splash.hide().catch(() => undefined);
    push.start(settings.pushAppId, settings.pushSenderId).then(
      (ids) => {
        if (!ids) return;
        const record: DeviceRecord = {
          uuid: ids.uuid,
          token: ids.token,
          device_type: platformName() === 'android' ? 1 : 2,
          acctype: 1,
        };
        this.store.set('DeviceData', record);
      },
      () => undefined,
    );
  }

  private onVersion(record: VersionRecord): void {
    this.versionData = record;
    this.store.set('versionData', record);
    if (isMaintenance(record)) {
      this.nav.setRoot(Screens.MaintenancePage, { maintainData: record });
      return;
    }
    // A sign-in or sign-out of this run has the last word over the previous run's flag.
    if (!this.sessions.flagWrittenThisRun) this.store.set('logstatus', isTrue(this.store.get('remember')));
    this.updateCheck();
  }

  private updateChecked = false;
  private updateCheck(): void {
    if (!this.versionData || this.app_version === null || this.updateChecked) return;
    if (isMaintenance(this.versionData)) return;
    this.updateChecked = true;
    const alert = updateAlert(platformName(), this.app_version, this.versionData);
    if (alert) this.presentAlert(alert.message, alert.title, alert.pkg);
  }

  presentAlert(message: string, title: string, pkg: string): void {
    this.ui.alert(message, title, () => {
      if (pkg !== '') this.storePage.open(pkg);
    });
  }

  private exitToast?: HTMLIonToastElement;

  private async onBack(): Promise<void> {
    const now = Date.now();
    const top = (await this.nav.active()) as { holdsBackButton?: boolean } | undefined;
    const [alert, modal, canGoBack] = await Promise.all([
      this.ui.topAlert(),
      this.nav.topModal(),
      this.nav.canGoBack().catch(() => false),
    ]);
    const { action, state } = decideBack(this.back, now, {
      paymentOnTop: top?.holdsBackButton === true,
      alertOpen: !!alert,
      modalOpen: !!modal,
      canGoBack,
    });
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
        const toast = await this.ui.toast('Press back again to exit', EXIT_WINDOW_MS);
        this.exitToast = toast;
        const offChange = this.nav.onChange(() => toast.dismiss());
        toast.onDidDismiss().then(() => {
          offChange();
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

  async select(entry: MenuEntry): Promise<void> {
    await this.menu.close();
    if (entry.handler === 'logout') return this.logout();
    if (entry.handler === 'openHome') return this.nav.setRoot(Screens.HomePage);
    const target = MENU_TARGETS[entry.handler];
    const params: NavParams | undefined =
      entry.handler === 'history' ? { sch_type: 'wgt', dashdata: this.store.get('dashData') } : undefined;
    await this.guard.openTarget(target, params);
  }

  async logout(): Promise<void> {
    if (!(await this.ui.confirm('Confirm Logout', 'Are you sure you want to logout!'))) return;
    await this.signedOut();
  }

  private async signedOut(): Promise<void> {
    await this.sessions.signOut();
    this.loginstatus.set(false);
    this.events.publish('username:changed', false);
    const top = (await this.nav.active().catch(() => undefined)) as { noWayOut?: boolean } | undefined;
    if (!top?.noWayOut) await this.nav.setRoot(Screens.HomePage);
  }

  // ---- footer ------------------------------------------------------------------------------------

  openSocial(page: keyof typeof settings.social): void {
    this.browser.open(settings.social[page], '_blank', SOCIAL_OPTIONS);
  }

  async whatsapp(): Promise<void> {
    const receiver = `${text(this.details.call_prefix)}${text(this.details.whatsapp_no)}`;
    const shared = receiver !== '' && (await this.share.whatsAppChat(receiver, 'Hi,').catch(() => false));
    if (!shared) await this.ui.notice('Sorry! Sharing via WhatsApp is not possible');
  }

  contact(): void {
    const page: PageRef | undefined = MENU_TARGETS.support.page;
    if (page) this.nav.push(page);
  }
}
