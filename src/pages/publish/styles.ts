/*
 * Builds one shared sheet of named styles for the wizard's pages and exports it both by name and
 * as the default. A page passes the sheet and a key to `classStyles`, as the text step does with
 * `publish-text-input`, so renaming a key here means changing its callers too. In the image grid
 * the sizes depend on each other: a tile takes 113 + 2 × 3 = 119, three take 357, and the grid's
 * padding of 2 × 9 brings that to exactly 375. A wider tile, margin or padding would push the
 * third tile onto the next row.
 */
import { createSheet } from '@/utils/styleUtils';

/**
 * Shared by the tag on an image tile and the clause link, so both change together.
 */
const BLUE = '#2295FF';

/** The wizard's pages on the 375-unit width. */
export const styles = createSheet({
  'z-publish': { flex: 1, backgroundColor: '#F4F4F4' },

  'publish-choose-image': { flex: 1, backgroundColor: '#FFFFFF' },
  'publish-choose-image__grid': { flexDirection: 'row', flexWrap: 'wrap', padding: 9 },
  'publish-choose-image__tile': { width: 113, height: 113, margin: 3, borderRadius: 4, overflow: 'hidden', backgroundColor: '#F2F2F2' },
  'publish-choose-image__image': { width: 113, height: 113 },
  'publish-choose-image__add': { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: '#DDDDDD', borderStyle: 'dashed' },
  'publish-choose-image__delete': { position: 'absolute', top: 2, right: 2 },
  'publish-choose-image__tag': { position: 'absolute', left: 0, bottom: 0, paddingHorizontal: 6, paddingVertical: 2, backgroundColor: BLUE, borderTopRightRadius: 4 },
  'publish-choose-image__tag__text': { fontSize: 11, color: '#FFFFFF' },

  'publish-text-input': { flex: 1, backgroundColor: '#FFFFFF' },
  'publish-text-input__area': { margin: 16, minHeight: 160, borderWidth: 0.5, borderColor: '#E5E5E5', borderRadius: 4, padding: 8 },
  'publish-text-input__count': { marginHorizontal: 16, textAlign: 'right', fontSize: 13, color: '#999999' },

  'publish-choose-sticky': { flex: 1, backgroundColor: '#F4F4F4' },
  'publish-choose-sticky__list': { backgroundColor: '#FFFFFF', marginTop: 10 },
  'publish-choose-sticky__row': {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    paddingHorizontal: 16,
    borderBottomWidth: 0.5,
    borderBottomColor: '#EEEEEE',
  },
  'publish-choose-sticky__label': { flex: 1, marginLeft: 10, fontSize: 15, color: '#333333' },
  'publish-choose-sticky__price': { fontSize: 15, color: '#FF6A00' },

  'publish-bottom': { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16 },

  'publish-input-info': { flex: 1, backgroundColor: '#F4F4F4' },
  'publish-input-info__input': { flex: 1 },
  'publish-input-info__clause': { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingHorizontal: 16, paddingTop: 16 },
  'publish-input-info__clause__tick': { flexDirection: 'row', alignItems: 'center' },
  'publish-input-info__clause__text': { marginLeft: 6, fontSize: 13, color: '#666666' },
  'publish-input-info__clause__comma': { fontSize: 13, color: '#666666' },
  'publish-input-info__clause__link': { fontSize: 13, color: BLUE },

  'publish-choose-role': { flex: 1, backgroundColor: '#FFFFFF' },
  'publish-choose-role__button': { marginHorizontal: 16, marginTop: 20 },

  'type-select': { flex: 1, backgroundColor: '#FFFFFF' },
});

/**
 * The same object as the named export; the text step imports this default one.
 */
export default styles;
