/*
 * Holds the palette and the style sheet of the message list page and its cards. Colours in the
 * sheet are read from the palette, so a shade is changed in one place. The page picks entries by
 * their text key through classStyles.
 */
import { createSheet } from '@/utils/styleUtils';

/**
 * The const assertion makes the entries read-only literals for the type checker; it does not
 * freeze the object at run time.
 */
export const MESSAGE_COLOURS = {
  page: '#F5F5F5',
  white: '#FFFFFF',
  title: '#333333',
  text: '#666666',
  muted: '#999999',
  chip: '#D8D8D8',
  line: '#EEEEEE',
  stamp: '#22B07D',
} as const;

/**
 * Keys are plain strings at the call sites, so renaming one means changing its callers too. The
 * stamp is positioned absolutely and takes no room from the card's text.
 */
export const styles = createSheet({
  'notice-view': { flex: 1, backgroundColor: MESSAGE_COLOURS.page },
  'notice-view__content': { paddingBottom: 20 },
  'notice-view__view': { paddingHorizontal: 15, marginTop: 15 },
  'notice-view__view__date': {
    alignSelf: 'center',
    marginBottom: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: MESSAGE_COLOURS.chip,
  },
  'notice-view__view__date__text': { fontSize: 12, color: MESSAGE_COLOURS.white },
  'notice-view__view__view': { paddingTop: 15, paddingHorizontal: 15, paddingBottom: 5, borderRadius: 8, backgroundColor: MESSAGE_COLOURS.white },
  'notice-view__view__view--shop': { paddingRight: 15 },
  'notice-view__view__view__title': { fontSize: 16, fontWeight: 'bold', color: MESSAGE_COLOURS.title, marginBottom: 8 },
  'notice-view__view__view__content': { fontSize: 14, lineHeight: 22, color: MESSAGE_COLOURS.text, marginBottom: 6 },
  'notice-view__view__view__stamp': { position: 'absolute', top: 8, right: 10 },
  'notice-view__view__view__btn': {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    marginTop: 4,
    borderTopWidth: 0.5,
    borderTopColor: MESSAGE_COLOURS.line,
  },
  'notice-view__view__view__btn__text': { fontSize: 14, color: MESSAGE_COLOURS.title },
  loading: { paddingVertical: 15, textAlign: 'center', fontSize: 12, color: MESSAGE_COLOURS.muted },
});

export default styles;
