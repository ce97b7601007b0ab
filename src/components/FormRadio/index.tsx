import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { IconFont } from '@/components/IconFont';
import { FormContext, type FormContextValue } from '@/components/VyForm/FormContext';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type FormRadioProps = {
  /** Key in the form state; radios sharing it form a group. */
  name?: string;
  /** Text after the mark; "标题". */
  label?: string;
  /** The value this radio stands for (compared strictly: 1 is not "1"). */
  value?: unknown;
  /** A radio without `name`: shown chosen. While set, taps are ignored. */
  checked?: boolean;
  /** Writes `value` at mount (a named radio). */
  selected?: boolean;
  /** A tap, with `value`. */
  onChange?: (value: unknown) => void;
  /** Test id of the radio. */
  testID?: string;
};

const CHOSEN = '#2295FF';
const NOT_CHOSEN = '#bbb';
const noop = (): void => undefined;

/** One radio of a group bound to the form by `name`. */
export class FormRadio extends React.Component<FormRadioProps> {
  static contextType = FormContext;

  static defaultProps = { label: '标题', checked: false, selected: false, onChange: noop, testID: 'form-radio' };

  private get form(): FormContextValue {
    return this.context as FormContextValue;
  }

  private get hasName(): boolean {
    return typeof this.props.name === 'string' && this.props.name !== '';
  }

  componentDidMount(): void {
    if (this.props.selected && this.hasName) {
      this.form.dispatch({ type: 'change', name: this.props.name as string, value: this.props.value, initial: true });
    }
  }

  /** Shown chosen: the form holds this radio's value (named), or `checked`. */
  isChosen(): boolean {
    return this.hasName ? this.form.state[this.props.name as string] === this.props.value : !!this.props.checked;
  }

  private press = (): void => {
    if (this.props.checked) return;
    if (this.hasName) this.form.dispatch({ type: 'change', name: this.props.name as string, value: this.props.value });
    this.props.onChange?.(this.props.value);
  };

  render(): React.ReactNode {
    const { label, testID } = this.props;
    const isChosen = this.isChosen();
    return (
      <TouchableOpacity
        activeOpacity={0.7}
        style={classStyles(styles, 'vy-form__radio')}
        onPress={this.press}
        accessibilityRole="radio"
        accessibilityState={{ checked: isChosen }}
        testID={testID}
      >
        <IconFont name="icon_choose" size={30} color={isChosen ? CHOSEN : NOT_CHOSEN} />
        <Text style={classStyles(styles, 'vy-form__radio__label')}>{label}</Text>
      </TouchableOpacity>
    );
  }
}

export default FormRadio;
