/*
 * Holds the look of the publish success page, which finds each entry by its key string through
 * `classStyles`, so a renamed key must change there too. The button row is 300 wide with two
 * buttons of 140, leaving a gap of 20.
 */
import { createSheet } from '@/utils/styleUtils';

/** Classes of the publish success page, on the 375-unit width. */
export const styles = createSheet({
  'success-wrap': { flex: 1, backgroundColor: '#FFFFFF' },
  'success-wrap__body': { alignItems: 'center', paddingTop: 40, paddingLeft: 25, paddingRight: 25 },
  'success-wrap__img': { width: 90, height: 90 },
  'success-wrap__title': { fontSize: 20, color: '#333333', fontWeight: 'bold', marginTop: 16 },
  'success-wrap__line': { fontSize: 14, color: '#666666', marginTop: 12, textAlign: 'center', lineHeight: 22 },
  'success-wrap__balances': { flexDirection: 'row', marginTop: 14 },
  'success-wrap__balances__text': { fontSize: 14, color: '#999999', marginLeft: 8, marginRight: 8 },
  'success-wrap__buttons': { flexDirection: 'row', justifyContent: 'space-between', marginTop: 40, width: 300 },
  'success-wrap__button': { width: 140 },
});

export default styles;
