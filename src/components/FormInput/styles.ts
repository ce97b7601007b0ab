import { createSheet } from '@/utils/styleUtils';

/** The one-line form field: the input grows, the unit text follows it. */
export const styles = createSheet({
  'vy-form__input': { flexGrow: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  'vy-form__input__field': { fontSize: 16, color: '#424242' },
  'vy-form__input__field--left': { textAlign: 'left' },
  'vy-form__input__field--center': { textAlign: 'center' },
  'vy-form__input__field--right': { textAlign: 'right' },
  // The unit stays on one line; the input gives up the width.
  'vy-form__input__extra': { flexShrink: 0, fontSize: 16, color: '#424242' },
});

export default styles;
