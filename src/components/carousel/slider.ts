// Loaded after the first paint: the slider is decoration, the rates are not.
import { register } from 'swiper/element';
import { Autoplay, Pagination, Zoom } from 'swiper/modules';

register();

export const SLIDER_MODULES = [Autoplay, Pagination, Zoom];
