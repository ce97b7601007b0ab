/*
 * Holds the styles of the image field and its tiles, keyed by the class names those components
 * look up through classStyles.
 */
import { createSheet } from '@/utils/styleUtils';

/**
 * The add tile is looked up with both 'vy-form__image-tile' and 'vy-form__image-picker__add': the
 * first gives it the picture tile's size and margins, the second holds just centring and
 * background.
 */
export const styles = createSheet({
  'vy-form__image-picker': { width: '100%' },
  'vy-form__image-picker__header': { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  'vy-form__image-picker__label': { fontSize: 16, color: '#686868' },
  'vy-form__image-picker__describe': { marginLeft: 16, fontSize: 16, color: '#A0A0A0' },
  'vy-form__image-picker__list': { flexDirection: 'row', flexWrap: 'wrap' },
  'vy-form__image-tile': {
    width: 110,
    height: 110,
    marginRight: 4,
    marginBottom: 4,
    borderRadius: 4.5,
    overflow: 'hidden',
    backgroundColor: '#eeeeee',
  },
  'vy-form__image-tile__img': { width: '100%', height: '100%' },
  'vy-form__image-tile__delete': {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 20,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  'vy-form__image-picker__add': { alignItems: 'center', justifyContent: 'center', backgroundColor: '#d8d9e0' },
});

export default styles;
