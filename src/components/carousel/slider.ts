// Loaded after the first view: the slider is decoration, the rates and the first banner are not.
import { register } from 'swiper/element';
import { Autoplay, Pagination, Zoom } from 'swiper/modules';

register();

type SliderElement = HTMLElement & {
  initialize(): void;
  swiper?: { autoplay: { start(): void; stop(): void } };
};

// Swiper's element renders in its own shadow root: the pager and zoom need their styles passed in.
const SLIDER_STYLES = `
  .swiper-pagination { position: absolute; bottom: 8px; left: 0; right: 0; text-align: center; z-index: 10; }
  .swiper-pagination-bullet { display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%;
    background: #fff; opacity: .55; }
  .swiper-pagination-bullet-active { opacity: 1; background: #c9a227; }
  .swiper-zoom-container { width: 100%; height: 100%; display: flex; justify-content: center; align-items: center; }
  .swiper-zoom-container > img { max-width: 100%; max-height: 100%; object-fit: contain; }
`;

/**
 * Sets the slider up over the slides placed in `element`: from the first slide, a new one every
 * 4000 ms taking 500 ms, looping, with a pager and zoom. The banners' slider starts its advance
 * again at every change of slide, so that a swipe by hand never stops it.
 */
export function setUpSlider(element: HTMLElement, paused: () => boolean): void {
  const el = element as SliderElement;
  const banners = el.dataset['kind'] === 'banners';
  Object.assign(el, {
    modules: [Autoplay, Pagination, Zoom],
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
          slideChangeTransitionStart: (swiper: { autoplay: { start(): void } }) => {
            if (!paused()) swiper.autoplay.start();
          },
        }
      : {},
  });
  el.initialize();
  if (paused()) el.swiper?.autoplay.stop();
}
