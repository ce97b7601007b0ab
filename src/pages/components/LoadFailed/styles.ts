/*
 * Fixes the retry button's width and its distance from the content above.
 */
import { createSheet } from '@/utils/styleUtils';

export const styles = createSheet({
  'load-failed__button': { width: 120, marginTop: 20 },
});

export default styles;
