/*
 * Lays the picker out as wrapping rows of 105 by 105 tiles, with the removal badge pinned 5 inside
 * the top right corner; the add tile combines the shared tile entry with its own.
 */
import { createSheet } from '@/utils/styleUtils';

export const styles = createSheet({
  'vy-img-picker': { width: '100%', flexDirection: 'row', flexWrap: 'wrap' },
  'vy-img-picker__item': {
    width: 105,
    height: 105,
    marginRight: 8,
    marginBottom: 8,
    borderRadius: 4.5,
    overflow: 'hidden',
    backgroundColor: '#eeeeee',
  },
  'vy-img-picker__img': { width: '100%', height: '100%' },
  'vy-img-picker__clear': { position: 'absolute', top: 5, right: 5, width: 20, height: 20 },
  'vy-img-picker__clear__img': { width: 20, height: 20 },
  'vy-img-picker__add': { alignItems: 'center', justifyContent: 'center', backgroundColor: '#D8D9E0' },
});

export default styles;
