/** Phone bundles are whole: the carousel's track is there at once (the web build has its own version). */
export { BannerSwiper as SwiperTrack } from './BannerSwiper';
