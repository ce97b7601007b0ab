import { createSheet } from '@/utils/styleUtils';

/** The touch area has no look of its own; callers style it through `style`. */
export const styles = createSheet({
  'vy-touchable': {},
});

export default styles;
