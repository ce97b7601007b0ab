/*
 * Stacks the web view in a column where the page or empty area takes the remaining height.
 */
import { createSheet } from '@/utils/styleUtils';

export const styles = createSheet({
  'vy-webview': { flex: 1, flexDirection: 'column', backgroundColor: '#ffffff' },
  'vy-webview__view': { flex: 1 },
  'vy-webview__empty': { flex: 1, backgroundColor: '#ffffff' },
});

export default styles;
