/*
 * Builds the style sheet for the form body, the labelled rows, the cover tile, the cascading
 * picker and the two-thumb range. Its keys are plain strings of block, element and modifier names,
 * and index.tsx passes the sheet with such a key to classStyles. The label widths are computed
 * from LABEL_WIDTHS in values.ts while the module loads, then spread in among the label entries.
 * Some measures depend on each other: the range's 24-unit point needs its left margin of -12 to
 * sit centred on its position, and its top of 2 to sit in the middle of the 28-unit track.
 */
import { createSheet } from '@/utils/styleUtils';
import { LABEL_WIDTHS } from './values';

/**
 * The kit's accent colour: the cover tile's disc, the picker's header bar, active option and
 * confirm button, and the range's inner line and primary point take it, so a change here recolours
 * them together. The contact step writes the same colour out for its tick and does not follow.
 */
const BLUE = '#2295FF';

/**
 * Gives each width step a modifier class of its own: step 4 becomes 'z-form__item__label--4' with
 * a width of 80, step 7 gets 128. The steps in the table are exactly those labelWidthOf can
 * return, as it holds its result to 2…7 and falls back to 4. Widening that range without a
 * matching table entry would leave a label without a width class.
 */
const labelWidths = Object.fromEntries(
  Object.entries(LABEL_WIDTHS).map(([n, width]) => [`z-form__item__label--${n}`, { width }]),
);

/** The wizard's form kit on the 375-unit width. */
export const styles = createSheet({
  'z-form': { flex: 1 },
  'z-form__container': { flexGrow: 1 },

  'z-form__item': { backgroundColor: '#FFFFFF', paddingLeft: 16, borderBottomWidth: 0.5, borderBottomColor: '#EEEEEE' },
  'z-form__item--default': { height: 54 },
  'z-form__item--double': { minHeight: 108 },
  'z-form__item--textarea': { minHeight: 108.5 },
  'z-form__item--image': { paddingTop: 12, paddingBottom: 12 },
  'z-form__item__band': { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  'z-form__item__band--double': { flexDirection: 'column', alignItems: 'stretch', paddingTop: 14 },
  'z-form__item__band--textarea': { alignItems: 'flex-start', flexWrap: 'wrap', paddingTop: 16 },
  'z-form__item__label': { flexDirection: 'row', alignItems: 'center' },
  ...labelWidths,
  'z-form__item__label--default': {},
  'z-form__item__label--double': { width: '100%', marginBottom: 8 },
  'z-form__item__label--textarea': {},
  'z-form__item__label--image': {},
  'z-form__item__label__text': { fontSize: 15, color: '#333333' },
  'z-form__item__required': { fontSize: 15, color: '#FF4D4F', marginLeft: 2 },
  'z-form__item__content': { flex: 1 },
  'z-form__item__content--row': { flexDirection: 'row', alignItems: 'center' },
  'z-form__item__extra': { maxWidth: '33%', alignItems: 'flex-end' },
  'z-form__item__extra__text': { fontSize: 13, color: '#999999', textAlign: 'right' },
  'z-form__item__arrow': { marginLeft: 4 },
  'z-form__item__arrow--top': { transform: [{ rotate: '-90deg' }] },
  'z-form__item__arrow--bottom': { transform: [{ rotate: '90deg' }] },

  'z-form__image': { height: 156, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  'z-form__image__cover': { width: '100%', height: 156 },
  'z-form__image__tag': {
    position: 'absolute',
    right: 10,
    bottom: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  'z-form__image__tag__text': { fontSize: 12, color: '#FFFFFF' },
  'z-form__image__edit': { position: 'absolute', top: 10, right: 10 },
  'z-form__image__empty': { flex: 1, alignItems: 'center', justifyContent: 'center' },
  'z-form__image__disc': { width: 52, height: 52, borderRadius: 26, backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  'z-form__image__text': { marginTop: 8, fontSize: 14, color: '#666666' },

  'z-form__picker': { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  'z-form__picker__header': { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 16 },
  'z-form__picker__header__bar': { width: 3, height: 14, borderRadius: 2, backgroundColor: BLUE, marginRight: 8 },
  'z-form__picker__header__title': { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  'z-form__picker__columns': { flexDirection: 'row', height: 168 },
  'z-form__picker__column': { flex: 1, height: 168 },
  'z-form__picker__option': { height: 40, alignItems: 'center', justifyContent: 'center' },
  'z-form__picker__option__text': { fontSize: 15, color: '#333333' },
  'z-form__picker__option__text--active': { color: BLUE },
  'z-form__picker__footer': { flexDirection: 'row', height: 50, borderTopWidth: 0.5, borderTopColor: '#EEEEEE' },
  'z-form__picker__button': { flex: 1, alignItems: 'center', justifyContent: 'center' },
  'z-form__picker__button--confirm': { backgroundColor: BLUE },
  'z-form__picker__button__text': { fontSize: 16, color: '#666666' },
  'z-form__picker__button__text--confirm': { color: '#FFFFFF' },

  'z-form__range': { paddingHorizontal: 28, paddingTop: 8, paddingBottom: 14 },
  'z-form__range__track': { height: 28, justifyContent: 'center' },
  'z-form__range__line__outer': { height: 3, borderRadius: 2, backgroundColor: '#E5E5E5' },
  'z-form__range__line__inner': { position: 'absolute', height: 3, borderRadius: 2, backgroundColor: BLUE },
  'z-form__range__point': {
    position: 'absolute',
    top: 2,
    width: 24,
    height: 24,
    marginLeft: -12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#DDDDDD',
  },
  'z-form__range__point--primary': { backgroundColor: BLUE, borderColor: BLUE },
  'z-form__range__point--secondary': { backgroundColor: '#F2F2F2' },
  'z-form__range__content': { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  'z-form__range__content__text': { fontSize: 12, color: '#999999' },
});

/**
 * The same sheet as the named export, for the default import in index.tsx.
 */
export default styles;
