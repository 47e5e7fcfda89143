import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { CommonProvider } from '../../providers/common';
import type { BranchRecord } from '../../providers/wire/core';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { records } from '../../providers/values';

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
  ],
})
export class BranchPage {
  private readonly api = inject(CommonProvider);
  /** What the dialog hands back: the tapped branch. */
  declare readonly handsBack: BranchRecord;
  private readonly nav = inject(NavService);
  readonly branches = signal<BranchRecord[]>([]);

  constructor() {
    addIcons({ locationOutline });
    inject(UiService)
      .withLoading(() => this.api.getbranch())
      .then(
        (list) => this.branches.set(records<BranchRecord>(list)),
        () => undefined,
      );
  }

  pick(branch: BranchRecord): void {
    this.nav.closeModal(branch);
  }

  close(): void {
    this.nav.closeModal();
  }
}
