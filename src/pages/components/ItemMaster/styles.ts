/*
 * Holds the colours and layout of the post cards and their wrapper in one flat sheet, from which
 * `classStyles` picks entries by name. An entry with a `--` suffix carries just the values that
 * differ, so it needs its base entry beneath it. Several sizes depend on each other at 375 units.
 * The text card keeps 375 - 15 - 15 = 345 for content, and four 81-unit images with three gaps of
 * 6.5 take 343.5, so there is little room to widen either. The picture card leaves 375 - 150 - 15
 * = 210 for its body, enough for the info text (up to 120) beside the price (up to 60).
 */
import { createSheet } from '@/utils/styleUtils';

/**
 * The sheet below reads these while it is being built, so this constant has to stay above it. One
 * change here reaches several cards: `brand` colours the detail link of the text card, the mark of
 * the picture card and the title of the simple card. The price red, the recommend mark and the
 * dark cover over an image are written in place instead, so they don't follow a change made here.
 * `as const` keeps each value as its literal type and makes the keys read-only to the compiler.
 */
export const CARD_COLOURS = {
  brand: '#2295FF',
  title: '#333333',
  text: '#666666',
  muted: '#999999',
  chipText: '#8C8C99',
  chipFill: '#F5F6FA',
  line: '#EEEEEE',
  white: '#FFFFFF',
} as const;

/** Classes of the three post cards, on the 375-unit width. */
export const styles = createSheet({
  'item-master': {},
  // The home list leaves room under each card.
  home_item_master: { marginBottom: 10 },

  // Text card
  'main-list': { backgroundColor: CARD_COLOURS.white, paddingTop: 12, paddingBottom: 12, paddingLeft: 15, paddingRight: 15 },
  'main-list__header': { flexDirection: 'row', alignItems: 'flex-start' },
  'main-list__header__main': { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  'main-list__title-row': { flexDirection: 'row', alignItems: 'center' },
  'main-list__title': { maxWidth: 166, fontSize: 16, fontWeight: 'bold', color: CARD_COLOURS.title },
  'main-list__chips': { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  'main-list__chip': {
    height: 18,
    justifyContent: 'center',
    paddingLeft: 5,
    paddingRight: 5,
    marginRight: 5,
    marginBottom: 2,
    borderRadius: 2,
    backgroundColor: CARD_COLOURS.chipFill,
  },
  'main-list__chip__text': { fontSize: 11, color: CARD_COLOURS.chipText },
  'main-list__price': { minWidth: 85, alignItems: 'flex-end', paddingLeft: 6 },
  'main-list__price__text': { fontSize: 16, fontWeight: 'bold', color: '#FF5A5A', textAlign: 'right' },
  'main-list__content': { marginTop: 8 },
  'main-list__route': { fontSize: 14, color: CARD_COLOURS.title, marginBottom: 4 },
  'main-list__describe': { fontSize: 14, lineHeight: 20, color: CARD_COLOURS.text },
  'main-list__detail-row': { flexDirection: 'row', justifyContent: 'flex-end' },
  'main-list__detail': { fontSize: 14, color: CARD_COLOURS.brand, textDecorationLine: 'underline' },
  'main-list__images': { flexDirection: 'row', marginTop: 10 },
  'main-list__image': { width: 81, height: 81, borderRadius: 3, overflow: 'hidden', marginRight: 6.5 },
  'main-list__image--last': { marginRight: 0 },
  'main-list__image__more': {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  'main-list__image__more__text': { fontSize: 18, fontWeight: 'bold', color: CARD_COLOURS.white },
  'main-list__footer': { flexDirection: 'row', alignItems: 'center', marginTop: 10, height: 18 },
  'main-list__avatar': { width: 16, height: 16, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  'main-list__uname': { maxWidth: 150, marginLeft: 5, fontSize: 12, color: CARD_COLOURS.muted },
  'main-list__time': { marginLeft: 8, fontSize: 12, color: CARD_COLOURS.muted },
  'main-list__visit': { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  'main-list__visit__text': { marginLeft: 3, fontSize: 12, color: CARD_COLOURS.muted },

  // Picture card
  'house-list': {
    flexDirection: 'row',
    height: 125,
    alignItems: 'center',
    backgroundColor: CARD_COLOURS.white,
    paddingRight: 15,
    overflow: 'hidden',
  },
  'house-list__picture': { width: 150, alignItems: 'center', justifyContent: 'center' },
  'house-list__picture__box': { width: 135, height: 85, borderRadius: 3, overflow: 'hidden' },
  // At least as tall as the picture; a second line of chips makes it grow within the card.
  'house-list__body': { flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 85, justifyContent: 'space-between' },
  'house-list__title-row': { flexDirection: 'row', alignItems: 'center' },
  'house-list__mark': {
    height: 16,
    paddingLeft: 3,
    paddingRight: 3,
    marginRight: 3,
    borderRadius: 2,
    justifyContent: 'center',
    backgroundColor: CARD_COLOURS.brand,
  },
  'house-list__mark--recommend': { backgroundColor: '#66A1FE' },
  'house-list__mark__text': { fontSize: 11, color: CARD_COLOURS.white },
  'house-list__title': { flexShrink: 1, fontSize: 15, fontWeight: 'bold', color: CARD_COLOURS.title },
  'house-list__info-row': { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  'house-list__info': { maxWidth: 120, fontSize: 12, color: CARD_COLOURS.text },
  'house-list__price': { minWidth: 30, maxWidth: 60, fontSize: 13, fontWeight: 'bold', color: '#FF5A5A', textAlign: 'right' },
  'house-list__chips': { flexDirection: 'row', flexWrap: 'wrap' },

  // Simple card
  'simple-list': { backgroundColor: CARD_COLOURS.white, paddingLeft: 15, paddingRight: 15, paddingBottom: 12 },
  'simple-list__line': { height: 1, backgroundColor: CARD_COLOURS.line, marginBottom: 12 },
  'simple-list__title': { fontSize: 16, color: CARD_COLOURS.brand, marginBottom: 6 },
  'simple-list__describe': { fontSize: 14, lineHeight: 20, color: CARD_COLOURS.text },
  'simple-list__area': { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  'simple-list__area__text': { marginLeft: 3, fontSize: 12, color: CARD_COLOURS.muted },
});

/**
 * The default export is the same object as the named `styles`, so both imports see one sheet.
 * `ItemMaster` takes this one and asks for 'item-master' by string, which is why that entry exists
 * although it sets nothing. Renaming an entry means changing the strings passed to `classStyles`
 * as well.
 */
export default styles;
