/*
 * Holds the looks that the cascader finds by class names put together at run time, so renaming a
 * key here breaks the lookup without a type error at the key. Both tab families carry the same set
 * of suffixes, with an empty entry where a family draws nothing for that part. Each label takes
 * the active text entry on top of the plain one, which is why "tag" repeats its grey there while
 * "default" turns #999 into its blue.
 */
import { createSheet } from '@/utils/styleUtils';

/**
 * Shared by the bar under the active "tag" item and the chosen row; the "default" family keeps its
 * own blue, #3cb5f6.
 */
const BLUE = '#2295FF';

/**
 * The cascader's column, tab families ("tag", the default, and "default") and area list. A tab
 * family is reached as `cascader-<tabClass>`.
 */
export const styles = createSheet({
  cascader: { backgroundColor: '#ffffff' },
  cascader__title: { fontSize: 18, color: '#323232', paddingVertical: 10, paddingHorizontal: 16 },

  'cascader-tag': { flexDirection: 'row', width: '100%', height: 65, paddingHorizontal: 16 },
  'cascader-tag__item': {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: '#ccc',
  },
  'cascader-tag__item--active': {},
  'cascader-tag__item__text': { fontSize: 14, color: '#424242' },
  'cascader-tag__item--active__text': { fontSize: 14, color: '#424242' },
  'cascader-tag__item__border--active': {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: 14,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: BLUE,
  },

  'cascader-default': { flexDirection: 'row', width: '100%' },
  'cascader-default__item': { width: '25%', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  'cascader-default__item--active': { borderBottomWidth: 1, borderBottomColor: '#3cb5f6' },
  'cascader-default__item__text': { fontSize: 15, fontWeight: 'bold', color: '#999' },
  'cascader-default__item--active__text': { color: '#3cb5f6' },
  'cascader-default__item__border--active': {},

  'cascader-panel': { paddingHorizontal: 16 },
  'cascader-panel__scroll': { height: 250 },
  'cascader-panel__list': { paddingBottom: 45 },
  'cascader-panel__item': { paddingVertical: 10, borderBottomWidth: 0.5, borderBottomColor: '#EBEBEB' },
  'cascader-panel__item__text': { fontSize: 14, color: '#424242' },
  'cascader-panel__item__text--active': { color: BLUE, fontWeight: 'bold' },
});

export default styles;
