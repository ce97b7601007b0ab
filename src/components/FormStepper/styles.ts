/*
 * Lays out the stepper's buttons and input at the right end of the row and fades a held button to
 * 0.4; the `noFocusRing` entries are spread last, so they win over equal keys before them.
 */
import { noFocusRing } from '@/components/VyInput/noFocusRing';
import { createSheet } from '@/utils/styleUtils';

export const styles = createSheet({
  'vy-form__stepper': { flexGrow: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  'vy-form__stepper__btn': { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  'vy-form__stepper__btn--active': { opacity: 0.4 },
  'vy-form__stepper__input': {
    minWidth: 24,
    marginHorizontal: 12,
    padding: 0,
    fontSize: 14,
    color: '#424242',
    textAlign: 'center',
    ...noFocusRing,
  },
});

export default styles;
