/*
 * Takes a customer through the identity forms for bank account, PAN, driving licence and Aadhaar,
 * one shown at a time. A single state signal holds the fields, the done flags and the form on
 * show; badge, button and Aadhaar block are computed from it. Typed input flows from the form
 * controls into the state, and recorded entries or accepted answers flow back without raising
 * change events. Each submission is checked, sent and applied along the same path, which may end
 * on the home screen. An Aadhaar document must be uploaded before its form can be sent.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { warningOutline } from 'ionicons/icons';
import { Screens } from '../../app/screens';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { Busy } from '../../providers/busy';
import { DatePicker } from '../../providers/bridge/date-picker';
import { FileChooser } from '../../providers/bridge/file-chooser';
import { InAppBrowser } from '../../providers/bridge/in-app-browser';
import type { PickedFile } from '../../providers/bridge/picked-file';
import { loadState } from '../../providers/load-state';
import { CommonProvider } from '../../providers/common';
import { NavService, type ScreenFlags } from '../../providers/nav.service';
import { SessionService } from '../../providers/session.service';
import { StoreService } from '../../providers/store.service';
import { UiService } from '../../providers/ui.service';
import { textField } from '../../providers/forms';
import { text } from '../../providers/values';
import { FileUploadService } from '../../account/file-upload';
import { dateText } from '../../providers/form-rules';
import {
  AADHAAR_SITE,
  aadhaarBlock,
  aadhaarBody,
  aadhaarError,
  afterAccepted,
  applyEntries,
  badgeColor,
  bankBody,
  bankError,
  initialKycState,
  isAccepted,
  licenceBody,
  licenceError,
  panBody,
  panError,
  readReply,
  shownDone,
  shownStatus,
  writesKycStatus,
  type KycForm,
  type KycState,
} from './kyc-rules';
import type { KycRequest } from '../../account/kyc-wire';
import { MenuSwipe } from '../../providers/menu-swipe';

type UpperField = 'bank_ifsc' | 'acname' | 'pannumber' | 'dlcno';
/**
 * Typed as a set of plain strings so that has() accepts the name of any state field.
 */
const UPPER_FIELDS: ReadonlySet<string> = new Set<UpperField>(['bank_ifsc', 'acname', 'pannumber', 'dlcno']);
/** The typed fields the state holds (the PDF password it does not). */
const STATE_FIELDS = [
  'bank_ifsc',
  'acnumber',
  'confirmac',
  'acname',
  'pannumber',
  'panname',
  'dlcno',
] as const;

