/*
 * Builds one sheet keyed by block, part and variant. A variant entry such as `--round` or
 * `--first` holds only what differs from its base, so it has to be applied after the base entry:
 * `--first` then turns the row's top margin of 18 into 0 and its width of 100% into 90%. The
 * avatar entry sets no width or height, so its size has to come from the element using it.
 */
import { createSheet } from '@/utils/styleUtils';

/** The placeholders' one sheet (card, list and detail), on the 375-unit width. */
export const styles = createSheet({
  skeleton: {},
  skeleton__thumbnail: {
    flexDirection: 'row',
    width: '100%',
    backgroundColor: '#ffffff',
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 18,
    paddingRight: 18,
  },
  skeleton__thumbnail__avatar: { backgroundColor: '#f2f2f2', marginRight: 18, alignSelf: 'center' },
  'skeleton__thumbnail__avatar--round': { borderRadius: 499.5 },
  skeleton__thumbnail__right: { flex: 1, flexDirection: 'column', justifyContent: 'space-around' },
  skeleton__thumbnail__title: { height: 15 },
  skeleton__thumbnail__row: { height: 12, width: '100%' },
  skeleton__list: { width: '100%', flexDirection: 'column' },
  skeleton__detail: { width: '100%', flexDirection: 'column', backgroundColor: '#f8f8f8' },
  skeleton__detail__content: { marginTop: 10, width: '100%', padding: 18, backgroundColor: '#ffffff' },
  skeleton__detail__content__row: { height: 12, width: '100%', backgroundColor: '#f2f2f2', marginTop: 18 },
  'skeleton__detail__content__row--first': { marginTop: 0, marginLeft: 24, width: '90%', alignSelf: 'flex-end' },
});

export default styles;
