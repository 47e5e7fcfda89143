import { ChangeDetectionStrategy, Component, WritableSignal, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDownOutline } from 'ionicons/icons';
import { Screens } from '../../app/screens';
import { DatePicker } from '../../providers/bridge/date-picker';
import { CommonProvider } from '../../providers/common';
import type { Num } from '../../providers/wire/core';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { text } from '../../providers/values';
import type { LocationChoice, LocationItem } from '../countrymodel/countrymodel-rules';
import {
  asList,
  nameError,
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
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonIcon,
    IonButton,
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

  constructor() {
    addIcons({ caretDownOutline });
    this.load();
  }

  /** The overlay waits for the profile and its city list; countries and states fill in when they come. */
  private load(): void {
    const loading = this.ui.loading();
    this.api.getcountry().then((answer) => this.keepList(this.countries, answer), noop);
    this.api.getcus().then(
      (answer) => {
        const profile = readProfile(answer);
        if (!profile) return loading.close();
        this.profile.set(profile);
        this.api.getstate(profile.id_country).then((list) => this.keepList(this.states, list), noop);
        this.api.getcity(profile.id_state).then(
          (list) => {
            this.keepList(this.cities, list);
            loading.close();
          },
          () => loading.close(),
        );
      },
      () => loading.close(),
    );
  }

  private keepList(target: WritableSignal<LocationItem[]>, answer: unknown): void {
    const list = asList(answer);
    if (list) target.set(list);
  }

  edit(field: string, value: unknown): void {
    this.profile.update((profile) => withField(profile, field, value));
  }

  /** The picker opens on today whatever the field holds; dismissing it changes nothing. */
  async pickDate(field: 'date_of_birth' | 'date_of_wed'): Promise<void> {
    const day = await this.datePicker.pick(new Date(), 'date').catch(() => null);
    if (day) this.edit(field, dateText(day));
  }

  async openmodal(list: LocationList): Promise<void> {
    const data = list === 'Country' ? this.countries() : list === 'State' ? this.states() : this.cities();
    const choice = await this.nav.modal<LocationChoice>(Screens.CountrymodelPage, { data, name: list });
    if (!choice?.item) return;
    const { item } = choice;
    const loading = this.ui.loading();
    if (choice.name === 'City') {
      this.profile.update((profile) => withLocation(profile, 'City', item));
      loading.close();
      return;
    }
    // A new country or state takes hold only once the list that goes with it has arrived.
    const isCountry = choice.name === 'Country';
    try {
      const answer = isCountry
        ? await this.api.getstate(item['id_country'] as Num)
        : await this.api.getcity(item['id_state'] as Num);
      const next = asList(answer);
      if (next) {
        this.profile.update((profile) => withLocation(profile, isCountry ? 'Country' : 'State', item));
        (isCountry ? this.states : this.cities).set(next);
      }
    } catch {
      // The old country or state and its list stay.
    } finally {
      loading.close();
    }
  }

  async submit(): Promise<void> {
    const profile = this.profile();
    const error = nameError(profile.firstname, profile.lastname);
    if (error) {
      await this.ui.toast(error);
      return;
    }
    const loading = this.ui.loading();
    try {
      const answer = await this.api.updateprofile(profile);
      const msg = text(answer?.msg);
      if (msg) this.ui.toast(msg);
    } catch {
      // A failed save says nothing; the edits stay on the form.
    } finally {
      loading.close();
    }
  }
}

const noop = (): void => undefined;
