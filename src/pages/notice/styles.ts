/*
 * Builds the message tab's style sheet from one small palette, under the class names that
 * classStyles is given. The notice-view entries dress the page and its list; the notice-wrap
 * entries lay out one row: picture, then title and time above content and badge.
 */
import { createSheet } from '@/utils/styleUtils';

export const NOTICE_COLOURS = {
  page: '#F5F5F5',
  white: '#FFFFFF',
  title: '#333333',
  text: '#666666',
  muted: '#999999',
  line: '#EEEEEE',
  badge: '#FF3B30',
  brand: '#2295FF',
} as const;

/**
 * Circles come from a radius of half the side, 23 for the 46 picture and 9 for the 18 badge, so
 * change both together. The badge widens into a pill for longer text, and minHeight 18 holds the
 * lower line's height without it.
 */
export const styles = createSheet({
  'notice-view': { flex: 1, backgroundColor: NOTICE_COLOURS.page },
  'notice-view__list': { backgroundColor: NOTICE_COLOURS.white },
  'notice-wrap': {
    flexDirection: 'row',
    alignItems: 'center',
    height: 76,
    paddingHorizontal: 15,
    backgroundColor: NOTICE_COLOURS.white,
    borderBottomWidth: 0.5,
    borderBottomColor: NOTICE_COLOURS.line,
  },
  'notice-wrap__img': { width: 46, height: 46, borderRadius: 23, marginRight: 12 },
  'notice-wrap__view': { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  'notice-wrap__view__top': { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  'notice-wrap__view__title': { flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: NOTICE_COLOURS.title },
  'notice-wrap__view__time': { marginLeft: 10, fontSize: 12, color: NOTICE_COLOURS.muted },
  'notice-wrap__view__bottom': { flexDirection: 'row', alignItems: 'center', marginTop: 6, minHeight: 18 },
  'notice-wrap__view__bottom__content': { flexGrow: 1, flexShrink: 1, flexBasis: 0, fontSize: 13, color: NOTICE_COLOURS.muted },
  'notice-wrap__view__bottom__isread': {
    minWidth: 18,
    height: 18,
    marginLeft: 10,
    paddingHorizontal: 5,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NOTICE_COLOURS.badge,
  },
  'notice-wrap__view__bottom__isread__text': { fontSize: 11, lineHeight: 14, color: NOTICE_COLOURS.white },
});

export default styles;
