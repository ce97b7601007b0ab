import { createSheet } from '@/utils/styleUtils';
import { noFocusRing } from './noFocusRing';

/**
 * The field fills its row, with no inner spacing of its own (nor the browser's focus ring). A
 * browser input is 20 characters wide by itself; it may shrink below that, so that a narrow row
 * (the amount beside a radio) keeps it inside instead of pushing it past the screen's edge.
 */
const field = { flexGrow: 1, flexShrink: 1, minWidth: 0, height: '100%', padding: 0, ...noFocusRing } as const;

/**
 * One-line input. The field's class is `vy-input__input` followed by the `styleType` suffix,
 * one name: "-style1" leaves the font size to the platform, "-style2" keeps its natural height,
 * "-style3" is the small phone field of the search headers.
 */
export const styles = createSheet({
  'vy-input': {
    flexDirection: 'row',
    alignItems: 'center',
    flexGrow: 1,
    flexShrink: 1,
    height: '100%',
    paddingRight: 25,
  },
  'vy-input__input': { ...field, fontSize: 14 },
  'vy-input__input-style1': { ...field },
  'vy-input__input-style2': { flexGrow: 1, flexShrink: 1, minWidth: 0, padding: 0, ...noFocusRing, fontSize: 14 },
  'vy-input__input-style3': { ...field, fontSize: 10 },
  // Over the field, in the 25 units the row keeps free on its right, 5 from the row's end.
  'vy-input__clear': { position: 'absolute', top: 0, bottom: 0, right: 5, justifyContent: 'center', zIndex: 1 },
});

export default styles;
