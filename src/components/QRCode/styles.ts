/*
 * `alignSelf` keeps the captured box from stretching across a column parent.
 */
import { createSheet } from '@/utils/styleUtils';

export const styles = createSheet({
  'qr-code': { alignSelf: 'flex-start', backgroundColor: '#ffffff' },
});

export default styles;
