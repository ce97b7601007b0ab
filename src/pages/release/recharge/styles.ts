/*
 * Holds the styles for the recharge page, looked up by class name through classStyles. The grid is
 * sized for three amounts in a row: 375 less 20 of side padding leaves 355, and an item takes 105
 * plus 12 of margins, so three need 351 and a fourth wraps. Widening an item or its margins by 2
 * units breaks that.
 */
import { createSheet } from '@/utils/styleUtils';

/**
 * Colours the border of the chosen item. The plain item already has a border of the same width, so
 * choosing one changes colours without shifting its content.
 */
export const BRAND = '#2295FF';

/** Classes of the recharge page, on the 375-unit width. */
export const styles = createSheet({
  'recharge-view': { flex: 1, backgroundColor: '#FFFFFF' },
  'recharge-view__balance': { alignItems: 'center', paddingTop: 24, paddingBottom: 20, backgroundColor: '#F5F9FF' },
  'recharge-view__balance__label': { fontSize: 14, color: '#666666' },
  'recharge-view__balance__value': { fontSize: 32, color: '#333333', fontWeight: 'bold', marginTop: 6 },
  'recharge-view__balance__note': { fontSize: 12, color: '#999999', marginTop: 6 },
  'recharge-view__heading': { flexDirection: 'row', alignItems: 'center', paddingTop: 20, paddingBottom: 12, paddingLeft: 15, paddingRight: 15 },
  'recharge-view__heading__rule': { flex: 1, height: 0.5, backgroundColor: '#DDDDDD' },
  'recharge-view__heading__text': { fontSize: 14, color: '#333333', marginLeft: 10, marginRight: 10 },
  'recharge-view__grid': { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 10, paddingRight: 10 },
  'recharge-view__item': {
    width: 105,
    height: 70,
    marginLeft: 6,
    marginRight: 6,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  'recharge-view__item--active': { borderColor: BRAND, backgroundColor: '#F0F7FF' },
  'recharge-view__item__rmb': { fontSize: 18, color: '#333333', fontWeight: 'bold' },
  'recharge-view__item__bonus': { fontSize: 12, color: '#FF5A00', marginTop: 4 },
  'recharge-view__badge': { position: 'absolute', left: 0, top: 0, width: 34, height: 18, alignItems: 'center', justifyContent: 'center' },
  'recharge-view__badge__img': { position: 'absolute', left: 0, top: 0, width: 34, height: 18 },
  'recharge-view__badge__text': { fontSize: 10, color: '#FFFFFF' },
  'recharge-view__footer': { paddingTop: 10, paddingLeft: 15, paddingRight: 15 },
  'recharge-view__notes': { paddingTop: 20, paddingLeft: 15, paddingRight: 15, paddingBottom: 30 },
  'recharge-view__notes__title': { fontSize: 14, color: '#333333', marginBottom: 6 },
  'recharge-view__notes__line': { fontSize: 12, color: '#999999', lineHeight: 20 },
});

/**
 * The same object as the named export; the page imports this default one.
 */
export default styles;
