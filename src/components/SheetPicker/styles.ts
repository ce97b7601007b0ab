/*
 * Styles of the bottom sheet: its header, the columns side by side, their rows and the text of an
 * empty one. The exported row height and row count also fix the height of the column area, so
 * changing either resizes it.
 */
import { createSheet } from '@/utils/styleUtils';

/** Row height of a column, on the 375-unit width; the list shows five rows. */
export const ROW_HEIGHT = 40;
/**
 * With 40-unit rows the column area is 40 * 5 = 200 units high.
 */
export const VISIBLE_ROWS = 5;

/**
 * The "--active" entries hold only what differs, so they must be merged after their base: the
 * active label keeps fontSize 15 from the plain one.
 */
export const styles = createSheet({
  'vy-sheet-picker': { backgroundColor: '#ffffff' },
  'vy-sheet-picker__header': {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: 0.5,
    borderBottomColor: '#e5e5e5',
  },
  'vy-sheet-picker__cancel': { fontSize: 16, color: '#888888' },
  'vy-sheet-picker__title': { fontSize: 16, color: '#424242', fontWeight: 'bold' },
  'vy-sheet-picker__confirm': { fontSize: 16, color: '#2295ff' },
  'vy-sheet-picker__columns': { flexDirection: 'row', height: ROW_HEIGHT * VISIBLE_ROWS },
  'vy-sheet-picker__column': { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  'vy-sheet-picker__row': {
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  'vy-sheet-picker__row--active': { backgroundColor: '#eef6ff' },
  'vy-sheet-picker__label': { fontSize: 15, color: '#424242' },
  'vy-sheet-picker__label--active': { color: '#2295ff', fontWeight: 'bold' },
  'vy-sheet-picker__empty': { fontSize: 14, color: '#a0a0a0' },
});

export default styles;
