/*
 * Styles the phone, code and password inputs from four shared pieces, so the three rows keep the
 * same height, border and tip line. Each field has its own class prefix, and changing a shared
 * piece changes all three.
 */
import { CORLOR_THEMES } from '@/utils/config';
import { createSheet } from '@/utils/styleUtils';

/**
 * `as const` keeps 'row' and 'center' as literal types; widened to string they would not fit the
 * style types.
 */
const ROW = {
  flexDirection: 'row',
  alignItems: 'center',
  height: 44,
  borderBottomWidth: 1,
  borderBottomColor: '#e5e5e5',
} as const;
/**
 * Takes the width left over by the prefix, the link or the eye control.
 */
const INPUT = { flex: 1, height: '100%', justifyContent: 'center' } as const;
/**
 * One line needs 4 + 16 = 20, under the minimum of 22, so a one-line message appearing does not
 * move the form.
 */
const TIPS = { minHeight: 22, paddingTop: 4, fontSize: 12, lineHeight: 16, color: '#999999' } as const;
/**
 * Colour alone, so it is meant to lie over TIPS.
 */
const ERROR = { color: '#f5222d' } as const;

/** The three sign-in fields: one input row with a tip line under it. */
export const styles = createSheet({
  'login-register-field__field': { fontSize: 16, color: '#424242' },

  'login-register-phone': {},
  'login-register-phone__row': ROW,
  'login-register-phone__prefix': { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  'login-register-phone__prefix__text': { fontSize: 16, color: '#424242', marginRight: 2 },
  'login-register-phone__input': INPUT,
  'login-register-phone__tips': TIPS,
  'login-register-phone__tips--error': ERROR,

  'login-register-code': {},
  'login-register-code__row': ROW,
  'login-register-code__input': INPUT,
  'login-register-code__link': { paddingLeft: 12, height: '100%', justifyContent: 'center' },
  'login-register-code__link__text': { fontSize: 14, color: CORLOR_THEMES.colorbrandmain },
  'login-register-code__count': { fontSize: 14, color: '#999999' },
  'login-register-code__tips': TIPS,
  'login-register-code__tips--error': ERROR,

  'login-register-password': {},
  'login-register-password__row': ROW,
  'login-register-password__input': INPUT,
  'login-register-password__eye': { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  'login-register-password__tips': TIPS,
  'login-register-password__tips--error': ERROR,
});

export default styles;
