/*
 * Pins a 57-wide column over its parent's bottom right corner; zIndex 100 lifts it above siblings
 * with a lower one.
 */
import { createSheet } from '@/utils/styleUtils';

export const styles = createSheet({
  'release-btn-fixed': {
    position: 'absolute',
    right: 11,
    bottom: 45,
    width: 57,
    zIndex: 100,
    flexDirection: 'column',
    alignItems: 'center',
  },
  'release-btn-fixed__img': { width: 50.5, height: 50.5 },
  'release-btn-fixed__text': { fontSize: 10, color: '#2295FF' },
});

export default styles;
