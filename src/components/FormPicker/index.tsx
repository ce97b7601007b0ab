import React from 'react';
import { Text } from 'react-native';
import { CascadePicker } from '@/components/SheetPicker';
import { FormContext, type FormContextValue } from '@/components/VyForm/FormContext';
import { isNil, valuesToLabels, type PickerOption } from '@/components/VyForm/formUtils';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

/** One option value (one column), or one value per column. */
export type FormPickerValue = PickerOption['value'] | Array<PickerOption['value']>;

export type FormPickerProps = {
  /** Key in the form state; without it the field shows `value` and writes nothing. */
  name?: string;
  /** The option tree. */
  range?: readonly PickerOption[];
  /** Number of columns; 1. */
  col?: number;
  /** Held value of a field without `name`. */
  value?: unknown;
  /** Written at mount when nothing is held. */
  defaultValue?: unknown;
  /** Shown while nothing is held; "请选择". */
  defaultLabel?: string;
  /** The picker does not open. */
  disabled?: boolean;
  /** Accepted and without effect: the field always holds one value per column. */
  multiple?: boolean;
  /** After every write, with the value written (one column: the value itself). */
  onChange?: (value: FormPickerValue) => void;
  /** The picker was closed without a choice. */
  onCancel?: () => void;
  /** Test id of the touch area; the text is "<testID>.text", the sheet "<testID>.sheet". */
  testID?: string;
};

const noop = (): void => undefined;

/** A held value as a list: nothing is the empty list, a single value a list of one. */
export function heldList(held: unknown): unknown[] {
  if (isNil(held)) return [];
  return Array.isArray(held) ? held : [held];
}

/** What the field writes for chosen values: a list of one is written as its element. */
export function writtenValue(values: readonly unknown[]): FormPickerValue {
  return (values.length === 1 ? values[0] : values.slice()) as FormPickerValue;
}

/** Form field over a cascading column picker: holds the chosen option values, one per column. */
export class FormPicker extends React.Component<FormPickerProps> {
  static contextType = FormContext;

  static defaultProps = {
    range: [],
    col: 1,
    value: [],
    defaultValue: [],
    defaultLabel: '请选择',
    disabled: false,
    onChange: noop,
    testID: 'form-picker',
  };

  private get form(): FormContextValue {
    return this.context as FormContextValue;
  }

  private get hasName(): boolean {
    return typeof this.props.name === 'string' && this.props.name !== '';
  }

  /** The form's entry when named, else `value`. */
  getValue(): unknown {
    return this.hasName ? this.form.state[this.props.name as string] : this.props.value;
  }

  componentDidMount(): void {
    // A field that already holds a value reports it once; an empty one writes its default.
    const held = this.getValue();
    const start = isNil(held) ? this.props.defaultValue : held;
    if (!isNil(start)) this.write(heldList(start), true);
  }

  private write(values: readonly unknown[], initial = false): void {
    const value = writtenValue(values);
    if (this.hasName) {
      const name = this.props.name as string;
      this.form.dispatch(initial ? { type: 'change', name, value, initial } : { type: 'change', name, value });
    }
    this.props.onChange?.(value);
  }

  private confirmed = (values: Array<PickerOption['value']>): void => this.write(values);

  render(): React.ReactNode {
    const { range = [], col = 1, disabled, onCancel, defaultLabel, testID } = this.props;
    const list = heldList(this.getValue());
    const isEmpty = list.length === 0;
    return (
      <CascadePicker
        range={range}
        col={col}
        value={list}
        disabled={disabled}
        onConfirm={this.confirmed}
        onCancel={onCancel}
        style={classStyles(styles, 'vy-form__picker')}
        testID={testID}
      >
        <Text
          style={classStyles(styles, 'vy-form__picker__text', { 'vy-form__picker__text--placeholder': isEmpty })}
          testID={`${testID}.text`}
        >
          {isEmpty ? defaultLabel : valuesToLabels(range, list).join('; ')}
        </Text>
      </CascadePicker>
    );
  }
}

export default FormPicker;
