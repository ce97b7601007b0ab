/*
 * Builds one sheet whose entries the page looks up by class name through classStyles, so renaming
 * a key here means renaming it at its use. The page and its scroll area both take flex 1 and fill
 * the height, with the grid and the rows as white blocks set 10 apart on the grey ground. Grid
 * items are 25% wide and wrap, four to a line: an agent with a shop sees six entries, a line of
 * four and a line of two. A horizontal margin on an item would push the fourth one down.
 */
import { createSheet } from '@/utils/styleUtils';

/** The 我的 tab and its header on the 375-unit width. */
export const styles = createSheet({
  user: { flex: 1, backgroundColor: '#F4F4F4' },
  user__scroll: { flex: 1 },

  user__header: { backgroundColor: '#FFFFFF', paddingTop: 44, paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  user__header__account: { position: 'absolute', top: 14, right: 16, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  user__header__account__text: { marginLeft: 4, fontSize: 13, color: '#424242' },
  user__header__main: { flexDirection: 'row', alignItems: 'center' },
  user__header__avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  user__header__info: { flexGrow: 1, flexShrink: 1, flexBasis: 0, marginLeft: 14, justifyContent: 'center', minHeight: 44 },
  user__header__name: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  user__header__uuid: { marginTop: 6, fontSize: 13, color: '#999999' },
  user__header__card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 18,
    paddingTop: 12,
    paddingBottom: 12,
    borderRadius: 8,
    backgroundColor: '#F7FAFF',
  },
  user__header__cell: { flexGrow: 1, flexBasis: 0, alignItems: 'center' },
  user__header__cell__label: { fontSize: 13, color: '#686868' },
  user__header__cell__value: { marginTop: 6, fontSize: 18, fontWeight: 'bold', color: '#333333' },
  user__header__divider: { width: 1, height: 30, backgroundColor: '#E5E5E5' },

  user_grid_list: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, paddingTop: 6, paddingBottom: 6, backgroundColor: '#FFFFFF' },
  user_grid_list__item: { width: '25%', alignItems: 'center', paddingTop: 12, paddingBottom: 12 },
  user_grid_list__image: { width: 36, height: 36 },
  user_grid_list__text: { marginTop: 8, fontSize: 13, color: '#424242' },

  'user__icon-list': { marginTop: 10, backgroundColor: '#FFFFFF' },
  'user__icon-list__item': {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    marginLeft: 16,
    paddingRight: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#F0F0F0',
  },
  'user__icon-list__text': { fontSize: 15, color: '#333333' },
});

/**
 * The same object as the named export; the page imports this one, so both names must keep pointing
 * to a single sheet.
 */
export default styles;
