/*
 * Holds the colours and the style classes of the shop detail page, which its components look up by
 * name through classStyles. The detail classes lay out the page, its sections and photos, and the
 * ticket classes lay out one coupon. The photo class has no height on purpose: the photo component
 * adds an aspect ratio to it, and without that the box would have nothing to take its height from.
 */
import { createSheet } from '@/utils/styleUtils';

/**
 * One entry serves several classes, so a change spreads: text colours the categories, sold counts,
 * address, ticket notes and struck price, while name also colours the headings, the introduction
 * and the ticket titles. The as const keeps the values as literal types and makes them read-only
 * for the type checker.
 */
export const DETAIL_COLOURS = {
  page: '#F5F6FA',
  white: '#FFFFFF',
  name: '#333333',
  text: '#999999',
  brand: '#2295FF',
  price: '#FF5A36',
} as const;

/** Classes of the shop detail page, on the 375-unit width. */
export const styles = createSheet({
  detail: { flex: 1, backgroundColor: DETAIL_COLOURS.page },
  detail__body: { flex: 1 },
  detail__scroll: { flex: 1, backgroundColor: DETAIL_COLOURS.page },
  detail__head: { backgroundColor: DETAIL_COLOURS.white, paddingLeft: 15, paddingRight: 15, paddingTop: 15, paddingBottom: 12 },
  detail__head__main: { flexDirection: 'row', alignItems: 'center' },
  detail__logo: { width: 70, height: 70, borderRadius: 4, overflow: 'hidden' },
  detail__info: { flex: 1, marginLeft: 12 },
  detail__name: { fontSize: 17, fontWeight: 'bold', color: DETAIL_COLOURS.name },
  detail__categories: { flexDirection: 'row', marginTop: 6 },
  detail__category: { fontSize: 13, color: DETAIL_COLOURS.text, marginRight: 8 },
  detail__sold: { marginTop: 6, fontSize: 13, color: DETAIL_COLOURS.text },
  detail__contact: { marginLeft: 8 },
  detail__address: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  detail__address__text: { flex: 1, marginLeft: 4, fontSize: 13, color: DETAIL_COLOURS.text },
  detail__section: { marginTop: 10, backgroundColor: DETAIL_COLOURS.white, paddingLeft: 15, paddingRight: 15, paddingTop: 12, paddingBottom: 12 },
  detail__heading: { fontSize: 16, fontWeight: 'bold', color: DETAIL_COLOURS.name, marginBottom: 10 },
  detail__describe: { fontSize: 14, lineHeight: 22, color: DETAIL_COLOURS.name },
  detail__photo: { width: '100%', marginBottom: 8 },
  ticket: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 96,
    marginBottom: 10,
    paddingLeft: 14,
    paddingRight: 14,
    paddingTop: 10,
    paddingBottom: 10,
    overflow: 'hidden',
  },
  // The frame picture is stretched over the whole ticket, whatever its own size.
  ticket__frame: { width: '100%', height: '100%' },
  ticket__main: { flex: 1 },
  ticket__title: { fontSize: 15, fontWeight: 'bold', color: DETAIL_COLOURS.name },
  ticket__row: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 6 },
  ticket__note: { fontSize: 12, color: DETAIL_COLOURS.text },
  ticket__rule: { marginLeft: 10 },
  ticket__price: { fontSize: 18, fontWeight: 'bold', color: DETAIL_COLOURS.price },
  ticket__struck: { marginLeft: 8, fontSize: 12, color: DETAIL_COLOURS.text, textDecorationLine: 'line-through' },
  ticket__side: { width: 84, alignItems: 'center' },
  ticket__sold: { marginTop: 6, fontSize: 12, color: DETAIL_COLOURS.text },
});

/**
 * The same sheet as the named export; the page imports it through this default.
 */
export default styles;
