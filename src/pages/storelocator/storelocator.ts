/*
 * Shows a list of branches and passes taps on to the device. The constructor starts the request
 * through the loader; its value feeds the computed cards, and the same loader supplies the failure
 * flag and the retry. Calls and maps leave through injected bridges, so the page keeps no state
 * beyond the loader.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { PageHeader } from '../../components/page-header/page-header';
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
  imports: [PageHeader, IonIcon, IonContent, LoadFailed],
})
export class StorelocatorPage {
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);
  private readonly browser = inject(InAppBrowser);
  private readonly dialler = inject(Dialler);

  private readonly loader = listLoad<BranchDetail>(this.ui, () => this.api.getAllBranchDetail());
  /**
   * Mapped again when the loader's value changes, not on each change detection pass.
   */
  readonly cards = computed(() => this.loader.value().map((b) => branchCard(b, BaseURL)));
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;

  constructor() {
    addIcons({ locationOutline });
    // The first request and a later retry take the same path. Field initialisers run before this
    // body, so the loader already exists.
    this.load();
  }

  call(event: Event, link: CallLink): void {
    // Cancels the link's own navigation, which leaves the dialler as the one way the number is
    // called.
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
