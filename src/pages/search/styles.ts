import { StyleSheet } from 'react-native';
import { createSheet } from '@/utils/styleUtils';

export const SEARCH_COLOURS = {
  white: '#FFFFFF',
  brand: '#2295FF',
  box: '#F5F6FA',
  heading: '#333333',
  text: '#666666',
  glyph: '#ACACBD',
  rule: '#EBEBEB',
} as const;

/** Classes of the search page, on the 375-unit width. */
export const styles = createSheet({
  search: { flex: 1, backgroundColor: SEARCH_COLOURS.white },
  search__bar: { flexDirection: 'row', alignItems: 'center', height: 50, paddingLeft: 16 },
  search__box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    paddingLeft: 10,
    borderRadius: 16,
    backgroundColor: SEARCH_COLOURS.box,
  },
  search__input: { flex: 1, height: 32, marginLeft: 6, paddingRight: 6 },
  search__button: { height: 50, justifyContent: 'center', paddingHorizontal: 16 },
  search__button__text: { fontSize: 15, color: SEARCH_COLOURS.brand },
  search__body: { flex: 1 },
  search__heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    paddingLeft: 16,
    paddingRight: 16,
  },
  search__heading__text: { fontSize: 15, fontWeight: 'bold', color: SEARCH_COLOURS.heading },
  search__heading__glyph: { padding: 4 },
  search__tags: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 16, paddingRight: 6, paddingBottom: 6 },
  search__tag: {
    height: 28,
    justifyContent: 'center',
    paddingLeft: 12,
    paddingRight: 12,
    marginRight: 10,
    marginBottom: 10,
    borderRadius: 14,
    backgroundColor: SEARCH_COLOURS.box,
  },
  search__tag__text: { fontSize: 13, color: SEARCH_COLOURS.text },
  search__history: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    marginLeft: 16,
    paddingRight: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SEARCH_COLOURS.rule,
  },
  search__history__word: { flex: 1, height: 44, justifyContent: 'center', marginLeft: 8 },
  search__history__text: { fontSize: 14, color: SEARCH_COLOURS.text },
  search__history__remove: { height: 44, width: 32, alignItems: 'flex-end', justifyContent: 'center' },
  search__history__remove__text: { fontSize: 18, color: SEARCH_COLOURS.glyph },
});

export default styles;
