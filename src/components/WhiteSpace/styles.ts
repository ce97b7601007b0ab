/*
 * Pairs a full-width base class with height steps from 6 to 24, six apart.
 */
import { createSheet } from '@/utils/styleUtils';

export const styles = createSheet({
  'white-space': { width: '100%' },
  'white-space--xs': { height: 6 },
  'white-space--sm': { height: 12 },
  'white-space--md': { height: 18 },
  'white-space--lg': { height: 24 },
});

export default styles;
