import React from 'react';
import { View } from 'react-native';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import { calcSize, classStyles } from '@/utils/styleUtils';
import styles from './styles';

/** A style record whose numbers are lengths of the 750-unit design. */
export type DesignStyle = Record<string, unknown>;

export type SkeletonThumbnailProps = {
  /** While true the card shows; false returns the children unchanged, without a wrapper. */
  loading?: boolean;
  /** Whether the avatar block is drawn. */
  avatar?: boolean;
  /** Side of the square avatar block, in design units of the 750 width. */
  avatarSize?: number;
  /** "round" draws a circle; any other value (the shop tab passes "square") a square. */
  avatarShape?: string;
  /** Colour of the title block and of the lines (not of the avatar). */
  color?: string;
  /** Height of the card in design units; always wins over a height in `style`. */
  height?: number;
  /** Number of lines under the title. */
  rows?: number;
  /** Extra style of each line; numbers are design units, a background here wins over `color`. */
  rowStyle?: DesignStyle;
  /** Whether the title block is drawn. */
  title?: boolean;
  /** Width of the title block: a text ("40%") unchanged, a number in design units. */
  titleWidth?: string | number;
  /** Extra style of the card; numbers are design units. */
  style?: DesignStyle;
  /** What the card stands for, shown once `loading` is false. */
  children?: React.ReactNode;
};

// These take plain numbers, not lengths: scaling them would change what they mean.
const UNITLESS = new Set(['flex', 'flexGrow', 'flexShrink', 'opacity', 'zIndex', 'aspectRatio', 'elevation', 'fontWeight']);

/** A design-unit style as points: every length number through `calcSize`, texts unchanged. */
export function designStyle(style: DesignStyle | null | undefined): ViewStyle {
  const out: Record<string, unknown> = {};
  if (!style) return out as ViewStyle;
  for (const key of Object.keys(style)) {
    const value = style[key];
    out[key] = typeof value === 'number' && !UNITLESS.has(key) ? calcSize(value) : value;
  }
  return out as ViewStyle;
}

export const THUMBNAIL_DEFAULTS = {
  loading: true,
  avatar: true,
  avatarSize: 100,
  avatarShape: 'round',
  color: '#f2f2f2',
  height: 172,
  rows: 2,
  rowStyle: {},
  title: true,
  titleWidth: '40%',
} as const;

/** A grey card standing in for a list entry while it loads. */
export class SkeletonThumbnail extends React.PureComponent<SkeletonThumbnailProps> {
  static defaultProps = THUMBNAIL_DEFAULTS;

  render(): React.ReactNode {
    const { loading, avatar, avatarSize, avatarShape, color, height, rows, rowStyle, title, titleWidth, style, children } =
      this.props;
    if (!loading) return children ?? null;
    const card: StyleProp<ViewStyle> = [
      classStyles(styles, 'skeleton', 'skeleton__thumbnail'),
      designStyle(style),
      { height: calcSize(height ?? THUMBNAIL_DEFAULTS.height) as number },
    ];
    const side = calcSize(avatarSize ?? THUMBNAIL_DEFAULTS.avatarSize) as number;
    const line = designStyle({ backgroundColor: color, ...rowStyle });
    const lineCount = Math.max(0, Math.floor(rows ?? 0));
    return (
      <View testID="skeleton.thumbnail" style={card}>
        {avatar ? (
          <View
            testID="skeleton.thumbnail.avatar"
            style={[
              classStyles(styles, 'skeleton', 'skeleton__thumbnail__avatar', `skeleton__thumbnail__avatar--${avatarShape}`),
              { width: side, height: side },
            ]}
          />
        ) : null}
        <View testID="skeleton.thumbnail.right" style={classStyles(styles, 'skeleton__thumbnail__right')}>
          {title ? (
            <View
              testID="skeleton.thumbnail.title"
              style={[
                classStyles(styles, 'skeleton__thumbnail__title'),
                { backgroundColor: color, width: calcSize(titleWidth ?? THUMBNAIL_DEFAULTS.titleWidth) as DimensionValue },
              ]}
            />
          ) : null}
          {Array.from({ length: lineCount }, (_, index) => (
            <View key={index} testID="skeleton.thumbnail.row" style={[classStyles(styles, 'skeleton__thumbnail__row'), line]} />
          ))}
        </View>
      </View>
    );
  }
}

export default SkeletonThumbnail;
