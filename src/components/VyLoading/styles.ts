import { CORLOR_THEMES } from '@/utils/config';
import { createSheet } from '@/utils/styleUtils';

/**
 * The three rings lie on one another, each a circle with only its top edge coloured; they turn
 * at one speed, a little apart, so the arc seems to stretch as it spins.
 */
export const styles = createSheet({
  'at-loading': { position: 'relative', minWidth: 18, minHeight: 18 },
  'at-loading__ring': {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 999,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: 'transparent',
    borderTopColor: CORLOR_THEMES.colorbrandmain,
  },
});

export default styles;
