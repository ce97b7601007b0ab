/*
 * Sets the layout of a small round avatar and a nickname form, taking the page, white and grey
 * shades from the shared account palette; the avatar's radius of 15 is half its side of 30, so the
 * clipped picture is a circle.
 */
import { createSheet } from '@/utils/styleUtils';
import { ACCOUNT_COLOURS } from '../components/styles';

export const styles = createSheet({
  'personal-info__avatar': { width: 30, height: 30, borderRadius: 15, overflow: 'hidden' },
  'personal-info__picker': { alignItems: 'flex-end' },

  'nick-name': { flex: 1, backgroundColor: ACCOUNT_COLOURS.page },
  'nick-name__row': { marginTop: 10, height: 45, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: ACCOUNT_COLOURS.white },
  'nick-name__tips': { marginTop: 8, paddingHorizontal: 16, fontSize: 12, color: ACCOUNT_COLOURS.grey },
  'nick-name__button': { marginTop: 30, paddingHorizontal: 16 },
});

export default styles;
