/*
 * Collects a visit request, starting from the signed-in customer's details, and sends it through
 * the same feedback call as other enquiries. Ticking a kind updates a list kept beside the form;
 * on submit that list, the form values and the session's record are merged, checked and posted.
 * The whole submit runs inside one Busy, so checking, sending and the closing messages count as a
 * single task. An accepted request leads to the home screen, while a refused or failed one leaves
 * the form open.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Screens } from '../../app/screens';
import { Busy } from '../../providers/busy';
import { CommonProvider } from '../../providers/common';
import {
  EXPERIENCE_CENTRE,
  HOME_VISIT,
  type HomeVisitForm,
  homeVisitBody,
  homeVisitForm,
  homeVisitProblem,
  toggleKind,
} from '../../info/enquiry';
import { NavService } from '../../providers/nav.service';
import { SessionService } from '../../providers/session.service';
import { UiService } from '../../providers/ui.service';
import { isSet, text } from '../../providers/values';

/** A home visit ("Direct To Home") or a visit to the experience centre, asked for by the customer. */
@Component({
  selector: 'page-dth',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'dth.html',
  styleUrl: '../feedback/feedback.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonInput,
    IonNote,
    IonCheckbox,
    IonTextarea,
  ],
})
export class DthPage {
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);

  /**
   * Holds the details taken from the session, including members that have no control in the form.
   * It must stay declared above the form, whose initialisers read it.
   */
  private readonly record: HomeVisitForm = homeVisitForm(inject(SessionService).session());
  /** The kinds in the order ticked. */
  private kinds: number[] = [];
  /** One request per Submit: the button is busy while one is out. */
  readonly sending = new Busy();

  /**
   * With nonNullable controls a reset returns to the starting value, not to null, so getRawValue
   * gives no nulls for the body.
   */
  readonly form = new FormGroup({
    firstname: new FormControl(this.record.firstname, { nonNullable: true }),
    lastname: new FormControl(this.record.lastname, { nonNullable: true }),
    email: new FormControl(this.record.email, { nonNullable: true }),
    mobile: new FormControl<string | number>(this.record.mobile, { nonNullable: true }),
    dthenq: new FormControl(false, { nonNullable: true }),
    expenq: new FormControl(false, { nonNullable: true }),
    address: new FormControl('', { nonNullable: true }),
    pincode: new FormControl('', { nonNullable: true }),
    message: new FormControl('', { nonNullable: true }),
  });

  constructor() {
    addIcons({ arrowBack });
  }

  /**
   * The list changes only through toggleKind, here and in experencectr, which is what keeps the
   * order of ticking. The form's own checkbox values carry no order.
   */
  dth(ticked: boolean): void {
    this.kinds = toggleKind(this.kinds, HOME_VISIT, ticked);
  }

  experencectr(ticked: boolean): void {
    this.kinds = toggleKind(this.kinds, EXPERIENCE_CENTRE, ticked);
  }

  /**
   * The order of the spreads matters: what the customer typed replaces the session's values, and
   * type comes last so the ticked kinds win. The array is copied, so the merged form does not
   * share the page's own list.
   */
  private current(): HomeVisitForm {
    return { ...this.record, ...this.form.getRawValue(), type: [...this.kinds] };
  }

  /**
   * The check sits inside run as well, so a tap made while the "mandatory" toast is awaited is
   * covered by the same busy state.
   */
  async send(): Promise<void> {
    await this.sending.run(() => this.sendNow());
  }

  private async sendNow(): Promise<void> {
    const form = this.current();
    // The problem is itself the text to show, and a falsy one means the form may be sent.
    // Returning here keeps an incomplete form from reaching the server.
    const problem = homeVisitProblem(form);
    if (problem) {
      await this.ui.toast(problem);
      return;
    }
    try {
      // No overlay here: the busy button keeps the form to one request.
      const answer = await this.api.feedback(homeVisitBody(form));
      const msg = text(answer?.msg);
      // Navigation comes before the toast, so the server's message appears over the home screen. A
      // refused request skips this step and shows its message over the form.
      if (isSet(answer?.status)) await this.nav.setRoot(Screens.HomePage);
      // An answer without a message shows no toast.
      if (msg) await this.ui.toast(msg);
    } catch {
      // The form stays as the customer left it.
    }
  }

  status(): void {
    this.nav.push(Screens.DthdetailPage);
  }

  back(): void {
    this.nav.pop();
  }
}
