import { createSheet } from '@/utils/styleUtils';

export const styles = createSheet({
  // Transparent, so the home page's picture shows through.
  'header-index__safe': { backgroundColor: 'transparent' },
  'header-index': { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', color: '#fff' },
  'header-index__address': { flexDirection: 'row', alignItems: 'center', fontSize: 16, height: 30 },
  'header-index__address__text': { flexDirection: 'row', alignItems: 'center' },
  'header-index__address__text__spot': { color: '#fff', marginLeft: 5, marginRight: 5 },
  'header-index__address__text__text': { color: '#fff', fontSize: 16 },
  'header-index__info': { flex: 1, fontSize: 12, textAlign: 'right', color: '#fff' },
});

export default styles;
