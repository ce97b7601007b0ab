/*
 * Holds the look of the service detail page: a colour palette, a sheet of named classes and one
 * style measured from the window. The page picks classes by name through `classStyles`, while
 * icons take their colours straight from the palette. One footer height feeds both the footer
 * class and the scroll area's height, so changing it moves the two together. The scroll height is
 * computed once, when the module is first loaded, and does not follow a later change of the
 * window's size.
 */
import { StyleSheet } from 'react-native';
import { createSheet, getWindowHeight } from '@/utils/styleUtils';

/**
 * Shared by the sheet below and by the page's icons, which take a colour as a prop and cannot read
 * it from a class. `as const` makes the entries read-only and keeps their literal types.
 */
export const DETAIL_COLOURS = {
  brand: '#2295FF',
  page: '#F5F6FA',
  white: '#FFFFFF',
  title: '#333333',
  text: '#666666',
  muted: '#999999',
  price: '#FF5A3C',
  line: '#EEEEEE',
} as const;

/** The footer's height: the scroll area ends above it. */
const FOOTER_HEIGHT = 60;

/** Classes of the service detail, on the 375-unit width. */
export const styles = createSheet({
  'z-local-service-detail': { flex: 1, backgroundColor: DETAIL_COLOURS.page },
  'z-local-service-detail__header': { padding: 15, backgroundColor: DETAIL_COLOURS.white },
  'z-local-service-detail__title': { fontSize: 18, fontWeight: 'bold', color: DETAIL_COLOURS.title },
  'z-local-service-detail__images': { marginTop: 12 },
  'z-local-service-detail__image': { width: 100, height: 100, marginRight: 8, borderRadius: 6, overflow: 'hidden', backgroundColor: DETAIL_COLOURS.line },
  'z-local-service-detail__rows': { marginTop: 10, paddingHorizontal: 15, paddingVertical: 5, backgroundColor: DETAIL_COLOURS.white },
  'z-local-service-detail__row': { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  'z-local-service-detail__row__label': { marginLeft: 6, fontSize: 14, color: DETAIL_COLOURS.muted },
  'z-local-service-detail__row__value': { flex: 1, fontSize: 14, color: DETAIL_COLOURS.title },
  'z-local-service-detail__price': { flexDirection: 'row', alignItems: 'baseline' },
  'z-local-service-detail__price__unit': { fontSize: 11, color: DETAIL_COLOURS.price },
  'z-local-service-detail__price__value': { fontSize: 16, fontWeight: 'bold', color: DETAIL_COLOURS.price },
  'z-local-service-detail__describe': { paddingLeft: 22, paddingBottom: 12, fontSize: 14, lineHeight: 22, color: DETAIL_COLOURS.text },
  'z-local-service-detail__footer': {
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: DETAIL_COLOURS.white,
    borderTopWidth: 0.5,
    borderTopColor: DETAIL_COLOURS.line,
  },
  'z-local-service-detail__footer__entry': { flex: 1, alignItems: 'center', justifyContent: 'center' },
  'z-local-service-detail__footer__text': { marginTop: 2, fontSize: 11, color: DETAIL_COLOURS.text },
  'z-local-service-detail__contact': {
    flex: 2,
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 21,
    backgroundColor: DETAIL_COLOURS.brand,
  },
  'z-local-service-detail__contact--disabled': { opacity: 0.5 },
  'z-local-service-detail__contact__text': { marginLeft: 6, fontSize: 16, color: DETAIL_COLOURS.white },
});

/** Lengths in points, not on the 375-unit sheet. */
export const windowStyles = StyleSheet.create({
  scroll: { height: getWindowHeight(undefined, true, FOOTER_HEIGHT) },
});

/**
 * The same object as the named `styles`. The page imports it as the default and takes the palette
 * and the window styles by name.
 */
export default styles;
