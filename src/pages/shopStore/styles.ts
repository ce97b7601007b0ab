import { createSheet } from '@/utils/styleUtils';

export const SHOPS_COLOURS = { page: '#F5F6FA', white: '#FFFFFF' } as const;

/** Classes of the shops tab, on the 375-unit width. */
export const styles = createSheet({
  shops: { flex: 1, backgroundColor: SHOPS_COLOURS.white },
  shops__scroll: { flex: 1, backgroundColor: SHOPS_COLOURS.white },
  // The tab bar's raised middle reaches 30 up into the page: the footer stays clear of it.
  shops__content: { paddingBottom: 30 },
  // The search box is a white pill: it stands on the page grey.
  shops__search: { backgroundColor: SHOPS_COLOURS.page, paddingRight: 16 },
  shops__banner: { alignSelf: 'center', marginTop: 10, marginBottom: 6, borderRadius: 8, overflow: 'hidden' },
  // The open filter's panel lies over the list below the bar.
  shops__filters: { zIndex: 10, backgroundColor: SHOPS_COLOURS.white },
});

/** The banner on the 750-unit design: 92% of the width. */
export const BANNER_SIZE = { width: '690px', height: '200px' };

export default styles;
