/*
 * Defines the palette of the recruitment page and two style sheets that draw on it, one for the
 * page frame and tip band, one for the application form. Class names are looked up as strings
 * through classStyles, so a renamed key must also be changed where it is used.
 */
import { createSheet } from '@/utils/styleUtils';

/**
 * Exported as well as used below, because icons take their colour as a prop and not from a class.
 * Entries with equal values, such as brand, tipText and chosen, are independent: changing one
 * leaves the others as they are. The as const keeps the values as read-only literal types.
 */
export const RECRUIT_COLOURS = {
  brand: '#2295FF',
  page: '#F5F6FA',
  white: '#FFFFFF',
  title: '#333333',
  text: '#666666',
  placeholder: '#BBBBBB',
  tipText: '#2295FF',
  tipBand: '#E8F3FF',
  unchosen: '#bbb',
  chosen: '#2295FF',
} as const;

/** Classes of the agent recruitment page, on the 375-unit width. */
export const styles = createSheet({
  agent_recruit: { flex: 1, backgroundColor: RECRUIT_COLOURS.page },
  agent_recruit_title: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: RECRUIT_COLOURS.tipBand,
  },
  agent_recruit_title__text: { flex: 1, fontSize: 13, color: RECRUIT_COLOURS.tipText },
  agent_recruit_form: { flex: 1 },
});

/** Classes of the application form. */
export const formStyles = createSheet({
  form_content_wrap: { flex: 1, backgroundColor: RECRUIT_COLOURS.page },
  form_content_wrap_types: { marginBottom: 10, paddingHorizontal: 15, paddingVertical: 10, backgroundColor: RECRUIT_COLOURS.white },
  form_content_wrap_types_title: { fontSize: 16, fontWeight: 'bold', color: RECRUIT_COLOURS.title, marginBottom: 6 },
  form_content_wrap_types_row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  form_content_wrap_types_text: { marginLeft: 8, fontSize: 14, color: RECRUIT_COLOURS.title },
  form_content_wrap_address: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  form_content_wrap_address_text: { flexShrink: 1, fontSize: 14, color: RECRUIT_COLOURS.placeholder, textAlign: 'right', marginRight: 4 },
  form_content_wrap_address_active: { color: RECRUIT_COLOURS.title },
  form_content_wrap_radio_block: { paddingHorizontal: 15, paddingTop: 12, backgroundColor: RECRUIT_COLOURS.white },
  form_content_wrap_radio_title: { fontSize: 15, color: RECRUIT_COLOURS.title },
  form_content_wrap_radio_row: { flexDirection: 'row', flexWrap: 'wrap' },
  // A row, so the radio (which grows along its parent's main axis) keeps its own height.
  form_content_wrap_radio_cell: { marginRight: 18, flexDirection: 'row' },
  form_content_wrap_bottom: { height: 40 },
  form_content_wrap_footer: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: RECRUIT_COLOURS.white },
});

/**
 * The default export is the page's sheet; the form's sheet is available by name alone.
 */
export default styles;
