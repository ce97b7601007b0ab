import { noFocusRing } from '@/components/VyInput/noFocusRing';
import { createSheet } from '@/utils/styleUtils';

// No browser focus ring: the field sits in its own box, like the phone field.
const field = { width: '90%', height: 50, padding: 0, textAlignVertical: 'top', ...noFocusRing } as const;

/** Multi-line input; "-style1" and "-style2" look like the plain field. */
export const styles = createSheet({
  'vy-textarea': { flex: 1 },
  'vy-textarea__input': { ...field },
  'vy-textarea__input-style1': { ...field },
  'vy-textarea__input-style2': { ...field },
  'vy-textarea__clear': { position: 'absolute', bottom: 0, right: 5, width: 20, height: 20, zIndex: 1 },
  'vy-textarea__clear__image': { width: 20, height: 20 },
});

export default styles;
