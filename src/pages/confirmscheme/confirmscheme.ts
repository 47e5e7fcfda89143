/*
 * Loads a plan's join offer with the shop settings and wallet balance, shows them as one card, and
 * turns the filled form into a new account. ngOnInit starts four requests that don't wait for each
 * other, and card() stays null until both the plan answer and the shop settings are in. Typing
 * updates amountState and the PAN's capitals, while the checks, messages and routing are decided
 * by the functions of the rules module. Confirming runs joinCheck, asks the customer, sends the
 * request, and lets handOff pick the toast and the next screen.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { PlanFigure } from '../../plans/plan-figure';
import { type PickedBranch, joinRequest } from '../../plans/account-request';
import { Busy } from '../../providers/busy';
import { ServerMarkupDirective } from '../../components/server-markup/server-markup';
import { CommonProvider } from '../../providers/common';
import type { CurrencySettings, ShopSettings } from '../../providers/wire/core';
import { NavService, type ScreenFlags } from '../../providers/nav.service';
import { numberForm } from '../../providers/number-form';
import { type AmountState, is, showsDenominations, totalPieces } from '../../plans/plan-kinds';
import { SessionService } from '../../providers/session.service';
import { UiService } from '../../providers/ui.service';
import { asRecord, text } from '../../providers/values';
import type {
  ChitList,
  Classification,
  CreateAccountResult,
  Scheme,
  SchemeAnswer,
  WeightEntry,
  WeightList,
} from '../../plans/wire';
import {
  amountAtJoining,
  amountMessage,
  branchNeeded,
  customerName,
  handOff,
  joinAdvance,
  joinAllowed,
  joinAmountState,
  joinCheck,
  nameAccepted,
  referralShown,
} from './confirmscheme-rules';

/** The join form: the plan's figures, the account's details, the terms, then "createAccount" and payment. */
@Component({
  selector: 'page-confirmscheme',
  templateUrl: 'confirmscheme.html',
  styleUrl: 'confirmscheme.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader,
    ReactiveFormsModule,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    IonCheckbox,
    PlanFigure,
    ServerMarkupDirective,
  ],
})
export class ConfirmschemePage implements OnInit {
  static readonly flags: ScreenFlags = { footer: { shown: true } };
  readonly data = input<Scheme>();
  readonly classimage = input<Classification | null>(null);

  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly sessions = inject(SessionService);
  private readonly ui = inject(UiService);

  readonly answer = signal<SchemeAnswer | null>(null);
  readonly shop = signal<Partial<ShopSettings> | null>(null);
  readonly weights = signal<WeightEntry[]>([]);
  /**
   * Starts at 0, which counts as a zero balance, so a failed or unanswered wallet request still
   * lets handOff choose PaymentPage. A reply that lacks the balance stores null instead, which is
   * not zero and leads to PayduesPage.
   */
  private walletBalance: unknown = 0;

  readonly form = new FormGroup({
    accountName: new FormControl('', { nonNullable: true }),
    referral: new FormControl('', { nonNullable: true }),
    pan: new FormControl('', { nonNullable: true }),
    amount: new FormControl('', { nonNullable: true }),
    terms: new FormControl(false, { nonNullable: true }),
  });
  readonly branch = signal<PickedBranch | null>(null);
  /**
   * Starts as 'valid' so that no red line shows before typing; joinCheck tests for an empty amount
   * separately, before it looks at this state.
   */
  readonly amountState = signal<AmountState>('valid');
  readonly termsOpen = signal(false);
  readonly errormsg = signal('');
  readonly allowed = signal(false);
  readonly nameOk = signal(true);

  readonly plan = computed(() => this.answer()?.scheme ?? null);
  /**
   * Null until both answers are there, so the template has one condition to test. A non-null plan
   * can only come from a non-null answer, which is why the answer can be asserted for the referral
   * flag. The name field is 'fixed' for cusName_edit 0, 'edit' for 1, and absent for other values.
   */
  readonly card = computed(() => {
    const plan = this.plan();
    const shop = this.shop();
    if (!plan || !shop) return null;
    return {
      plan,
      symbol: text(shop.curr_symb_html),
      advance: joinAdvance(plan),
      denominations: showsDenominations(plan) ? this.weights().map((w) => `${numberForm(w.weight)}g`) : null,
      total: totalPieces(plan, 'g'),
      nameField: is(plan.cusName_edit, 0) ? 'fixed' : is(plan.cusName_edit, 1) ? 'edit' : null,
      referral: referralShown(this.answer()!, shop),
      pan: is(plan.is_pan_required, 1),
      branch: branchNeeded(plan, shop),
      amount: amountAtJoining(plan),
      terms: plan.description !== '',
    };
  });
  /**
   * Follows amountState: with a flx_denomintion of 100, the state 'multiple' reads "Please Enter
   * 100 Multiples.", and 'valid' gives null, so no line.
   */
  readonly amountLine = computed(() => {
    const plan = this.plan();
    return plan ? amountMessage(plan, this.amountState()) : null;
  });
  readonly text = text;

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  ngOnInit(): void {
    this.api.myschemes().then(
      (list: ChitList) => (this.walletBalance = list?.wallet_balance?.wal_balance ?? null),
      () => undefined,
    );
    this.api.getwt().then(
      (list: WeightList) => this.weights.set(Array.isArray(list?.weights) ? list.weights : []),
      () => undefined,
    );
    // An answer without a currency still sets an empty object, because card() waits for shop to be
    // something other than null.
    this.api.getcurrency('').then(
      (answer: CurrencySettings) => this.shop.set(answer?.currency ?? {}),
      () => undefined,
    );
    // The overlay waits for the plan answer alone.
    this.ui
      .withLoading(() => this.api.joinscheme(this.data()?.id_scheme))
      .then(
        (reply) => {
          const answer = asRecord<SchemeAnswer>(reply);
          // An unusable reply leaves the answer null and allowed false; plan() then stays null and
          // join() returns at once.
          if (!answer || !asRecord(answer.scheme)) return;
          // Stored before the permission is tested, so a refused plan still fills plan() and
          // card() beside the refusal text.
          this.answer.set(answer);
          if (!joinAllowed(answer)) {
            this.errormsg.set(text(answer.allow_join?.msg));
            this.allowed.set(false);
          } else {
            this.allowed.set(true);
          }
          // A fixed name is written into the form control as well, because join() reads the
          // account name from the form: "Asha" and "Rao" become "Asha Rao".
          if (is(answer.scheme.cusName_edit, 0)) {
            const customer = this.sessions.session()?.customer;
            this.form.controls.accountName.setValue(customerName(customer?.firstname, customer?.lastname));
          }
        },
        () => undefined,
      );
    this.form.controls.pan.valueChanges.subscribe((pan) => {
      const upper = pan.toUpperCase();
      // Writes back only when a letter changed, and without an event, so this subscription is not
      // triggered again by its own correction.
      if (upper !== pan) this.form.controls.pan.setValue(upper, { emitEvent: false });
    });
    this.form.controls.amount.valueChanges.subscribe((amount) => this.check(amount));
  }

