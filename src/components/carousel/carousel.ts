import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { CommonProvider } from '../../providers/common';
import { whenIdle } from '../../providers/idle';
import type { OfferRecord } from '../../providers/wire/core';
import { text } from '../../providers/values';

type SliderElement = HTMLElement & { swiper?: { autoplay: { start(): void; stop(): void } } };

const prefersReducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

// Swiper's element renders in its own shadow root: the pager and zoom need their styles passed in.
const SLIDER_STYLES = `
  .swiper-pagination { position: absolute; bottom: 8px; left: 0; right: 0; text-align: center; z-index: 10; }
  .swiper-pagination-bullet { display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%;
    background: #fff; opacity: .55; }
  .swiper-pagination-bullet-active { opacity: 1; background: #c9a227; }
  .swiper-zoom-container { width: 100%; height: 100%; display: flex; justify-content: center; align-items: center; }
  .swiper-zoom-container > img { max-width: 100%; max-height: 100%; object-fit: contain; }
`;

/** The offer banners of the home screen; the default banner while there are none. */
@Component({
  selector: 'carousel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'carousel.html',
  styleUrl: 'carousel.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CarouselComponent {
  private readonly api = inject(CommonProvider);
  readonly slides = signal<OfferRecord[]>([]);
  /** Still under reduced motion until asked; the pause button stops and starts the advance. */
  readonly paused = signal(prefersReducedMotion());
  protected readonly text = text;
  private readonly slider = viewChild<ElementRef<HTMLElement & Record<string, unknown>>>('slider');
  private ready = false;

  constructor() {
    this.api.getbanner().then(
      (answer) => this.slides.set(Array.isArray(answer?.offers_banners) ? answer.offers_banners : []),
      () => undefined,
    );
    // The slider is decoration: its code loads once the start screen's own work is done.
    afterNextRender(() => {
      whenIdle(() => {
        this.ready = true;
        this.start();
      });
    });
    effect(() => {
      this.slides();
      // The slider element is replaced when the banners arrive: start the new one after it renders.
      queueMicrotask(() => this.start());
    });
  }

  private async start(): Promise<void> {
    const el = this.slider()?.nativeElement;
    if (!this.ready || !el || el['swiper']) return;
    let modules: unknown[];
    try {
      modules = (await import('./slider')).SLIDER_MODULES;
    } catch {
      // Offline or a failed download: the first banner stays, still and in its box.
      return;
    }
    if (el['swiper'] || !el.isConnected) return;
    const banners = el.dataset['kind'] === 'banners';
    Object.assign(el, {
      modules,
      injectStyles: [SLIDER_STYLES],
      initialSlide: 0,
      speed: 500,
      // Looping needs more than one slide; the default banner stands alone.
      loop: el.querySelectorAll('swiper-slide').length > 1,
      zoom: true,
      pagination: { clickable: true },
      autoplay: { delay: 4000, disableOnInteraction: false },
      on: banners
        ? {
            // A swipe by hand must never stop the advance.
            slideChangeTransitionStart: (swiper: { autoplay: { start(): void } }) => {
              if (!this.paused()) swiper.autoplay.start();
            },
          }
        : {},
    });
    (el as unknown as { initialize(): void }).initialize();
    if (this.paused()) (el as SliderElement).swiper?.autoplay.stop();
  }

  togglePause(): void {
    this.paused.update((paused) => !paused);
    const autoplay = (this.slider()?.nativeElement as SliderElement | undefined)?.swiper?.autoplay;
    if (this.paused()) autoplay?.stop();
    else autoplay?.start();
  }
}
