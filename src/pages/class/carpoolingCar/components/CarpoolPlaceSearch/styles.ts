/*
 * Gives the place panel its look: one palette feeds a sheet of named classes, which the panel
 * looks up by key through `classStyles`. Heights work in pairs, so a change to one needs the
 * other: the field and its confirm button are both 36, a history row and its delete button both
 * 44.
 */
import { createSheet } from '@/utils/styleUtils';

/**
 * The panel also reads `muted` directly, since its icons take their colour as a prop and not from
 * a class.
 */
export const PLACE_COLOURS = { brand: '#2295FF', title: '#333333', muted: '#999999', line: '#EEEEEE', field: '#F5F6FA' } as const;

/** Classes of the place sheet, on the 375-unit width. */
export const styles = createSheet({
  'place-search': { paddingLeft: 15, paddingRight: 15, paddingTop: 12 },
  'place-search__field': { flexDirection: 'row', alignItems: 'center', height: 36, borderRadius: 18, paddingLeft: 12, backgroundColor: PLACE_COLOURS.field },
  'place-search__input': { flex: 1, marginLeft: 6 },
  'place-search__confirm': { height: 36, paddingLeft: 15, paddingRight: 15, justifyContent: 'center' },
  'place-search__confirm__text': { fontSize: 15, color: PLACE_COLOURS.brand },
  'place-search__title': { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 18, height: 30 },
  'place-search__title__text': { fontSize: 15, fontWeight: 'bold', color: PLACE_COLOURS.title },
  'place-search__clear': { height: 30, paddingLeft: 15, justifyContent: 'center' },
  'place-search__row': { flexDirection: 'row', alignItems: 'center', height: 44, borderBottomWidth: 1, borderBottomColor: PLACE_COLOURS.line },
  'place-search__row__text': { flex: 1, marginLeft: 8, fontSize: 14, color: PLACE_COLOURS.title },
  'place-search__row__del': { height: 44, paddingLeft: 15, justifyContent: 'center' },
  'place-search__row__del__text': { fontSize: 18, color: PLACE_COLOURS.muted },
});

/**
 * The same object as the named export.
 */
export default styles;
