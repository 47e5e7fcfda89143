/*
 * Loads the branches as soon as the page is built and closes the dialog with the user's choice.
 * One loader supplies the list, the failure state and the function that loads. The dialog ends in
 * one of two ways, with a branch record or with no value, so its opener must handle both.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { listLoad } from '../../providers/load-state';
import { CommonProvider } from '../../providers/common';
import type { BranchRecord } from '../../providers/wire/core';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';

/** Picks one of the shop's branches and hands it back, or nothing on "Close". */
@Component({
  selector: 'page-branch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'branch.html',
  styleUrl: 'branch.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    LoadFailed,
  ],
})
export class BranchPage {
  private readonly api = inject(CommonProvider);
  /** What the dialog hands back: the tapped branch. */
  declare readonly handsBack: BranchRecord;
  private readonly nav = inject(NavService);
  /**
   * Must stand above the three fields that read it, because field initialisers run in order. The
   * request itself waits inside the arrow function until `load` is called.
   */
  private readonly loader = listLoad<BranchRecord>(inject(UiService), () => this.api.getbranch());
  readonly branches = this.loader.value;
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;

  constructor() {
    addIcons({ locationOutline });
    // Fields are initialised before the constructor body, so `load` is ready here. The first load
    // and a later retry are the same call.
    this.load();
  }

  pick(branch: BranchRecord): void {
    // Hands over the whole record, not just an id, so the opener needs no second lookup.
    this.nav.closeModal(branch);
  }

  close(): void {
    // No argument, so the opener receives no branch.
    this.nav.closeModal();
  }
}
