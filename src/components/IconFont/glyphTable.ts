import { glyphs } from './glyphs';
import type { Glyph } from './glyphShapes';

export type GlyphTable = Readonly<Record<string, Glyph>>;

/** Phone bundles are whole: the glyph set is there at once (the web build has its own version). */
export const loadedGlyphs = (): GlyphTable | null => glyphs;

export const loadGlyphs = (): Promise<void> => Promise.resolve();
