import React from 'react';
import { View } from 'react-native';
import type { GlyphBoxProps, GlyphPathProps } from './drawing';

// In the browser a glyph is the page's own SVG: the SVG component library and its colour
// parsers would otherwise be part of the first load for nothing but a few paths.

const BLOCK = { display: 'block' } as const;

export function GlyphBox({ width, height, viewBox, style, children }: GlyphBoxProps): React.JSX.Element {
  return (
    <View style={[{ width, height }, style]}>
      {React.createElement('svg', { width, height, viewBox, style: BLOCK, 'aria-hidden': true }, children)}
    </View>
  );
}

export function GlyphPath(props: GlyphPathProps): React.JSX.Element {
  return React.createElement('path', props);
}
