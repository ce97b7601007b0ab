/*
 * Styles a form row in layers: base classes for the item, its row, label and content, plus
 * modifier classes that change some of the base keys. A modifier holds just what differs, so it
 * works on top of its base class and has to be applied after it. The double and textarea rows
 * share one top-aligned layout, and the numbered label classes read their widths from the exported
 * table, so the two cannot drift apart.
 */
import { createSheet } from '@/utils/styleUtils';

/** Label widths by class, 2 to 7. */
export const LABEL_WIDTHS = { 2: 47, 3: 63, 4: 80, 5: 96, 6: 112, 7: 128 } as const;

/**
 * Shared by the double and textarea rows, so a change here moves both. Wrapping lets a full-width
 * label take a line of its own with the content below it. The padding uses 32 of the double item's
 * 100 units, which leaves 68 for the border and the content.
 */
const topAligned = { alignItems: 'flex-start', paddingTop: 16, paddingBottom: 16, flexWrap: 'wrap' } as const;

/** The form row: label with its required mark, the field, an extra part and a chevron. */
export const styles = createSheet({
  'vy-form__item': { width: '100%', backgroundColor: '#ffffff', paddingLeft: 16, paddingRight: 16, height: 50 },
  'vy-form__item--double': { height: 100 },
  'vy-form__item--textarea': { height: 'auto', minHeight: 108.5 },
  'vy-form__item--image': { height: 'auto' },

  'vy-form__item__row': {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 50,
    borderBottomWidth: 1,
    borderBottomColor: '#ebebeb',
  },
  'vy-form__item__row--double': topAligned,
  'vy-form__item__row--textarea': topAligned,
  'vy-form__item__row--image': { paddingTop: 16, paddingBottom: 16 },
  'vy-form__item__row--borderless': { borderBottomWidth: 0 },

  'vy-form__item__label': { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  'vy-form__item__label--2': { width: LABEL_WIDTHS[2] },
  'vy-form__item__label--3': { width: LABEL_WIDTHS[3] },
  'vy-form__item__label--4': { width: LABEL_WIDTHS[4] },
  'vy-form__item__label--5': { width: LABEL_WIDTHS[5] },
  'vy-form__item__label--6': { width: LABEL_WIDTHS[6] },
  'vy-form__item__label--7': { width: LABEL_WIDTHS[7] },
  'vy-form__item__label--full': { width: '100%', marginRight: 0 },
  'vy-form__item__label__text': { fontSize: 16, color: '#686868' },
  'vy-form__item__required': { fontSize: 22, lineHeight: 28, color: '#2295FF', marginLeft: 5 },

  'vy-form__item__content': { flex: 1, justifyContent: 'center' },
  'vy-form__item__content--full': { width: '100%', flexBasis: 'auto' },
  'vy-form__item__content--row': { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },

  'vy-form__item-extra': { minWidth: 25, maxWidth: 50, alignItems: 'flex-end', justifyContent: 'center' },
  'vy-form__item-extra__text': { fontSize: 16, color: '#686868' },

  'vy-form__item-arrow': { width: 25, alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'center' },
  'vy-form__item-arrow__icon': { marginRight: -6 },
  'vy-form__item-arrow__icon--top': { transform: [{ rotate: '-90deg' }] },
  'vy-form__item-arrow__icon--bottom': { transform: [{ rotate: '90deg' }] },
});

/**
 * The same sheet object as the named export, not a copy.
 */
export default styles;
