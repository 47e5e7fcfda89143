import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { Busy } from '../../providers/busy';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { SessionService } from '../../providers/session.service';
import { UiService } from '../../providers/ui.service';
import { CredentialStorage } from '../../providers/bridge/credential-storage';
import { asRecord, isSet, text } from '../../providers/values';
import {
  checkWhileTyping,
  passes,
  recheckOnChange,
  sameAs,
  showChecks,
  textField,
} from '../../providers/forms';
import { rememberedAfterReset, resetRequest, type ResetRequest } from './reset-password-rules';
import { confirmationDiffers, passwordPairProblem, validPassword } from '../../providers/form-rules';

/**
 * Sets a new password: after a confirmed one-time password for the number handed in as `data`,
 * or for the signed-in customer when opened from the profile settings. Signs nobody in or out.
 */
@Component({
  selector: 'page-reset-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'account' },
  templateUrl: 'reset-password.html',
  styleUrl: 'reset-password.scss',
  imports: [
    PageHeader,
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    IonInputPasswordToggle,
  ],
})
export class ResetPassPage {
  /** The number confirmed by the one-time password; absent from the profile settings. */
  readonly data = input<string>();

  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly sessions = inject(SessionService);
  private readonly ui = inject(UiService);
  private readonly vault = inject(CredentialStorage);

  readonly form = new FormGroup({
    passwd: textField('', passes(validPassword)),
    cpasswd: textField('', sameAs('passwd')),
  });

  constructor() {
    recheckOnChange(this.form, 'passwd', 'cpasswd');
    checkWhileTyping(this.form.controls.cpasswd);
    addIcons({ eyeOutline, eyeOffOutline });
  }

  back(): void {
    this.nav.pop();
  }

  /** Marks the confirmation while it differs from the password. */
  mismatch(): boolean {
    const { passwd, cpasswd } = this.form.getRawValue();
    return confirmationDiffers(passwd, cpasswd);
  }

  /** One request at a time: taps while it is out do nothing. */
  readonly sending = new Busy();

  async proceed(): Promise<void> {
    await this.sending.run(() => this.proceedNow());
  }

  private async proceedNow(): Promise<void> {
    const value = this.form.getRawValue();
    const passwd = text(value.passwd);
    const problem = passwordPairProblem(passwd, text(value.cpasswd));
    if (problem) {
      showChecks(this.form);
      await this.ui.toast(problem);
      return;
    }
    const request = resetRequest(passwd, this.data(), this.sessions.session());
    try {
      const answer = await this.ui.withLoading(() => this.api.reset(request));
      if (!asRecord(answer)) return;
      const msg = text(answer.msg);
      const say = async () => void (msg ? await this.ui.toast(msg, 6000, 'middle') : undefined);
      if (!isSet(answer.status)) return say();
      await this.rememberNewPassword(request);
      // Said once the next screen is up, so the toast sits above that screen's footer.
      await this.nav.setRoot(Screens.HomePage);
      await say();
    } catch {
      // The screen stays with what was typed.
    }
  }

  /**
   * A remembered sign-in of this number now holds the new password, so the next start signs in
   * again instead of being refused.
   */
  private async rememberNewPassword(request: ResetRequest): Promise<void> {
    const stored = await this.vault.get('userdet').catch(() => null);
    const next = rememberedAfterReset(stored, request);
    if (next !== null) await this.vault.set('userdet', next).catch(() => undefined);
  }
}
