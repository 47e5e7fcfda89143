import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, locationOutline } from 'ionicons/icons';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { Dialler } from '../../providers/bridge/dialler';
import { InAppBrowser } from '../../providers/bridge/in-app-browser';
import { BaseURL, CommonProvider } from '../../providers/common';
import type { CallLink } from '../../info/contact-lines';
import { NavService } from '../../providers/nav.service';
import { listLoad } from '../../providers/load-state';
import { UiService } from '../../providers/ui.service';
import type { BranchDetail } from '../../info/wire';
import { MAP_OPTIONS, branchCard } from './storelocator-rules';

/** The shop's branches: picture, address, numbers to call and the map. */
@Component({
  selector: 'page-storelocator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'storelocator.html',
  styleUrl: 'storelocator.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, LoadFailed],
})
export class StorelocatorPage {
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);
  private readonly browser = inject(InAppBrowser);
  private readonly dialler = inject(Dialler);

  private readonly loader = listLoad<BranchDetail>(this.ui, () => this.api.getAllBranchDetail());
  readonly cards = computed(() => this.loader.value().map((b) => branchCard(b, BaseURL)));
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;

  constructor() {
    addIcons({ arrowBack, locationOutline });
    this.load();
  }

  call(event: Event, link: CallLink): void {
    event.preventDefault();
    this.dialler.call(link.href);
  }

  viewmap(address: string): void {
    this.browser.open(address, '_blank', MAP_OPTIONS);
  }

  back(): void {
    this.nav.pop();
  }
}
