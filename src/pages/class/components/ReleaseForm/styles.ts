import { createSheet } from '@/utils/styleUtils';

/** The release forms' screen: white, filling the screen. */
export const styles = createSheet({
  'release-recruit': { flex: 1, backgroundColor: '#FFFFFF' },
  // One input of a row of several (the area row): the row's width is shared out evenly.
  'release-form__cell': { flex: 1, minWidth: 0, height: '100%' },
});

export default styles;
