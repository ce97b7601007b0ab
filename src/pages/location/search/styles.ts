/*
 * Holds the search page's style sheet: a fixed-height bar with a rounded input box and a text
 * button, above a list that fills the remaining height with hairline-separated rows.
 */
import { StyleSheet } from 'react-native';
import { createSheet } from '@/utils/styleUtils';

/** Classes of the opened-city search, on the 375-unit width. */
export const styles = createSheet({
  'city-search': { flex: 1, backgroundColor: '#FFFFFF' },
  'city-search__bar': {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingLeft: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EBEBEB',
  },
  'city-search__box': {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    paddingLeft: 10,
    borderRadius: 16,
    backgroundColor: '#F5F6FA',
  },
  'city-search__input': { flex: 1, height: 32, marginLeft: 6, paddingRight: 6 },
  'city-search__button': { height: 50, justifyContent: 'center', paddingHorizontal: 16 },
  'city-search__button__text': { fontSize: 15, color: '#2295FF' },
  'city-search__list': { flex: 1 },
  'city-search__item': {
    height: 47,
    justifyContent: 'center',
    marginLeft: 16,
    paddingRight: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EBEBEB',
  },
  'city-search__item__text': { fontSize: 15, color: '#323232' },
});

/**
 * The same object as the named export, for the page's default import. The class names are looked
 * up as strings, so renaming a key means changing the page's `classStyles` calls too.
 */
export default styles;
