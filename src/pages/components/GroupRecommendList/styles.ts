import { createSheet } from '@/utils/styleUtils';

export const GROUP_COLOURS = { brand: '#2295FF', title: '#333333', muted: '#999999', white: '#FFFFFF' } as const;

/** Classes of the group block, on the 375-unit width. */
export const styles = createSheet({
  'group-recommend--empty': { height: 0 },
  'group-recommend': { marginTop: 10, backgroundColor: GROUP_COLOURS.white, paddingLeft: 15, paddingRight: 15, paddingBottom: 15 },
  'group-recommend__header': { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  'group-recommend__heading': { flexDirection: 'row', alignItems: 'center' },
  'group-recommend__bar': { width: 3, height: 16, borderRadius: 1.5, marginRight: 8, backgroundColor: GROUP_COLOURS.brand },
  'group-recommend__title': { fontSize: 16, fontWeight: 'bold', color: GROUP_COLOURS.title },
  'group-recommend__more': { flexDirection: 'row', alignItems: 'center', height: 60, paddingLeft: 15 },
  'group-recommend__more__text': { fontSize: 12, color: GROUP_COLOURS.muted, marginRight: 2 },
  'group-recommend__row': { flexDirection: 'row' },
  'group-recommend__item': { marginRight: 8 },
  'group-recommend__card': { width: 77, height: 89, alignItems: 'center', justifyContent: 'center' },
  'group-recommend__head': { width: 37, height: 37, borderRadius: 18.5, overflow: 'hidden' },
  'group-recommend__name': { width: 50, marginTop: 8, fontSize: 12, color: GROUP_COLOURS.title, textAlign: 'center' },
});

export default styles;
