/**
 * Web fields draw no focus ring of the browser's: the phone fields have none, and the kit's
 * rows show where the user types by the caret alone. Phones ignore these keys.
 */
export const noFocusRing = { outlineStyle: 'none', outlineWidth: 0 } as const;
