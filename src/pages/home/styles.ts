import { StyleSheet } from 'react-native';
import { createSheet, getWindowHeight } from '@/utils/styleUtils';

export const HOME_COLOURS = { brand: '#2295FF', page: '#F5F6FA', white: '#FFFFFF' } as const;

/** Classes of the home tab, on the 375-unit width. */
export const styles = createSheet({
  home: { flex: 1, backgroundColor: HOME_COLOURS.page },
  home__content: { backgroundColor: HOME_COLOURS.page },
  // The header keeps room under its content for the card pulled up into it.
  home__header: { backgroundColor: HOME_COLOURS.brand, paddingBottom: 90, overflow: 'hidden' },
  // The card reaches 10 units further up than the room kept for it: the figures stay clear of it.
  home__statistics: { paddingBottom: 10 },
  home__header__bg: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: 200 },
  home__card: {
    width: '92%',
    alignSelf: 'center',
    marginTop: -100,
    paddingTop: 5,
    borderRadius: 8,
    backgroundColor: HOME_COLOURS.white,
    overflow: 'hidden',
  },
  home__banner: { alignSelf: 'center', marginTop: 10, borderRadius: 8, overflow: 'hidden' },
  // The gap above the tabs belongs to the block before them: the pinned strip sits flush at the top.
  home__groups: { paddingBottom: 10 },
  home__tabs: { backgroundColor: HOME_COLOURS.white },
});

/** The scroll area is as tall as the window: a length in points, not on the 375-unit sheet. */
export const windowStyles = StyleSheet.create({
  scroll: { height: getWindowHeight(undefined, false) },
});

/** The banner on the 750-unit design: 92% of the width. */
export const BANNER_SIZE = { width: '690px', height: '200px' };

export default styles;
