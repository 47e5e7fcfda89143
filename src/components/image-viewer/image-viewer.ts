/*
 * Shows one picture in a Swiper element with a single slide, used for its zoom rather than for
 * sliding. The template renders first, then the zoom code is downloaded and the element is
 * configured and started by hand. Closing goes through NavService, so the viewer has to be opened
 * as a modal.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { NavService } from '../../providers/nav.service';

/**
 * The max sizes with contain shrink a large picture to fit without cropping and leave a small one
 * at its own size.
 */
const ZOOM_STYLES = `
  .swiper-zoom-container { width: 100%; height: 100%; display: flex; justify-content: center; align-items: center; }
  .swiper-zoom-container > img { max-width: 100%; max-height: 100%; object-fit: contain; }
`;

/** A picture full screen, with pinch and double-tap zoom; closed by its button or the back button. */
@Component({
  selector: 'image-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `<ion-header>
      <ion-toolbar color="dark">
        <ion-title
          ><h1>{{ title() }}</h1></ion-title
        >
        <ion-buttons slot="end">
          <ion-button (click)="close()" aria-label="Close">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="dark" [scrollY]="false">
      <swiper-container #zoom init="false" class="zoom">
        <swiper-slide>
          <div class="swiper-zoom-container"><img [src]="src()" [alt]="title()" /></div>
        </swiper-slide>
      </swiper-container>
    </ion-content>`,
  styles: '.zoom { display: block; width: 100%; height: 100%; }',
})
export class ImageViewer {
  readonly src = input('');
  /**
   * Serves as both the heading and the picture's alternative text, so an empty title leaves the
   * picture undescribed to screen readers.
   */
  readonly title = input('');
  private readonly nav = inject(NavService);
  private readonly zoom = viewChild<ElementRef<HTMLElement & Record<string, unknown>>>('zoom');

  constructor() {
    // Here close is the imported icon, not the method below. Registering it lets the template's
    // ion-icon find it by name.
    addIcons({ close });
    // Waits for the first render, because the zoom query has no element before that.
    afterNextRender(async () => {
      const { Zoom } = await import('swiper/modules');
      const { register } = await import('swiper/element');
      register();
      const el = this.zoom()?.nativeElement;
      if (!el) return;
      // These must be set before initialize, which reads them; init="false" in the template keeps
      // the element from starting without them. A maxRatio of 4 lets a picture shown 300 pixels
      // wide grow to 1200.
      Object.assign(el, { modules: [Zoom], injectStyles: [ZOOM_STYLES], zoom: { maxRatio: 4 } });
      (el as unknown as { initialize(): void }).initialize();
    });
  }

  close(): void {
    this.nav.closeModal();
  }
}
