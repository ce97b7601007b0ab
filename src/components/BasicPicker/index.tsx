import React from 'react';
import { Text } from 'react-native';
import { styles } from '@/components/FormPicker/styles';
import { SheetPicker, type SheetPickerChange, type SheetPickerColumnChange } from '@/components/SheetPicker';
import { FormContext, type FormContextValue } from '@/components/VyForm/FormContext';
import {
  columnValueToItem,
  columnValuesToColumnRange,
  columnValuesToItems,
  isEqual,
  isNil,
  valueToColumnValue,
  valueToLabel,
  valuesToColumnValues,
  valuesToLabels,
  type PickerOption,
} from '@/components/VyForm/formUtils';
import { classStyles } from '@/utils/styleUtils';

export type BasicPickerProps = {
  /** Key in the form state. */
  name?: string;
  /** The option tree. */
  range?: readonly PickerOption[];
  /** Number of columns when `multiple`; 1. */
  col?: number;
  /** false: one column, the value is one option value; true: `col` cascading columns, one value per level. */
  multiple?: boolean;
  /** Held value of a field without `name`. */
  value?: unknown;
  /** Written when nothing is held (at mount, and when a new `range` arrives). */
  defaultValue?: unknown;
  /** Shown while nothing is held; "请选择". */
  defaultLabel?: string;
  /** The picker does not open. */
  disabled?: boolean;
  /** A confirmed choice and a written default. */
  onChange?: (value: unknown) => void;
  /** Closed without a choice. */
  onCancel?: () => void;
  /** Test id of the touch area; the text is "<testID>.text", the sheet "<testID>.sheet". */
  testID?: string;
};

type Column = ReadonlyArray<{ label: string; value: PickerOption['value'] }>;

type BasicPickerState = {
  /** The columns the picker shows (several columns only). */
  columns: Column[];
  /** The component's own column positions, changed by column turns. */
  indexes: number[];
};

const noop = (): void => undefined;

const asList = (held: unknown): unknown[] => (isNil(held) ? [] : Array.isArray(held) ? held : [held]);

/** Form-bound picker over the kit's sheet picker: one column, or `col` cascading ones. */
export class BasicPicker extends React.Component<BasicPickerProps, BasicPickerState> {
  static contextType = FormContext;

  static defaultProps = {
    range: [],
    col: 1,
    multiple: false,
    value: [],
    defaultValue: [],
    defaultLabel: '请选择',
    disabled: false,
    onChange: noop,
    onCancel: noop,
    testID: 'basic-picker',
  };

  state: BasicPickerState = { columns: [], indexes: [0] };

  private get form(): FormContextValue {
    return this.context as FormContextValue;
  }

  private get hasName(): boolean {
    return typeof this.props.name === 'string' && this.props.name !== '';
  }

  /** The held value: the form's entry when named, else `value`. */
  getValue(props: BasicPickerProps = this.props): unknown {
    return this.hasName ? this.form.state[props.name as string] : props.value;
  }

  /** Column positions of a held value. */
  private indexesOf(held: unknown, props: BasicPickerProps = this.props): number[] {
    const range = props.range ?? [];
    if (!props.multiple) return [valueToColumnValue(range, held)];
    return valuesToColumnValues(range, props.col ?? 1, asList(held));
  }

  private columnsOf(indexes: number[], props: BasicPickerProps = this.props): Column[] {
    const range = props.range ?? [];
    return props.multiple ? columnValuesToColumnRange(range, props.col ?? 1, indexes) : [range];
  }

  componentDidMount(): void {
    this.setState({ columns: this.columnsOf(this.indexesOf(this.getValue())) });
    this.writeDefault(this.props);
  }

  componentDidUpdate(prevProps: BasicPickerProps): void {
    if (isEqual(prevProps.range ?? [], this.props.range ?? [])) return;
    const held = this.hasName ? this.getValue() : isNil(this.props.value) ? this.props.defaultValue : this.props.value;
    this.setState({ columns: this.columnsOf(this.indexesOf(held)) });
    this.writeDefault(this.props);
  }

  private writeDefault(props: BasicPickerProps): void {
    if (isNil(this.getValue(props)) && !isNil(props.defaultValue)) this.write(props.defaultValue, true);
  }

  private write(value: unknown, initial = false): void {
    if (this.hasName) {
      const name = this.props.name as string;
      this.form.dispatch(initial ? { type: 'change', name, value, initial } : { type: 'change', name, value });
    }
    this.props.onChange?.(value);
  }

  private confirmed = (event: SheetPickerChange): void => {
    const range = this.props.range ?? [];
    const reported = event.detail.value;
    if (this.props.multiple) {
      const positions = (Array.isArray(reported) ? reported : [Number(reported)]).map((n) => (n === -1 ? 0 : n));
      const items = columnValuesToItems(range, positions);
      this.write(items.map((item) => (item as Partial<PickerOption>).value));
    } else {
      this.write((columnValueToItem(range, Number(reported)) as Partial<PickerOption>).value);
    }
  };

  /** A turned column: its new position goes into the record, and the later columns follow it. */
  private columnChanged = (event: SheetPickerColumnChange): void => {
    const { column, value } = event.detail;
    this.setState(({ indexes }) => {
      const next = indexes.slice();
      next[column] = value;
      return { indexes: next, columns: this.columnsOf(next) };
    });
  };

  private label(held: unknown): string {
    const range = this.props.range ?? [];
    return this.props.multiple ? valuesToLabels(range, asList(held)).join('; ') : valueToLabel(range, held);
  }

  render(): React.ReactNode {
    const { range = [], multiple, disabled, onCancel, defaultLabel, testID } = this.props;
    const held = this.getValue();
    const isEmpty = isNil(held);
    return (
      <SheetPicker
        mode={multiple ? 'multiSelector' : 'selector'}
        range={multiple ? this.state.columns : range}
        rangeKey="label"
        value={multiple ? this.indexesOf(held) : this.indexesOf(held)[0]}
        disabled={disabled}
        onChange={this.confirmed}
        onCancel={onCancel}
        onColumnChange={this.columnChanged}
        style={classStyles(styles, 'vy-form__picker')}
        testID={testID}
      >
        <Text
          style={classStyles(styles, 'vy-form__picker__text', { 'vy-form__picker__text--placeholder': isEmpty })}
          testID={`${testID}.text`}
        >
          {isEmpty ? defaultLabel : this.label(held)}
        </Text>
      </SheetPicker>
    );
  }
}

export default BasicPicker;
