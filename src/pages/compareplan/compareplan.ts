import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import type { CurrencySettings } from '../../providers/wire/core';
import { MenuSwipe } from '../../providers/menu-swipe';
import { NavService } from '../../providers/nav.service';
import { text } from '../../providers/values';

/** The shop's comparison picture of its plans across the screen; a tap shows it full screen with zoom. */
@Component({
  selector: 'page-compareplan',
  templateUrl: 'compareplan.html',
  styleUrl: 'compareplan.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class CompareplanPage {
  /** The home screen's whole settings record, possibly before it has arrived. */
  readonly compareimg = input<Partial<CurrencySettings> | null>(null);
  private readonly nav = inject(NavService);
  private readonly swipe = inject(MenuSwipe);

  readonly picture = computed(() => text(this.compareimg()?.currency?.compare_plan_img));

  constructor() {
    addIcons({ arrowBack });
  }

  ionViewDidEnter(): void {
    this.swipe.set(false);
  }

  ionViewWillLeave(): void {
    this.swipe.set(true);
  }

  back(): void {
    this.nav.pop();
  }

  async view(): Promise<void> {
    const { ImageViewer } = await import('../../components/image-viewer/image-viewer');
    await this.nav.modal(ImageViewer, { src: this.picture(), title: 'Compare Plans' });
  }
}
