/*
 * Shows a picture record handed in by the opener and closes itself as a modal through NavService;
 * it loads nothing on its own.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import type { VersionRecord } from '../../providers/wire/core';
import { NavService } from '../../providers/nav.service';

/** The shop's start-up picture, over whatever screen is shown. */
@Component({
  selector: 'page-introimg',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'introimg.html',
  styleUrl: 'introimg.scss',
  imports: [IonContent, IonIcon],
})
export class IntroimgPage {
  /**
   * Undefined when the opener passes no record.
   */
  readonly image = input<VersionRecord>();
  private readonly nav = inject(NavService);

  constructor() {
    addIcons({ closeOutline });
  }

  close(): void {
    // Closes the modal rather than popping a page, since this screen lies over the current one.
    this.nav.closeModal();
  }
}
