/*
 * Builds the stepper's sheet from one base style shared by both buttons, and spreads the focus
 * ring style last so that it wins over the field's own keys.
 */
import { noFocusRing } from '@/components/VyInput/noFocusRing';
import { createSheet } from '@/utils/styleUtils';

/**
 * `as const` keeps values such as 'center' as literal types, which style types require.
 */
const control = { borderRadius: 13.5, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' } as const;

/** Minus, number field and plus in a row 93 wide. */
export const styles = createSheet({
  'vy-stepper': { flexDirection: 'row', alignItems: 'center', width: 93 },
  'vy-stepper__minus': { ...control },
  'vy-stepper__plus': { ...control },
  'vy-stepper__input': {
    width: 30,
    marginHorizontal: 5,
    padding: 0,
    textAlign: 'center',
    color: '#424242',
    fontSize: 14,
    ...noFocusRing,
  },
});

export default styles;
