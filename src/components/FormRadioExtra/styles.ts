import { createSheet } from '@/utils/styleUtils';

export const styles = createSheet({
  'vy-form__radio-extra': { flexGrow: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  'vy-form__radio-extra__part': { flexShrink: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center' },
  'vy-form__radio-extra__divide': { width: 0.5, height: 13, marginRight: 24.5, backgroundColor: '#ebebeb' },
});

export default styles;
