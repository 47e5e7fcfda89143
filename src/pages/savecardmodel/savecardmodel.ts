import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { NavService, type RequiredInput } from '../../providers/nav.service';
import type { SavedCard, SavedCardChoice } from '../../payments/wire';
import { brandLogo, cardLabel } from '../../payments/saved-cards';

/** The code of a saved card; it checks nothing, the gateway screen does. */
@Component({
  selector: 'page-savecardmodel',
  templateUrl: 'savecardmodel.html',
  styleUrl: 'savecardmodel.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, IonButton, IonIcon, IonInput],
})
export class SavecardmodelPage {
  /** What the dialog hands back: the card with the CVV typed. */
  declare readonly handsBack: SavedCardChoice;
  private readonly nav = inject(NavService);
  readonly data = input.required<SavedCard>() as RequiredInput<SavedCard>;
  /** Masked while typed; text, so leading zeros stay. */
  readonly cvv = new FormControl('', { nonNullable: true });
  readonly label = cardLabel;
  readonly logo = brandLogo;

  constructor() {
    addIcons({ close });
  }

  close(): void {
    void this.nav.closeModal();
  }

  pay(): void {
    // The code goes out as typed, so an untouched field arrives as an empty string.
    void this.nav.closeModal({ details: { d: this.data(), cvv: this.cvv.value } });
  }
}
