import { createSheet } from '@/utils/styleUtils';

export const styles = createSheet({
  'vy-form__radio-extra': { flexGrow: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  'vy-form__radio-extra__part': { flexShrink: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center' },
  // The radio keeps its own width (glyph 15, gap 4, label at least 47, margin 10) when its share
  // is smaller, as a browser keeps a flex item's content: the extra field gives up the rest.
  'vy-form__radio-extra__part--radio': { minWidth: 76 },
  'vy-form__radio-extra__divide': { width: 0.5, height: 13, marginRight: 24.5, backgroundColor: '#ebebeb' },
});

export default styles;
