import { createSheet } from '@/utils/styleUtils';

const box = {
  width: 20,
  height: 20,
  borderRadius: 10,
  marginRight: 5,
  borderWidth: 1,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** Round boxes, 20 wide, blue when checked; the platform has no checkbox of its own to show. */
export const styles = createSheet({
  'vy-checkbox': {},
  'vy-checkbox__label': { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  'vy-checkbox__box': { ...box, borderColor: '#c8c8c8', backgroundColor: '#ffffff' },
  'vy-checkbox__box--active': { ...box, borderColor: '#2295FF', backgroundColor: '#2295FF' },
  'vy-checkbox__box--disabled': { opacity: 0.5 },
  'vy-checkbox__box__dot': { width: 8, height: 8, borderRadius: 4, backgroundColor: '#ffffff' },
  'vy-checkbox__text': { fontSize: 14, color: '#424242' },
});

export default styles;
