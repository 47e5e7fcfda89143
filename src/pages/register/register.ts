/*
 * Backs the sign-up page. The fields carry checks for marking them, and on submission
 * signupProblem runs its own ordered pass over a plain copy of the values and yields at most one
 * toast. If that passes, the server is asked about the number and e-mail, and for a free number
 * the finished request travels to the code screen. The branch lives in a signal outside the form
 * and matters only while the shop's settings have switched its rule on.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { callOutline, caretDownOutline, eyeOffOutline, eyeOutline, mailOutline } from 'ionicons/icons';
import { Screens } from '../../app/screens';
import { Busy } from '../../providers/busy';
import { CommonProvider } from '../../providers/common';
import { NavService, type ScreenFlags } from '../../providers/nav.service';
import { SessionService } from '../../providers/session.service';
import { UiService } from '../../providers/ui.service';
import { asRecord, text } from '../../providers/values';
import {
  checkWhileTyping,
  passes,
  recheckOnChange,
  sameAs,
  showChecks,
  switchField,
  textField,
} from '../../providers/forms';
import {
  type BranchChoice,
  type SignupForm,
  branchChoice,
  branchRuleApplies,
  numberIsFree,
  signupProblem,
  signupRequest,
  validEmail,
  validMobile,
  validName,
} from './register-rules';
import { TITLES, confirmationDiffers, validPassword } from '../../providers/form-rules';

/** The sign-up form: checked here, then handed to the one-time-password screen, which creates the customer. */
@Component({
  selector: 'page-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'account' },
  templateUrl: 'register.html',
  styleUrl: 'register.scss',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonItem,
    IonInput,
    IonInputPasswordToggle,
    IonIcon,
    IonButton,
    IonCheckbox,
    IonSelect,
    IonSelectOption,
  ],
})
export class RegisterPage {
  static readonly flags: ScreenFlags = { footer: { shown: false } };
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);

  /** Read once: the request carries the device record found now. */
  private readonly device = inject(SessionService).device();
  readonly titles = TITLES;
  /**
   * validName, validEmail and validMobile also serve signupProblem, so marks and toasts agree on
   * those fields. The terms box has no check here; signupProblem catches it.
   */
  readonly form = new FormGroup({
    title: textField(
      '',
      passes((title) => title !== ''),
    ),
    firstname: textField('', passes(validName)),
    lastname: textField('', passes(validName)),
    email: textField('', passes(validEmail)),
    mobile: textField('', passes(validMobile)),
    passwd: textField('', passes(validPassword)),
    cpasswd: textField('', sameAs('passwd')),
    check: switchField(false),
  });
  /**
   * Kept out of the form group, so getRawValue does not include it and signupProblem takes it as
   * its own argument.
   */
  readonly branch = signal<BranchChoice>({ branchname: '' });
  /** Off until the shop's settings say customers register branch by branch. */
  readonly branchRule = signal(false);

  constructor() {
    // The confirmation is judged against the password, so editing the password has to bring its
    // check up again, or an outdated verdict would stand.
    recheckOnChange(this.form, 'passwd', 'cpasswd');
    checkWhileTyping(this.form.controls.cpasswd);
    addIcons({ callOutline, caretDownOutline, eyeOutline, eyeOffOutline, mailOutline });
    // The shop's default settings: an empty branch.
    this.api.getcurrency('').then(
      (answer) => this.branchRule.set(branchRuleApplies(answer?.currency)),
      () => undefined,
    );
  }

  /** Marks the confirmation while it differs from the password. */
  mismatch(): boolean {
    const { passwd, cpasswd } = this.form.getRawValue();
    return confirmationDiffers(passwd, cpasswd);
  }

  async pickBranch(): Promise<void> {
    const record = await this.nav.modal(Screens.BranchPage);
    // The current choice goes in as the fallback, so dismissing the picker does not clear a
    // branch.
    this.branch.set(branchChoice(record, this.branch()));
  }

  terms(): void {
    this.nav.push(Screens.TcPage);
  }

  signIn(): void {
    this.nav.setRoot(Screens.LoginPage);
  }

  readonly sending = new Busy();

  async signUp(): Promise<void> {
    // The guard wraps the whole of send, so a second tap cannot start another isnoreg call while
    // one is out.
    await this.sending.run(() => this.send());
  }

  private async send(): Promise<void> {
    // One copy serves the checks, the isnoreg call and the request, so editing a field during the
    // wait cannot put an unchecked number in the request.
    const form = this.typed();
    const problem = signupProblem(form, this.branch(), this.branchRule());
    if (problem) {
      // The toast names a single problem, while showChecks is given the whole form.
      showChecks(this.form);
      await this.ui.toast(problem);
      return;
    }
    try {
      const answer = await this.ui.withLoading(() => this.api.isnoreg(form.mobile, form.email));
      if (!asRecord(answer)) return;
      const msg = text(answer.msg);
      // A number already registered is an ordinary answer, not an error: nothing navigates, the
      // form stays, and msg is shown if there is one.
      if (numberIsFree(answer.is_reg)) {
        const data = signupRequest(form, this.branch(), this.branchRule(), this.device);
        // Said once the code screen is up, so the toast sits above that screen's footer.
        await this.nav.setRoot(Screens.OtpPage, { page: 'new', data });
      }
      if (msg) await this.ui.toast(msg);
    } catch {
      // The form stays as typed.
    }
  }

  /**
   * Turns the control values into the strings SignupForm asks for; the terms box counts as ticked
   * only at exactly true.
   */
  private typed(): SignupForm {
    const value = this.form.getRawValue();
    return {
      title: text(value.title),
      firstname: text(value.firstname),
      lastname: text(value.lastname),
      email: text(value.email),
      mobile: text(value.mobile),
      passwd: text(value.passwd),
      cpasswd: text(value.cpasswd),
      check: value.check === true,
    };
  }
}
