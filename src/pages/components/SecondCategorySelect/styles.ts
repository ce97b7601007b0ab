/*
 * Styles the category chooser, where the chip count decides between fixed-width chips spread over
 * the row and text-sized chips packed from the left.
 */
import { createSheet } from '@/utils/styleUtils';

/**
 * Shared by both chip forms. The radius is half the height, 14 of 28, which rounds the ends fully;
 * change the two together. The active entry replaces the grey fill.
 */
const chip = { height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' } as const;

export const styles = createSheet({
  // The band runs the full width of the form row it sits in (the row's own padding is 16).
  'wrap-bg': { backgroundColor: '#F4F4F4', paddingTop: 8, marginHorizontal: -16, marginTop: -16 },
  wrap: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingTop: 10, paddingBottom: 8 },
  wrap__title: { fontSize: 16, lineHeight: 22, color: '#686868', marginBottom: 8 },
  wrap__list: { flexDirection: 'row', flexWrap: 'wrap' },
  'wrap__list--spread': { justifyContent: 'space-between' },
  'wrap__list--packed': { justifyContent: 'flex-start' },
  wrap__view: { ...chip, width: 74 },
  'wrap__view-len': { ...chip, paddingHorizontal: 18, marginRight: 12 },
  'wrap__view--active': { backgroundColor: '#2295FF' },
  wrap__text: { fontSize: 14, color: '#999999' },
  'wrap__text--active': { color: '#FFFFFF' },
});

export default styles;
