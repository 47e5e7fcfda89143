import { ChangeDetectionStrategy, Component, WritableSignal, inject, signal } from '@angular/core';
import { PageHeader } from '../../components/page-header/page-header';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { Busy } from '../../providers/busy';
import { passes, showChecks, textField } from '../../providers/forms';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { caretDownOutline } from 'ionicons/icons';
import { Screens } from '../../app/screens';
import { DatePicker } from '../../providers/bridge/date-picker';
import { loadState } from '../../providers/load-state';
import { CommonProvider } from '../../providers/common';
import type { Num } from '../../providers/wire/core';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { text } from '../../providers/values';
import type { LocationItem } from '../../account/wire';
import {
  asList,
  nameError,
  validProfileName,
  readProfile,
  withField,
  withLocation,
  type CustomerProfile,
  type LocationList,
} from './editprofile-rules';
import { TITLES, dateText } from '../../providers/form-rules';

@Component({
  selector: 'page-editprofile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'editprofile.html',
  styleUrl: 'editprofile.scss',
  imports: [
    PageHeader,
    ReactiveFormsModule,
    IonContent,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonIcon,
    IonButton,
    LoadFailed,
  ],
})
export class EditprofilePage {
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);
  private readonly datePicker = inject(DatePicker);

  readonly titles = TITLES;
  /** Empty until the profile arrives. */
  readonly profile = signal<CustomerProfile>({});
  readonly countries = signal<LocationItem[]>([]);
  readonly states = signal<LocationItem[]>([]);
  readonly cities = signal<LocationItem[]>([]);
  /**
   * The fields typed here. The mobile number is not one: it is the sign-in name, shown read-only.
   * Each change goes into `profile`, which travels back whole.
   */
  readonly form = new FormGroup({
    title: textField(),
    firstname: textField('', passes(validProfileName)),
    lastname: textField('', passes(validProfileName)),
    email: textField(),
    address1: textField(),
    address2: textField(),
    nominee_name: textField(),
    nominee_mobile: textField(),
    nominee_relationship: textField(),
    pincode: textField(),
  });

  constructor() {
    addIcons({ caretDownOutline });
    for (const [field, control] of Object.entries(this.form.controls)) {
      control.valueChanges.subscribe((value) => this.profile.update((p) => withField(p, field, value)));
    }
    this.load();
  }

  /** Fills the fields from the record without counting it as edits. */
  private fill(profile: CustomerProfile): void {
    for (const [field, control] of Object.entries(this.form.controls)) {
      control.setValue(text(profile[field]), { emitEvent: false });
    }
  }

  /** The overlay waits for the profile and its city list; countries and states fill in when they come. */
  private readonly loader = loadState<null>(
    this.ui,
    async () => {
      const profile = readProfile(await this.api.getcus());
      if (!profile) return;
      this.profile.set(profile);
      this.fill(profile);
      this.api.getstate(profile.id_country).then((list) => this.keepList(this.states, list), noop);
      this.keepList(this.cities, await this.api.getcity(profile.id_state));
    },
    () => null,
    null,
  );
  /** A failed read is said, never shown as an empty profile. */
  readonly failed = this.loader.failed;

  load(): void {
    this.api.getcountry().then((answer) => this.keepList(this.countries, answer), noop);
    this.loader.retry();
  }

  private keepList(target: WritableSignal<LocationItem[]>, answer: unknown): void {
    const list = asList(answer);
    if (list) target.set(list);
  }

  /** A typed field as the customer changes it; other fields (dates, places) go straight to the record. */
  edit(field: string, value: unknown): void {
    const control = this.form.get(field);
    if (control) control.setValue(text(value));
    else this.profile.update((profile) => withField(profile, field, value));
  }

  /** The picker opens on today whatever the field holds; dismissing it changes nothing. */
  async pickDate(field: 'date_of_birth' | 'date_of_wed'): Promise<void> {
    const day = await this.datePicker.pick(new Date(), 'date').catch(() => null);
    if (day) this.edit(field, dateText(day));
  }

  async openmodal(list: LocationList): Promise<void> {
    const data = list === 'Country' ? this.countries() : list === 'State' ? this.states() : this.cities();
    const choice = await this.nav.modal(Screens.CountrymodelPage, { data, name: list });
    if (!choice?.item) return;
    const { item } = choice;
    if (choice.name === 'City') {
      this.profile.update((profile) => withLocation(profile, 'City', item));
      return;
    }
    // A new country or state takes hold only once the list that goes with it has arrived.
    const isCountry = choice.name === 'Country';
    try {
      const answer = await this.ui.withLoading(() =>
        isCountry ? this.api.getstate(item['id_country'] as Num) : this.api.getcity(item['id_state'] as Num),
      );
      const next = asList(answer);
      if (next) {
        this.profile.update((profile) => withLocation(profile, isCountry ? 'Country' : 'State', item));
        (isCountry ? this.states : this.cities).set(next);
      }
    } catch {
      // The old country or state and its list stay.
    }
  }

  readonly saving = new Busy();

  async submit(): Promise<void> {
    await this.saving.run(() => this.save());
  }

  private async save(): Promise<void> {
    const profile = this.profile();
    const error = nameError(profile.firstname, profile.lastname);
    if (error) {
      showChecks(this.form);
      await this.ui.toast(error);
      return;
    }
    try {
      const answer = await this.ui.withLoading(() => this.api.updateprofile(profile));
      const msg = text(answer?.msg);
      if (msg) await this.ui.toast(msg);
    } catch {
      // A failed save says nothing; the edits stay on the form.
    }
  }
}

const noop = (): void => undefined;
