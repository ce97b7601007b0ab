import { createSheet, getWindowHeight } from '@/utils/styleUtils';
import { GROUP_PAGE_COLOURS } from '../components/styles';

/** Height of the tab bar under the title bar. */
export const TAB_BAR_HEIGHT = 40;
/** Width of the filter button over the strip's right end (the strip keeps it free). */
export const FILTER_WIDTH = 60;
/** Width of a tab, in units of the 750-unit design. */
export const TAB_WIDTH_PX = 140;

export const styles = createSheet({
  'group-list': { flex: 1, backgroundColor: GROUP_PAGE_COLOURS.page },
  'group-list__tabs': {
    height: TAB_BAR_HEIGHT,
    backgroundColor: GROUP_PAGE_COLOURS.white,
    borderBottomWidth: 0.5,
    borderBottomColor: GROUP_PAGE_COLOURS.line,
  },
  'group-list__tabs__strip': { paddingRight: FILTER_WIDTH },
  'group-list__filter': {
    position: 'absolute',
    top: 0,
    right: 0,
    width: FILTER_WIDTH,
    height: TAB_BAR_HEIGHT - 0.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GROUP_PAGE_COLOURS.white,
  },
  'group-list__filter__text': { marginLeft: 2, fontSize: 13, color: GROUP_PAGE_COLOURS.text },
  'group-list__status': { height: 50, alignItems: 'center', justifyContent: 'center' },
  'group-list__status__text': { fontSize: 12, color: GROUP_PAGE_COLOURS.muted },
});

/** The list takes the window less the title bar and the tab bar. */
export const listHeight = (): number => getWindowHeight(undefined, true, TAB_BAR_HEIGHT);

export default styles;
