/*
 * Stacks the placeholder over the picture: absolute with all four edges at 0, it covers the box,
 * which clips overflow.
 */
import { createSheet } from '@/utils/styleUtils';

export const styles = createSheet({
  'vy-image': { width: '100%', height: '100%', overflow: 'hidden' },
  'vy-image__img': { width: '100%', height: '100%' },
  'vy-image__placeholder': { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  'vy-image__placeholder--grey': { backgroundColor: '#eee' },
});

export default styles;
