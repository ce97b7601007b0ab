import { createSheet } from '@/utils/styleUtils';

export const RESULTS_COLOURS = {
  white: '#FFFFFF',
  page: '#F5F6FA',
  text: '#666666',
  brand: '#2295FF',
} as const;

/** Classes of the search results page, on the 375-unit width. */
export const styles = createSheet({
  results: { flex: 1, backgroundColor: RESULTS_COLOURS.white },
  // The search box is a white pill: it stands on the page grey.
  results__search: { backgroundColor: RESULTS_COLOURS.page, paddingRight: 16 },
  // The open filter's panel lies over the list below the bar.
  results__filters: { zIndex: 10, backgroundColor: RESULTS_COLOURS.white },
  results__scroll: { flex: 1, backgroundColor: RESULTS_COLOURS.white },
  results__list: { backgroundColor: RESULTS_COLOURS.white },
  results__word: { paddingLeft: 15, paddingRight: 15, paddingTop: 12, paddingBottom: 4, backgroundColor: RESULTS_COLOURS.white },
  results__word__text: { fontSize: 13, color: RESULTS_COLOURS.text },
});

export default styles;
