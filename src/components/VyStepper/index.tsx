import React from 'react';
import { TextInput, TouchableOpacity, View } from 'react-native';
import { IconFont } from '@/components/IconFont';
import { CORLOR_THEMES } from '@/utils/config';
import { ToastHelper } from '@/utils/ToastHelper';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type VyStepperProps = {
  /** The quantity shown; the caller passes back what `onHandleGetNum` reports. */
  num?: number | string;
  /** The stock: the upper bound. */
  remainNum?: number;
  /** The new quantity: a number after a step, the text as typed after typing. */
  onHandleGetNum: (num: number | string) => void;
  /** Test id of the row; the controls get ".minus", ".input" and ".plus" after it. */
  testID?: string;
};

type VyStepperState = {
  /** The quantity the steps count from; taken from `num` at mount, then from the stepper's own reports. */
  stepValue: number | string;
};

const MIN_TOAST = '最低购买1张';
const stockToast = (remainNum: number | undefined) => `库存不够，仅剩余${remainNum ?? 0}张`;

/** A quantity as a whole number; a text that is not a number counts as 0. */
function whole(value: number | string | undefined): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** Purchase-quantity stepper: minus, a number field and plus, bounded by 1 and the stock. */
export class VyStepper extends React.Component<VyStepperProps, VyStepperState> {
  static defaultProps = {
    num: 0,
    remainNum: 0,
  };

  constructor(props: VyStepperProps) {
    super(props);
    this.state = { stepValue: props.num ?? 0 };
  }

  private report(stepValue: number | string): void {
    this.setState({ stepValue }, () => this.props.onHandleGetNum(stepValue));
  }

  private minus = (): void => {
    const current = whole(this.state.stepValue);
    if (current <= 1) {
      ToastHelper.toast(MIN_TOAST);
      return;
    }
    this.report(current - 1);
  };

  private plus = (): void => {
    const current = whole(this.state.stepValue);
    if (whole(this.props.remainNum) <= current) {
      ToastHelper.toast(stockToast(this.props.remainNum));
      return;
    }
    this.report(current + 1);
  };

  private type = (text: string): void => {
    // Typed values have no lower bound, and a text that is not a number passes as typed.
    const typed = parseInt(text, 10);
    if (!Number.isNaN(typed) && whole(this.props.remainNum) < typed) {
      ToastHelper.toast(stockToast(this.props.remainNum));
      return;
    }
    this.report(text);
  };

  render(): React.ReactNode {
    const { num = 0, remainNum = 0, testID } = this.props;
    const shown = Number(num) >= remainNum ? remainNum : num;
    const id = (part: string) => (testID ? `${testID}.${part}` : undefined);
    return (
      <View style={classStyles(styles, 'vy-stepper')} testID={testID}>
        <TouchableOpacity
          style={classStyles(styles, 'vy-stepper__minus')}
          onPress={this.minus}
          accessibilityRole="button"
          accessibilityLabel="减少"
          testID={id('minus')}
        >
          <IconFont name="icon_jian" size={40} color={Number(num) <= 1 ? '#C8C8C8' : '#2295ff'} />
        </TouchableOpacity>
        <TextInput
          style={classStyles(styles, 'vy-stepper__input')}
          keyboardType="number-pad"
          value={String(shown)}
          editable={remainNum > 0}
          onChangeText={this.type}
          accessibilityLabel="购买数量"
          testID={id('input')}
        />
        <TouchableOpacity
          style={classStyles(styles, 'vy-stepper__plus')}
          onPress={this.plus}
          accessibilityRole="button"
          accessibilityLabel="增加"
          testID={id('plus')}
        >
          <IconFont name="icon_jia" size={40} color={CORLOR_THEMES.iconColorArr} />
        </TouchableOpacity>
      </View>
    );
  }
}

export default VyStepper;
