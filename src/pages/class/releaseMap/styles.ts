/*
 * Lays out the map picker: the map area fills the body, and the search row, suggestion list and
 * confirm button lie over it by absolute position. The list starts at 58, which is the search
 * row's top of 10 plus its height of 44 and a gap of 4, so changing either number means changing
 * this one too. Its zIndex of 3 keeps it above the other two, which have 2.
 */
import { createSheet } from '@/utils/styleUtils';

/** The map picker on the 375-unit width. */
export const styles = createSheet({
  'release-map': { flex: 1, backgroundColor: '#F4F4F4' },
  'release-map__body': { flex: 1 },
  'release-map-continer': { flex: 1, backgroundColor: '#EEF1F4' },
  'release-map__absent': { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  'release-map__absent__text': { fontSize: 14, color: '#999999', textAlign: 'center' },
  'release-map__search': {
    position: 'absolute',
    top: 10,
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingLeft: 10,
    paddingRight: 6,
    height: 44,
    zIndex: 2,
  },
  'release-map__search__input': { flex: 1, marginRight: 8 },
  'release-map__search-resule': {
    position: 'absolute',
    top: 58,
    left: 12,
    right: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    zIndex: 3,
  },
  'release-map__search-resule__row': { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 0.5, borderBottomColor: '#EEEEEE' },
  'release-map__search-resule__name': { fontSize: 14, color: '#333333' },
  'release-map__search-resule__district': { fontSize: 12, color: '#999999', marginTop: 2 },
  'release-map__confirm': { position: 'absolute', left: 40, right: 40, bottom: 30, zIndex: 2 },
});

export default styles;
