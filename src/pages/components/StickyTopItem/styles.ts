/*
 * Colours the sticky row's text: dark grey for the hint, blue once active.
 */
import { createSheet } from '@/utils/styleUtils';

export const styles = createSheet({
  'vy-class-sticky': { fontSize: 15, color: '#333333' },
  'vy-class-sticky--active': { color: '#2295FF' },
});

export default styles;
