import { createSheet } from '@/utils/styleUtils';

/** A picker field's face: the choice as right-aligned text filling the row. */
export const styles = createSheet({
  'vy-form__picker': { flexGrow: 1, flexShrink: 1, justifyContent: 'center', minHeight: 52.5 },
  'vy-form__picker__text': { fontSize: 16, color: '#424242', textAlign: 'right' },
  'vy-form__picker__text--placeholder': { color: '#A0A0A0' },
});

export default styles;
