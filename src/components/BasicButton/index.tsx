import React from 'react';
import { Platform, Text, TouchableNativeFeedback, TouchableOpacity, View } from 'react-native';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type BasicButtonType = 'primary' | 'cancel' | 'ghost' | 'circle';
export type BasicButtonSize = 'normal' | 'large' | 'small' | 'circle-normal';

export type BasicButtonProps = {
  /** Look: "primary" (default), "cancel", "ghost" or "circle"; any other value counts as "primary". */
  type?: BasicButtonType | string;
  /** Size: "normal" (default), "large", "small" or "circle-normal"; any other value counts as "normal". */
  size?: BasicButtonSize | string;
  /** Disabled look; presses are ignored. */
  disabled?: boolean;
  /** The caption when no children are given. */
  label?: string;
  /** The caption; wins over `label`. */
  children?: React.ReactNode;
  /** A press; called with no arguments. */
  onClick?: () => void;
  /** Test id of the touch area. */
  testID?: string;
};

const TYPES: readonly string[] = ['primary', 'cancel', 'ghost', 'circle'];
const SIZES: readonly string[] = ['normal', 'large', 'small', 'circle-normal'];

const noop = (): void => undefined;

/** The app's general button in four looks and four sizes. */
export class BasicButton extends React.Component<BasicButtonProps> {
  static defaultProps = {
    type: 'primary',
    size: 'normal',
    disabled: false,
    onClick: noop,
  };

  private press = (): void => {
    if (this.props.disabled) return;
    this.props.onClick?.();
  };

  render(): React.ReactNode {
    const { disabled, label, children, testID } = this.props;
    const type = TYPES.includes(String(this.props.type)) ? String(this.props.type) : 'primary';
    const size = SIZES.includes(String(this.props.size)) ? String(this.props.size) : 'normal';
    const state = disabled ? '--disabled' : '';
    const caption = children ?? label;
    const boxStyle = classStyles(
      styles,
      'vy-button__container',
      `vy-button__container--${type}${state}`,
      `vy-button__container--${size}`,
    );
    const text = (
      <Text style={classStyles(styles, 'vy-button__text', `vy-button__text--${type}${state}`, `vy-button__text--${size}`)}>
        {caption}
      </Text>
    );
    const touch = {
      accessibilityRole: 'button' as const,
      accessibilityState: { disabled: !!disabled },
      disabled: !!disabled,
      onPress: this.press,
      testID,
    };
    // A disabled button is a plain box: a touchable would draw its own opacity over the style's
    // dimmed look, and there is no press to answer anyway.
    if (disabled) {
      return (
        <View style={boxStyle} accessible accessibilityRole="button" accessibilityState={{ disabled: true }} aria-disabled testID={testID}>
          {text}
        </View>
      );
    }
    // The touch area is the box itself, so a tap beside a small button does not count.
    if (Platform.OS === 'android') {
      return (
        <TouchableNativeFeedback {...touch} background={TouchableNativeFeedback.SelectableBackground()}>
          <View style={boxStyle}>{text}</View>
        </TouchableNativeFeedback>
      );
    }
    return (
      <TouchableOpacity {...touch} style={boxStyle} activeOpacity={0.6}>
        {text}
      </TouchableOpacity>
    );
  }
}

export default BasicButton;
