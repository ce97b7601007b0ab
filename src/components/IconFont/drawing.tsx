import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export type GlyphBoxProps = {
  width: number;
  height: number;
  viewBox: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

export type GlyphPathProps = {
  d: string;
  fill: string;
  fillRule?: 'evenodd' | 'nonzero';
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'round';
  strokeLinejoin?: 'round';
};

/** The drawing surface of one glyph. */
export function GlyphBox({ children, ...props }: GlyphBoxProps): React.JSX.Element {
  return <Svg {...props}>{children}</Svg>;
}

/** One part of a glyph. */
export function GlyphPath(props: GlyphPathProps): React.JSX.Element {
  return <Path {...props} />;
}
