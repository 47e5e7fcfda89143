import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { CommonProvider } from '../../providers/common';
import { FirstView } from '../../providers/first-view';
import { whenIdle } from '../../providers/idle';
import type { OfferRecord } from '../../providers/wire/core';
import { text } from '../../providers/values';

type SliderElement = HTMLElement & { swiper?: { autoplay: { start(): void; stop(): void } } };

const prefersReducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

/** The zoom-in's length, and a little more. */
const ENTER_LATEST_MS = 800;

const idle = () => new Promise<void>((resolve) => whenIdle(resolve));

/** The offer banners of the home screen; the default banner while there are none. */
@Component({
  selector: 'carousel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'carousel.html',
  styleUrl: 'carousel.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  host: { '[class.entering]': '!entered()', '(animationend)': 'entered.set(true)' },
})
export class CarouselComponent {
  private readonly api = inject(CommonProvider);
  private readonly injector = inject(Injector);
  private readonly firstView = inject(FirstView);
  /** The banners' answer has come (or failed): the default banner is then what stays. */
  private answered = false;
  /** The banners came after the default banner had appeared: their slider zooms in in turn. */
  protected bannersLate = false;
  readonly slides = signal<OfferRecord[]>([]);
  /** The slider's code is in: every banner is placed, not only the first. */
  private readonly sliderLoaded = signal(false);
  readonly shown = computed(() => (this.sliderLoaded() ? this.slides() : this.slides().slice(0, 1)));
  /** Still under reduced motion until asked; the pause button stops and starts the advance. */
  readonly paused = signal(prefersReducedMotion());
  /**
   * The zoom-in is over (there is none under reduced motion). A picture first drawn part-way
   * through it would count as drawn again, larger, when the slider takes over.
   */
  readonly entered = signal(prefersReducedMotion());
  protected readonly text = text;
  private readonly slider = viewChild<ElementRef<HTMLElement & Record<string, unknown>>>('slider');
  private ready = false;

  constructor() {
    this.api
      .getbanner()
      .then(
        (answer) => {
          const banners = Array.isArray(answer?.offers_banners) ? answer.offers_banners : [];
          this.bannersLate = this.entered() && banners.length > 0;
          this.slides.set(banners);
        },
        () => undefined,
      )
      .finally(() => {
        this.answered = true;
        if (this.defaultOnScreen && this.slides().length === 0) this.firstView.markShown();
      });
    // Should the animation not run at all, the pictures still show.
    setTimeout(() => this.entered.set(true), ENTER_LATEST_MS);
    // The slider is decoration: its code loads once the first view is on screen.
    this.firstView.after(() => {
      this.ready = true;
      void this.start();
    });
    effect(() => {
      this.slides();
      // The slider element is replaced when the banners arrive: start the new one after it renders.
      afterNextRender(() => void this.start(), { injector: this.injector });
    });
  }

  private starting = false;

  /**
   * Loads the slider's code, places every banner and sets the slider up over them, each step a
   * task of its own so none holds the screen for long.
   */
  private async start(): Promise<void> {
    if (!this.ready || this.starting) return;
    const current = this.slider()?.nativeElement;
    if (!current || current['swiper']) return;
    this.starting = true;
    try {
      let slider: typeof import('./slider');
      try {
        slider = await import('./slider');
      } catch {
        // Offline or a failed download: the first banner stays, still and in its box.
        return;
      }
      if (!this.sliderLoaded()) {
        await idle();
        this.sliderLoaded.set(true);
        await new Promise<void>((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
        await idle();
      }
      // The banners may have replaced the default slider meanwhile: the one shown now is set up.
      const el = this.slider()?.nativeElement;
      if (el && !el['swiper'] && el.isConnected) slider.setUpSlider(el, () => this.paused());
    } finally {
      this.starting = false;
    }
  }

  private defaultOnScreen = false;

  /** The first banner is on screen (or could not load). */
  pictureShown(): void {
    this.firstView.markShown();
  }

  /** The default banner counts as the first picture once no banners are to come. */
  defaultShown(): void {
    this.defaultOnScreen = true;
    if (this.answered) this.firstView.markShown();
  }

  togglePause(): void {
    this.paused.update((paused) => !paused);
    const autoplay = (this.slider()?.nativeElement as SliderElement | undefined)?.swiper?.autoplay;
    if (this.paused()) autoplay?.stop();
    else autoplay?.start();
  }
}
