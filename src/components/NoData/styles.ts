/*
 * Styles for a centred column. The picture takes 230 points of height: 75 above it, 135 of its own
 * and 20 below.
 */
import { createSheet } from '@/utils/styleUtils';

export const styles = createSheet({
  'no-data': { width: '100%', flexDirection: 'column', alignItems: 'center' },
  'no-data__title': { alignSelf: 'stretch', padding: 15, fontSize: 14, color: '#333333', textAlign: 'center' },
  'no-data__img': { width: 135, height: 135, marginTop: 75, marginBottom: 20 },
  'no-data__tips': { fontSize: 14, color: '#999999', textAlign: 'center' },
  'no-data__content': { alignItems: 'center' },
});

export default styles;
