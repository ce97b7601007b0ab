import { createSheet } from '@/utils/styleUtils';

/** The bottom sheet: white, full width, top corners rounded; its height cap comes from `maxHeight`. */
export const styles = createSheet({
  'vy-action-sheet__container': { justifyContent: 'flex-end' },
  'vy-action-sheet': {
    width: '100%',
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 2,
    borderTopRightRadius: 2,
    overflow: 'hidden',
  },
});

export default styles;
