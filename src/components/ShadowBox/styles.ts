/*
 * Relative positioning makes the box the frame for absolutely placed children.
 */
import { createSheet } from '@/utils/styleUtils';

export const styles = createSheet({
  'shadow-box': { position: 'relative' },
});

export default styles;
