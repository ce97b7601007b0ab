/*
 * Lays the preview on black over its parent's full area; pages get no size here, because the
 * component adds the width and height that the picture's 100% fills.
 */
import { createSheet } from '@/utils/styleUtils';

export const styles = createSheet({
  'vy-image-preview': {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#000000',
  },
  'vy-image-preview__page': { alignItems: 'center', justifyContent: 'center' },
  'vy-image-preview__img': { width: '100%', height: '100%' },
  'vy-image-preview__counter': {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 30,
    textAlign: 'center',
    fontSize: 14,
    color: '#ffffff',
  },
});

export default styles;
