import { StyleSheet } from 'react-native';
import { createSheet } from '@/utils/styleUtils';

export const styles = createSheet({
  'vy-form__upload-logo': { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  'vy-form__upload-logo__add': { alignItems: 'center', justifyContent: 'center', backgroundColor: '#d8d9e0' },
  'vy-form__upload-logo__add-text': { marginTop: 10, fontSize: 12, color: '#686868' },
  'vy-form__upload-logo__describe': { flexShrink: 1, marginLeft: 12, fontSize: 16, color: '#A0A0A0' },
});

/** The logo tile is 90 by 65 points on every screen: these two lengths do not scale. */
export const fixedStyles = StyleSheet.create({
  tile: { width: 90, height: 65, marginRight: 0, marginBottom: 0 },
});

export default styles;
