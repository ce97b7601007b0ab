import { createSheet } from '@/utils/styleUtils';

/** The style roots of the release forms: each a white block filling the screen. */
export const styles = createSheet({
  'release-recruit': { flex: 1, backgroundColor: '#FFFFFF' },
  'release-wanted': { flex: 1, backgroundColor: '#FFFFFF' },
  'release-hand': { flex: 1, backgroundColor: '#FFFFFF' },
  'dating-form': { flex: 1, backgroundColor: '#FFFFFF' },
  'release-radios': { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});

export default styles;
