/*
 * Asks for a mobile number, has the server check it and, when it is registered, opens the code
 * screen with that number. proceed() lets one attempt run at a time and hands over to
 * proceedNow(), which validates, sends the request and picks the next step from the answer. The
 * field's validator and the toast both rest on mobileProblem, so they cannot disagree about which
 * numbers pass.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { callOutline } from 'ionicons/icons';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { Busy } from '../../providers/busy';
import { CommonProvider } from '../../providers/common';
import { NavService, type ScreenFlags } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { isRegistered, mobileProblem } from './forgot-pass-rules';
import { asRecord, text } from '../../providers/values';
import { passes, showChecks, textField } from '../../providers/forms';

/** Takes the registered number of a customer who forgot the password and sends it on to the code check. */
@Component({
  selector: 'page-forgot-pass',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'account' },
  templateUrl: 'forgot-pass.html',
  styleUrl: 'forgot-pass.scss',
  imports: [PageHeader, ReactiveFormsModule, IonButton, IonIcon, IonContent, IonItem, IonInput],
})
export class ForgotPassPage {
  static readonly flags: ScreenFlags = { footer: { shown: false } };
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);

  /**
   * Valid exactly when mobileProblem returns null, the same test proceedNow() repeats before
   * sending.
   */
  readonly form = new FormGroup({
    mobileno: textField(
      '',
      passes((mobileno) => mobileProblem(mobileno) === null),
    ),
  });

  constructor() {
    // Ionicons finds an icon by name only after it has been registered.
    addIcons({ callOutline });
  }

  back(): void {
    this.nav.pop();
  }

  signIn(): void {
    this.nav.push(Screens.LoginPage);
  }

  signUp(): void {
    this.nav.push(Screens.RegisterPage);
  }

  /** One request at a time: taps while it is out do nothing. */
  readonly sending = new Busy();

  async proceed(): Promise<void> {
    await this.sending.run(() => this.proceedNow());
  }

  private async proceedNow(): Promise<void> {
    // The same converted text is checked, sent and passed on to the code screen, so all three work
    // on one value.
    const mobileno = text(this.form.controls.mobileno.value);
    const problem = mobileProblem(mobileno);
    if (problem) {
      showChecks(this.form);
      await this.ui.toast(problem);
      return;
    }
    try {
      const answer = await this.ui.withLoading(() => this.api.verifygenerateotp(mobileno));
      // Must come before the registration check: isRegistered returns false for a missing answer
      // too, and the customer would be told the number is not registered when the server gave no
      // usable reply.
      if (!asRecord(answer)) return;
      if (isRegistered(answer)) {
        await this.nav.push(Screens.OtpPage, { page: 'old', data: mobileno });
      } else {
        await this.ui.toast('Entered Mobile is not Registered');
      }
    } catch {
      // The screen stays as it was.
    }
  }
}
