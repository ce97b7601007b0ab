import React from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { VyModal } from '@/components/VyModal';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type ActionSheetProps = {
  /** The sheet is up; changing it slides the sheet in or out. */
  show?: boolean;
  /** Greatest height of the sheet in layout points (not scaled with the window); 300 by default. */
  maxHeight?: number;
  /** Extra style of the sheet, applied after `maxHeight` (a transparent ground, a least height …). */
  containerStyle?: StyleProp<ViewStyle>;
  /** A tap on the dimmed area above the sheet. */
  onMaskClick?: () => void;
  /** Test id handed to the modal under the sheet; the sheet itself gets "<testID>.sheet". */
  testID?: string;
  /** Drawn inside the sheet, top to bottom. */
  children?: React.ReactNode;
};

/**
 * Bottom sheet over a dimmed screen. It never hides itself and gives the modal no close
 * handler, so the system back request leaves it up; the user closes it from `onMaskClick`.
 */
export class ActionSheet extends React.PureComponent<ActionSheetProps> {
  static defaultProps = {
    show: false,
    maxHeight: 300,
  };

  private heightCap(): ViewStyle {
    return { maxHeight: this.props.maxHeight };
  }

  render(): React.ReactNode {
    const { show, containerStyle, onMaskClick, testID, children } = this.props;
    return (
      <VyModal
        show={!!show}
        onMaskClick={onMaskClick}
        containerStyle={classStyles(styles, 'vy-action-sheet__container')}
        testID={testID}
      >
        <View
          style={[classStyles(styles, 'vy-action-sheet'), this.heightCap(), containerStyle]}
          testID={testID ? `${testID}.sheet` : undefined}
        >
          {children}
        </View>
      </VyModal>
    );
  }
}

export default ActionSheet;
