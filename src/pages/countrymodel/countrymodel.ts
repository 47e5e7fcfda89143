/*
 * Shows a list of places, narrows it by the search text, and returns the chosen row through the
 * modal's closing value. The input list is normalised into full; a search stores its result in
 * filtered, and shown picks between the two. Whether a search narrows at all depends on the
 * keyboard state at that moment.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Keyboard } from '../../providers/bridge/keyboard';
import { NavService } from '../../providers/nav.service';
import { asList } from '../../providers/values';
import {
  filterLocations,
  searchPlaceholder,
  type LocationChoice,
  type LocationItem,
} from './countrymodel-rules';

/** Searchable list of countries, states or cities; hands back the tapped row, or nothing on "Close". */
@Component({
  selector: 'page-countrymodel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'countrymodel.html',
  styleUrl: 'countrymodel.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class CountrymodelPage {
  /**
   * Declares a type only, so no field exists at run time and nothing may read it.
   */
  declare readonly handsBack: LocationChoice;
  private readonly nav = inject(NavService);
  private readonly keyboard = inject(Keyboard);

  /** The list to choose from. */
  readonly data = input<LocationItem[] | null>([]);
  /** "Country", "State" or "City". */
  readonly name = input('');

  private readonly full = computed(() => asList<LocationItem>(this.data()) ?? []);
  /** The search typed; the full list until something is. */
  private readonly filtered = signal<LocationItem[] | null>(null);
  /**
   * Null means no search yet. A search without matches stores an empty list, which ?? keeps, so no
   * rows show instead of the full list.
   */
  readonly shown = computed(() => this.filtered() ?? this.full());
  readonly placeholder = computed(() => searchPlaceholder(this.name()));

  search(typed: unknown): void {
    // The keyboard state is read once per call; closing the keyboard later doesn't by itself bring
    // the full list back.
    this.filtered.set(filterLocations(this.full(), typed, this.keyboard.isOpen()));
  }

  pick(item: LocationItem): void {
    // The list's name travels with the row, so the opener can tell a state from a city.
    const choice: LocationChoice = { item, name: this.name() };
    this.nav.closeModal(choice);
  }

  close(): void {
    this.nav.closeModal();
  }
}
