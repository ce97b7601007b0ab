/*
 * Holds the look of the filter menu under class names that the components look up at render time.
 * Option classes are built there from the mode, so renaming a "--tag" or "--list" entry breaks
 * that lookup. The "--active" entries carry just what differs from their base and are applied
 * along with it. The holder has no top of its own: the component adds the measured position of the
 * bar.
 */
import { createSheet } from '@/utils/styleUtils';

/**
 * Shared by the active title and both active option looks; the list row also recolours its bottom
 * border, or a grey line would cross the blue.
 */
const BLUE = '#2295ff';

/** The menu bar, the mask layer, and the panel of chips or rows under the bar. */
export const styles = createSheet({
  'collapse-menu__bar': { flexDirection: 'row', height: 51, backgroundColor: '#ffffff' },
  'collapse-menu__bar__item': { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  'collapse-menu__bar__item__text': { fontSize: 14, color: '#424242' },
  'collapse-menu__bar__item__text--active': { color: BLUE },
  'collapse-menu__layer': { flex: 1 },
  'collapse-menu__mask': { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  'collapse-menu__holder': { position: 'absolute', left: 0, right: 0 },
  'collapse-menu__panel': { backgroundColor: '#ffffff' },
  'collapse-menu__panel--tag': {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingTop: 15,
    paddingBottom: 27.5,
    paddingHorizontal: 16,
  },
  'collapse-menu__panel--list': { flexDirection: 'column' },
  'collapse-menu__option--tag': {
    borderRadius: 2,
    marginRight: 10,
    marginBottom: 10,
    paddingVertical: 6,
    paddingHorizontal: 14,
    backgroundColor: '#f1f1f1',
  },
  'collapse-menu__option--tag--active': { backgroundColor: BLUE },
  'collapse-menu__option--list': {
    height: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#ffffff',
    borderBottomWidth: 0.5,
    borderBottomColor: '#ebebeb',
  },
  'collapse-menu__option--list--active': { backgroundColor: BLUE, borderBottomColor: BLUE },
  'collapse-menu__option__text': { fontSize: 14, color: '#A0A0A0' },
  'collapse-menu__option__text--active': { color: '#ffffff' },
  'collapse-menu__option--other': {},
});

export default styles;
