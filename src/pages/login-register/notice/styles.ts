/*
 * Styles two text pages from one base paragraph style plus modifiers for bold, centred and
 * underlined text. A modifier must be applied after the base to win: the underlined one replaces
 * the grey text colour with blue.
 */
import { createSheet } from '@/utils/styleUtils';

/** Both legal pages: a white page, a scrolling view of paragraphs. */
export const styles = createSheet({
  'login-notice-wrap': { flex: 1, backgroundColor: '#ffffff' },
  'login-notice-wrap__view': { flex: 1, paddingLeft: 16, paddingRight: 16, paddingTop: 0, paddingBottom: 0 },
  'login-notice-wrap__view__text': { fontSize: 14, lineHeight: 26, fontWeight: '400', marginTop: 5, color: '#424242' },
  'login-notice-wrap__view__text-b': { fontWeight: 'bold' },
  'login-notice-wrap__view__text-center': { textAlign: 'center' },
  'login-notice-wrap__view__text-under': {
    textDecorationLine: 'underline',
    textDecorationStyle: 'solid',
    textDecorationColor: '#000000',
    color: '#2295FF',
  },
});

export default styles;
