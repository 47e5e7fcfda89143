import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { AppVersion } from '../providers/bridge/app-version';
import { CredentialStorage } from '../providers/bridge/credential-storage';
import { Network } from '../providers/bridge/network';
import { Permissions } from '../providers/bridge/permissions';
import { platformName } from '../providers/bridge/platform';
import { Push } from '../providers/bridge/push';
import { Splash } from '../providers/bridge/splash';
import { StatusBar } from '../providers/bridge/status-bar';
import { StorePage } from '../providers/bridge/store-page';
import { CommonProvider } from '../providers/common';
import { NavService } from '../providers/nav.service';
import { SessionService } from '../providers/session.service';
import { StoreService } from '../providers/store.service';
import { UiService } from '../providers/ui.service';
import type { DeviceRecord, LoginRequest, VersionRecord } from '../providers/wire/core';
import { isSet, isTrue } from '../providers/values';
import { HomeRates } from '../pages/home/home-rates';
import { Screens } from './screens';
import { settings } from './settings';
import { isMaintenance, reloginRequest, showsPopup, startupSignIn, updateAlert } from './startup';

/** What the start-up tells the app shell. */
export interface StartupHooks {
  /** The silent re-login was accepted. */
  signedIn(): void;
  /** The back office no longer accepts the remembered credentials. */
  signedOut(): Promise<void>;
}

/**
 * The app's start: version and maintenance, the silent re-login, the phone's facilities, push
 * registration and the update check, in that order; the decisions are the rules of startup.ts.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly api = inject(CommonProvider);
  private readonly store = inject(StoreService);
  private readonly sessions = inject(SessionService);
  private readonly vault = inject(CredentialStorage);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);
  private readonly storePage = inject(StorePage);
  private readonly platform = inject(Platform);
  private readonly homeRates = inject(HomeRates);
  private readonly bridge = {
    permissions: inject(Permissions),
    network: inject(Network),
    appVersion: inject(AppVersion),
    statusBar: inject(StatusBar),
    splash: inject(Splash),
    push: inject(Push),
  };

  private versionData?: VersionRecord;
  private appVersion: string | null = null;
  private updateChecked = false;
  private signIn?: ReturnType<typeof startupSignIn>;

  /**
   * Before the app shell is built: the sign-in decision, then the home screen's rate request.
   * Resolves once its answer is in or after a moment (see `HomeRates.askEarly`).
   */
  beforeShell(): Promise<void> {
    this.decideSignIn();
    return this.homeRates.askEarly();
  }

  /** Called once, when the app shell is built. */
  start(hooks: StartupHooks): void {
    this.platform.ready().then(() => this.onPlatformReady());

    const signIn = this.decideSignIn();
    this.api.getCusAppVersion().then(
      (record) => {
        if (showsPopup(record)) this.nav.modal(Screens.IntroimgPage, { image: record });
      },
      () => undefined,
    );
    if (signIn === 'relogin') this.relogin(hooks);
  }

  private decideSignIn(): ReturnType<typeof startupSignIn> {
    if (this.signIn) return this.signIn;
    this.signIn = startupSignIn(this.store.get('logstatus'), this.store.get('remember'));
    // An unremembered sign-in ends here, before any request could carry its token.
    if (this.signIn === 'forget') this.sessions.forgetUnremembered();
    return this.signIn;
  }

  /** Signs a remembered customer in again without asking. */
  private async relogin(hooks: StartupHooks): Promise<void> {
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
        hooks.signedIn();
      } else {
        // Sign the phone out as sign-out does, so the menu, the home screen and the member-only
        // entries agree.
        await hooks.signedOut();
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
        this.appVersion = version;
        this.updateCheck();
      },
      () => undefined,
    );
    this.api.getCusAppVersion().then(
      (record) => this.onVersion(record),
      () => undefined,
    );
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

  private updateCheck(): void {
    if (!this.versionData || this.appVersion === null || this.updateChecked) return;
    if (isMaintenance(this.versionData)) return;
    this.updateChecked = true;
    const alert = updateAlert(platformName(), this.appVersion, this.versionData);
    if (alert) this.presentAlert(alert.message, alert.title, alert.pkg);
  }

  private presentAlert(message: string, title: string, pkg: string): void {
    this.ui.alert(message, title, () => {
      if (pkg !== '') this.storePage.open(pkg);
    });
  }
}
