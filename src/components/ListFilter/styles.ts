/*
 * Styles for two columns that share the row 2 to 3: on a 375-point box the first takes 150 points
 * and the second 225. The bar starts 14 down and is 16 high, which centres it in the 44-point
 * item.
 */
import { createSheet } from '@/utils/styleUtils';

/**
 * Shared by the active text and the bar, so the two keep one colour.
 */
const BLUE = '#2295ff';

/** Two columns over the whole box: a grey first level, a white second level. */
export const styles = createSheet({
  'list-filter': { flex: 1 },
  'list-filter__body': { flex: 1, flexDirection: 'row' },
  'list-filter__primary': { flex: 2, backgroundColor: '#f1f3f8' },
  'list-filter__secondary': { flex: 3, backgroundColor: '#ffffff' },
  'list-filter__item': { height: 44, justifyContent: 'center', paddingLeft: 24 },
  'list-filter__item--secondary': { borderBottomWidth: 0.5, borderBottomColor: '#f1f3f8' },
  'list-filter__item__text': { color: '#3e3e3e', fontSize: 14, fontWeight: 'normal' },
  'list-filter__item__text--active': { color: BLUE },
  'list-filter__item__bar': {
    position: 'absolute',
    left: 0,
    top: 14,
    width: 4,
    height: 16,
    borderRadius: 1,
    backgroundColor: BLUE,
  },
});

export default styles;
