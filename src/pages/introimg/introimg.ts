import { Component, Input, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import type { VersionRecord } from '../../providers/models';
import { NavService } from '../../providers/nav.service';

/** The shop's start-up picture, over whatever screen is shown. */
@Component({
  selector: 'page-introimg',
  templateUrl: 'introimg.html',
  styleUrl: 'introimg.scss',
  imports: [IonContent, IonIcon],
})
export class IntroimgPage implements OnInit {
  @Input() image?: VersionRecord;
  private readonly nav = inject(NavService);
  popupimage?: VersionRecord;

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    this.popupimage = this.image;
  }

  close(): void {
    this.nav.closeModal();
  }
}
