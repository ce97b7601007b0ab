import { StyleSheet } from 'react-native';
import { createSheet, getWindowHeight } from '@/utils/styleUtils';

export const PAGE_COLOURS = { brand: '#2295FF', page: '#F5F6FA', white: '#FFFFFF', title: '#333333', muted: '#999999', cell: '#E6E8EE' } as const;

/** The bottom bar's white layer: the scroll area ends above it. */
const BAR_ROOM = 49;

/** Classes of the local-service list, on the 375-unit width. */
export const styles = createSheet({
  'z-local-service': { flex: 1, backgroundColor: PAGE_COLOURS.page },
  'z-local-service__content': { paddingBottom: 20 },
  'z-local-service__banner': { alignItems: 'center', paddingVertical: 10, backgroundColor: PAGE_COLOURS.white },
  'z-local-service__nav': { backgroundColor: PAGE_COLOURS.white, paddingTop: 5 },
  // Five cells a row, two rows high.
  'z-local-service__grid': { height: 150, flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start', paddingHorizontal: 5 },
  'z-local-service__grid__cell': { width: '20%', height: 75, alignItems: 'center', justifyContent: 'center' },
  'z-local-service__grid__icon': { width: 36, height: 36, borderRadius: 6, backgroundColor: PAGE_COLOURS.cell },
  'z-local-service__grid__title': { marginTop: 6, fontSize: 12, color: PAGE_COLOURS.title },
  'z-local-service__groups': { backgroundColor: PAGE_COLOURS.white },
  'z-local-service__tabbar': { flexDirection: 'row', height: 46, backgroundColor: PAGE_COLOURS.white },
  'z-local-service__tabbar__item': { flex: 1, alignItems: 'center', justifyContent: 'center' },
  'z-local-service__tabbar__item__label': { fontSize: 14, color: PAGE_COLOURS.muted },
  'z-local-service__tabbar__item__label--active': { fontSize: 16, fontWeight: 'bold', color: PAGE_COLOURS.title },
  'z-local-service__tabbar__item__bar': { marginTop: 4, width: 18, height: 3, borderRadius: 2, backgroundColor: 'transparent' },
  'z-local-service__tabbar__item__bar--active': { backgroundColor: PAGE_COLOURS.brand },
  'z-local-service__list': { paddingTop: 10, minHeight: 300 },
});

/** The banner on the 750-unit design: 92% of the width. */
export const BANNER_SIZE = { width: '690px', height: '200px' };

/** Lengths in points, not on the 375-unit sheet. */
export const windowStyles = StyleSheet.create({
  scroll: { height: getWindowHeight(undefined, true, BAR_ROOM) },
});

export default styles;
