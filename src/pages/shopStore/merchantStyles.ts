/*
 * One palette and one style sheet serve the merchant's pages, with class names grouped by a prefix
 * per page or area. The `merchant` classes form the frame, in which the scroll area takes the
 * height its siblings leave. Cards put a fixed part beside a flexible one: on a width of 375,
 * `store__card` has 375 - 24 - 24 = 327 inside its margins and padding, and the 90 wide logo with
 * its 12 gap leaves 225 for `store__info`. Names ending in `--placeholder` or `--on` hold just a
 * colour, so they are meant to be laid over their base class.
 */
import { createSheet } from '@/utils/styleUtils';

/**
 * The palette has to stand above the sheet, because the sheet reads these values while the module
 * loads. One entry can serve several roles: `line` colours borders and also the logo's background,
 * and `brand` colours link texts as well as the filled quick buttons, whose text is `white`. Check
 * each use before changing a value. The text of `apply__address__text` has its own literal colour
 * to match the form's inputs, so a palette change does not reach it. `as const` keeps the entries
 * readonly and typed as exact literals.
 */
export const MERCHANT_COLOURS = {
  page: '#F5F6FA',
  white: '#FFFFFF',
  text: '#333333',
  grey: '#999999',
  line: '#EEEEEE',
  brand: '#2295FF',
  orange: '#FF8A00',
  placeholder: '#BBBBBB',
  mark: '#FF5A36',
} as const;

/** Classes of the merchant's pages (application, my shop, store list, coupons, bill), on the 375-unit width. */
export const styles = createSheet({
  merchant: { flex: 1, backgroundColor: MERCHANT_COLOURS.page },
  merchant__header: { backgroundColor: MERCHANT_COLOURS.white },
  merchant__scroll: { flex: 1, backgroundColor: MERCHANT_COLOURS.page },
  merchant__footer: { paddingTop: 14, paddingBottom: 20, textAlign: 'center', fontSize: 12, color: MERCHANT_COLOURS.grey },

  // Application
  apply__address: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  // The same size and colours as the form's inputs and their placeholders beside it.
  apply__address__text: { flex: 1, fontSize: 16, color: '#424242' },
  'apply__address__text--placeholder': { color: MERCHANT_COLOURS.grey },
  apply__sheet: { backgroundColor: MERCHANT_COLOURS.white },

  // My shop
  store__switch: { flexDirection: 'row', alignItems: 'center', paddingTop: 10, paddingBottom: 10, paddingLeft: 15, backgroundColor: MERCHANT_COLOURS.white },
  store__switch__text: { marginLeft: 6, fontSize: 14, color: MERCHANT_COLOURS.brand },
  store__card: { flexDirection: 'row', margin: 12, padding: 12, borderRadius: 8, backgroundColor: MERCHANT_COLOURS.white },
  store__logo: { width: 90, height: 65, borderRadius: 4, backgroundColor: MERCHANT_COLOURS.line },
  store__info: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  store__name: { fontSize: 16, fontWeight: 'bold', color: MERCHANT_COLOURS.text },
  store__audit: { fontSize: 12, color: MERCHANT_COLOURS.orange },
  store__address: { flexDirection: 'row', alignItems: 'center' },
  store__address__text: { flex: 1, marginLeft: 4, fontSize: 12, color: MERCHANT_COLOURS.grey },
  store__block: { marginLeft: 12, marginRight: 12, marginBottom: 12, padding: 12, borderRadius: 8, backgroundColor: MERCHANT_COLOURS.white },
  store__block__head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  store__block__title: { fontSize: 15, fontWeight: 'bold', color: MERCHANT_COLOURS.text },
  store__quick: { paddingTop: 4, paddingBottom: 4, paddingLeft: 10, paddingRight: 10, borderRadius: 12, backgroundColor: MERCHANT_COLOURS.brand },
  store__quick__text: { fontSize: 12, color: MERCHANT_COLOURS.white },
  store__cells: { flexDirection: 'row' },
  store__cell: { flex: 1, alignItems: 'center' },
  store__cell__label: { fontSize: 12, color: MERCHANT_COLOURS.grey },
  store__cell__value: { marginTop: 6, fontSize: 18, fontWeight: 'bold', color: MERCHANT_COLOURS.text },
  store__link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 14, paddingBottom: 14, paddingLeft: 15, paddingRight: 15, borderBottomWidth: 1, borderBottomColor: MERCHANT_COLOURS.line, backgroundColor: MERCHANT_COLOURS.white },
  store__link__text: { fontSize: 14, color: MERCHANT_COLOURS.text },

  // Store list
  list__bar: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 12, paddingBottom: 4, paddingLeft: 15, paddingRight: 15 },
  list__bar__text: { fontSize: 14, color: MERCHANT_COLOURS.brand },
  list__card: { marginTop: 10, marginLeft: 12, marginRight: 12, borderRadius: 8, overflow: 'hidden', backgroundColor: MERCHANT_COLOURS.white },
  list__card__body: { flexDirection: 'row', padding: 12 },
  list__mark: { alignSelf: 'flex-start', paddingTop: 2, paddingBottom: 2, paddingLeft: 8, paddingRight: 8, borderBottomRightRadius: 8, backgroundColor: MERCHANT_COLOURS.mark },
  list__mark__text: { fontSize: 11, color: MERCHANT_COLOURS.white },
  list__default: { flexDirection: 'row', alignItems: 'center', paddingTop: 10, paddingBottom: 10, paddingLeft: 12, borderTopWidth: 1, borderTopColor: MERCHANT_COLOURS.line },
  list__default__text: { marginLeft: 6, fontSize: 13, color: MERCHANT_COLOURS.text },
  'list__default__text--on': { color: MERCHANT_COLOURS.orange },

  // Coupon management
  manage__quick: { alignSelf: 'flex-start', marginTop: 10, marginLeft: 12, marginBottom: 4, paddingTop: 4, paddingBottom: 4, paddingLeft: 10, paddingRight: 10, borderRadius: 4, backgroundColor: MERCHANT_COLOURS.brand },
  manage__quick__text: { fontSize: 12, color: MERCHANT_COLOURS.white },

  // Bill
  bill__card: { marginTop: 10, marginLeft: 12, marginRight: 12, padding: 12, borderRadius: 8, backgroundColor: MERCHANT_COLOURS.white },
  bill__head: { flexDirection: 'row', paddingBottom: 8, borderBottomWidth: 1, borderBottomColor: MERCHANT_COLOURS.line },
  bill__index: { marginRight: 8, fontSize: 13, fontWeight: 'bold', color: MERCHANT_COLOURS.brand },
  bill__time: { fontSize: 13, color: MERCHANT_COLOURS.grey },
  bill__columns: { flexDirection: 'row', paddingTop: 8 },
  bill__column: { flex: 1 },
  bill__label: { fontSize: 12, color: MERCHANT_COLOURS.grey },
  bill__value: { marginTop: 4, fontSize: 14, color: MERCHANT_COLOURS.text },
});

/**
 * The default export is the same object as the named `styles`, so both import forms see the same
 * classes. A renamed class has to be renamed wherever it is looked up, including the quoted
 * modifier names. In the store list, `list__mark` rounds only its bottom right corner and relies
 * on `overflow: 'hidden'` of `list__card` to clip it to the card's own rounded corner; removing
 * that setting would let a mark in the corner show square edges.
 */
export default styles;
