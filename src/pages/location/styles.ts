/*
 * Holds the area page's colours and its style sheet, which covers the search row, the block of
 * recent areas and their wrapping tags. The `--current` classes carry only the colours that
 * differ, so they work on top of their base class and not alone.
 */
import { createSheet } from '@/utils/styleUtils';

/**
 * `as const` makes the values read-only literals. The sheet below takes its backgrounds from here,
 * so changing `brand` recolours the current tag.
 */
export const LOCATION_COLOURS = { brand: '#2295FF', page: '#F5F6FA', white: '#FFFFFF', plain: '#F2F2F2', plainText: '#666666' } as const;

/** Classes of the area page, on the 375-unit width. */
export const styles = createSheet({
  location: { flex: 1, backgroundColor: LOCATION_COLOURS.page },
  location__scroll: { flex: 1 },
  location__content: { paddingBottom: 20 },
  location__search: { paddingRight: 16 },
  location__recent: { backgroundColor: LOCATION_COLOURS.white, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 7, marginBottom: 10 },
  location__recent__head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 24 },
  location__recent__title: { fontSize: 15, color: '#323232' },
  location__recent__delete: { paddingLeft: 16, height: 24, justifyContent: 'center' },
  location__tags: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 10 },
  location__tag: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 30,
    paddingHorizontal: 14,
    marginRight: 10,
    marginBottom: 10,
    borderRadius: 15,
    backgroundColor: LOCATION_COLOURS.plain,
  },
  'location__tag--current': { backgroundColor: LOCATION_COLOURS.brand },
  location__tag__glyph: { marginRight: 4 },
  location__tag__text: { fontSize: 13, color: LOCATION_COLOURS.plainText },
  'location__tag__text--current': { color: LOCATION_COLOURS.white },
});

/**
 * The same sheet as the named export, so either import form works.
 */
export default styles;
