/*
 * Lays out the bar so that its container reaches above the visible white area, leaving room for
 * the raised button.
 */
import { createSheet } from '@/utils/styleUtils';

/**
 * Used three times and kept in step: the bar moves up by 11 over the content, the white layer
 * starts 11 down (49 of the 60 remain), and the side buttons begin at 21, which is 10 inside the
 * white.
 */
const RAISE = 11;

/** A bottom bar whose white layer starts 11 below its top, so the raised middle button stands out. */
export const styles = createSheet({
  'release-tab-bar-container': { flexDirection: 'row', height: 60, marginTop: -RAISE, flexShrink: 0 },
  'release-tab-bar__bg': {
    position: 'absolute',
    left: 0,
    right: 0,
    top: RAISE,
    bottom: 0,
    backgroundColor: '#ffffff',
    shadowColor: '#F0F4F8',
    shadowOffset: { width: 0, height: -1 },
    shadowRadius: 12,
    shadowOpacity: 1,
    elevation: 4,
  },
  'release-tab-bar__button': { flex: 1, alignItems: 'center', justifyContent: 'flex-start', paddingTop: RAISE + 10 },
  'release-tab-bar__button--center': { maxWidth: 42, alignItems: 'center', marginTop: -10 },
  'release-tab-bar__button__img': { width: 42, height: 42 },
  'release-tab-bar__button__text': { fontSize: 10, marginTop: 5, color: '#ACACBD' },
  'release-tab-bar__button__text--active': { color: '#3E3E3E' },
});

export default styles;
