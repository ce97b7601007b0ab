/*
 * Holds the look of a category list page and of the house and job blocks shown on it, with one
 * palette feeding a single class sheet. Components pick entries by class name, so the names work
 * as a contract between this sheet and their markup. In both tile blocks the text box lies
 * absolutely over the picture: its height of 68 and its offsets repeat the picture's height and
 * the tile's padding, and must change together with them. The window height is read once, when the
 * module loads, so a later change of window size does not reach the scroll style.
 */
import { StyleSheet } from 'react-native';
import { createSheet, getWindowHeight } from '@/utils/styleUtils';

/**
 * Must stay above the sheet, which reads these values while the module loads. A changed value
 * reaches each class that uses it, in both blocks.
 */
export const CATEGORY_COLOURS = {
  brand: '#2295FF',
  page: '#F5F6FA',
  white: '#FFFFFF',
  title: '#333333',
  text: '#666666',
  highlight: '#FF6A00',
  shadow: '#ECECF5',
} as const;

/** Classes of the category list page, on the 375-unit width. */
export const styles = createSheet({
  category: { flex: 1, backgroundColor: CATEGORY_COLOURS.page },
  category__content: { backgroundColor: CATEGORY_COLOURS.page },
  category__header: { backgroundColor: CATEGORY_COLOURS.white, paddingTop: 8 },
  category__statistics: { paddingTop: 4, paddingBottom: 4 },
  category__statistics__text: { color: CATEGORY_COLOURS.text, fontSize: 13 },
  category__notice: { backgroundColor: CATEGORY_COLOURS.white },
  category__banner: { width: '92%', alignSelf: 'center', marginTop: 10, borderRadius: 8, overflow: 'hidden' },
  category__tabs: { marginTop: 10, backgroundColor: CATEGORY_COLOURS.white },
  category__list: { backgroundColor: CATEGORY_COLOURS.white, minHeight: 200 },
  'category__list--kept': { display: 'none' },
  category__end: { height: 120, backgroundColor: CATEGORY_COLOURS.white },
  category__paging: { position: 'absolute', right: 11, bottom: 110, width: 57, height: 53, zIndex: 100 },
  category__paging__img: { width: 57, height: 53 },
  category__empty: { flex: 1, backgroundColor: CATEGORY_COLOURS.white },

  // The house label block
  house: {
    width: '92%',
    alignSelf: 'center',
    marginTop: 10,
    paddingBottom: 10,
    borderRadius: 8,
    backgroundColor: CATEGORY_COLOURS.white,
    shadowColor: CATEGORY_COLOURS.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 2,
    overflow: 'hidden',
  },
  house__tiles: { flexDirection: 'row', paddingLeft: 5, paddingRight: 5 },
  house__tile: { width: '33.33%', paddingLeft: 5, paddingRight: 5 },
  house__tile__img: { width: '100%', height: 68, borderRadius: 4 },
  house__tile__texts: { position: 'absolute', top: 0, left: 5, right: 5, height: 68, paddingLeft: 10, justifyContent: 'center' },
  house__tile__name: { fontSize: 15, fontWeight: 'bold', color: CATEGORY_COLOURS.title },
  house__tile__count: { marginTop: 4, fontSize: 11, color: CATEGORY_COLOURS.text },

  // The job label block
  job: { marginTop: 10, backgroundColor: CATEGORY_COLOURS.white, paddingBottom: 10 },
  job__tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 5, paddingRight: 5, paddingTop: 6 },
  job__tile: { width: '33.33%', paddingLeft: 5, paddingRight: 5, paddingTop: 5 },
  job__tile__img: { width: '100%', height: 68, borderRadius: 4 },
  job__tile__texts: { position: 'absolute', top: 5, left: 5, right: 5, height: 68, alignItems: 'center', justifyContent: 'center' },
  job__tile__name: { fontSize: 14, fontWeight: 'bold', color: CATEGORY_COLOURS.title },
  job__tile__count: { marginTop: 4, fontSize: 11, color: CATEGORY_COLOURS.text },
  job__tile__number: { color: CATEGORY_COLOURS.highlight },
});

/** The scroll area fills the window under the title bar: a length in points, not on the 375-unit sheet. */
export const windowStyles = StyleSheet.create({
  scroll: { height: getWindowHeight() },
});

/** The banner on the 750-unit design: 92 % of the width. */
export const BANNER_SIZE = { width: '690px', height: '200px' };

/**
 * The same object as the named export. A tile width of 33.33% puts three in a row (99.99%), so six
 * job tiles wrap into two rows and the three highlighted ones fill the first.
 */
export default styles;
