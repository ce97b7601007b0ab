/*
 * Lays out the entrance as a centred column: logo, WeChat button, phone login row and consent
 * line. The keys are class names that login.tsx looks up, so renaming one here means renaming it
 * there.
 */
import { CORLOR_THEMES } from '@/utils/config';
import { createSheet } from '@/utils/styleUtils';

/**
 * The --off entry is added to the box while it is unticked, halving its opacity and leaving the
 * margin of the base entry.
 */
export const styles = createSheet({
  'login-entrance': { flex: 1, alignItems: 'center', backgroundColor: '#ffffff' },
  'login-entrance__logo': { width: 104, height: 144.5, marginTop: 72, marginBottom: 48 },
  'login-entrance__wechat': {
    width: '80%',
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CORLOR_THEMES.colorbrandmain,
  },
  'login-entrance__wechat__text': { fontSize: 17, color: '#ffffff' },
  'login-entrance__phone': { flexDirection: 'row', alignItems: 'center', marginTop: 20, paddingVertical: 8 },
  'login-entrance__phone__text': { fontSize: 15, color: '#424242', marginRight: 2 },
  'login-entrance__clause': { flexDirection: 'row', alignItems: 'center', marginTop: 80, paddingVertical: 6 },
  'login-entrance__clause__box': { marginRight: 6 },
  'login-entrance__clause__box--off': { opacity: 0.5 },
  'login-entrance__clause__text': { fontSize: 13, color: '#999999' },
  'login-entrance__clause__link': { fontSize: 13, color: CORLOR_THEMES.colorbrandmain },
});

export default styles;
