/*
 * Builds the class-keyed sheet for the tag chooser, in which a plain and a chosen tag share one
 * base.
 */
import { createSheet } from '@/utils/styleUtils';

/**
 * Spread into both tag states, so choosing a tag changes its colours but not its padding or
 * margins.
 */
const item = {
  paddingVertical: 6,
  paddingHorizontal: 20,
  borderRadius: 4,
  backgroundColor: '#F1F1F1',
  marginBottom: 14,
  marginRight: 18,
} as const;

/** Tags in wrapping rows; a chosen tag is blue with white text. */
export const styles = createSheet({
  'vy-tagsel': { width: '100%' },
  'vy-tagsel__title': { color: '#323232', fontSize: 18, marginBottom: 15 },
  'vy-tagsel__content': { flexDirection: 'row', flexWrap: 'wrap' },
  'vy-tagsel__content__item': { ...item },
  'vy-tagsel__content__item--active': { ...item, backgroundColor: '#2295FF' },
  'vy-tagsel__content__item__text': {},
  'vy-tagsel__content__item__text--active': { color: '#ffffff' },
});

export default styles;
