import React from 'react';
import { Dimensions } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { GlyphBox, GlyphPath } from './drawing';
import { DEFAULT_GLYPH_COLOR, DEFAULT_TWO_TONE_COLORS, GLYPH_GRID, isTwoTone } from './glyphShapes';
import type { Glyph, GlyphPart } from './glyphShapes';
import { FIRST_FRAME_GLYPHS } from './firstFrameGlyphs';
import { loadGlyphs, loadedGlyphs } from './glyphTable';
import logger from '@/utils/logger';

export { glyphNames } from './glyphs';
export type { GlyphName } from './glyphs';

/** Design width the sizes of the app are written for. */
const DESIGN_WIDTH = 750;
const DEFAULT_SIZE = 18;

export type IconFontProps = {
  /** Glyph name, for instance "icon_pub_dizhi"; a name the glyph set lacks draws nothing. */
  name: string;
  /** Edge length in design units of the 750-wide layout, a number or a numeric text; 18 by default. */
  size?: number | string;
  /** One colour, or a list for two-colour glyphs (first the shape, then the mark on it). */
  color?: string | readonly string[];
  /** Style of the drawing's box. */
  style?: StyleProp<ViewStyle>;
};

/** Points on this screen for a design length: its whole-number part scaled from the 750 width. */
function toPoints(size: number | string | undefined): number {
  const value = Math.trunc(Number(size ?? DEFAULT_SIZE));
  const units = Number.isFinite(value) ? value : DEFAULT_SIZE;
  return (units * Dimensions.get('window').width) / DESIGN_WIDTH;
}

function paletteFor(glyph: Glyph, color: IconFontProps['color']): readonly string[] {
  const defaults: readonly string[] = isTwoTone(glyph) ? DEFAULT_TWO_TONE_COLORS : [DEFAULT_GLYPH_COLOR];
  if (color === undefined || color === '') return defaults;
  const given = typeof color === 'string' ? [color] : color;
  return defaults.map((fallback, index) => given[index] || fallback);
}

function renderPart(part: GlyphPart, index: number, palette: readonly string[]): React.ReactElement {
  const paint = palette[part.tone ?? 0] ?? palette[0];
  if (part.line !== undefined) {
    return (
      <GlyphPath
        key={index}
        d={part.d}
        fill="none"
        stroke={paint}
        strokeWidth={part.line}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    );
  }
  return <GlyphPath key={index} d={part.d} fill={paint} fillRule={part.evenOdd ? 'evenodd' : 'nonzero'} />;
}

const has = (table: object, name: string): boolean => Object.prototype.hasOwnProperty.call(table, name);

/** The glyph of a name: the home tab's own ones at once, the others once the glyph set is in. */
function glyphOf(name: string): Glyph | undefined {
  if (has(FIRST_FRAME_GLYPHS, name)) return FIRST_FRAME_GLYPHS[name as keyof typeof FIRST_FRAME_GLYPHS];
  const table = loadedGlyphs();
  return table && has(table, name) ? table[name] : undefined;
}

/**
 * Fetches the glyph set before it is needed (the web build's pages ask for it with their code);
 * a failure is left for the next glyph drawn to ask again.
 */
export const preloadGlyphs = (): Promise<void> =>
  loadGlyphs().catch((error: unknown) => logger.error('glyphs: the glyph set could not be loaded', error));

/** One glyph of the app's icon set, sized in design units like the rest of the layout. */
export class IconFont extends React.Component<IconFontProps> {
  private isGone = false;

  componentDidMount(): void {
    this.awaitGlyphs();
  }

  componentDidUpdate(): void {
    this.awaitGlyphs();
  }

  componentWillUnmount(): void {
    this.isGone = true;
  }

  /** Until the glyph set is in, a glyph outside the home tab's draws nothing, then itself. */
  private awaitGlyphs(): void {
    if (loadedGlyphs() || has(FIRST_FRAME_GLYPHS, this.props.name)) return;
    preloadGlyphs().then(() => {
      if (!this.isGone && loadedGlyphs()) this.forceUpdate();
    });
  }

  render(): React.ReactNode {
    const { name, size, color, style } = this.props;
    const glyph = glyphOf(name);
    if (!glyph) return null;
    const points = toPoints(size);
    const grid = glyph.grid ?? GLYPH_GRID;
    const palette = paletteFor(glyph, color);
    return (
      <GlyphBox width={points} height={points} viewBox={`0 0 ${grid} ${grid}`} style={style}>
        {glyph.parts.map((part, index) => renderPart(part, index, palette))}
      </GlyphBox>
    );
  }
}

export default IconFont;
