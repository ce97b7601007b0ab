import React from 'react';
import { Dimensions, Text, TouchableOpacity, View } from 'react-native';
import { ActionSheet } from '@/components/ActionSheet';
import { IconFont } from '@/components/IconFont';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

/** One button of the button sheet. */
export type ActionSheetOption = {
  /** Text of the button. */
  label: string;
  /** Runs after the sheet has closed; the cancel button has none. */
  onPress?: () => void;
  /** Icon-font glyph drawn before the label. */
  icon?: string;
};

export type ButtonSheetProps = {
  /** The sheet is up; false slides it out. */
  show: boolean;
  /** The buttons, the cancel button among them. */
  buttons: ActionSheetOption[];
  /** Position of the cancel button in `buttons`; it is drawn last, apart from the others. */
  cancelIndex?: number;
  /** Closes the sheet; resolves once it has gone, and only then a pressed button's action runs. */
  onCancel: () => Promise<void>;
  /** Test id of the sheet; buttons get ".button.<position in buttons>". */
  testID?: string;
};

const ICON_COLOR = '#2295ff';
const PRESSED_OPACITY = 0.6;

/**
 * Bottom sheet of buttons: every button but the cancel one in the given order, then the cancel
 * button under a grey gap. A press closes the sheet first; the button's action runs after it.
 */
export class ButtonSheet extends React.PureComponent<ButtonSheetProps> {
  static defaultProps = { testID: 'button-sheet' };

  /** One press per sheet: a second tap while it slides out must not run a second action. */
  private isClosing = false;

  componentDidUpdate(prevProps: ButtonSheetProps): void {
    if (!prevProps.show && this.props.show) this.isClosing = false;
  }

  private close(after?: () => void): void {
    if (this.isClosing) return;
    this.isClosing = true;
    void this.props.onCancel().then(() => after?.());
  }

  private closeByMask = (): void => this.close();

  private renderButton(button: ActionSheetOption, index: number, look: 'plain' | 'last' | 'cancel'): React.ReactNode {
    const { testID } = this.props;
    return (
      <TouchableOpacity
        key={index}
        activeOpacity={PRESSED_OPACITY}
        style={classStyles(styles, 'vy-button-sheet__btn', {
          'vy-button-sheet__btn--last': look === 'last',
          'vy-button-sheet__btn--cancel': look === 'cancel',
        })}
        onPress={() => this.close(look === 'cancel' ? undefined : button.onPress)}
        testID={`${testID}.button.${index}`}
        accessibilityRole="button"
      >
        {button.icon ? <IconFont name={button.icon} size={48} color={ICON_COLOR} /> : null}
        <Text
          style={classStyles(styles, 'vy-button-sheet__label', { 'vy-button-sheet__label--icon': !!button.icon })}
        >
          {button.label}
        </Text>
      </TouchableOpacity>
    );
  }

  render(): React.ReactNode {
    const { show, buttons, cancelIndex, testID } = this.props;
    const others = buttons.map((button, index) => ({ button, index })).filter(({ index }) => index !== cancelIndex);
    const cancel = cancelIndex !== undefined ? buttons[cancelIndex] : undefined;
    return (
      <ActionSheet
        show={show}
        maxHeight={Dimensions.get('window').height}
        containerStyle={classStyles(styles, 'vy-button-sheet__container')}
        onMaskClick={this.closeByMask}
        testID={testID}
      >
        <View style={classStyles(styles, 'vy-button-sheet')}>
          {others.map(({ button, index }, position) =>
            this.renderButton(button, index, position === others.length - 1 ? 'last' : 'plain'),
          )}
          {cancel && cancelIndex !== undefined ? this.renderButton(cancel, cancelIndex, 'cancel') : null}
        </View>
      </ActionSheet>
    );
  }
}

export default ButtonSheet;
