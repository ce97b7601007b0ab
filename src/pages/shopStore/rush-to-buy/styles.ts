/*
 * Holds the look of the coupon purchase page: a shadowed card on top, ruled rows for quantity,
 * total and phone, then the terms and the button. The page looks classes up by name through
 * `classStyles(styles, 'buy__row')`, so a key renamed here must be renamed there as well.
 */
import { createSheet } from '@/utils/styleUtils';

/**
 * `as const` keeps the values as read-only literals. `page` is the grey behind the phone band,
 * while the page itself is white; `price` colours both the price and the total, and `rule` is the
 * line under a row. The card sets its shadow twice because React Native reads the `shadow…`
 * properties on iOS and `elevation` on Android.
 */
export const BUY_COLOURS = {
  page: '#F5F6FA',
  white: '#FFFFFF',
  name: '#333333',
  text: '#999999',
  price: '#FF5A36',
  rule: '#EEEEEE',
} as const;

/** Classes of the coupon purchase page, on the 375-unit width. */
export const styles = createSheet({
  buy: { flex: 1, backgroundColor: BUY_COLOURS.white },
  buy__scroll: { flex: 1, backgroundColor: BUY_COLOURS.white },
  buy__card: {
    margin: 15,
    padding: 12,
    borderRadius: 8,
    backgroundColor: BUY_COLOURS.white,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  buy__card__main: { flexDirection: 'row' },
  buy__logo: { width: 70, height: 70, borderRadius: 4, overflow: 'hidden' },
  buy__info: { flex: 1, marginLeft: 12, justifyContent: 'space-around' },
  buy__name: { fontSize: 16, fontWeight: 'bold', color: BUY_COLOURS.name },
  buy__prices: { flexDirection: 'row', alignItems: 'flex-end' },
  buy__price: { fontSize: 18, fontWeight: 'bold', color: BUY_COLOURS.price },
  buy__struck: { marginLeft: 8, fontSize: 12, color: BUY_COLOURS.text, textDecorationLine: 'line-through' },
  buy__card__foot: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  buy__tick: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  buy__tick__text: { marginLeft: 4, fontSize: 12, color: BUY_COLOURS.text },
  buy__sold: { flex: 1, textAlign: 'right', fontSize: 12, color: BUY_COLOURS.text },
  buy__row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    paddingLeft: 15,
    paddingRight: 15,
    borderBottomWidth: 1,
    borderBottomColor: BUY_COLOURS.rule,
  },
  buy__label: { fontSize: 15, color: BUY_COLOURS.name },
  buy__value: { fontSize: 15, color: BUY_COLOURS.name },
  buy__total: { fontSize: 17, fontWeight: 'bold', color: BUY_COLOURS.price },
  buy__band: { marginTop: 10, backgroundColor: BUY_COLOURS.page, paddingTop: 0 },
  buy__terms: { paddingLeft: 15, paddingRight: 15, paddingTop: 15 },
  buy__terms__title: { fontSize: 16, fontWeight: 'bold', color: BUY_COLOURS.name },
  buy__terms__heading: { marginTop: 12, fontSize: 14, fontWeight: 'bold', color: BUY_COLOURS.name },
  buy__terms__line: { marginTop: 6, fontSize: 13, lineHeight: 20, color: BUY_COLOURS.text },
  buy__submit: { paddingLeft: 15, paddingRight: 15, paddingTop: 24, paddingBottom: 30 },
});

/**
 * The same sheet as the named export; the page imports this default one.
 */
export default styles;
