/*
 * Holds the looks of a button as one sheet keyed by class name. The type classes give fill, border
 * and caption colour, while the size classes give padding or fixed measures and the caption's
 * font, so a type can be paired with a size without a class for the pair. Both colours used in
 * more than one entry are constants.
 */
import { createSheet } from '@/utils/styleUtils';

/**
 * Besides filling the primary button, this colours the border of cancel and circle and the caption
 * of cancel, ghost and circle, so a change here reaches all four types.
 */
const BRAND = '#2295FF';
/**
 * Replaces the brand colour in disabled cancel, ghost and circle buttons. A disabled primary keeps
 * the brand fill instead and fades through opacity 0.5, which also dims the white caption inside
 * it.
 */
const GREY = '#c8c8c8';

/**
 * The button's box carries three classes in this order: the base, the type (with "--disabled"
 * when disabled) and the size, so a size's corner radius wins over the type's. The caption
 * follows the same pattern under `vy-button__text`.
 */
export const styles = createSheet({
  'vy-button__container': { flexDirection: 'row', alignSelf: 'center', justifyContent: 'center', alignItems: 'center' },

  'vy-button__container--primary': { backgroundColor: BRAND },
  'vy-button__container--primary--disabled': { backgroundColor: BRAND, opacity: 0.5 },
  'vy-button__container--cancel': { backgroundColor: '#ffffff', borderWidth: 1, borderColor: BRAND },
  'vy-button__container--cancel--disabled': { backgroundColor: 'transparent', borderWidth: 1, borderColor: GREY },
  'vy-button__container--ghost': { backgroundColor: 'transparent' },
  'vy-button__container--ghost--disabled': { backgroundColor: 'transparent' },
  'vy-button__container--circle': { backgroundColor: '#ffffff', borderWidth: 1, borderColor: BRAND, borderRadius: 25 },
  'vy-button__container--circle--disabled': { backgroundColor: 'transparent', borderWidth: 1, borderColor: GREY },

  'vy-button__container--normal': { borderRadius: 4, paddingVertical: 5, paddingHorizontal: 15 },
  'vy-button__container--large': { borderRadius: 4.5, width: '100%', maxWidth: 335, height: 46 },
  'vy-button__container--small': { borderRadius: 3, paddingVertical: 3, paddingHorizontal: 6 },
  'vy-button__container--circle-normal': { paddingVertical: 5, paddingHorizontal: 15 },

  'vy-button__text': { textAlign: 'center' },
  'vy-button__text--primary': { color: '#ffffff' },
  'vy-button__text--primary--disabled': { color: '#ffffff' },
  'vy-button__text--cancel': { color: BRAND },
  'vy-button__text--cancel--disabled': { color: GREY },
  'vy-button__text--ghost': { color: BRAND },
  'vy-button__text--ghost--disabled': { color: GREY },
  'vy-button__text--circle': { color: BRAND },
  'vy-button__text--circle--disabled': { color: GREY },

  'vy-button__text--normal': { fontSize: 14, fontWeight: '400' },
  'vy-button__text--large': { fontSize: 18, fontWeight: '500' },
  'vy-button__text--small': { fontSize: 11, fontWeight: '200' },
  'vy-button__text--circle-normal': { fontSize: 12, fontWeight: '400' },
});

export default styles;
