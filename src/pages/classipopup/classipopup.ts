/*
 * Runs the enquiry dialog from typing to sending. Each change of an amount or weight is first
 * reduced to digits, then judged against the plan, and the outcome is kept in two signals: the
 * state that submitting consults and the line shown to the customer. Submitting passes through a
 * guard against double taps, checks the entries, builds the body from the session and the plan,
 * and sends it. Only an answer with a status closes the dialog and leads to the home screen;
 * otherwise the entries stay.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Screens } from '../../app/screens';
import { Busy } from '../../providers/busy';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import type { AmountState } from '../../plans/plan-kinds';
import { digitsOnly } from '../../providers/form-rules';
import { SessionService } from '../../providers/session.service';
import { UiService } from '../../providers/ui.service';
import { asRecord, isSet, text } from '../../providers/values';
import type { Classification, EnquiryReply, Scheme } from '../../plans/wire';
import {
  enquiryError,
  enquiryField,
  enquiryProblem,
  enquiryRequest,
  enquiryState,
} from './classipopup-rules';

/** The enquiry of a single-premium plan: an amount or a weight within the plan's bounds, and a message. */
@Component({
  selector: 'page-classipopup',
  templateUrl: 'classipopup.html',
  styleUrl: 'classipopup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, IonButton, IonIcon, IonInput, IonTextarea],
})
export class ClassiPopupPage implements OnInit {
  readonly data = input<Scheme>();
  readonly classimage = input<Classification | null>(null);

  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly sessions = inject(SessionService);
  private readonly ui = inject(UiService);

  /**
   * The controls are non-nullable, so getRawValue gives strings and the comparisons with '' in
   * enquiryProblem hold even after a reset.
   */
  readonly form = new FormGroup({
    intresred_amt: new FormControl('', { nonNullable: true }),
    intrested_wgt: new FormControl('', { nonNullable: true }),
    message: new FormControl('', { nonNullable: true }),
  });
  /**
   * Starts as valid because nothing has been checked yet; an untouched form is stopped by the
   * check for mandatory fields instead.
   */
  readonly err = signal<AmountState>('valid');
  readonly error = signal<string | null>(null);
  field: 'amount' | 'weight' | null = null;
  private plan: Scheme = { id_scheme: '', code: '', scheme_name: '' };

  constructor() {
    // Registers the icon so that ion-icon can find it by name.
    addIcons({ close });
  }

  /**
   * Inputs are not yet set in the constructor, so the plan is read here. It must be in place
   * before the subscriptions, because check judges entries against it.
   */
  ngOnInit(): void {
    this.plan = this.data() ?? this.plan;
    this.field = enquiryField(this.plan);
    for (const name of ['intresred_amt', 'intrested_wgt'] as const) {
      const control = this.form.controls[name];
      control.valueChanges.subscribe((value) => {
        // Digits only, wherever the other characters came from (typing or pasting).
        const digits = digitsOnly(value);
        // setValue emits valueChanges again, so the cleaned text comes back through this same
        // handler and is checked there. For "1a50" the first pass sets "150" and returns, and the
        // second finds nothing to strip and calls check. Without the return, the entry would be
        // checked twice.
        if (digits !== value) {
          control.setValue(digits);
          return;
        }
        this.check(digits);
      });
    }
  }

  title = (): string => text(this.classimage()?.classification_name);

  /**
   * The plan's kind, not the control that changed, decides which bounds apply.
   */
  private check(typed: string): void {
    const state = enquiryState(this.plan, typed);
    this.err.set(state);
    this.error.set(enquiryError(this.plan, state));
  }

  closeModal(): void {
    this.nav.closeModal();
  }

  /** One request at a time: taps while it is out do nothing. */
  readonly sending = new Busy();

  async confirm(): Promise<void> {
    await this.sending.run(() => this.confirmNow());
  }

  private async confirmNow(): Promise<void> {
    const { intresred_amt, intrested_wgt, message } = this.form.getRawValue();
    // Uses the state left by the last check instead of judging the entry again. An emptied amount
    // may stand at 'range', but the mandatory message still wins, as enquiryProblem tests for that
    // first.
    const problem = enquiryProblem(intresred_amt, intrested_wgt, message, this.err());
    if (problem) {
      await this.ui.toast(problem, 6000);
      return;
    }
    const session = this.sessions.session();
    // Without a session there is no customer to send for, so this ends silently with the dialog
    // still open.
    if (!session) return;
    const body = enquiryRequest(
      { id_customer: session.customer.id_customer, mobile: session.mobile },
      this.plan,
      { amount: intresred_amt, weight: intrested_wgt, message },
    );
    let answer: EnquiryReply | null = null;
    try {
      answer = asRecord<EnquiryReply>(await this.ui.withLoading(() => this.api.intstenquiry(body)));
    } catch {
      // The dialog stays open with its entries; the customer can send again.
    }
    // Covers a failed request, where answer is still null, and a reply without a status; neither
    // closes the dialog.
    if (!answer || !isSet(answer.status)) return;
    // Not awaited, so the dialog starts closing while the message is shown.
    this.ui.toast(text(answer.message), 3000);
    // The dialog is closed first, and only then is the screen beneath it replaced.
    await this.nav.closeModal();
    await this.nav.setRoot(Screens.HomePage);
  }
}
