import React from 'react';
import { Text } from 'react-native';
import { styles } from '@/components/FormPicker/styles';
import { DEFAULT_BOUNDS, SheetPicker, passedBound, type SheetPickerChange } from '@/components/SheetPicker';
import { FormContext, type FormContextValue } from '@/components/VyForm/FormContext';
import { classStyles } from '@/utils/styleUtils';

export type FormDatePickerMode = 'date' | 'time';

/**
 * Why a text was written: "picked" by the user in the picker, or "bound" when a held value
 * outside start..end was replaced by the bound it passed (the user chose nothing then).
 */
export type FormDatePickerCause = 'picked' | 'bound';

export type FormDatePickerProps = {
  /** Key in the form state; without it the field shows `value` and writes nothing. */
  name?: string;
  /** "date" (year-month-day) or "time" (hours:minutes). */
  mode?: FormDatePickerMode;
  /** Earliest value; "1970-01-01" or "00:00". */
  start?: string;
  /** Latest value; "2999-01-01" or "23:59". */
  end?: string;
  /** Held value of a field without `name`. */
  value?: string;
  /** Shown while nothing is held; "选择时间". */
  defaultLabel?: string;
  /** The picker does not open. */
  disabled?: boolean;
  /** Accepted and without effect: date mode always chooses a whole date. */
  fields?: string;
  /** After every write, with the text written and whether the user picked it or a bound replaced the held value. */
  onChange?: (text: string, cause: FormDatePickerCause) => void;
  /** The picker was closed without a choice. */
  onCancel?: () => void;
  /** Test id of the touch area; the text is "<testID>.text", the sheet "<testID>.sheet". */
  testID?: string;
};

const noop = (): void => undefined;

/** Form field over the date or time picker, keeping the held value within start..end. */
export class FormDatePicker extends React.Component<FormDatePickerProps> {
  static contextType = FormContext;

  static defaultProps = {
    mode: 'date' as FormDatePickerMode,
    defaultLabel: '选择时间',
    disabled: false,
    onChange: noop,
    onCancel: noop,
    testID: 'form-date-picker',
  };

  /**
   * The held value and bounds last clamped: a caller that does not pass the bound back must
   * not get it reported again at every display, only when the value or a bound changes.
   */
  private clampedFor: string | null = null;

  private get form(): FormContextValue {
    return this.context as FormContextValue;
  }

  private get hasName(): boolean {
    return typeof this.props.name === 'string' && this.props.name !== '';
  }

  private get mode(): FormDatePickerMode {
    return this.props.mode === 'time' ? 'time' : 'date';
  }

  private bounds(): { start: string; end: string } {
    const fallback = DEFAULT_BOUNDS[this.mode];
    return { start: this.props.start ?? fallback.start, end: this.props.end ?? fallback.end };
  }

  /** The held text: the form's entry when named, else `value`. */
  getValue(): unknown {
    return this.hasName ? this.form.state[this.props.name as string] : this.props.value;
  }

  componentDidMount(): void {
    this.keepWithinBounds();
  }

  componentDidUpdate(): void {
    this.keepWithinBounds();
  }

  /** A held value outside start..end is replaced by the bound it passed, once per change. */
  private keepWithinBounds(): void {
    const held = this.getValue();
    const { start, end } = this.bounds();
    const bound = passedBound(held, start, end, this.mode);
    if (bound === null) {
      this.clampedFor = null;
      return;
    }
    const key = JSON.stringify([held, start, end, this.mode]);
    if (key === this.clampedFor) return;
    this.clampedFor = key;
    this.write(bound, 'bound');
  }

  private write(text: string, cause: FormDatePickerCause): void {
    if (this.hasName) this.form.dispatch({ type: 'change', name: this.props.name as string, value: text });
    this.props.onChange?.(text, cause);
  }

  private picked = (event: SheetPickerChange): void => this.write(String(event.detail.value), 'picked');

  render(): React.ReactNode {
    const { disabled, onCancel, defaultLabel, testID } = this.props;
    const { start, end } = this.bounds();
    const held = this.getValue();
    const text = typeof held === 'string' ? held : '';
    const current = passedBound(held, start, end, this.mode) ?? text;
    return (
      <SheetPicker
        mode={this.mode}
        start={start}
        end={end}
        value={current}
        disabled={disabled}
        onChange={this.picked}
        onCancel={onCancel}
        style={classStyles(styles, 'vy-form__picker')}
        testID={testID}
      >
        <Text
          style={classStyles(styles, 'vy-form__picker__text', { 'vy-form__picker__text--placeholder': text === '' })}
          testID={`${testID}.text`}
        >
          {text === '' ? defaultLabel : text}
        </Text>
      </SheetPicker>
    );
  }
}

export default FormDatePicker;
