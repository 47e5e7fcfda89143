import { Component, Input, OnInit, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import type { MaintenanceContact, VersionRecord } from '../../providers/models';
import { EventsService } from '../../providers/events.service';
import { text } from '../../providers/values';

/** Replaces the whole app while the shop's server is in maintenance: no way out. */
@Component({
  selector: 'page-maintenance',
  templateUrl: 'maintenance.html',
  styleUrl: 'maintenance.scss',
  imports: [IonContent, IonCard, IonCardContent],
})
export class MaintenancePage implements OnInit {
  /** Nothing replaces this screen once start-up has set it. */
  static readonly noWayOut = true;
  @Input() maintainData?: VersionRecord;
  private readonly menu = inject(MenuController);
  private readonly events = inject(EventsService);
  maintaindata: MaintenanceContact = {};
  readonly text = text;

  ngOnInit(): void {
    this.maintaindata = this.maintainData?.comp ?? {};
  }

  ionViewWillEnter(): void {
    this.menu.swipeGesture(false);
    // The footer would lead to other screens: maintenance leaves no way out.
    this.events.publish('user:created', false);
  }

  ionViewWillLeave(): void {
    this.menu.swipeGesture(true);
  }
}
