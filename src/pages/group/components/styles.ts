import { createSheet } from '@/utils/styleUtils';

export const GROUP_PAGE_COLOURS = {
  brand: '#2295FF',
  title: '#333333',
  text: '#666666',
  muted: '#999999',
  line: '#EEEEEE',
  page: '#F5F5F5',
  white: '#FFFFFF',
} as const;

/** Glyph sizes, in units of the 750-unit design. */
export const GLYPH = { type: 28, line: 24, filter: 30, close: 36 } as const;

/** Classes shared by the group card and the detail page's header card, on the 375-unit width. */
export const styles = createSheet({
  'group-list__item': {
    flexDirection: 'row',
    alignItems: 'center',
    // Ten cards overfill a tall phone's list, so its end can be scrolled to for the next page.
    paddingVertical: 15,
    paddingHorizontal: 15,
    backgroundColor: GROUP_PAGE_COLOURS.white,
    borderBottomWidth: 0.5,
    borderBottomColor: GROUP_PAGE_COLOURS.line,
  },
  'group-list__item__head': { width: 44, height: 44, borderRadius: 6, overflow: 'hidden' },
  'group-list__item__body': { flexGrow: 1, flexShrink: 1, flexBasis: 0, marginLeft: 10, marginRight: 10 },
  'group-list__item__name-row': { flexDirection: 'row', alignItems: 'center' },
  'group-list__item__name': { flexShrink: 1, fontSize: 15, fontWeight: 'bold', color: GROUP_PAGE_COLOURS.title, marginRight: 4 },
  'group-list__item__line': { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  'group-list__item__num': { fontSize: 12, color: GROUP_PAGE_COLOURS.muted, marginLeft: 3, marginRight: 10 },
  'group-list__item__addr': { maxWidth: 140, fontSize: 12, color: GROUP_PAGE_COLOURS.muted, marginLeft: 3 },
  'group-list__item__side': { flexShrink: 0 },
});

export default styles;
