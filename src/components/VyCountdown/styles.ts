import { createSheet } from '@/utils/styleUtils';

/** A row of parts; each part's text takes the caller's `textStyle`. */
export const styles = createSheet({
  'vy-countdown': { flexDirection: 'row', alignItems: 'center' },
});

export default styles;
