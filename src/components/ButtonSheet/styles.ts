import { createSheet } from '@/utils/styleUtils';

/**
 * The button sheet of the image API, on the 375-unit width (its design is written on the 750
 * width: a row of 100 is 50 here, a rule of 2 is 1, the gap of 22 is 11).
 */
export const styles = createSheet({
  'vy-button-sheet': {
    backgroundColor: '#f4f4f4',
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    overflow: 'hidden',
  },
  'vy-button-sheet__btn': {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: '#e9e9e9',
  },
  'vy-button-sheet__btn--last': { borderBottomWidth: 0 },
  'vy-button-sheet__btn--cancel': { marginTop: 11, borderBottomWidth: 0 },
  'vy-button-sheet__label': { fontSize: 16, color: '#424242' },
  'vy-button-sheet__label--icon': { marginLeft: 10 },
  'vy-button-sheet__container': { backgroundColor: 'transparent' },
});

export default styles;
