import type { Glyph } from './glyphShapes';

export type GlyphTable = Readonly<Record<string, Glyph>>;

let table: GlyphTable | null = null;
let pending: Promise<void> | null = null;

/** The whole glyph set once it is in (the home tab's own glyphs are in the first load). */
export const loadedGlyphs = (): GlyphTable | null => table;

/** Fetches the glyph set (once; asked again after a failure). */
export function loadGlyphs(): Promise<void> {
  if (!pending) {
    pending = import('./glyphs').then(
      (module) => {
        table = module.glyphs;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
  }
  return pending;
}
