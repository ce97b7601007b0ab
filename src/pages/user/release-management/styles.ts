/*
 * Style sheet of the release management page: the page looks up each entry by its key through
 * classStyles, so a key renamed here has to be renamed there as well.
 */
import { createSheet } from '@/utils/styleUtils';

/** Release management on the 375-unit width. */
export const styles = createSheet({
  'release-management': { flex: 1, backgroundColor: '#F4F4F4' },
  'release-management__scroll': { flex: 1 },
  'release-management__list-btn': {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 10,
    paddingLeft: 15,
    paddingRight: 15,
    paddingBottom: 12,
  },
  'release-management__btn': { width: 200, marginTop: 20 },
  'release-management__footer': { paddingTop: 12, paddingBottom: 20, textAlign: 'center', fontSize: 13, color: '#999999' },
});

export default styles;
