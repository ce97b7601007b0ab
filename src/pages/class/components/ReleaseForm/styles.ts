import { createSheet } from '@/utils/styleUtils';

/** The release forms' screen: white, filling the screen. */
export const styles = createSheet({
  'release-recruit': { flex: 1, backgroundColor: '#FFFFFF' },
});

export default styles;
