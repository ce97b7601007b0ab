import React from 'react';
import { TouchableOpacity } from 'react-native';
import type { TouchableOpacityProps } from 'react-native';

/** Every property of a touchable area (`onPress`, `onLongPress`, `style`, …) and its children. */
export type LongPressViewProps = TouchableOpacityProps & {
  /** What the area holds, typically a picture saved on a long press. */
  children?: React.ReactNode;
};

/** A touchable area that shows no change when pressed: for pictures held to save them. */
export class LongPressView extends React.Component<LongPressViewProps> {
  render(): React.JSX.Element {
    const { children, ...touchable } = this.props;
    return (
      <TouchableOpacity {...touchable} activeOpacity={1}>
        {children}
      </TouchableOpacity>
    );
  }
}

export default LongPressView;
