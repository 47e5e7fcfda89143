import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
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
  imports: [PageHeader, IonContent],
})
export class CompareplanPage {
  /** The home screen's whole settings record, possibly before it has arrived. */
  readonly compareimg = input<Partial<CurrencySettings> | null>(null);
  private readonly nav = inject(NavService);
  private readonly swipe = inject(MenuSwipe);

  /**
   * Follows the input, so a picture address that arrives after the page opened is picked up; until
   * then a missing level ends in text(undefined).
   */
  readonly picture = computed(() => text(this.compareimg()?.currency?.compare_plan_img));

  ionViewDidEnter(): void {
    this.swipe.set(false);
  }

  /**
   * Without this the switch would stay false after the page is left. Ionic calls the enter hook
   * again on return, which turns it off once more.
   */
  ionViewWillLeave(): void {
    this.swipe.set(true);
  }

  back(): void {
    this.nav.pop();
  }

  async view(): Promise<void> {
    // Imported on the first tap, which keeps the viewer's code out of the page's own load.
    const { ImageViewer } = await import('../../components/image-viewer/image-viewer');
    await this.nav.modal(ImageViewer, { src: this.picture(), title: 'Compare Plans' });
  }
}
