import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { ActionSheet } from '@/components/ActionSheet';
import { classStyles } from '@/utils/styleUtils';
import { PickerColumn } from './PickerColumn';
import styles from './styles';
import {
  changeColumn,
  columnsOf,
  hasNewProps,
  isNil,
  isValueDiff,
  pickerLabelOf,
  workingCopyOf,
  type PickerValue,
  type ZPickerOption,
} from './values';

export type PickerProps = {
  /** Number of columns. */
  cols?: number;
  /** The option tree. */
  range?: ZPickerOption[];
  /** One option value per column. */
  value?: PickerValue[];
  /** Title of the sheet. */
  title?: string;
  /** Row text while nothing is chosen. */
  defaultLabel?: string;
  /** The row text, in place of the chosen labels. */
  getExtraLabel?: () => string;
  /** Content between the columns and the buttons. */
  renderFooterBar?: () => React.ReactNode;
  /** The confirmed choice, when it differs from `value`. */
  onChange?: (value: PickerValue[]) => void;
  /** The row that opens the sheet (an `Item`). */
  children?: React.ReactNode;
  testID?: string;
};

type PickerState = { tempValue: PickerValue[]; show: boolean };

const noop = (): void => undefined;
const TRANSPARENT = { backgroundColor: 'transparent' };

/**
 * A cascading picker in a bottom sheet. It works on its own copy of the value: taps change the
 * copy, "确认" reports it when it differs, "取消" (or the mask) throws it away.
 */
export class Picker extends React.Component<PickerProps, PickerState> {
  static defaultProps = { cols: 1, range: [], title: '', defaultLabel: '请选择', onChange: noop };

  state: PickerState = { tempValue: this.incoming(), show: false };

  /** The working copy the incoming value stands for. */
  private incoming(props: PickerProps = this.props): PickerValue[] {
    return workingCopyOf(props.value, props.range, props.cols ?? 1);
  }

  componentDidUpdate(previous: PickerProps): void {
    // Each drawing by the parent brings the value in force: a working copy that differs from it
    // is replaced (so a choice made elsewhere, or a confirmed one, is what the sheet opens on).
    // The picker's own state changes bring no new props and leave the copy alone.
    if (hasNewProps(previous, this.props) && isValueDiff(this.state.tempValue, this.incoming())) {
      this.setState({ tempValue: this.incoming() });
    }
  }

  private open = (): void => this.setState({ show: true });

  private cancel = (): void => this.setState({ show: false, tempValue: this.incoming() });

  private confirm = (): void => {
    const { tempValue } = this.state;
    this.setState({ show: false });
    if (isValueDiff(tempValue, this.props.value)) this.props.onChange?.(tempValue.slice());
  };

  private changeColumn = (index: number, value: PickerValue): void => {
    this.setState((state, props) => ({ tempValue: changeColumn(state.tempValue, index, value, props.range, props.cols ?? 1) }));
  };

  private extraLabel(): string {
    const { getExtraLabel, value, defaultLabel = '请选择', range, cols = 1 } = this.props;
    if (getExtraLabel) return getExtraLabel();
    if (isNil(value)) return defaultLabel;
    return pickerLabelOf(value, range, cols);
  }

  private renderRows(): React.ReactNode {
    const extra = this.extraLabel();
    return React.Children.map(this.props.children, (child) =>
      React.isValidElement(child)
        ? React.cloneElement(child as React.ReactElement<{ onClick?: () => void; extra?: React.ReactNode }>, { onClick: this.open, extra })
        : child,
    );
  }

  render(): React.ReactNode {
    const { title, range, cols = 1, renderFooterBar, testID = 'zform.picker' } = this.props;
    const { show, tempValue } = this.state;
    return (
      <>
        {this.renderRows()}
        <ActionSheet show={show} maxHeight={600} containerStyle={TRANSPARENT} onMaskClick={this.cancel} testID={`${testID}.sheet`}>
          {show ? (
            <View style={classStyles(styles, 'z-form__picker')}>
              <View style={classStyles(styles, 'z-form__picker__header')}>
                <View style={classStyles(styles, 'z-form__picker__header__bar')} />
                <Text style={classStyles(styles, 'z-form__picker__header__title')}>{title}</Text>
              </View>
              <View style={classStyles(styles, 'z-form__picker__columns')}>
                {columnsOf(tempValue, range, cols).map((column) => (
                  <PickerColumn
                    key={column.index}
                    data={column.data}
                    value={column.value}
                    index={column.index}
                    onChange={this.changeColumn}
                    testID={`${testID}.column.${column.index}`}
                  />
                ))}
              </View>
              {renderFooterBar ? renderFooterBar() : null}
              <View style={classStyles(styles, 'z-form__picker__footer')}>
                <TouchableOpacity style={classStyles(styles, 'z-form__picker__button')} onPress={this.cancel} testID={`${testID}.cancel`}>
                  <Text style={classStyles(styles, 'z-form__picker__button__text')}>取消</Text>
                </TouchableOpacity>
                <TouchableOpacity
                  style={classStyles(styles, 'z-form__picker__button', 'z-form__picker__button--confirm')}
                  onPress={this.confirm}
                  testID={`${testID}.confirm`}
                >
                  <Text style={classStyles(styles, 'z-form__picker__button__text', 'z-form__picker__button__text--confirm')}>确认</Text>
                </TouchableOpacity>
              </View>
            </View>
          ) : null}
        </ActionSheet>
      </>
    );
  }
}

export default Picker;
