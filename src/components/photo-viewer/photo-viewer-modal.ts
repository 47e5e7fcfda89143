/*
 * Shows one picture full size in a Swiper slide, with buttons that zoom in, zoom out and close.
 * The slider element is held back until the first render, then given its modules and styles and
 * initialised. The zoom buttons work on the Swiper instance found on that element and do nothing
 * while there is none. Closing goes through the surrounding modal element, not through state kept
 * here.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  afterNextRender,
  inject,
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
import { add, close, remove } from 'ionicons/icons';
import { register } from 'swiper/element';
import { Zoom } from 'swiper/modules';

// Defines Swiper's custom elements; without it `swiper-container` stays a plain unknown element
// with no initialize() to call.
register();

// Swiper's element renders in its own shadow root: the zoom frame needs its styles passed in.
const ZOOM_STYLES = `
  :host { height: 100%; }
  .swiper { height: 100%; }
  .swiper-zoom-container { width: 100%; height: 100%; display: flex; justify-content: center; align-items: center; }
  .swiper-zoom-container > img { max-width: 100%; max-height: 100%; object-fit: contain; }
`;

/**
 * The instance is optional because the element has none until initialize() has run.
 */
type SwiperElement = HTMLElement & {
  initialize(): void;
  swiper?: { zoom: { in(ratio?: number): void; out(): void; scale: number } };
};

/** Shown by PhotoViewer: the picture in one zoomable slide, closed by "Close" or the back button. */
@Component({
  selector: 'app-photo-viewer-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="dark" class="bar">
        <ion-title
          ><span>{{ title }}</span></ion-title
        >
        <ion-buttons slot="end">
          <ion-button (click)="zoomOut()" aria-label="Zoom out">
            <ion-icon slot="icon-only" name="remove" aria-hidden="true"></ion-icon>
          </ion-button>
          <ion-button (click)="zoomIn()" aria-label="Zoom in">
            <ion-icon slot="icon-only" name="add" aria-hidden="true"></ion-icon>
          </ion-button>
          <ion-button (click)="close()" aria-label="Close">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="dark" [scrollY]="false">
      <swiper-container #viewer init="false" class="viewer" data-testid="photo-viewer">
        <swiper-slide>
          <div class="swiper-zoom-container"><img [src]="url" [alt]="title || 'Picture'" /></div>
        </swiper-slide>
      </swiper-container>
    </ion-content>
  `,
  styles: `
    .viewer {
      display: block;
      width: 100%;
      height: 100%;
    }
    /* On a narrow screen the three buttons take a row of their own above the title. */
    @media (max-width: 359px) {
      .bar {
        --padding-top: 48px;
      }
      .bar ion-buttons {
        position: absolute;
        top: 0;
        inset-inline-end: 0;
      }
    }
  `,
})
export class PhotoViewerModal {
  @Input() url = '';
  /**
   * May stay empty: the bar then shows no title and the picture's alt text falls back to
   * "Picture".
   */
  @Input() title = '';
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly viewer = viewChild<ElementRef<SwiperElement>>('viewer');

  constructor() {
    addIcons({ add, close, remove });
    // The element exists only after rendering. With init="false" it waits, so the options assigned
    // here are in place when initialize() reads them; assigned later, they would miss the set-up.
    afterNextRender(() => {
      const el = this.viewer()?.nativeElement;
      if (!el) return;
      Object.assign(el, {
        modules: [Zoom],
        injectStyles: [ZOOM_STYLES],
        zoom: { maxRatio: 4, toggle: true },
      });
      el.initialize();
    });
  }

  /**
   * One whole step up, capped at 4 to match `maxRatio` above: 1 goes to 2, and 3.5 goes to 4
   * rather than 4.5. A scale of 0 or none counts as 1.
   */
  zoomIn(): void {
    const zoom = this.viewer()?.nativeElement.swiper?.zoom;
    zoom?.in(Math.min(4, (zoom.scale || 1) + 1));
  }

  zoomOut(): void {
    const zoom = this.viewer()?.nativeElement.swiper?.zoom;
    if (!zoom) return;
    // One step down from 2 or less would reach 1 or below, so the zoom is ended instead: 4 goes to
    // 3, 3 to 2, and 2 or 1.5 back to the unzoomed picture.
    if (zoom.scale <= 2) zoom.out();
    else zoom.in(zoom.scale - 1);
  }

  /**
   * Looks upwards from this component's own element for the modal holding it; outside an
   * `ion-modal` the call does nothing.
   */
  close(): void {
    (this.host.closest('ion-modal') as HTMLIonModalElement | null)?.dismiss();
  }
}
