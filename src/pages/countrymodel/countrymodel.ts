import { Component, Input, OnInit, inject, signal } from '@angular/core';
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
import {
  filterLocations,
  searchPlaceholder,
  type LocationChoice,
  type LocationItem,
} from './countrymodel-rules';

/** Searchable list of countries, states or cities; hands back the tapped row, or nothing on "Close". */
@Component({
  selector: 'page-countrymodel',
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
export class CountrymodelPage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly keyboard = inject(Keyboard);

  /** The list to choose from. */
  @Input() data: unknown = [];
  /** "Country", "State" or "City". */
  @Input() name = '';

  private full: LocationItem[] = [];
  readonly shown = signal<LocationItem[]>([]);
  placeholder = '';

  ngOnInit(): void {
    this.full = Array.isArray(this.data) ? (this.data as LocationItem[]) : [];
    this.shown.set(this.full);
    this.placeholder = searchPlaceholder(this.name);
  }

  search(input: unknown): void {
    this.shown.set(filterLocations(this.full, input, this.keyboard.isOpen()));
  }

  pick(item: LocationItem): void {
    const choice: LocationChoice = { item, name: this.name };
    this.nav.closeModal(choice);
  }

  close(): void {
    this.nav.closeModal();
  }
}
