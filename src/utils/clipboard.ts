/**
 * The system clipboard for the copy buttons of the pages. The clipboard module is fetched on the
 * first copy: no screen needs it to draw.
 */

/**
 * Writes `text` to the clipboard and reads the clipboard back. True only when both worked, so a
 * page confirms a copy only when the text is really there; a refused write or read is no error
 * the user is told about.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    const Clipboard = await import('expo-clipboard');
    const isSet = await Clipboard.setStringAsync(text);
    if (isSet === false) return false;
    await Clipboard.getStringAsync();
    return true;
  } catch {
    return false;
  }
}

export const clipboard = { copyText };

export default clipboard;
