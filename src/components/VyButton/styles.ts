import { createSheet } from '@/utils/styleUtils';

const BRAND = '#2295FF';
const caption = { fontSize: 18, color: '#ffffff' } as const;
const bordered = { backgroundColor: '#ffffff', borderWidth: 1, borderColor: BRAND } as const;
const mini = { height: 30, paddingVertical: 0, borderWidth: 0 } as const;

/**
 * The outer box carries the fill; the button inside is transparent unless a `styleType`
 * ("-border", "-mini", "-mini-border") gives it a look. Classes are named
 * `vy-button__btn<styleType>[--disabled]` and their captions `…__text`; "-mini" captions have no
 * class entry and keep the default text look.
 */
export const styles = createSheet({
  'vy-button': { width: '100%', borderRadius: 4.5, backgroundColor: BRAND },
  'vy-button--disabled': { width: '100%', borderRadius: 4.5, backgroundColor: '#ffe8df', borderWidth: 0.5, borderColor: '#ffe8df' },

  'vy-button__btn': {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    width: '100%',
    borderRadius: 4.5,
    paddingVertical: 12,
    paddingHorizontal: 6,
    backgroundColor: 'transparent',
  },
  'vy-button__btn__text': { ...caption },
  'vy-button__btn--disabled__text': { ...caption, color: BRAND },

  'vy-button__btn-border': { ...bordered },
  'vy-button__btn-border--disabled': { ...bordered },
  'vy-button__btn-border__text': { ...caption, color: BRAND },
  'vy-button__btn-border--disabled__text': { ...caption, color: BRAND },

  'vy-button__btn-mini': { ...mini },
  'vy-button__btn-mini--disabled': { ...mini },
  'vy-button__btn-mini-border': { ...mini },
  'vy-button__btn-mini-border--disabled': { ...mini },
});

export default styles;
