import { lazyComponent } from '@/utils/lazyComponent';
import type { BannerSwiperProps } from './BannerSwiper';

/**
 * The carousel's track (with the drag handling it needs) is fetched once there are slides to
 * show: the adverts arrive after the home tab's first frame, which draws the box alone.
 */
export const SwiperTrack = lazyComponent<BannerSwiperProps>('BannerSwiper', () =>
  import('./BannerSwiper').then((module) => module.BannerSwiper),
);
