import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { Screens } from '../../app/screens';
import { Busy } from '../../providers/busy';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { text } from '../../providers/values';
import { textField } from '../../providers/forms';
import {
  type CodeRequest,
  type OtpChallenge,
  type OtpData,
  type OtpMode,
  type OtpParams,
  type SubmitOutcome,
  type SubmitRequest,
  codeOnBuild,
  codeRefusal,
  codeOnResend,
  emptyChallenge,
  modeOf,
  offersSignIn,
  submitOutcome,
  submitRequest,
  withCode,
} from './otp-rules';
import { MenuSwipe } from '../../providers/menu-swipe';
import type { ExistingAccountRequest } from '../../plans/wire';

/**
 * Confirms a one-time password with the server before sign-up, password reset, rate fixing or an
 * existing-account registration goes ahead. The code, the server's handle and the bodies that
 * carry them are never shown or logged.
 */
@Component({
  selector: 'page-otp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'account' },
  templateUrl: 'otp.html',
  styleUrl: 'otp.scss',
  imports: [ReactiveFormsModule, IonContent, IonItem, IonInput, IonButton],
})
export class OtpPage implements OnInit {
  readonly page = input<string>();
  readonly data = input<OtpData>();
  readonly mobile = input<string>();
  readonly temp = input<ExistingAccountRequest>();

  private readonly api = inject(CommonProvider);
  private readonly menuSwipe = inject(MenuSwipe);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);

  private params: OtpParams = {};
  private mode: OtpMode | null = null;
  /** The handle and expiry of the last code the server issued; `userotp` is the typed field. */
  private issued: OtpChallenge = emptyChallenge();
  readonly form = new FormGroup({ userotp: textField() });
  showSignIn = false;
  readonly message = signal('');

  ngOnInit(): void {
    this.params = { page: this.page(), data: this.data(), mobile: this.mobile(), temp: this.temp() };
    this.mode = modeOf(this.page());
    this.showSignIn = offersSignIn(this.mode);
    const request = codeOnBuild(this.mode, this.params);
    // No overlay here; a failure leaves the challenge empty and "Resend OTP" asks again.
    if (request) this.askCode(request).catch(() => undefined);
  }

  ionViewDidEnter(): void {
    this.menuSwipe.set(false);
  }

  ionViewWillLeave(): void {
    this.menuSwipe.set(true);
  }

  signIn(): void {
    this.nav.push(Screens.LoginPage);
  }

  async resend(): Promise<void> {
    const request = codeOnResend(this.mode, this.params);
    if (!request) return;
    await this.sending.run(async () => {
      try {
        await this.ui.withLoading(() => this.askCode(request));
      } catch {
        // The challenge stays as it was.
      }
    });
  }

  /** One request at a time: taps while it is out do nothing. */
  readonly sending = new Busy();

  async submit(): Promise<void> {
    await this.sending.run(() => this.submitNow());
  }

  private async submitNow(): Promise<void> {
    const request = submitRequest(this.mode, this.params, {
      ...this.issued,
      userotp: text(this.form.controls.userotp.value),
    });
    if (!request) return;
    try {
      const answer = await this.ui.withLoading(() => this.send(request));
      await this.follow(submitOutcome(this.mode, this.params, answer));
    } catch {
      // A failed request leaves the screen, the challenge and the message line as they were.
    }
  }

  private async askCode(request: CodeRequest): Promise<void> {
    const answer = await this.api.generateotp(request.mobile, request.email);
    // A refused code (the limit) keeps the last challenge and says why on the screen.
    const refusal = codeRefusal(answer);
    if (refusal) this.message.set(refusal);
    this.issued = withCode(this.issued, answer);
  }

  private send(request: SubmitRequest): Promise<unknown> {
    switch (request.call) {
      case 'checkotp':
        return this.api.checkotp(request.body);
      case 'verifyRateFixOTP':
        return this.api.verifyRateFixOTP(request.body);
      case 'submit_schregOtp':
        return this.api.submit_schregOtp(request.body);
    }
  }

  /** A toast that goes with a screen change shows once the next screen is on its way. */
  private async follow(outcome: SubmitOutcome): Promise<void> {
    switch (outcome.kind) {
      case 'none':
        return;
      case 'refused':
        this.message.set(outcome.message);
        return;
      case 'reset':
        this.message.set('');
        await this.nav.push(Screens.ResetPassPage, { data: outcome.mobile });
        return;
      case 'create': {
        this.message.set('');
        // Only now, with the code confirmed, may the customer be created.
        const created = await this.ui.withLoading(() => this.api.createcus(outcome.signup));
        await this.nav.push(Screens.LoginPage);
        await this.say(created?.msg);
        return;
      }
      case 'detail':
        // The same account, shown again with its fixed rate; this screen stays the root beneath it.
        await this.nav.push(Screens.SchemedetailPage, { data: outcome.chit });
        await this.say(outcome.toast);
        return;
      case 'home':
        await this.nav.setRoot(Screens.HomePage);
        await this.say(outcome.toast);
        return;
    }
  }

  /** The server's text in a toast; an empty text shows nothing. */
  private async say(msg: unknown): Promise<void> {
    const line = text(msg);
    if (line) await this.ui.toast(line);
  }
}
