import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { PhotoViewer } from '../../providers/bridge/photo-viewer';
import { NavService } from '../../providers/nav.service';
import { text } from '../../providers/values';
import { NO_IMAGE, pictureOr } from '../../providers/web-address';
import type { NotificationRecord } from '../../info/wire';

/** One notification as the list held it; nothing is asked or reported. */
@Component({
  selector: 'page-notifydetail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'notifydetail.html',
  styleUrl: 'notifydetail.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class NotifydetailPage {
  readonly data = input<NotificationRecord | null>(null);

  private readonly nav = inject(NavService);
  private readonly viewer = inject(PhotoViewer);

  readonly broken = signal(false);
  readonly picture = computed(() => (this.broken() ? NO_IMAGE : pictureOr(this.data()?.noti_img, NO_IMAGE)));
  readonly title = computed(() => text(this.data()?.noti_title));
  readonly content = computed(() => text(this.data()?.noti_content));

  constructor() {
    addIcons({ arrowBack });
  }

  zoom(): void {
    this.viewer.show(this.picture(), this.title());
  }

  back(): void {
    this.nav.pop();
  }
}
