/*
 * Lays out a user page as a header 180 high above a list of posts and a centred footer line. The
 * background picture is stretched over the header by absolute position, and the white back button,
 * name and lines lie on top of it. The avatar's radius of 32 is half its side of 64, while the
 * text column starts from a zero basis and takes the width left beside it.
 */
import { createSheet } from '@/utils/styleUtils';

/** The personal page on the 375-unit width. */
export const styles = createSheet({
  'personal-page': { flex: 1, backgroundColor: '#F4F4F4' },
  'personal-page__scroll': { flex: 1 },
  'personal-page__header': { height: 180, justifyContent: 'flex-end', paddingLeft: 20, paddingRight: 20, paddingBottom: 24, overflow: 'hidden' },
  'personal-page__header__bg': { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  'personal-page__back': { position: 'absolute', top: 14, left: 10, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  'personal-page__user': { flexDirection: 'row', alignItems: 'center' },
  'personal-page__avatar': { width: 64, height: 64, borderRadius: 32, overflow: 'hidden', borderWidth: 2, borderColor: '#FFFFFF' },
  'personal-page__info': { flexGrow: 1, flexShrink: 1, flexBasis: 0, marginLeft: 14 },
  'personal-page__name': { fontSize: 18, fontWeight: 'bold', color: '#FFFFFF' },
  'personal-page__line': { marginTop: 5, fontSize: 13, color: '#FFFFFF' },
  'personal-page__main-list': { paddingTop: 10 },
  'personal-page__item': { marginBottom: 10 },
  'personal-page__footer': { paddingTop: 12, paddingBottom: 20, textAlign: 'center', fontSize: 13, color: '#999999' },
});

export default styles;
