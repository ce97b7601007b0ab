/*
 * Serves both the one-line input and the text area. The input is a row whose field takes the free
 * width, whereas the text area's clear button is positioned over its lower right corner.
 * `noFocusRing` is spread last in both field styles, so its keys win over the ones before it.
 */
import { noFocusRing } from '@/components/VyInput/noFocusRing';
import { createSheet } from '@/utils/styleUtils';

export const styles = createSheet({
  'vy-form__basic-input': { flexGrow: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  'vy-form__basic-input__row': { flexGrow: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  'vy-form__basic-input__field': { flexGrow: 1, flexShrink: 1, minWidth: 0, padding: 0, fontSize: 16, color: '#424242', ...noFocusRing },
  'vy-form__basic-input__clear': { paddingLeft: 8, justifyContent: 'center' },
  'vy-form__basic-input__extra': { fontSize: 16, color: '#424242' },
  'vy-form__textarea': { width: '100%' },
  'vy-form__textarea__field': {
    width: '100%',
    height: 76.5,
    padding: 0,
    fontSize: 16,
    color: '#424242',
    textAlignVertical: 'top',
    ...noFocusRing,
  },
  'vy-form__textarea__border_all': { borderWidth: 1, borderColor: '#F1F3F8' },
  'vy-form__textarea__clear': { position: 'absolute', right: 4, bottom: 4 },
});

export default styles;
