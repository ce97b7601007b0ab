import React from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { classStyles, pxToPt } from '@/utils/styleUtils';
import styles from './styles';

/** The shadow's settings in units of the 750-wide design; further fields pass unchanged. */
export type ShadowSetting = {
  width?: number;
  height?: number;
  /** How far the shadow spreads out softly. */
  border?: number;
  radius?: number;
  /** Offset of the shadow to the right and down. */
  x?: number;
  y?: number;
  /** Shadow colour, "#000" by default. */
  color?: string;
  /** Shadow opacity from 0 to 1, 1 by default. */
  opacity?: number;
  /** Extra style of the box. */
  style?: StyleProp<ViewStyle>;
  [field: string]: unknown;
};

export type ShadowBoxProps = {
  /** The shadow, sized on the 750-wide design. */
  setting?: ShadowSetting;
  /** What casts the shadow. */
  children?: React.ReactNode;
  /** Test id of the box. */
  testID?: string;
};

export type ConvertedShadow = ShadowSetting & {
  width: number;
  height: number;
  border: number;
  radius: number;
  x: number;
  y: number;
};

const points = (value: unknown): number => pxToPt(typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The setting in points: lengths by the design conversion (missing ones as 0), the edge a third of that. */
export function convertShadowSetting(setting: ShadowSetting | undefined): ConvertedShadow {
  const given = setting ?? {};
  return {
    ...given,
    width: points(given.width),
    height: points(given.height),
    radius: points(given.radius),
    x: points(given.x),
    y: points(given.y),
    border: points(given.border) / 3,
  };
}

/** "#rgb" or "#rrggbb" with an opacity as rgba(); other colour texts pass as they are. */
export function shadowColour(color: string | undefined, opacity: number | undefined): string {
  const text = color || '#000';
  const alpha = typeof opacity === 'number' && Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1;
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(text);
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  const parts = short ? short.slice(1).map((digit) => digit + digit) : long?.slice(1);
  if (!parts) return text;
  const [r, g, b] = parts.map((hex) => parseInt(hex, 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** A soft shadow behind its content, sized on the 750-wide design. */
export class ShadowBox extends React.PureComponent<ShadowBoxProps> {
  render(): React.JSX.Element {
    const { children, testID = 'shadow-box' } = this.props;
    const shadow = convertShadowSetting(this.props.setting);
    const box: ViewStyle = {
      width: shadow.width,
      height: shadow.height,
      borderRadius: shadow.radius,
      boxShadow: [
        { offsetX: shadow.x, offsetY: shadow.y, blurRadius: shadow.border, color: shadowColour(shadow.color, shadow.opacity) },
      ],
    };
    return (
      <View testID={testID} style={[classStyles(styles, 'shadow-box'), box, shadow.style]}>
        {children}
      </View>
    );
  }
}

export default ShadowBox;
