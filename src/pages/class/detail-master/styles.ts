import { StyleSheet } from 'react-native';
import { createSheet, getWindowHeight } from '@/utils/styleUtils';

export const PAGE_COLOURS = { page: '#F5F6FA', white: '#FFFFFF', title: '#333333', muted: '#999999', line: '#EEEEEE' } as const;

/** The bottom bar covers this much of the window under the scroll area. */
const BOTTOM_ROOM = 64;

/** Classes of the post detail page, on the 375-unit width. */
export const styles = createSheet({
  'detail-master': { flex: 1, backgroundColor: PAGE_COLOURS.page },
  // The end of the content scrolls clear of the bottom bar.
  'detail-master__content': { paddingBottom: 85, marginBottom: 25 },
  'detail-master__recommend': { marginTop: 10, backgroundColor: PAGE_COLOURS.white, paddingTop: 15 },
  'detail-master__recommend__heading': { fontSize: 16, fontWeight: 'bold', color: PAGE_COLOURS.title, paddingLeft: 15, paddingBottom: 5 },
  'detail-master__status': { height: 50, alignItems: 'center', justifyContent: 'center' },
  'detail-master__status__text': { fontSize: 12, color: PAGE_COLOURS.muted },
  'detail-master__bar': {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 375,
    height: 78.5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 15,
    backgroundColor: PAGE_COLOURS.white,
    borderTopWidth: 0.5,
    borderTopColor: PAGE_COLOURS.line,
  },
  'detail-master__share': { width: 110, alignItems: 'center', justifyContent: 'center' },
  'detail-master__share__text': { fontSize: 12, color: PAGE_COLOURS.title, marginTop: 2 },
  'detail-master__call': { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  'detail-master__home': { position: 'absolute', right: 20, bottom: 70, width: 42, height: 42 },
  'detail-master__home__img': { width: 42, height: 42 },
});

/** The scroll area's height is a length in points, not on the 375-unit sheet. */
export const windowStyles = StyleSheet.create({
  scroll: { height: getWindowHeight(undefined, true, BOTTOM_ROOM) },
});

export default styles;
