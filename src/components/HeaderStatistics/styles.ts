import { createSheet } from '@/utils/styleUtils';

export const styles = createSheet({
  'header-statistics': { flexDirection: 'row', paddingLeft: 18, paddingRight: 18 },
  'header-statistics__item': { flex: 1, opacity: 0.9, alignItems: 'center', justifyContent: 'center' },
  'header-statistics__item__text': { color: '#fff', textAlign: 'center' },
});

export default styles;
