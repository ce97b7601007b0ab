/*
 * Lays out the terms row: the tick with its text and the two links share one line, which wraps
 * when the width runs out, so a link can move down whole.
 */
import { createSheet } from '@/utils/styleUtils';

export const styles = createSheet({
  'vy-class-clause': { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingTop: 14, paddingBottom: 18 },
  'vy-class-clause__title': { fontSize: 16, color: '#686868', marginBottom: 10 },
  'vy-class-clause__line': { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  'vy-class-clause__check': { flexDirection: 'row', alignItems: 'center' },
  'vy-class-clause__text': { fontSize: 13, color: '#686868', marginLeft: 4 },
  'vy-class-clause__link': { fontSize: 13, color: '#2295FF' },
});

export default styles;