  back(): void {
    this.nav.pop();
  }

  /** Each key release in an editable card name tests the whole name, as the field holds it now. */
  async onKeyUp(event?: Event): Promise<void> {
    // Reads the name from the input element that raised the event, and falls back to the form
    // control when there is no event or its target has no string value.
    const typed = (event?.target as HTMLInputElement | null)?.value;
    const ok = nameAccepted(typeof typed === 'string' ? typed : this.form.controls.accountName.value);
    this.nameOk.set(ok);
    if (!ok) await this.ui.toast('AccountName must contain alphabets only', 6000);
  }

  /**
   * Does nothing until the plan is known, since the bounds and the step come from it.
   */
  check(amount: string): void {
    const plan = this.plan();
    if (plan) this.amountState.set(joinAmountState(plan, amount));
  }

  async openmodal(): Promise<void> {
    const picked = await this.nav.modal(Screens.BranchPage);
    // Closing the picker without a choice keeps the branch picked earlier.
    if (picked) this.branch.set({ name: text(picked.name), id_branch: picked.id_branch });
  }

  tog(): void {
    this.termsOpen.update((open) => !open);
  }

  dynamic(event: Event): void {
    // Stops the browser's own handling of the tap, so that only the pushed screen opens.
    event.preventDefault();
    this.nav.push(Screens.DynamictermsPage);
  }

  /** From "Join Plan" until the account is made and the next screen is up, or the form stays. */
  readonly joining = new Busy();

  async confirm(): Promise<void> {
    // The whole of join() runs inside the Busy, including the question to the customer and the
    // awaited navigation.
    await this.joining.run(() => this.join());
  }

  /**
   * Takes one snapshot of the form and uses it for the checks, the request and the payment amount.
   * Nothing is sent unless the checks end in 'confirm' and the customer then answers "Yes"; each
   * earlier exit leaves the form as it was.
   */
  private async join(): Promise<void> {
    const plan = this.plan();
    const session = this.sessions.session();
    if (!plan || !session) return;
    const values = this.form.getRawValue();
    // The name counts as empty when the card shows no name field, so such a plan, or a card not
    // loaded yet, stops at "Please Fill Account Name".
    const outcome = joinCheck(plan, this.shop(), {
      accountName: this.card()?.nameField ? values.accountName : '',
      termsAccepted: values.terms,
      branchPicked: this.branch() !== null,
      amount: values.amount,
      amountState: this.amountState(),
      pan: values.pan,
    });
    if (outcome.kind === 'quiet') return;
    if (outcome.kind === 'toast') {
      await this.ui.toast(outcome.text, 3000);
      return;
    }
    const atJoining = amountAtJoining(plan);
    // Built before the question is asked. PAN and referral go out as empty text when the card
    // doesn't show their fields, and the amount when it isn't chosen at joining.
    const request = joinRequest(session, plan, {
      accountName: values.accountName,
      pan: this.card()?.pan ? values.pan : '',
      referral: this.card()?.referral ? values.referral : '',
      amount: atJoining ? values.amount : '',
      branch: this.branch(),
    });
    if (!(await this.ui.confirm(outcome.title, outcome.message, { cancel: 'No', ok: 'Yes' }))) return;

    let answer: CreateAccountResult | null;
    try {
      answer = asRecord<CreateAccountResult>(await this.ui.withLoading(() => this.api.createac(request)));
    } catch {
      // A failed request ends here, with the form still filled and no navigation.
      return;
    }
    if (!answer) return;
    const next = handOff(answer, {
      amountAtJoining: atJoining,
      walletBalance: this.walletBalance,
      amount: values.amount,
    });
    const target = next.next;
    // Not awaited, so the next screen opens while the toast is still up. An empty text shows no
    // toast.
    if (next.toast.text) this.ui.toast(next.toast.text, 3000, next.toast.position);
    // With amount "500", a wallet of "0.00", an empty free_pay and a chit in the answer,
    // PaymentPage opens with payable "500". A null target, given when the account was not created,
    // stays on the form.
    if (target?.screen === 'PaymentPage') await this.nav.push(Screens.PaymentPage, target.params);
    else if (target) await this.nav.push(Screens.PayduesPage, undefined);
  }
}
