/*
 * Holds the bound-phone page's style sheet, looked up by class name through classStyles, with its
 * colours taken from the palette in the account components' styles.
 */
import { createSheet } from '@/utils/styleUtils';
import { ACCOUNT_COLOURS } from '../components/styles';

/**
 * The avatar's radius of 45 is half its side of 90, and overflow hidden clips the image to that
 * circle, so these values change together.
 */
export const styles = createSheet({
  'change-phone': { flex: 1, backgroundColor: ACCOUNT_COLOURS.white },
  'change-phone__body': { alignItems: 'center', paddingTop: 40, paddingHorizontal: 30 },
  'change-phone__avatar': { width: 90, height: 90, borderRadius: 45, overflow: 'hidden' },
  'change-phone__line': { marginTop: 20, fontSize: 14, color: ACCOUNT_COLOURS.text },
  'change-phone__phone': { marginTop: 10, fontSize: 24, fontWeight: 'bold', color: ACCOUNT_COLOURS.title },
  'change-phone__button': { marginTop: 40, width: 315 },
  'change-phone__note': { marginTop: 15, fontSize: 12, color: ACCOUNT_COLOURS.grey, textAlign: 'center' },
});

export default styles;