/** The KYC gate: left only through an accepted submission that leads home, or by leaving the app. */
@Component({
  selector: 'page-kyc',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'kyc.html',
  styleUrl: 'kyc.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonNote,
    IonCard,
    IonIcon,
    IonFooter,
    LoadFailed,
  ],
})
export class KycPage {
  static readonly flags: ScreenFlags = { footer: { shown: false } };
  private readonly api = inject(CommonProvider);
  private readonly menuSwipe = inject(MenuSwipe);
  private readonly nav = inject(NavService);
  private readonly sessions = inject(SessionService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly datePicker = inject(DatePicker);
  private readonly chooser = inject(FileChooser);
  private readonly uploads = inject(FileUploadService);
  private readonly browser = inject(InAppBrowser);

  readonly site = AADHAAR_SITE;
  readonly state = signal<KycState>(initialKycState());
  readonly status = computed(() => shownStatus(this.state()));
  readonly badge = computed(() => badgeColor(this.status()));
  readonly done = computed(() => shownDone(this.state()));
  readonly aadhaar = computed(() => aadhaarBlock(this.state()));
  /**
   * The typed fields; each change goes into `state`, capitals-only fields as capitals. The PDF
   * password is sent only with the Aadhaar submission, never kept or logged.
   */
  readonly form = new FormGroup({
    bank_ifsc: textField(),
    acnumber: textField(),
    confirmac: textField(),
    acname: textField(),
    pannumber: textField(),
    panname: textField(),
    dlcno: textField(),
    adrpwd: textField(),
  });
  /** The latest document the back office accepted. */
  private imgname = '';
  /**
   * Set together with imgname after an upload. The Aadhaar check takes a filled path as proof of
   * an accepted document, while the name is what gets sent.
   */
  private targetpath = '';

  constructor() {
    addIcons({ warningOutline });
    for (const field of STATE_FIELDS) {
      // Typing 'abcd' into bank_ifsc stores 'ABCD' and rewrites the control to match. The controls
      // belong to this page, so the subscriptions go with it.
      this.form.controls[field].valueChanges.subscribe((value) =>
        UPPER_FIELDS.has(field) ? this.setUpper(field as UpperField, value) : this.set(field, value),
      );
    }
    // The loader is declared further down, yet it exists by now: field initialisers run before the
    // constructor body.
    this.load();
  }

  // What the back office holds fills the fields; a failed read is said, never shown as nothing on file.
  private readonly loader = loadState<null>(
    this.ui,
    async () => this.replaceState(applyEntries(this.state(), await this.api.readKYC())),
    () => null,
    null,
  );
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;

  /** A new state from the back office: the fields show what it holds. */
  private replaceState(next: KycState): void {
    this.state.set(next);
    // Without emitEvent false, each control would write its value back into the state through the
    // subscriptions above. The PDF password is not in the list and stays as typed.
    for (const field of STATE_FIELDS) this.form.controls[field].setValue(next[field], { emitEvent: false });
  }

  /**
   * Swiping the menu open is off while this page is in front. The leave hook must turn it on
   * again, or it would stay off on later screens.
   */
  ionViewDidEnter(): void {
    this.menuSwipe.set(false);
  }

  ionViewWillLeave(): void {
    this.menuSwipe.set(true);
  }

  /**
   * Writes one field as a new state object, which is what makes the signal notify its readers.
   * Fields without a control, such as type or dlcdob, change in the state alone.
   */
  set<K extends keyof KycState>(field: K, value: KycState[K]): void {
    this.state.update((state) => ({ ...state, [field]: value }));
    const control = (this.form.controls as Record<string, FormControl<string> | undefined>)[field];
    // An equal value is not written again, and a differing one, such as text just put in capitals,
    // is set silently so the subscription does not run a second time.
    if (control && control.value !== value) control.setValue(text(value), { emitEvent: false });
  }

  /** Fields that take capitals only. */
  setUpper(field: UpperField, value: unknown): void {
    this.set(field, text(value).toUpperCase());
  }

  /**
   * An empty choice keeps the current form. Changing the type is enough to switch status, badge
   * and done flag.
   */
  show(form: KycForm | null | undefined): void {
    if (form) this.set('type', form);
  }

  openSite(): boolean {
    this.browser.open(AADHAAR_SITE, '_blank', 'location=yes');
    // Angular cancels an event's default action when the template listener itself returns false.
    return false;
  }

  async birth(): Promise<void> {
    // A dismissed or failing picker ends as null, and the date already held stays.
    const day = await this.datePicker.pick(new Date(), 'date').catch(() => null);
    if (day) this.set('dlcdob', dateText(day));
  }

  /** One send at a time: the button is busy until the answer has been dealt with. */
  readonly sending = new Busy();

  async submit(): Promise<void> {
    await this.sending.run(() => {
      // The form on show decides what is sent. Returning the promise keeps the button busy until
      // that submission ends.
      switch (this.state().type) {
        case 'b':
          return this.bank();
        case 'p':
          return this.pan();
        case 'dl':
          return this.drivinglic();
        case 'a':
          return this.aadhar();
      }
    });
  }

  private idCustomer() {
    return this.sessions.session()?.customer.id_customer ?? '';
  }

  async bank(): Promise<void> {
    // One snapshot serves both the check and the body, so what was checked is what is sent, even
    // if a field changes in between. With account numbers '12' and '13' the mismatch text is shown
    // and nothing goes out.
    const state = this.state();
    if (await this.refused(bankError(state))) return;
    await this.send('b', bankBody(state, this.idCustomer()), 'Please Wait', 'default');
  }

  async pan(): Promise<void> {
    const state = this.state();
    if (await this.refused(panError(state))) return;
    await this.send('p', panBody(state, this.idCustomer()), 'Please Wait', 'default');
  }

  async drivinglic(): Promise<void> {
    const state = this.state();
    if (await this.refused(licenceError(state))) return;
    await this.send('dl', licenceBody(state, this.idCustomer()), 'Please Wait', 'default');
  }

  async aadhar(): Promise<void> {
    // The password comes straight from its control, because the state has no field for it.
    const adrpwd = this.form.controls.adrpwd.value;
    if (await this.refused(aadhaarError(adrpwd, this.targetpath))) return;
    await this.send('a', aadhaarBody(this.idCustomer(), this.imgname, adrpwd), '', null);
  }

  /**
   * Answers true when the submission must stop, after telling the customer why.
   */
  private async refused(error: string | null): Promise<boolean> {
    if (error) await this.ui.toast(error);
    return !!error;
  }

  /**
   * The common path of the four submissions: send, keep the overall KYC status, then either report
   * a refusal or apply the accepted answer and move on. An answer that is no record changes
   * nothing.
   */
  private async send(
    form: KycForm,
    body: KycRequest,
    message: string,
    spinner: 'default' | null,
  ): Promise<void> {
    try {
      const reply = readReply(await this.ui.withLoading(() => this.api.kyc(body), message, spinner));
      if (!reply) return;
      // Done before the acceptance test, because a refused PAN or licence answer may also carry
      // the overall status.
      if (writesKycStatus(form, reply)) this.store.set('kyc_status', reply.kyc_status);
      const msg = text(reply.msg);
      // Held back as a function so that the message can wait for the move to the home screen. An
      // empty message shows no toast.
      const say = () => (msg ? this.ui.toast(msg) : undefined);
      if (!isAccepted(reply)) return void say();
      // Works on the state as it is now, not on the one submitted, so other edits made meanwhile
      // survive. An accepted bank form gets its done flag and the PAN form comes up; an accepted
      // Aadhaar form leads home.
      const next = afterAccepted(this.state(), form, reply);
      this.replaceState(next.state);
      // Said once the next screen is up, so the toast sits above that screen's footer.
      if (next.home) await this.nav.setRoot(Screens.HomePage);
      say();
    } catch {
      // A failed request says nothing; the screen stays as it was.
    }
  }

  /** Must reach the chooser before any await: browsers open it only from the tap itself. */
  async selectDocument(): Promise<void> {
    let chosen: PickedFile | null;
    try {
      chosen = await this.chooser.choose('');
    } catch {
      this.ui.toast('Please Choose File from File Explorer', 2000, 'bottom');
      return;
    }
    // Nothing was chosen, so there is nothing to upload or report.
    if (!chosen) return;
    const id_customer = text(this.idCustomer());
    const uploaded = await this.uploads.copyAndSend(chosen, {
      extension: 'pdf',
      path: 'mobile_api/uploadAadhar',
      type: 'multipart/form-data',
      // The upload service supplies the file name, and the customer's id travels with it as text.
      fields: (file_name) => ({ file_name, id_customer }),
    });
    // A failed upload leaves the name and path of an earlier accepted document in place, so that
    // one can still be submitted.
    if (!uploaded) return;
    this.imgname = uploaded.name;
    this.targetpath = uploaded.path;
    this.ui.toast('File succesfully uploaded.', 6000, 'middle');
  }
}
