/*
 * Style table for the labelled row and the publish clause, keyed by class name. A row takes its
 * base from one of the item classes, while the content box starts from a common class and gains
 * modifiers for images, side-by-side children and justification.
 */
import { createSheet } from '@/utils/styleUtils';

/**
 * `as const` keeps values such as 'row' as literal types in the constants below; widened to string
 * they would no longer fit React Native's style types.
 */
const line = { borderBottomWidth: 0.5, borderBottomColor: 'rgba(0, 0, 0, 0.08)' } as const;
/**
 * Shared by the default and the top row. The textarea class is used together with the top class
 * and lists just what differs, such as height 106.5 instead of 52.5; the block variant takes only
 * the line, so its height follows its content.
 */
const plainRow = { ...line, flexDirection: 'row', alignItems: 'center', height: 52.5, paddingRight: 16 } as const;

/** The simple labelled row and the publish clause (the class root is spelled so throughout the app). */
export const styles = createSheet({
  'vy-form-continer__item': plainRow,
  'vy-form-continer__item__top': plainRow,
  'vy-form-continer__item__top-textarea': { alignItems: 'flex-start', height: 106.5, paddingTop: 15, paddingBottom: 15 },
  'vy-form-continer__item__top-block': { ...line, width: '100%', paddingTop: 15, paddingBottom: 15 },

  'vy-form-continer__item__label': { flexDirection: 'row', width: 67, minWidth: 64, marginRight: 16 },
  'vy-form-continer__item__label__top-block': { flexDirection: 'column', marginBottom: 5 },
  'vy-form-continer__item__label__text': { fontSize: 16, color: '#686868' },

  'vy-form-continer__item__content': { flex: 1, justifyContent: 'center', paddingLeft: 16, paddingRight: 16 },
  'vy-form-continer__item__content--img': { paddingLeft: 0, paddingRight: 0 },
  'vy-form-continer__item__content--row': { flexDirection: 'row', alignItems: 'center' },
  'vy-form-continer__item__content--between': { justifyContent: 'space-between' },
  'vy-form-continer__item__content--start': { justifyContent: 'flex-start' },
  'vy-form-continer__item__content--end': { justifyContent: 'flex-end' },

  'vy-form-continer__clause': { paddingTop: 15, paddingBottom: 15 },
  'vy-form-continer__clause__title': { fontSize: 16, color: '#424242' },
  'vy-form-continer__clause__line': { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 9 },
  'vy-form-continer__clause__accept': { flexDirection: 'row', alignItems: 'center' },
  'vy-form-continer__clause__text': { fontSize: 16, color: '#424242', marginLeft: 10 },
  'vy-form-continer__clause__link': { fontSize: 16, color: '#2295FF' },
});

export default styles;
