/*
 * Layout and colours shared by the merchant card and the demand card, which differ only in the
 * thumbnail. The fixed height of 110 less 12 of padding above and below leaves 86, exactly the
 * thumbnail's side, so those three values must change together. The body flexes into the remaining
 * width, so without a thumbnail the text takes its place.
 */
import { createSheet } from '@/utils/styleUtils';

/**
 * Exported because the cards pass `muted` to their footer icons as a prop; the footer text style
 * uses the same entry, so icon and label stay one colour.
 */
export const ITEM_COLOURS = { white: '#FFFFFF', title: '#333333', text: '#666666', muted: '#999999', thumb: '#F0F1F5' } as const;

/** Classes of both local-service cards, on the 375-unit width. */
export const styles = createSheet({
  'z-local-service-list-item': {
    height: 110,
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 12,
    flexDirection: 'row',
    borderRadius: 6,
    backgroundColor: ITEM_COLOURS.white,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  'z-local-service-list-item__thumb': {
    width: 86,
    height: 86,
    marginRight: 12,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: ITEM_COLOURS.thumb,
  },
  'z-local-service-list-item__body': { flex: 1, justifyContent: 'space-between' },
  'z-local-service-list-item__title': { fontSize: 15, fontWeight: 'bold', color: ITEM_COLOURS.title },
  'z-local-service-list-item__describe': { fontSize: 13, lineHeight: 18, color: ITEM_COLOURS.text },
  'z-local-service-list-item__footer': { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  'z-local-service-list-item__footer__cell': { flexDirection: 'row', alignItems: 'center' },
  'z-local-service-list-item__footer__text': { marginLeft: 3, fontSize: 12, color: ITEM_COLOURS.muted },
});

export default styles;
