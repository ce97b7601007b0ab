/*
 * Holds the card centre page's style sheet, whose keys the page looks up by name through
 * classStyles, together with the colours it uses; a key renamed here must be renamed in the page's
 * render code too.
 */
import { createSheet } from '@/utils/styleUtils';

export const CENTRE_COLOURS = { page: '#F5F6FA', white: '#FFFFFF', text: '#999999' } as const;

/** Classes of the card centre, on the 375-unit width. */
export const styles = createSheet({
  centre: { flex: 1, backgroundColor: CENTRE_COLOURS.page },
  centre__header: { backgroundColor: CENTRE_COLOURS.white },
  centre__scroll: { flex: 1, backgroundColor: CENTRE_COLOURS.page },
  centre__note: { paddingTop: 10, paddingLeft: 15, paddingRight: 15, fontSize: 12, color: CENTRE_COLOURS.text },
  centre__footer: { paddingTop: 14, paddingBottom: 20, textAlign: 'center', fontSize: 12, color: CENTRE_COLOURS.text },
});

export default styles;
