import React from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { IconFont } from '@/components/IconFont';
import { FormContext, type FormContextValue } from '@/components/VyForm/FormContext';
import { CORLOR_THEMES } from '@/utils/config';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type FormStepperProps = {
  /** Key in the form state. */
  name?: string;
  /** Least value; 1. */
  min?: number;
  /** Greatest value; 99. */
  max?: number;
  /** Size of one step; 1. */
  step?: number;
  /** Shown (and written at mount) while the form holds nothing or 0. */
  value?: number;
  /** After every write, with the number written. */
  onChange?: (value: number) => void;
  /** Test id of the row; the buttons are "<testID>.minus" and "<testID>.plus", the input "<testID>.input". */
  testID?: string;
};

type Direction = 'plus' | 'minus';

type FormStepperState = {
  /** The button held down (drawn faded), if any. */
  active: Direction | null;
};

const noop = (): void => undefined;

/** Delay before the next repeat of a held button, by the repeats so far: the longer held, the faster. */
const HOLD_SCHEDULE: ReadonlyArray<[upTo: number, ms: number]> = [
  [2, 300],
  [7, 200],
  [14, 100],
  [29, 50],
  [49, 20],
];
const FASTEST_MS = 16;

const isSet = (value: unknown): boolean => {
  if (value === undefined || value === null || value === '') return false;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0;
};

/** Whole number within min..max with minus and plus buttons that repeat faster while held. */
export class FormStepper extends React.Component<FormStepperProps, FormStepperState> {
  static contextType = FormContext;

  static defaultProps = { min: 1, max: 99, step: 1, onChange: noop, testID: 'form-stepper' };

  state: FormStepperState = { active: null };

  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The button held now; the state copy only draws it. */
  private held: Direction | null = null;
  private repeats = 0;
  /** The number last written, until the next display shows it (steps of one hold may come faster). */
  private pending: number | null = null;

  private get form(): FormContextValue {
    return this.context as FormContextValue;
  }

  private get hasName(): boolean {
    return typeof this.props.name === 'string' && this.props.name !== '';
  }

  private get min(): number {
    return Number(this.props.min ?? 1);
  }

  private get max(): number {
    return Number(this.props.max ?? 99);
  }

  componentDidMount(): void {
    if (!this.hasName) return;
    const shown = this.shownValue();
    if (this.form.state[this.props.name as string] !== shown) {
      this.form.dispatch({ type: 'change', name: this.props.name as string, value: shown, initial: true });
    }
  }

  componentDidUpdate(): void {
    this.pending = null;
  }

  componentWillUnmount(): void {
    this.stopTimer();
  }

  /** The form's entry when set and not 0, else `value` when set and not 0, else `min`. */
  shownValue(): number {
    if (this.pending !== null) return this.pending;
    const entry = this.hasName ? this.form.state[this.props.name as string] : undefined;
    if (isSet(entry)) return Number(entry);
    if (isSet(this.props.value)) return Number(this.props.value);
    return this.min;
  }

  private write(value: number): void {
    this.pending = value;
    if (this.hasName) this.form.dispatch({ type: 'change', name: this.props.name as string, value });
    this.props.onChange?.(value);
  }

  /** One step up; false at `max`. */
  plus = (): boolean => {
    const shown = this.shownValue();
    if (shown >= this.max) return false;
    this.write(Math.min(this.max, shown + Number(this.props.step ?? 1)));
    return true;
  };

  /** One step down; false at `min`. */
  minus = (): boolean => {
    const shown = this.shownValue();
    if (shown <= this.min) return false;
    this.write(Math.max(this.min, shown - Number(this.props.step ?? 1)));
    return true;
  };

  /** Milliseconds before the next repeat, after `repeats` repeats. */
  getPressDuration = (repeats: number = this.repeats): number => {
    for (const [upTo, ms] of HOLD_SCHEDULE) if (repeats <= upTo) return ms;
    return FASTEST_MS;
  };

  private hold(direction: Direction): void {
    const step = direction === 'plus' ? this.plus : this.minus;
    if (this.held !== direction) {
      if (!step()) return;
      this.held = direction;
      this.setState({ active: direction });
    }
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!step()) return;
      this.repeats += 1;
      this.hold(direction);
    }, this.getPressDuration(this.repeats));
  }

  /** Touch start of plus: a step now, then repeats while held. */
  startPlus = (): void => this.hold('plus');

  /** Touch start of minus: a step now, then repeats while held. */
  startMinus = (): void => this.hold('minus');

  /** Touch end: no more repeats; both buttons drawn normal. */
  onTouchEnd = (): void => {
    this.stopTimer();
    this.repeats = 0;
    this.held = null;
    if (this.state.active !== null) this.setState({ active: null });
  };

  /** Typed text: read as a number (empty is 0), rounded down, kept within min..max. */
  onInput = (text: string): void => {
    const n = text.trim() === '' ? 0 : Number(text);
    // Text that is no number at all writes what the field shows without an entry.
    const read = Number.isFinite(n) ? Math.floor(n) : isSet(this.props.value) ? Number(this.props.value) : this.min;
    this.write(Math.min(this.max, Math.max(this.min, read)));
  };

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  render(): React.ReactNode {
    const { testID } = this.props;
    const { active } = this.state;
    return (
      <View style={classStyles(styles, 'vy-form__stepper')} testID={testID}>
        <Pressable
          style={classStyles(styles, 'vy-form__stepper__btn', { 'vy-form__stepper__btn--active': active === 'minus' })}
          onPressIn={this.startMinus}
          onPressOut={this.onTouchEnd}
          accessibilityRole="button"
          accessibilityLabel="减少"
          testID={`${testID}.minus`}
        >
          <IconFont name="icon_jian" size={50} />
        </Pressable>
        <TextInput
          style={classStyles(styles, 'vy-form__stepper__input')}
          value={String(this.shownValue())}
          keyboardType="number-pad"
          onChangeText={this.onInput}
          testID={`${testID}.input`}
        />
        <Pressable
          style={classStyles(styles, 'vy-form__stepper__btn', { 'vy-form__stepper__btn--active': active === 'plus' })}
          onPressIn={this.startPlus}
          onPressOut={this.onTouchEnd}
          accessibilityRole="button"
          accessibilityLabel="增加"
          testID={`${testID}.plus`}
        >
          <IconFont name="icon_jia" size={50} color={CORLOR_THEMES.iconColorArr} />
        </Pressable>
      </View>
    );
  }
}

export default FormStepper;
