import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { callOutline, eyeOffOutline, eyeOutline, personAddOutline } from 'ionicons/icons';
import { Screens } from '../../app/screens';
import { Busy } from '../../providers/busy';
import { CredentialStorage } from '../../providers/bridge/credential-storage';
import { CommonProvider } from '../../providers/common';
import { EventsService } from '../../providers/events.service';
import { NavService, type ScreenFlags } from '../../providers/nav.service';
import { SessionService } from '../../providers/session.service';
import { UiService } from '../../providers/ui.service';
import { asRecord, isSet } from '../../providers/values';
import { passes, showChecks, switchField, textField } from '../../providers/forms';
import { loginRequest } from '../../account/sign-in';
import { needsKyc, validMobile } from './login-rules';
import { validPassword } from '../../providers/form-rules';

@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'account' },
  templateUrl: 'login.html',
  styleUrl: 'login.scss',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonItem,
    IonInput,
    IonInputPasswordToggle,
    IonIcon,
    IonButton,
    IonCheckbox,
  ],
})
export class LoginPage {
  static readonly flags: ScreenFlags = { footer: { shown: false } };
  private readonly api = inject(CommonProvider);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavService);
  private readonly sessions = inject(SessionService);
  private readonly ui = inject(UiService);
  private readonly vault = inject(CredentialStorage);

  /** Read once: the form rule and the request follow the device record found now. */
  private readonly device = this.sessions.device();
  /**
   * The mobile rule reads `this.device`, so that field has to be declared above the form. With a
   * device record '987654321' is refused for having 9 characters; without one it passes.
   */
  readonly form = new FormGroup({
    mobile: textField(
      '',
      passes((mobile) => validMobile(mobile, this.device)),
    ),
    passwd: textField('', passes(validPassword)),
    remember: switchField(false),
  });

  constructor() {
    addIcons({ callOutline, eyeOutline, eyeOffOutline, personAddOutline });
  }

  /**
   * Goes on without signing in: nothing is stored and no `username:changed` is published.
   */
  skip(): void {
    this.nav.setRoot(Screens.HomePage);
  }

  forgot(): void {
    this.nav.push(Screens.ForgotPassPage);
  }

  register(): void {
    this.nav.push(Screens.RegisterPage);
  }

  /** One request at a time: taps while it is out do nothing. */
  readonly signingIn = new Busy();

  async login(): Promise<void> {
    await this.signingIn.run(() => this.loginNow());
  }

  private async loginNow(): Promise<void> {
    const { mobile, passwd, remember } = this.form.getRawValue();
    if (!mobile || !passwd || this.form.invalid) {
      showChecks(this.form);
      await this.ui.toast('Enter Valid Credentials');
      return;
    }
    const request = loginRequest(mobile, passwd, this.device);
    try {
      const answer = await this.ui.withLoading(() => this.api.doLogin(request));
      if (!asRecord(answer)) return;
      if (!isSet(answer.is_valid)) {
        await this.ui.toast('Invalid username or password');
        return;
      }
      // Without protected storage the sign-in still works; only the silent re-login is lost.
      await this.vault.set('userdet', JSON.stringify(request)).catch(() => undefined);
      await this.sessions.keep(answer);
      this.sessions.signedIn(remember);
      this.events.publish('username:changed', true);
      if (needsKyc(answer)) await this.nav.setRoot(Screens.KycPage);
      else await this.nav.setRoot(Screens.HomePage);
    } catch {
      // A failed request leaves the screen as it was.
    }
  }
}
