/*
 * Lays out the banner: a clipped box, a row for the slides and a row of dots. The dots are
 * positioned absolutely over the box's bottom edge, so they take no height from the slides, and
 * the box's hidden overflow cuts off whatever reaches past it.
 */
import { createSheet } from '@/utils/styleUtils';

export const styles = createSheet({
  'swiper-banner': { flexDirection: 'column', overflow: 'hidden' },
  'swiper-banner-container': { position: 'relative' },
  'swiper-banner__track': { flexDirection: 'row', flexWrap: 'nowrap' },
  'swiper-banner__slide': { overflow: 'hidden' },
  'swiper-banner__slide--pressed': { opacity: 0.8 },
  'swiper-banner__slide__img': { width: '100%', height: '100%' },
  'swiper-banner__indicator': {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 6,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  'swiper-banner__indicator__dot': {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginRight: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
  },
  'swiper-banner__indicator__dot--active': { width: 10.5 },
});

export default styles;
