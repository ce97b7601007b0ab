import { createSheet } from '@/utils/styleUtils';

/** The multi-line form field: fills the row's height, the input spans the full width. */
export const styles = createSheet({
  'vy-form__textarea': { flex: 1, alignSelf: 'stretch' },
  'vy-form__textarea__box': { flex: 1, width: '100%' },
  'vy-form__textarea__field': {
    width: '100%',
    height: 76.5,
    fontSize: 16,
    color: '#424242',
    textAlignVertical: 'top',
    borderWidth: 0,
  },
});

export default styles;
