import { createSheet } from '@/utils/styleUtils';

export const CARPOOL_COLOURS = {
  brand: '#2295FF',
  page: '#F5F6FA',
  white: '#FFFFFF',
  title: '#333333',
  text: '#666666',
  muted: '#999999',
  line: '#EEEEEE',
  green: '#2BC48A',
  blue: '#2295FF',
  grey: '#BBBBBB',
  chip: '#EAF4FF',
} as const;

/** Classes of the carpool list, on the 375-unit width. */
export const styles = createSheet({
  carpool: { flex: 1, backgroundColor: CARPOOL_COLOURS.page },
  carpool__tip: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    paddingRight: 15,
    backgroundColor: CARPOOL_COLOURS.white,
  },
  carpool__tip__text: { fontSize: 13, color: CARPOOL_COLOURS.text },
  carpool__tip__btn: { height: 24, paddingLeft: 14, paddingRight: 14, borderRadius: 12, justifyContent: 'center', backgroundColor: CARPOOL_COLOURS.brand },
  carpool__tip__btn__text: { fontSize: 12, color: CARPOOL_COLOURS.white },
  carpool__content: { backgroundColor: CARPOOL_COLOURS.page },
  carpool__status: { height: 44, alignItems: 'center', justifyContent: 'center' },
  carpool__status__text: { fontSize: 13, color: CARPOOL_COLOURS.muted },

  // The filter panel at the bottom
  carpool__panel: {
    height: 136,
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 10,
    backgroundColor: CARPOOL_COLOURS.white,
    borderTopWidth: 1,
    borderTopColor: CARPOOL_COLOURS.line,
  },
  carpool__directions: { flexDirection: 'row', height: 32, marginBottom: 6 },
  carpool__direction: {
    flex: 1,
    marginRight: 5,
    marginLeft: 5,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: CARPOOL_COLOURS.brand,
  },
  'carpool__direction--active': { backgroundColor: CARPOOL_COLOURS.brand },
  carpool__direction__text: { fontSize: 14, color: CARPOOL_COLOURS.brand },
  'carpool__direction__text--active': { color: CARPOOL_COLOURS.white },
  carpool__place: { flexDirection: 'row', alignItems: 'center', height: 40, borderBottomWidth: 1, borderBottomColor: CARPOOL_COLOURS.line },
  carpool__place__text: { flex: 1, marginLeft: 8, fontSize: 14, color: CARPOOL_COLOURS.title },
  'carpool__place__text--empty': { color: CARPOOL_COLOURS.muted },

  // One post
  row: { marginTop: 10, paddingLeft: 15, paddingRight: 15, paddingTop: 12, paddingBottom: 12, backgroundColor: CARPOOL_COLOURS.white },
  row__head: { flexDirection: 'row', alignItems: 'center' },
  row__avatar: { width: 42, height: 42, borderRadius: 21, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  row__who: { flex: 1, marginLeft: 10 },
  row__name: { fontSize: 15, color: CARPOOL_COLOURS.title },
  row__chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  row__chip: { height: 18, marginRight: 6, paddingLeft: 6, paddingRight: 6, borderRadius: 3, justifyContent: 'center', backgroundColor: CARPOOL_COLOURS.chip },
  row__chip__text: { fontSize: 11, color: CARPOOL_COLOURS.brand },
  row__call: { height: 28, paddingLeft: 12, paddingRight: 12, borderRadius: 14, borderWidth: 1, borderColor: CARPOOL_COLOURS.brand, justifyContent: 'center' },
  row__call__text: { fontSize: 13, color: CARPOOL_COLOURS.brand },
  row__line: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  row__line__text: { flex: 1, marginLeft: 6, fontSize: 14, color: CARPOOL_COLOURS.title },
  row__note: { marginTop: 8, fontSize: 13, color: CARPOOL_COLOURS.text },
});

export default styles;
