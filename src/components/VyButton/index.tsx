import React from 'react';
import { ActivityIndicator, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type VyButtonStyleType = '' | '-border' | '-mini' | '-mini-border';

export type VyButtonProps = {
  /** The caption. */
  label?: string;
  /** Look: "" (filled), "-border", "-mini" or "-mini-border". */
  styleType?: VyButtonStyleType | string;
  /** Disabled look; presses are ignored. */
  disabled?: boolean;
  /** Extra style of the button. */
  inputStyle?: StyleProp<ViewStyle>;
  /** Extra style of the outer box. */
  inputStyleVy?: StyleProp<ViewStyle>;
  /** A press. */
  onClick?: () => void;
  /** Shows a small spinner before the caption. */
  loading?: boolean;
  /** Platform button kind ("default"); kept for callers written for it, no look of its own here. */
  type?: string;
  /** Platform button size; kept for callers, the look comes from `styleType`. */
  size?: string;
  /** Platform "plain" flag; kept for callers, the look comes from `styleType`. */
  plain?: boolean;
  /** Platform pressed class; kept for callers, the press look is the touchable's dimming. */
  hoverClass?: string;
  /** Platform delay before the pressed look, ms (20); kept for callers. */
  hoverStartTime?: number;
  /** Platform time the pressed look stays, ms (20); kept for callers. */
  hoverStayTime?: number;
  /** Platform form action ("submit", "reset"); kept for callers, forms submit through their own button. */
  formType?: string;
  /** Test id of the button; its outer box gets "<testID>.box". */
  testID?: string;
};

const noop = (): void => undefined;

/** Full-width button in the app's style variants. */
export class VyButton extends React.Component<VyButtonProps> {
  static defaultProps = {
    label: '',
    styleType: '',
    disabled: false,
    onClick: noop,
    type: 'default',
    loading: false,
    hoverStartTime: 20,
    hoverStayTime: 20,
  };

  private press = (): void => {
    if (this.props.disabled) return;
    this.props.onClick?.();
  };

  render(): React.ReactNode {
    const { label, styleType, disabled, inputStyle, inputStyleVy, loading, testID } = this.props;
    const look = `vy-button__btn${styleType ?? ''}${disabled ? '--disabled' : ''}`;
    return (
      <View
        style={[classStyles(styles, disabled ? 'vy-button--disabled' : 'vy-button'), inputStyleVy]}
        testID={testID ? `${testID}.box` : undefined}
      >
        <TouchableOpacity
          style={[classStyles(styles, 'vy-button__btn', look), inputStyle]}
          onPress={this.press}
          disabled={!!disabled}
          accessibilityRole="button"
          accessibilityState={{ disabled: !!disabled, busy: !!loading }}
          testID={testID}
        >
          {loading ? <ActivityIndicator size="small" color="#ffffff" /> : null}
          <Text style={classStyles(styles, `${look}__text`)}>{label}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

export default VyButton;
