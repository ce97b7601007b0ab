/*
 * Maps style names to the form's layout and colours. Components look the names up as strings
 * through `classStyles`, so renaming a key means changing those strings too.
 */
import { createSheet } from '@/utils/styleUtils';

/** The local-service draft form on the 375-unit width. */
export const styles = createSheet({
  'z-local-service': { flex: 1, backgroundColor: '#F4F4F4' },
  'z-local-service__body': { flex: 1 },
  'z-local-service__bottom': { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingTop: 10, paddingBottom: 16 },
  'z-local-service__price': { backgroundColor: '#FFFFFF', paddingTop: 12, alignItems: 'stretch' },
  'z-local-service__price__label': { textAlign: 'center', fontSize: 16, color: '#2295FF', fontWeight: 'bold' },
});

export default styles;
