/*
 * Drives the form that ties an account number and name to the signed-in customer. On opening, it
 * asks for plans, shop settings and branches side by side; the answers and the two pickers fill
 * the page's state, from which the optional rows are computed. Submitting takes a snapshot of it,
 * lets existingCheck decide between a toast, silence and a confirmation, and sends the request
 * after the customer agrees. The server's answer then goes through existingRoute, which picks the
 * next screen or keeps this one.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { Busy } from '../../providers/busy';
import { type PickedBranch, existingRequest } from '../../plans/account-request';
import { CommonProvider } from '../../providers/common';
import type { CurrencySettings, ShopSettings } from '../../providers/wire/core';
import { NavService } from '../../providers/nav.service';
import { SessionService } from '../../providers/session.service';
import { UiService } from '../../providers/ui.service';
import { asRecord, isSet, text } from '../../providers/values';
import type { Classification, CreateAccountResult, Scheme, SchemesAnswer } from '../../plans/wire';
import {
  type ChosenPlan,
  NO_PLAN,
  branchRowShown,
  existingCheck,
  existingRoute,
  panRowShown,
} from './regexistscheme-rules';

/** Registers with the app a plan account that was opened at the shop's counter. */
@Component({
  selector: 'page-regexistscheme',
  templateUrl: 'regexistscheme.html',
  styleUrl: 'regexistscheme.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, ReactiveFormsModule, IonButton, IonIcon, IonContent, IonInput],
})
export class RegexistschemePage implements OnInit {
  /** false from the home tile, or the plan being looked at. */
  readonly data = input<Scheme | false>(false);
  /** Passed along by the plan summary; not read here. */
  readonly classimage = input<Classification | null>(null);

  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly sessions = inject(SessionService);
  private readonly ui = inject(UiService);

  /**
   * A plain field, not a signal: confirmNow reads it once the server has answered, and no computed
   * value depends on it.
   */
  private plans: SchemesAnswer | null = null;
  /**
   * null means the settings have not arrived, and existingCheck then ends quietly once the fields
   * are filled. An answer without a currency record sets {}, which counts as arrived with the
   * branch row hidden.
   */
  readonly shop = signal<Partial<ShopSettings> | null>(null);
  readonly planCode = signal('');
  readonly chosen = signal<ChosenPlan>(NO_PLAN);
  readonly branch = signal<PickedBranch | null>(null);
  readonly form = new FormGroup({
    accountNumber: new FormControl('', { nonNullable: true }),
    accountName: new FormControl('', { nonNullable: true }),
    pan: new FormControl('', { nonNullable: true }),
  });
  readonly branchRow = computed(() => branchRowShown(this.shop()));
  readonly panRow = computed(() => panRowShown(this.chosen()));

  constructor() {
    addIcons({ chevronDown });
  }

  ngOnInit(): void {
    this.api.getscheme().then(
      (answer: SchemesAnswer) => (this.plans = answer ?? null),
      () => undefined,
    );
    this.api.getcurrency('').then(
      (answer: CurrencySettings) => this.shop.set(answer?.currency ?? {}),
      () => undefined,
    );
    // Only the branch list's answer closes the overlay; the form may be used before the others arrive.
    this.ui.withLoading(() => this.api.getbranch()).catch(() => undefined);
    const data = this.data();
    // The plan code alone is taken from a plan handed in; its rules come with a plan picked below.
    if (data) this.planCode.set(text(data.code));
  }

  back(): void {
    this.nav.pop();
  }

  async opensmodal(): Promise<void> {
    const picked = await this.nav.modal(Screens.SchememodalPage);
    if (!picked) return;
    // Both signals change together, so after a pick the code and the id that are sent come from
    // the same plan.
    this.planCode.set(text(picked.code));
    this.chosen.set({
      id_scheme: picked.id_scheme,
      is_pan_required: picked.is_pan_required,
      branch_settings: picked.branch_settings,
      scheme_name: picked.scheme_name,
    });
  }

  async openmodal(): Promise<void> {
    const picked = await this.nav.modal(Screens.BranchPage);
    // Closing without a pick keeps the earlier branch. A non-null value is what confirmNow reports
    // as picked.
    if (picked) this.branch.set({ name: text(picked.name), id_branch: picked.id_branch });
  }

  /** One request at a time: taps while it is out do nothing. */
  readonly registering = new Busy();

  /**
   * The guard covers the confirmation dialog as well as the request, since confirmNow awaits both.
   */
  async confirm(): Promise<void> {
    await this.registering.run(() => this.confirmNow());
  }

  private async confirmNow(): Promise<void> {
    // The request is built from the session, so without one nothing is checked or said.
    const session = this.sessions.session();
    if (!session) return;
    // The values are read here and the request is built from them before the dialog opens, so
    // edits made later cannot alter what the customer confirms.
    const values = this.form.getRawValue();
    const shop = this.shop();
    const plan = this.chosen();
    const outcome = existingCheck(plan, shop, {
      accountName: values.accountName,
      accountNumber: values.accountNumber,
      branchPicked: this.branch() !== null,
      pan: values.pan,
      settingsIn: shop !== null,
    });
    if (outcome.kind === 'quiet') return;
    if (outcome.kind === 'toast') {
      await this.ui.toast(outcome.text, 6000);
      return;
    }
    const request = existingRequest(session, {
      idScheme: plan.id_scheme,
      regExistingReqOtp: shop?.regExistingReqOtp ?? null,
      planCode: this.planCode(),
      accountNumber: values.accountNumber,
      accountName: values.accountName,
      pan: values.pan,
      branch: this.branch(),
    });
    // Declining ends here with the form untouched and nothing sent.
    if (!(await this.ui.confirm(outcome.title, outcome.message))) return;

    let answer: CreateAccountResult | null;
    try {
      answer = asRecord<CreateAccountResult>(await this.ui.withLoading(() => this.api.createac(request)));
    } catch {
      return;
    }
    // Without a usable record there is no status or message to act on, so the form stays.
    if (!answer) return;
    // The plans answer's copy of the switch decides the route; with no plans answer, the code is asked for.
    switch (existingRoute(isSet(answer?.status), this.plans?.chit_settings?.regExistingReqOtp)) {
      case 'requests':
        // Not awaited, so the move to the request list does not wait for the toast.
        this.ui.toast(text(answer.msg), 6000);
        await this.nav.push(Screens.ExregreqPage);
        return;
      case 'otp':
        // The code screen gets the server's answer and, as temp, the request just sent, along with
        // the customer's number.
        await this.nav.setRoot(Screens.OtpPage, {
          page: 'existing',
          data: answer,
          mobile: session.mobile,
          temp: request,
        });
        return;
      case 'stay':
        await this.ui.toast(text(answer?.msg), 6000);
    }
  }
}
