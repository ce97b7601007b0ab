/*
 * Lays out a white form page with a padded body and a corner link positioned over the top right,
 * where `zIndex` keeps it above its siblings. The login page looks these entries up by class name
 * through `classStyles`, so renaming a key means changing the string there too.
 */
import { CORLOR_THEMES } from '@/utils/config';
import { createSheet } from '@/utils/styleUtils';

/** The login and registration forms: one layout, one sheet. */
export const formStyles = createSheet({
  'login-form': { flex: 1, backgroundColor: '#ffffff' },
  'login-form__corner': { position: 'absolute', right: 16, top: 0, height: 44, justifyContent: 'center', zIndex: 2 },
  'login-form__corner__text': { fontSize: 15, color: '#424242' },
  'login-form__body': { paddingHorizontal: 32 },
  'login-form__title': { fontSize: 24, fontWeight: 'bold', color: '#333333', marginTop: 32, marginBottom: 28 },
  'login-form__button': { marginTop: 24 },
  'login-form__bottom': { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  'login-form__bottom__text': { fontSize: 14, color: '#666666', paddingVertical: 4 },
  'login-form__clause': { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  'login-form__clause__text': { fontSize: 13, color: '#999999' },
  'login-form__clause__link': { fontSize: 13, color: CORLOR_THEMES.colorbrandmain },
});

export default formStyles;
