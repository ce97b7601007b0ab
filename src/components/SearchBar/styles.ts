import { createSheet } from '@/utils/styleUtils';

const hintText = { fontSize: 14, lineHeight: 30, marginLeft: 10 } as const;

export const styles = createSheet({
  // Holds the glyph in a view of its own, so that it stacks above the pill behind it (on the
  // web a bare drawing would sit under the absolutely placed pill).
  'search-bar__icon': { position: 'relative' },
  'search-bar': { flexDirection: 'row', alignItems: 'center', width: '100%', height: 50, paddingLeft: 16 },

  // mode "main" (home tab): a translucent pill over the page's picture
  'search-bar__main': { flex: 1, flexDirection: 'row', alignItems: 'center', height: 30, paddingLeft: 16 },
  'search-bar__main__bg': {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    borderRadius: 25,
    backgroundColor: '#ffffff',
    opacity: 0.3,
  },
  'search-bar__main__text': { ...hintText, color: '#ffffff' },

  // mode "logo" (category lists, shop tab): an opaque white pill
  'search-bar__logo': { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  'search-bar__logo__bg': {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    height: 30,
    borderRadius: 25,
    backgroundColor: '#ffffff',
  },
  'search-bar__logo__text': { ...hintText, color: '#D1D1D1' },

  // mode "search" (location page, search results): a white box near the top of the bar
  'search-bar__search': {
    flex: 1,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 7,
    height: 30,
    paddingLeft: 39,
    borderRadius: 15,
    backgroundColor: '#ffffff',
  },
  'search-bar__search__icon': { position: 'absolute', left: 14, top: 7, zIndex: 1 },
  'search-bar__search__text': { ...hintText, color: '#D1D1D1' },
});

export default styles;
