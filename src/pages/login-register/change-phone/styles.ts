/*
 * Lays out the new-number page as a white column filling the screen; the page looks entries up by
 * these key strings through classStyles.
 */
import { createSheet } from '@/utils/styleUtils';

export const styles = createSheet({
  'new-phone': { flex: 1, backgroundColor: '#ffffff' },
  'new-phone__body': { paddingTop: 30, paddingHorizontal: 30 },
  'new-phone__heading': { fontSize: 24, fontWeight: 'bold', color: '#333333' },
  'new-phone__text': { marginTop: 10, fontSize: 14, color: '#999999' },
  'new-phone__form': { marginTop: 30 },
  'new-phone__button': { marginTop: 30 },
});

export default styles;
