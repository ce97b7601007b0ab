import { createSheet } from '@/utils/styleUtils';

export const CARD_COLOURS = {
  brand: '#2295FF',
  tint: '#E8F3FF',
  name: '#333333',
  text: '#999999',
  grey: '#999999',
  lightGrey: '#CCCCCC',
  white: '#FFFFFF',
} as const;

export const STAMP_COLOUR = '#C8C8C8';

/** Classes of the coupon card, on the 375-unit width; `shop-card--<state>` carries the coupon's state. */
export const styles = createSheet({
  'shop-card': {
    marginLeft: 12,
    marginRight: 12,
    marginTop: 10,
    minHeight: 120,
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 12,
    paddingBottom: 10,
    overflow: 'hidden',
  },
  // The ticket picture is stretched over the whole card, whatever its own size.
  'shop-card__ticket': { width: '100%', height: '100%' },
  'shop-card--overdue': {},
  'shop-card--audit_cancel': {},
  'shop-card__upper': { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  'shop-card__title': { flex: 1 },
  'shop-card__name': { fontSize: 16, fontWeight: 'bold', color: CARD_COLOURS.name },
  'shop-card__address': { marginTop: 6, fontSize: 12, color: CARD_COLOURS.text },
  'shop-card__money': { flexDirection: 'row', alignItems: 'flex-end', marginLeft: 10 },
  'shop-card__price': { fontSize: 30, fontWeight: 'bold', color: CARD_COLOURS.brand },
  'shop-card__price--grey': { color: CARD_COLOURS.grey },
  'shop-card__unit': { marginLeft: 2, marginBottom: 4, fontSize: 14, color: CARD_COLOURS.brand },
  'shop-card__lower': { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  'shop-card__notes': { flex: 1 },
  'shop-card__note': { fontSize: 12, lineHeight: 18, color: CARD_COLOURS.text },
  'shop-card__note--gap': { marginLeft: 10 },
  'shop-card__counts': { flexDirection: 'row' },
  'shop-card__count': { color: CARD_COLOURS.brand },
  'shop-card__count--grey': { color: CARD_COLOURS.lightGrey },
  'shop-card__controls': { flexDirection: 'row', alignItems: 'center' },
  'shop-card__stamp': { position: 'absolute', right: -6, bottom: -16 },
  'shop-card__button': { marginLeft: 8, minWidth: 64, height: 28, paddingLeft: 10, paddingRight: 10, borderRadius: 14, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  'shop-card__button__text': { fontSize: 13 },
  'shop-card__button--primary': { backgroundColor: CARD_COLOURS.brand, borderColor: CARD_COLOURS.brand },
  'shop-card__button--primary__text': { color: CARD_COLOURS.white },
  'shop-card__button--secondary': { backgroundColor: CARD_COLOURS.white, borderColor: CARD_COLOURS.brand },
  'shop-card__button--secondary__text': { color: CARD_COLOURS.brand },
  'shop-card__button--tinted': { backgroundColor: CARD_COLOURS.tint, borderColor: CARD_COLOURS.tint },
  'shop-card__button--tinted__text': { color: CARD_COLOURS.brand },
  'shop-card__button--label': { backgroundColor: 'transparent', borderColor: CARD_COLOURS.lightGrey },
  'shop-card__button--label__text': { color: CARD_COLOURS.grey },
});

export default styles;
