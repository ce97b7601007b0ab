import { createSheet } from '@/utils/styleUtils';

/** The list fills its parent on white; the default foot and empty view are on the 375-unit sheet. */
export const styles = createSheet({
  'vy-list': { flexGrow: 1, flexShrink: 1, flexBasis: 0, backgroundColor: '#ffffff' },
  /** Web: the box the pulled list slides down in. */
  'vy-list__box': { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  'vy-list__content--empty': { flexGrow: 1 },
  'vy-list__foot': { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  'vy-list__foot__text': { fontSize: 12, color: '#666666' },
  'vy-list__empty': { flex: 1, backgroundColor: '#F4F4F4', alignItems: 'center', justifyContent: 'center' },
});

export default styles;
