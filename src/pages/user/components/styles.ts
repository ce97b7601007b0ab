/*
 * Holds the palette and the one style sheet that the settings row shares with the account pages
 * around it. Components look classes up by string through classStyles, so a key renamed here must
 * be renamed at its uses too. Lengths are design units, which the row's test expects to be scaled
 * by the window width. The row's 55 units appear again in its icon slot and in the logout bar, so
 * a change of row height touches all three.
 */
import { createSheet } from '@/utils/styleUtils';

/** Colours of the account pages. */
export const ACCOUNT_COLOURS = {
  page: '#f5f5f5',
  white: '#ffffff',
  title: '#333333',
  text: '#666666',
  grey: '#999999',
  line: '#eeeeee',
  chevron: '#cccccc',
} as const;

/** The settings row, and the blocks and bars of the account pages that stand rows in. */
export const styles = createSheet({
  'user-item': {
    width: '100%',
    height: 55,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    backgroundColor: ACCOUNT_COLOURS.white,
  },
  'user-item--border': { borderBottomWidth: 0.5, borderBottomColor: ACCOUNT_COLOURS.line },
  'user-item__title': { flexShrink: 0, justifyContent: 'center' },
  'user-item__title__text': { fontSize: 16, color: ACCOUNT_COLOURS.title },
  'user-item__title__tips': { marginTop: 4, fontSize: 12, color: ACCOUNT_COLOURS.grey },
  'user-item__middle': { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 10 },
  'user-item__content': { fontSize: 14, color: ACCOUNT_COLOURS.grey },
  'user-item__icon': { width: 25, height: 55, alignItems: 'center', justifyContent: 'center' },

  'account-page': { flex: 1, backgroundColor: ACCOUNT_COLOURS.page },
  'account-page__body': { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  'account-page__block': { marginTop: 10, marginHorizontal: 16, overflow: 'hidden', backgroundColor: ACCOUNT_COLOURS.white },
  'account-page__logout': {
    marginTop: 10,
    width: '100%',
    height: 55,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCOUNT_COLOURS.white,
  },
  'code-page': { flex: 1, backgroundColor: ACCOUNT_COLOURS.white },
  'account-page__logout__text': { fontSize: 16, color: ACCOUNT_COLOURS.title },
});

/**
 * The row and the personal information page import this default, not the named export.
 */
export default styles;
