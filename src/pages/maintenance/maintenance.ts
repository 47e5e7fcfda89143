import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import type { MaintenanceContact, VersionRecord } from '../../providers/wire/core';
import type { ScreenFlags } from '../../providers/nav.service';
import { text } from '../../providers/values';
import { MenuSwipe } from '../../providers/menu-swipe';

/** Replaces the whole app while the shop's server is in maintenance: no way out. */
@Component({
  selector: 'page-maintenance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'maintenance.html',
  styleUrl: 'maintenance.scss',
  imports: [IonContent, IonCard, IonCardContent],
})
export class MaintenancePage {
  /** Nothing replaces this screen once start-up has set it; the footer, which leads to other screens, hides. */
  static readonly flags: ScreenFlags = { noWayOut: true, footer: { shown: false } };
  readonly maintainData = input<VersionRecord>();
  private readonly menuSwipe = inject(MenuSwipe);
  readonly maintaindata = computed<MaintenanceContact>(() => this.maintainData()?.comp ?? {});
  readonly text = text;

  ionViewWillEnter(): void {
    this.menuSwipe.set(false);
  }

  ionViewWillLeave(): void {
    this.menuSwipe.set(true);
  }
}
