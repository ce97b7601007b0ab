import { StyleSheet } from 'react-native';
import { createSheet } from '@/utils/styleUtils';

/** The outer box grows into the space it is given; the scroll view fills it. */
export const styles = createSheet({
  'vy-scroll': { flex: 1 },
  'vy-scroll--grow': { flex: 1 },
  'vy-scroll__view': { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});

/** The paging footer is sized in plain points, not on the 375-unit sheet. */
export const footerStyles = StyleSheet.create({
  'vy-scroll__footer': { alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', paddingBottom: 120 },
  'vy-scroll__footer__text': { fontSize: 14, color: '#333' },
});

export default styles;
