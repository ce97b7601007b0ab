/*
 * Gives the drop-down its look through one sheet, whose entries the components look up by key with
 * classStyles. Values known only at render time come from the components as inline styles placed
 * after these: the bar's height, the highlight colours and the top of the mask. The mask entry
 * pins only left, right and bottom, so without the inline top the place where dimming starts would
 * be undefined.
 */
import { createSheet } from '@/utils/styleUtils';

/**
 * Ties the cancel button's border and caption to the confirm button's fill; highlighted filters
 * and chosen tags take activeColor instead.
 */
const BLUE = '#2295ff';
/**
 * Spread first into both panel buttons, so a key listed after it wins. On a 375-wide screen, 121.5
 * + 200.5 plus 32 of padding leaves 21 between them.
 */
const button = { height: 36, borderRadius: 4.5, alignItems: 'center', justifyContent: 'center' } as const;

/** One sheet for the container and every part of the drop-down. */
export const styles = createSheet({
  dropdown: { position: 'relative' },
  dropdown__bar: {
    flexDirection: 'row',
    width: '100%',
    height: 61,
    borderTopWidth: 0.5,
    borderBottomWidth: 0.5,
    borderColor: '#ebdbdb',
    backgroundColor: '#ffffff',
  },
  dropdown__bar__item: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  dropdown__bar__item__text: { color: '#747474', fontSize: 14, maxWidth: '80%' },
  dropdown__layer: { flex: 1 },
  dropdown__layer__touch: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dropdown__mask: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    zIndex: 10000,
  },
  dropdown__panel: { backgroundColor: '#ffffff' },
  dropdown__panel__tag__row: { flexDirection: 'row', width: '100%', paddingVertical: 9 },
  dropdown__panel__tag__cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  'dropdown__panel__item--tag': {
    width: 72,
    height: 27,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f2f2f2',
  },
  dropdown__panel__item__text: { color: '#747474', fontSize: 14 },
  'dropdown__panel__item__text--active': { color: '#ffffff' },
  dropdown__panel__btns: {
    flexDirection: 'row',
    height: 55,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: '#ffffff',
    borderTopWidth: 0.5,
    borderTopColor: '#ebebeb',
  },
  'dropdown__panel__btn--cancel': { ...button, width: 121.5, borderWidth: 1, borderColor: BLUE },
  'dropdown__panel__btn--cancel__text': { fontSize: 15, color: BLUE },
  'dropdown__panel__btn--sure': { ...button, width: 200.5, backgroundColor: BLUE },
  'dropdown__panel__btn--sure__text': { fontSize: 15, color: '#ffffff' },
});

export default styles;
