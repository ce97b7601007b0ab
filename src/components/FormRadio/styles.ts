/*
 * Lays out the radio as a row that shares its parent's width from a zero basis, its label at least
 * 47 wide.
 */
import { createSheet } from '@/utils/styleUtils';

export const styles = createSheet({
  'vy-form__radio': {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 10,
  },
  'vy-form__radio__label': { minWidth: 47, marginLeft: 4, fontSize: 16, color: '#424242' },
});

export default styles;
