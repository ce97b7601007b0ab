/*
 * Holds the styles of the three picker kinds in one sheet, keyed by class name. The components
 * look entries up by these names through `classStyles` and add modifier entries, the ones with a
 * double hyphen, according to state. The label row is shared by all three kinds; the page, title
 * bar and tag entries serve the tag kind, and the menu entries serve the bottom sheet.
 */
import { createSheet } from '@/utils/styleUtils';

/**
 * Stretches a view over its whole parent. `as const` keeps 'absolute' as a literal type, where a
 * plain object would widen it to string.
 */
const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * A modifier holds just what changes: the grey label entry, for example, sets a colour and leaves
 * the size to the base entry. A key renamed here must be renamed in the components too, since they
 * refer to it by string. The mask's opacity sits on a view of its own beside the panel, so the
 * panel is not dimmed with it.
 */
export const styles = createSheet({
  'vy-picker': { flexGrow: 1, flexShrink: 1 },
  'vy-picker__text': { fontSize: 16 },
  'vy-picker__show-sel': {
    height: 52.5,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  'vy-picker__label': { flexShrink: 1, fontSize: 12, color: '#666666' },
  'vy-picker__label--grey': { color: '#A0A0A0' },
  'vy-picker__label--menu': { color: '#323232' },

  // tag kind: a full-window page
  'vy-picker__tag-page': { backgroundColor: '#ffffff' },
  'vy-picker__show-sel_title-bar': {
    width: '100%',
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: '#2295FF',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  'vy-picker__title-bar__side': { flexDirection: 'row', alignItems: 'center', minWidth: 60 },
  'vy-picker__title-bar__side--right': { justifyContent: 'flex-end' },
  'vy-picker__title-bar__text': { fontSize: 14, color: '#ffffff' },
  'vy-picker__title-bar__title': { fontSize: 16, fontWeight: 'bold', color: '#ffffff' },
  'vy-picker__count': { height: 28, flexDirection: 'row', alignItems: 'center', backgroundColor: '#F4F4F4' },
  'vy-picker__count__text': { fontSize: 13, color: '#424242' },
  'vy-picker__count__num': { color: '#2295FF' },
  'vy-picker__tags': { flexDirection: 'row', flexWrap: 'wrap', padding: 7.5 },
  'vy-picker__tag': {
    height: 27,
    justifyContent: 'center',
    paddingHorizontal: 10,
    marginRight: 7.5,
    marginBottom: 7.5,
    borderRadius: 4,
    backgroundColor: '#F1F1F1',
  },
  'vy-picker__tag--active': { backgroundColor: '#2295FF' },
  'vy-picker__tag__text': { fontSize: 11, fontWeight: '300', color: '#A0A0A0' },
  'vy-picker__tag__text--active': { color: '#ffffff' },

  // menu kind: a sheet at the bottom
  // a white ground under the mask: the page does not show through the sheet's layer
  'vy-picker__menu': { ...fill, zIndex: 1200, justifyContent: 'flex-end', backgroundColor: '#ffffff' },
  'vy-picker__menu__mask': { ...fill, backgroundColor: '#000000', opacity: 0.5 },
  'vy-picker__menu__panel': { backgroundColor: '#ffffff' },
  'vy-picker__menu__header': {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: 0.5,
    borderBottomColor: '#e5e5e5',
  },
  'vy-picker__menu__cancel': { fontSize: 15, fontWeight: 'bold', color: '#424242' },
  'vy-picker__menu__confirm': { fontSize: 15, fontWeight: 'bold', color: '#2295FF' },
  'vy-picker__menu__list': { maxHeight: 250 },
  'vy-picker__menu__row': {
    height: 35,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: 0.5,
    borderBottomColor: '#eeeeee',
  },
  'vy-picker__menu__row__text': { fontSize: 14, color: '#424242' },
  'vy-picker__menu__row__text--active': { color: '#2295FF' },
});

export default styles;
