import { noFocusRing } from '@/components/VyInput/noFocusRing';
import { createSheet } from '@/utils/styleUtils';

/** The multi-line form field: fills the row's height, the input spans the full width. */
export const styles = createSheet({
  'vy-form__textarea': { flex: 1, alignSelf: 'stretch' },
  'vy-form__textarea__field': {
    width: '100%',
    height: 76.5,
    padding: 0,
    fontSize: 16,
    color: '#424242',
    textAlignVertical: 'top',
    borderWidth: 0,
    ...noFocusRing,
  },
  // Over the input's bottom right corner.
  'vy-form__textarea__clear': { position: 'absolute', right: 0, bottom: 0, width: 20, height: 20, zIndex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default styles;
