/*
 * Shows a form prefilled from the session and posts it as feedback. A tap goes through send(),
 * which lets one submission run at a time, then sendNow() merges the form with the session record,
 * checks it and makes the request under the loading overlay. The reply decides the rest: an
 * accepted one leads to the home screen, while a refused or failed one leaves the form standing
 * with what was typed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { Busy } from '../../providers/busy';
import { CommonProvider } from '../../providers/common';
import {
  FEEDBACK_CATEGORIES,
  type FeedbackForm,
  feedbackBody,
  feedbackForm,
  feedbackProblem,
} from '../../info/enquiry';
import { NavService, type ScreenFlags } from '../../providers/nav.service';
import { SessionService } from '../../providers/session.service';
import { UiService } from '../../providers/ui.service';
import { isSet, text } from '../../providers/values';
import type { StatusReply } from '../../providers/wire/core';

/** Writing to the shop: an enquiry, a suggestion, a complaint or another message. */
@Component({
  selector: 'page-feedback',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'feedback.html',
  styleUrl: 'feedback.scss',
  imports: [
    PageHeader,
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonNote,
    IonSelect,
    IonSelectOption,
    IonTextarea,
  ],
})
export class FeedbackPage {
  static readonly flags: ScreenFlags = { footer: { opened: true } };
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);

  /** Built once from the session: the id and the name sent never change with what is typed. */
  private readonly record: FeedbackForm = feedbackForm(inject(SessionService).session());
  readonly categories = FEEDBACK_CATEGORIES;
  /**
   * Shared by every send() call: a second tap while the first is still out starts no second
   * request.
   */
  readonly sending = new Busy();

  /**
   * Field initialisers run in order, so this group must stay below the record it takes its
   * starting values from.
   */
  readonly form = new FormGroup({
    firstname: new FormControl(this.record.firstname, { nonNullable: true }),
    lastname: new FormControl(this.record.lastname, { nonNullable: true }),
    email: new FormControl(this.record.email, { nonNullable: true }),
    mobile: new FormControl<string | number>(this.record.mobile, { nonNullable: true }),
    type: new FormControl(this.record.type, { nonNullable: true }),
    message: new FormControl(this.record.message, { nonNullable: true }),
  });

  private current(): FeedbackForm {
    // Order matters in the spread: typed values win over the record's, and the record supplies
    // what has no control, such as the customer id that goes into the body.
    return { ...this.record, ...this.form.getRawValue() };
  }

  async send(): Promise<void> {
    await this.sending.run(() => this.sendNow());
  }

  private async sendNow(): Promise<void> {
    // One snapshot serves both the check and the body, so typing while the request is out cannot
    // change what was checked.
    const form = this.current();
    const problem = feedbackProblem(form);
    // The first problem found is shown as a toast and ends the attempt before the overlay or any
    // request starts.
    if (problem) {
      await this.ui.toast(problem);
      return;
    }
    // The block also covers answered(), so a rejected navigation or toast ends here as quietly as
    // a failed request.
    try {
      const answer = await this.ui.withLoading(() => this.api.feedback(feedbackBody(form)));
      await this.answered(answer);
    } catch {
      // The form stays as the customer left it.
    }
  }

  /** An accepted message goes home, its text said there (above the home screen's footer). */
  private async answered(answer: StatusReply | null | undefined): Promise<void> {
    const msg = text(answer?.msg);
    // Only the status decides on leaving; the message is shown either way. With status false and
    // "Try later" the toast appears over the unchanged form.
    if (isSet(answer?.status)) await this.nav.setRoot(Screens.HomePage);
    if (msg) await this.ui.toast(msg);
  }

  goBack(): void {
    this.nav.setRoot(Screens.HomePage);
  }
}
