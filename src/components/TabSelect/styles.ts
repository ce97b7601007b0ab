/*
 * Builds the class sheet for a row of filter tabs and the body that drops down below it. The body
 * is absolute, so opening it covers the content underneath instead of pushing it down, and its top
 * offset equals the header's height. The button row is absolute too and takes no room in the
 * layout, so the panel reserves that height as bottom padding.
 */
import { createSheet } from '@/utils/styleUtils';

const BLUE = '#2295FF';
/**
 * Sets both the header's height and the body's top offset; with two separate numbers the body
 * could overlap the tabs or leave a gap under them.
 */
const HEADER_HEIGHT = 51;
/**
 * Shared by the button row's height and the panel's bottom padding, so a taller row doesn't cover
 * the last tags.
 */
const BUTTONS_HEIGHT = 55;

/** A header of filter tabs and, below it, a dimmed body with a white panel of tags. */
export const styles = createSheet({
  'tab-select': { position: 'relative', zIndex: 1000 },
  'tab-select__header': {
    flexDirection: 'row',
    height: HEADER_HEIGHT,
    backgroundColor: '#ffffff',
    borderBottomWidth: 0.5,
    borderBottomColor: '#ebebeb',
  },
  'tab-select__header__item': { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  'tab-select__header__item__text': { fontSize: 14, color: '#424242' },
  'tab-select__header__item__text--active': { color: BLUE },
  'tab-select__body': {
    position: 'absolute',
    top: HEADER_HEIGHT,
    left: 0,
    right: 0,
    height: 1250,
    zIndex: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  'tab-select__body__mask': {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000',
    opacity: 0.4,
  },
  'tab-select__body__panel': {
    maxHeight: '100%',
    backgroundColor: '#ffffff',
    paddingTop: 15,
    paddingHorizontal: 16,
    paddingBottom: BUTTONS_HEIGHT,
  },
  'tab-select__body__btns': {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BUTTONS_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#ffffff',
    borderTopWidth: 0.5,
    borderTopColor: '#ebebeb',
  },
  'tab-select__body__btn--clear': {
    flex: 2,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 4,
  },
  'tab-select__body__btn--clear__text': { color: BLUE, fontSize: 16 },
  'tab-select__body__btn--sure': {
    flex: 3,
    height: 40,
    marginLeft: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BLUE,
    borderRadius: 4,
  },
  'tab-select__body__btn--sure__text': { color: '#ffffff', fontSize: 17 },
});

export default styles;
