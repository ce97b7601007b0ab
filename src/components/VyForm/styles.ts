import { createSheet } from '@/utils/styleUtils';

/** The form container: header, a scrolling body that takes the remaining height, footer. */
export const styles = createSheet({
  'vy-form': { flex: 1, flexDirection: 'column', overflow: 'hidden' },
  'vy-form__body': { flex: 1 },
});

export default styles;
