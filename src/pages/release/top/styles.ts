/*
 * Holds the look of the sticky-days page and the two tick colours it passes to its icon. The page
 * finds the entries by key string through `classStyles`, so keys must match on both sides.
 */
import { createSheet } from '@/utils/styleUtils';

/**
 * Colour of the ticked row's icon; it is exported separately because the icon takes a colour prop,
 * not a style.
 */
export const BRAND = '#2295ff';
/**
 * Colour of the same icon in the other rows, which keep it visible instead of hiding it.
 */
export const UNTICKED = '#cccccc';

/** Classes of the sticky-days page, on the 375-unit width. */
export const styles = createSheet({
  'top-wrap': { flex: 1, backgroundColor: '#F5F6FA' },
  'top-wrap__head': { backgroundColor: '#FFFFFF', paddingTop: 20, paddingBottom: 16, paddingLeft: 15, paddingRight: 15 },
  'top-wrap__head__title': { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  'top-wrap__head__text': { fontSize: 13, color: '#999999', marginTop: 8, lineHeight: 20 },
  'top-wrap__list': { marginTop: 10, backgroundColor: '#FFFFFF' },
  'top-wrap__item': {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 56,
    paddingLeft: 15,
    paddingRight: 15,
    borderBottomWidth: 0.5,
    borderBottomColor: '#EEEEEE',
  },
  'top-wrap__item__left': { flexDirection: 'row', alignItems: 'center' },
  'top-wrap__item__label': { fontSize: 15, color: '#333333', marginLeft: 10 },
  'top-wrap__item__price': { fontSize: 16, color: '#FF5A00', fontWeight: 'bold' },
  'top-wrap__footer': { paddingTop: 30, paddingLeft: 15, paddingRight: 15 },
});

export default styles;
