/*
 * Makes the code-login page fill the screen on white.
 */
import { createSheet } from '@/utils/styleUtils';

export const styles = createSheet({
  'login-code-input': { flex: 1, backgroundColor: '#ffffff' },
});

export default styles;
