/*
 * Two style sheets for a tag picker: one built by createSheet and keyed by class-like names, one
 * built directly with React Native's StyleSheet.create. The top bar sits in the second so that its
 * 44 points stay as written.
 */
import { StyleSheet } from 'react-native';
import { createSheet } from '@/utils/styleUtils';

/**
 * Keys ending in "--active" or "--placeholder" hold just the colour that differs, so they must be
 * laid over their base key: an active chip keeps its height of 27 from the chip key.
 */
export const styles = createSheet({
  'vy-form__tag-picker': { flexGrow: 1, flexShrink: 1, justifyContent: 'center', minHeight: 52.5 },
  'vy-form__tag-picker__text': { fontSize: 16, color: '#424242', textAlign: 'right' },
  'vy-form__tag-picker__text--placeholder': { color: '#A0A0A0' },
  'vy-form__tag-picker__page': { flex: 1, backgroundColor: '#ffffff' },
  'vy-form__tag-picker__side': { flexDirection: 'row', alignItems: 'center' },
  'vy-form__tag-picker__bar-text': { fontSize: 16, color: '#424242' },
  'vy-form__tag-picker__count': { height: 28, justifyContent: 'center', backgroundColor: '#f4f4f4' },
  'vy-form__tag-picker__count__text': { fontSize: 13, color: '#424242' },
  'vy-form__tag-picker__count__num': { color: '#2295ff' },
  'vy-form__tag-picker__chips': { flexDirection: 'row', flexWrap: 'wrap', padding: 7.5 },
  'vy-form__tag-picker__chip': {
    height: 27,
    justifyContent: 'center',
    paddingHorizontal: 10,
    marginRight: 7.5,
    marginBottom: 7.5,
    borderRadius: 4,
    backgroundColor: '#f1f1f1',
  },
  'vy-form__tag-picker__chip--active': { backgroundColor: '#2295ff' },
  'vy-form__tag-picker__chip__text': { fontSize: 11, fontWeight: '300', color: '#A0A0A0' },
  'vy-form__tag-picker__chip__text--active': { color: '#ffffff' },
});

/** The chooser's top bar is 44 points on every screen: not scaled with the window. */
export const fixedStyles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: '#ffffff',
  },
});

/**
 * The default export is the named sheet; the bar has to be imported as fixedStyles.
 */
export default styles;
