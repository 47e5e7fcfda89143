/*
 * Asks whether to pay from the wallet and carries out the answer. Entering the dialog presets the
 * amount and expands the chosen accounts. "No" goes to the payment screen with nothing redeemed;
 * "Yes" lets the redemption rule choose between a refusal, a partial payment that continues on
 * that same screen, and a full payment sent from here. Both answers run through one shared Busy,
 * and the settings requested at creation are awaited only for the full payment.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { Screens } from '../../app/screens';
import { Busy } from '../../providers/busy';
import { CommonProvider } from '../../providers/common';
import type { CurrencySettings, Num } from '../../providers/wire/core';
import { NavService, type ScreenFlags } from '../../providers/nav.service';
import { expandSingle, buildLines, type ChosenAccount } from '../../payments/payment-lines';
import { SessionService } from '../../providers/session.service';
import { UiService } from '../../providers/ui.service';
import { isSet, text } from '../../providers/values';
import type { FullRedeemRequest } from '../../payments/wire';
import { digitsOnly } from '../../providers/form-rules';
import { presetRedeem, redemption } from './walletmodal-rules';

/** "Do you want to use wallet balance?" over the Pay EMA screen. */
@Component({
  selector: 'page-walletmodal',
  templateUrl: 'walletmodal.html',
  styleUrl: 'walletmodal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, IonButton, IonInput],
})
export class WalletmodalPage {
  static readonly flags: ScreenFlags = { footer: { shown: false } };
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly sessions = inject(SessionService);
  private readonly ui = inject(UiService);

  /** The wallet's balance. */
  readonly data = input<Num>(0);
  readonly payable = input<Num>(0);
  readonly detail = input<ChosenAccount[]>([]);

  readonly redeem = new FormControl('', { nonNullable: true });
  /** The rate form needs today's rate; a failed request leaves it empty (the back office prices anyway). */
  private readonly settings: Promise<CurrencySettings | null> = this.api.getcurrency('').then(
    (s: CurrencySettings) => s,
    () => null,
  );
  /**
   * The accounts after expansion, used for the lines of a full redemption; the payment screen
   * receives the unexpanded detail instead.
   */
  private copies: ChosenAccount[] = [];
  /** "No" and "Yes" act once until its redemption or its move to the gateway screen has ended. */
  readonly paying = new Busy();

  /** Inputs are set by the time the dialog is about to show. */
  ionViewWillEnter(): void {
    // Once copies exist, entering again keeps the amount the customer has typed instead of
    // presetting it anew.
    if (this.copies.length === 0) {
      this.redeem.setValue(text(presetRedeem(this.data(), this.payable())));
      this.copies = expandSingle(this.detail() ?? []);
    }
  }

  onKeyUp(): void {
    const kept = digitsOnly(this.redeem.value);
    // Written back only when a character was dropped, so typing plain digits causes no second
    // value change.
    if (kept !== this.redeem.value) this.redeem.setValue(kept);
  }

  async paypage(): Promise<void> {
    await this.paying.run(async () => {
      await this.nav.closeModal();
      // Nothing is redeemed on this path, so the whole payable amount goes along with redm 0.
      await this.nav.push(Screens.PaymentPage, { redm: 0, data: this.payable(), detail: this.detail() });
    });
  }

  async checkpay(): Promise<void> {
    await this.paying.run(() => this.redeemNow());
  }

  private async redeemNow(): Promise<void> {
    // With a balance of 500, '500' typed and a total of 1200 this gives a rest of 700; with a
    // balance of 1500 and '1200' typed it gives a full redemption.
    const decided = redemption(this.data(), this.redeem.value, this.payable());
    // The dialog stays open on a refusal, so the customer can correct the amount.
    if ('refuse' in decided) {
      void this.ui.toast(decided.refuse, 1000, 'bottom');
      return;
    }
    // No fullpay request is sent here; the redeemed amount travels to the payment screen together
    // with the rest.
    if ('rest' in decided) {
      await this.nav.closeModal();
      await this.nav.push(Screens.PaymentPage, {
        data: decided.rest,
        redm: this.redeem.value,
        detail: this.detail(),
      });
      return;
    }
    const loading = this.ui.loading();
    // This await does not reject when the settings request failed, as that was already turned into
    // null; the rate is then ''. It can therefore stand outside the try block.
    const goldrate = (await this.settings)?.metal_rates?.goldrate_22ct ?? '';
    const request: FullRedeemRequest = {
      pay_arr: buildLines(this.copies, { form: 'rate', goldrate }),
      redeemed_amount: this.redeem.value,
      phone: this.sessions.session()?.mobile ?? '',
    };
    try {
      const answer = await this.api.fullpay(request);
      await this.nav.closeModal();
      loading.close();
      // Shown whatever the status is, so the message of a declined payment appears too. It is not
      // awaited, and the move home does not wait for it.
      void this.ui.toast(text(answer?.msg), 1000, 'bottom');
      // The dialog is already closed by now; without a set status the customer stays on the screen
      // beneath it.
      if (isSet(answer?.status)) await this.nav.setRoot(Screens.HomePage);
    } catch {
      // When fullpay rejects, the dialog is still open and the typed amount is still in the field.
      loading.close();
    }
  }
}
