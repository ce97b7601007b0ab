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

/** Web only: the pulled content slides under the box's top edge, where the spinner shows. */
export const webStyles = StyleSheet.create({
  box: { overflow: 'hidden' },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

export default styles;
