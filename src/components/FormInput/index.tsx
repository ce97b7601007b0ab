import React from 'react';
import { KeyboardAvoidingView, Platform, Text } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';
import { VyInput, type VyInputConfirmType } from '@/components/VyInput';
import { FormContext, isInForm, type FormContextValue } from '@/components/VyForm/FormContext';
import { classStyles } from '@/utils/styleUtils';
import { cleanNumberText, draftOf, toNumberText } from './numberText';
import styles from './styles';

export { cleanNumberText, draftOf, toNumberText } from './numberText';

/** 'text' and 'idcard': the default keyboard; 'number' and 'digit': a number keyboard and number values. */
export type FormInputType = 'text' | 'idcard' | 'number' | 'digit';

/** What `onBlur` receives: the value shown when the input lost the focus. */
export type FormInputBlurEvent = { detail: { value: string } };

export type FormInputProps = {
  /** Key in the form state; without it the field shows `value` and writes nothing. */
  name?: string;
  /** Keyboard and conversion; other values get the default keyboard without conversion. */
  type?: FormInputType | string;
  /** Shown when the field has no `name`. */
  value?: string | number;
  /** Written once, before the first display, when not empty ('' and 0 count as empty). */
  defaultValue?: string | number;
  /** Hint shown while empty. */
  placeholder?: string;
  /** Colour of the hint; '#999' by default. */
  placeholderColor?: string;
  /** Most characters the input takes; 140 by default. */
  maxLength?: number;
  /** Hides the characters. */
  password?: boolean;
  /** Not editable, and no clear button. */
  disabled?: boolean;
  /** Takes the focus when first shown. */
  focus?: boolean;
  /** Kind of the keyboard's return key; 'done' by default. */
  confirmType?: VyInputConfirmType;
  /** Alignment of the text in the input. */
  textAlign?: 'left' | 'center' | 'right';
  /** Text after the input, such as a unit ('/元'). */
  extra?: string;
  /** After every change, with the value written. */
  onInput?: (value: string) => void;
  /** The input took the focus. */
  onFocus?: () => void;
  /** The input lost the focus; receives `{detail: {value}}` with the value shown. */
  onBlur?: (event: FormInputBlurEvent) => void;
  /** Test id of the input; the clear button gets "<testID>.clear". */
  testID?: string;
};

type FormInputState = {
  /** A number on its way ("12.", "-") kept on screen while the field holds the number it reads as. */
  draft: string | null;
  /** What a named field outside any form shows: the last value it wrote. */
  typed: string;
};

const NUMBER_TYPES: ReadonlySet<string> = new Set(['number', 'digit']);
/** Room for any pasted number with its blanks and dashes; the field limits the cleaned text. */
const NO_INPUT_LIMIT = 64;
const TEXT_TYPES: ReadonlySet<string> = new Set(['text', 'idcard']);

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const isEmptyDefault = (value: FormInputProps['defaultValue']): boolean =>
  value === undefined || value === null || value === '' || value === 0;

/** One-line form field: writes what is typed into the form under its `name`. */
export class FormInput extends React.Component<FormInputProps, FormInputState> {
  static contextType = FormContext;

  /** The enclosing form, or the fallback outside any form. */
  private get form(): FormContextValue {
    return this.context as FormContextValue;
  }

  static defaultProps = {
    type: 'text',
    value: '',
    placeholder: '',
    placeholderColor: '#999',
    maxLength: 140,
    password: false,
    disabled: false,
    focus: false,
    confirmType: 'done',
    textAlign: 'left',
  };

  state: FormInputState = { draft: null, typed: '' };

  componentDidMount(): void {
    const { defaultValue } = this.props;
    if (!isEmptyDefault(defaultValue)) this.edit(String(defaultValue), true);
  }

  private get isNumber(): boolean {
    return NUMBER_TYPES.has(String(this.props.type));
  }

  private get hasName(): boolean {
    return typeof this.props.name === 'string' && this.props.name !== '';
  }

  /** The held value: the form's entry for the name, or `value` for a field without one. */
  getValue(): unknown {
    if (!this.hasName) return this.props.value;
    if (!isInForm(this.form)) return this.state.typed;
    return this.form.state[this.props.name as string];
  }

  /** Does what an edit with that text does. */
  setValue(text: string): void {
    this.edit(text);
  }

  /** The text on screen: the held value, or the number on its way to it. */
  shownText(): string {
    const held = textOf(this.getValue());
    const { draft } = this.state;
    return this.isNumber && draft !== null && toNumberText(draft) === held ? draft : held;
  }

  private edit(raw: string, initial = false): void {
    // A number field limits the cleaned text: the input itself is given no limit, which would
    // cut a pasted "138 0013 8000" before its blanks are gone.
    const text = this.isNumber ? cleanNumberText(raw).slice(0, this.props.maxLength ?? undefined) : raw;
    const value = this.isNumber ? toNumberText(text) : text;
    this.setState({ draft: this.isNumber ? draftOf(text, value) : null, typed: value });
    if (this.hasName) {
      const name = this.props.name as string;
      this.form.dispatch(initial ? { type: 'change', name, value, initial } : { type: 'change', name, value });
    }
    this.props.onInput?.(value);
  }

  private changeText = (text: string): void => this.edit(text);

  private focused = (): void => this.props.onFocus?.();

  private blurred = (): void => this.props.onBlur?.({ detail: { value: this.shownText() } });

  /**
   * The text input's kind. Its own "number" kind drops everything but digits, which would turn
   * a pasted "1.5" into 15; the conversion here reads numbers itself, so the input keeps the text.
   */
  private inputType(): string {
    if (this.isNumber) return 'digit';
    return TEXT_TYPES.has(String(this.props.type)) ? 'text' : 'default';
  }

  /** "number": the numeric keyboard; "digit": the decimal pad on iOS, the numeric keyboard on Android. */
  private keyboard(): KeyboardTypeOptions {
    const { type } = this.props;
    if (type === 'number') return 'numeric';
    if (type === 'digit') return Platform.OS === 'android' ? 'numeric' : 'decimal-pad';
    return 'default';
  }

  render(): React.ReactNode {
    const { placeholder, placeholderColor, maxLength, password, disabled, focus, confirmType, textAlign, extra, testID } =
      this.props;
    const isIos = Platform.OS === 'ios';
    return (
      <KeyboardAvoidingView
        behavior={isIos ? 'padding' : undefined}
        enabled={isIos}
        style={classStyles(styles, 'vy-form__input')}
      >
        <VyInput
          value={this.shownText()}
          type={this.inputType()}
          keyboardType={this.keyboard()}
          placeholder={placeholder}
          placeholderColor={placeholderColor}
          password={password}
          disabled={disabled}
          maxLength={this.isNumber ? NO_INPUT_LIMIT : maxLength}
          confirmType={confirmType}
          focus={focus}
          inputStyle={classStyles(styles, 'vy-form__input__field', `vy-form__input__field--${textAlign ?? 'left'}`)}
          onInput={this.changeText}
          onFocus={this.focused}
          onBlur={this.blurred}
          testID={testID}
        />
        {extra ? <Text style={classStyles(styles, 'vy-form__input__extra')}>{extra}</Text> : null}
      </KeyboardAvoidingView>
    );
  }
}

export default FormInput;
