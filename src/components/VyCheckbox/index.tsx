import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type VyCheckboxValue = string | number;

export type VyCheckboxEntry = {
  /** Identifies the box; reported when it is checked. */
  value: VyCheckboxValue;
  /** The box starts checked. */
  checked?: boolean;
  /** The label after the box. */
  text: string;
};

export type VyCheckboxProps = {
  /** The boxes in order; a new list starts the boxes again from its `checked` flags. */
  checkList?: VyCheckboxEntry[];
  /** Every box is disabled. */
  disabled?: boolean;
  /** The values of all checked boxes, in list order, after each change. */
  onChange: (values: VyCheckboxValue[]) => void;
  /** Test id of the group; each row gets "<testID>.<value>". */
  testID?: string;
};

type VyCheckboxState = {
  /** Values of the checked boxes. */
  checked: VyCheckboxValue[];
};

const checkedOf = (list: VyCheckboxEntry[] | undefined): VyCheckboxValue[] =>
  (list ?? []).filter((entry) => entry.checked).map((entry) => entry.value);

/**
 * Group of labelled checkboxes. Like the platform's checkbox group it keeps which boxes are
 * checked, starting from the entries' `checked` flags; a tap on a row (box or text) toggles it.
 */
export class VyCheckbox extends React.Component<VyCheckboxProps, VyCheckboxState> {
  static defaultProps = {
    checkList: [],
    disabled: false,
  };

  constructor(props: VyCheckboxProps) {
    super(props);
    this.state = { checked: checkedOf(props.checkList) };
  }

  componentDidUpdate(prevProps: VyCheckboxProps): void {
    if (prevProps.checkList !== this.props.checkList) this.setState({ checked: checkedOf(this.props.checkList) });
  }

  private toggle(value: VyCheckboxValue): void {
    if (this.props.disabled) return;
    const isChecked = this.state.checked.includes(value);
    const next = (this.props.checkList ?? [])
      .map((entry) => entry.value)
      .filter((v) => (v === value ? !isChecked : this.state.checked.includes(v)));
    this.setState({ checked: next });
    this.props.onChange(next);
  }

  render(): React.ReactNode {
    const { checkList, disabled, testID } = this.props;
    return (
      <View style={classStyles(styles, 'vy-checkbox')} testID={testID}>
        {(checkList ?? []).map((entry) => {
          const isChecked = this.state.checked.includes(entry.value);
          return (
            <TouchableOpacity
              key={String(entry.value)}
              style={classStyles(styles, 'vy-checkbox__label')}
              onPress={() => this.toggle(entry.value)}
              disabled={!!disabled}
              activeOpacity={0.7}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: isChecked, disabled: !!disabled }}
              accessibilityLabel={entry.text}
              testID={testID ? `${testID}.${entry.value}` : undefined}
            >
              <View
                style={classStyles(styles, {
                  'vy-checkbox__box': !isChecked,
                  'vy-checkbox__box--active': isChecked,
                  'vy-checkbox__box--disabled': !!disabled,
                })}
              >
                {isChecked ? <View style={classStyles(styles, 'vy-checkbox__box__dot')} /> : null}
              </View>
              <Text style={classStyles(styles, 'vy-checkbox__text')}>{entry.text}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }
}

export default VyCheckbox;
