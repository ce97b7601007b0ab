/*
 * Holds the shared layout of several account pages, with side padding on the body and separate
 * groups for the title, the links and the identity check. The brand title is a modifier to apply
 * after the plain title, whose colour it replaces and whose top margin it cuts from 32 to 12. The
 * subtitle's margin of -20 works against the title's bottom margin of 28, so a subtitle placed
 * directly below it sits 8 away.
 */
import { CORLOR_THEMES } from '@/utils/config';
import { createSheet } from '@/utils/styleUtils';

/** The binding, password and identity-check pages: one layout beside the login form's. */
export const passStyles = createSheet({
  'pass-page': { flex: 1, backgroundColor: '#ffffff' },
  'pass-page__body': { paddingHorizontal: 32 },
  'pass-page__skip': { alignSelf: 'flex-end', paddingVertical: 10 },
  'pass-page__skip__text': { fontSize: 14, color: '#666666' },
  'pass-page__title': { fontSize: 24, fontWeight: 'bold', color: '#333333', marginTop: 32, marginBottom: 28 },
  'pass-page__title--brand': { color: CORLOR_THEMES.colorbrandmain, marginTop: 12 },
  'pass-page__button': { marginTop: 24 },
  'pass-page__forgot': { alignSelf: 'flex-end', paddingVertical: 8, marginTop: 12 },
  'pass-page__forgot__text': { fontSize: 14, color: '#666666' },
  'pass-page__done': { fontSize: 18, color: '#333333', textAlign: 'center', marginTop: 80, marginBottom: 40 },
  'verify-identity__subtitle': { fontSize: 14, color: '#999999', marginTop: -20 },
  'verify-identity__picture': { width: 135, height: 135, alignSelf: 'center', marginTop: 24, marginBottom: 16 },
  'verify-identity__label': { fontSize: 14, color: '#666666', marginBottom: 10 },
  'verify-identity__method': {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#e5e5e5',
  },
  'verify-identity__method__phone': { fontSize: 16, color: '#333333' },
  'verify-identity__method__tip': { fontSize: 13, color: '#999999', marginTop: 4 },
});

export default passStyles;
