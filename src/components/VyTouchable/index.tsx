import React from 'react';
import { TouchableOpacity } from 'react-native';
import type { TouchableOpacityProps } from 'react-native';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type VyTouchableProps = Omit<TouchableOpacityProps, 'activeOpacity'> & {
  /** What the touch area holds. */
  children?: React.ReactNode;
};

/**
 * Touch area without press feedback: the platform touchable with every property handed on and
 * its pressed opacity fixed at 1.
 */
export class VyTouchable extends React.Component<VyTouchableProps> {
  render(): React.ReactNode {
    const { style, children, ...rest } = this.props;
    return (
      <TouchableOpacity {...rest} style={[classStyles(styles, 'vy-touchable'), style]} activeOpacity={1}>
        {children}
      </TouchableOpacity>
    );
  }
}

export default VyTouchable;
