/*
 * Lays out the consent page: a full-size launch image with a centred white box over it, holding
 * title, scrolling notice and two buttons.
 */
import { CORLOR_THEMES } from '@/utils/config';
import { createSheet } from '@/utils/styleUtils';

/**
 * The box has a fixed height of 426 with 24 padding, leaving 378 inside. The notice has flex 1 and
 * takes what the title and buttons leave, so longer text scrolls instead of pushing the buttons
 * out.
 */
export const styles = createSheet({
  'app-agreement': { flex: 1, backgroundColor: '#ffffff' },
  'app-agreement__launch': { width: '100%', height: '100%' },
  'app-agreement__mask': { flex: 1, alignItems: 'center', justifyContent: 'center' },
  'app-agreement__box': { width: 311, height: 426, padding: 24, borderRadius: 8, backgroundColor: '#ffffff' },
  'app-agreement__title': { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: '#333333', marginBottom: 12 },
  'app-agreement__text': { flex: 1 },
  'app-agreement__text__content': { fontSize: 14, lineHeight: 21, color: '#424242' },
  'app-agreement__text__link': { color: CORLOR_THEMES.colorbrandmain },
  'app-agreement__button': {
    height: 47,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CORLOR_THEMES.colorbrandmain,
  },
  'app-agreement__button__text': { fontSize: 18, color: '#ffffff' },
  'app-agreement__exit': { alignItems: 'center' },
  'app-agreement__exit__text': { fontSize: 14, color: '#999999' },
});

export default styles;
