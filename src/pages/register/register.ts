import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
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
import { CommonProvider } from '../../providers/common';
import { EventsService } from '../../providers/events.service';
import type { BranchRecord } from '../../providers/wire/core';
import { NavService } from '../../providers/nav.service';
import { SessionService } from '../../providers/session.service';
import { UiService } from '../../providers/ui.service';
import { text } from '../../providers/values';
import {
  type BranchChoice,
  type SignupForm,
  branchChoice,
  branchRuleApplies,
  numberIsFree,
  signupProblem,
  signupRequest,
} from './register-rules';
import { TITLES, confirmationDiffers } from '../../providers/form-rules';

/** The sign-up form: checked here, then handed to the one-time-password screen, which creates the customer. */
@Component({
  selector: 'page-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'account' },
  templateUrl: 'register.html',
  styleUrl: 'register.scss',
  imports: [
    FormsModule,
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
  private readonly api = inject(CommonProvider);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);

  /** Read once: the request carries the device record found now. */
  private readonly device = inject(SessionService).device();
  readonly titles = TITLES;
  title = '';
  firstname = '';
  lastname = '';
  email = '';
  mobile = '';
  passwd = '';
  cpasswd = '';
  check = false;
  readonly branch = signal<BranchChoice>({ branchname: '' });
  /** Off until the shop's settings say customers register branch by branch. */
  readonly branchRule = signal(false);

  constructor() {
    addIcons({ callOutline, caretDownOutline, eyeOutline, eyeOffOutline, mailOutline });
    // The shop's default settings: an empty branch.
    this.api.getcurrency('').then(
      (answer) => this.branchRule.set(branchRuleApplies(answer?.currency)),
      () => undefined,
    );
  }

  ionViewWillEnter(): void {
    this.events.publish('user:created', false);
  }

  /** Marks the confirmation while it differs from the password. */
  mismatch(): boolean {
    return confirmationDiffers(this.passwd, this.cpasswd);
  }

  async pickBranch(): Promise<void> {
    const record = await this.nav.modal<BranchRecord>(Screens.BranchPage);
    this.branch.set(branchChoice(record, this.branch()));
  }

  terms(): void {
    this.nav.push(Screens.TcPage);
  }

  signIn(): void {
    this.nav.setRoot(Screens.LoginPage);
  }

  async signUp(): Promise<void> {
    const form = this.form();
    const problem = signupProblem(form, this.branch(), this.branchRule());
    if (problem) {
      await this.ui.toast(problem);
      return;
    }
    const loading = this.ui.loading();
    try {
      const answer = await this.api.isnoreg(form.mobile, form.email);
      if (!answer || typeof answer !== 'object') return;
      const msg = text(answer.msg);
      if (msg) await this.ui.toast(msg);
      if (numberIsFree(answer.is_reg)) {
        const data = signupRequest(form, this.branch(), this.branchRule(), this.device);
        loading.close();
        await this.nav.setRoot(Screens.OtpPage, { page: 'new', data });
      }
    } catch {
      // The form stays as typed.
    } finally {
      loading.close();
    }
  }

  private form(): SignupForm {
    return {
      title: text(this.title),
      firstname: text(this.firstname),
      lastname: text(this.lastname),
      email: text(this.email),
      mobile: text(this.mobile),
      passwd: text(this.passwd),
      cpasswd: text(this.cpasswd),
      check: this.check === true,
    };
  }
}
