/**
 * What the app's glyphs are made of: their types, colours and the shape helpers they are drawn
 * with on a 1024 × 1024 grid.
 *
 * A glyph is a list of parts. A part is filled, or drawn as a line of a given width with round
 * ends; it takes colour 0 of the glyph unless it says `tone: 1`. Glyphs with a tone-1 part are
 * the two-colour glyphs (a filled shape with a white mark on it by default).
 *
 * No React Native import here either: the asset script loads the glyph set in Node.
 */

export type GlyphPart = {
  /** Path data on the glyph's grid. */
  d: string;
  /** Which colour of the glyph paints the part: 0 (the main colour) or 1 (the second colour). */
  tone?: 0 | 1;
  /** Line width on the grid: the part is stroked with round ends and joins instead of filled. */
  line?: number;
  /** Fill with the even-odd rule, so that inner outlines of the path become holes. */
  evenOdd?: boolean;
};

export type Glyph = {
  /** Width and height of the grid (1024 when absent). */
  grid?: number;
  parts: readonly GlyphPart[];
};

/** Grid of every glyph unless it names its own. */
export const GLYPH_GRID = 1024;

/** Colour of a one-colour glyph drawn without a colour. */
export const DEFAULT_GLYPH_COLOR = '#333333';

/** Colours of a two-colour glyph drawn without a colour list. */
export const DEFAULT_TWO_TONE_COLORS: readonly [string, string] = ['#2295FF', '#ffffff'];

export type Point = readonly [number, number];

export const r1 = (n: number): string => String(Math.round(n * 10) / 10);
export const pt = ([x, y]: Point): string => `${r1(x)} ${r1(y)}`;

export function circle(cx: number, cy: number, r: number): string {
  return `M${r1(cx - r)} ${r1(cy)}a${r1(r)} ${r1(r)} 0 1 0 ${r1(2 * r)} 0a${r1(r)} ${r1(r)} 0 1 0 ${r1(-2 * r)} 0Z`;
}

export function polygon(points: readonly Point[]): string {
  return `M${points.map(pt).join('L')}Z`;
}

export const LINE = 72;
export const fill = (d: string, tone: 0 | 1 = 0): GlyphPart => ({ d, tone });
export const holes = (d: string, tone: 0 | 1 = 0): GlyphPart => ({ d, tone, evenOdd: true });
export const line = (d: string, width = LINE, tone: 0 | 1 = 0): GlyphPart => ({ d, line: width, tone });

// Shapes several glyphs share.
export const PIN = 'M512 80C324 80 176 228 176 412C176 648 512 944 512 944C512 944 848 648 848 412C848 228 700 80 512 80Z';
export const chevron = (d: string, width: number): GlyphPart[] => [line(d, width)];

/** Whether a glyph has a part in the second colour. */
export function isTwoTone(glyph: Glyph): boolean {
  return glyph.parts.some((part) => part.tone === 1);
}
