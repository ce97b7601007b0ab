import React from 'react';
import { KeyboardAvoidingView, Platform, TextInput, TouchableOpacity } from 'react-native';
import type { TextInputProps } from 'react-native';
import { IconFont } from '@/components/IconFont';
import type { VyTextareaConfirmType } from '@/components/VyTextarea';
import { FormContext, type FormContextValue } from '@/components/VyForm/FormContext';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type FormTextareaProps = {
  /** Key in the form state. */
  name?: string;
  /** Shown when the form holds nothing (or '') for the name, and always without a name. */
  value?: string;
  /** Hint shown while empty. */
  placeholder?: string;
  /** Colour of the hint; '#999' by default. */
  placeholderColor?: string;
  /** Most characters; 140 by default. */
  maxLength?: number;
  /** Hides the characters. */
  password?: boolean;
  /** Not editable, and no clear button. */
  disabled?: boolean;
  /** Takes the focus when first shown, and again whenever it turns on. */
  focus?: boolean;
  /** Kind of the keyboard's return key. */
  confirmType?: VyTextareaConfirmType;
  /** Read only by the iOS redraw rule; never written into the form. */
  defaultValue?: string;
  /** Handed to the text input as it is. */
  onFocus?: TextInputProps['onFocus'];
  /** Handed to the text input as it is. */
  onBlur?: TextInputProps['onBlur'];
  /** After every change, with the text written. */
  onChange?: (text: string) => void;
  /** Test id of the input; the clear button gets "<testID>.clear". */
  testID?: string;
};

type FormTextareaState = {
  /** The page's `value` in force: on iOS the last one the redraw rule let through. */
  shownValue: string | undefined;
  /** The properties of the last display, which the iOS redraw rule compares with. */
  lastValue: string | undefined;
  lastDefaultValue: string | undefined;
};

/**
 * Multi-line form field: writes the text unchanged into the form under its `name`. Its native
 * field is controlled on every platform, so each change of the form value shows, on iOS too
 * (a draft filled in, a reset), not only an emptied one.
 */
export class FormTextarea extends React.Component<FormTextareaProps, FormTextareaState> {
  static contextType = FormContext;

  /** The enclosing form, or the fallback outside any form. */
  private get form(): FormContextValue {
    return this.context as FormContextValue;
  }

  static defaultProps = {
    placeholder: '',
    placeholderColor: '#999',
    maxLength: 140,
    password: false,
    disabled: false,
    focus: false,
  };

  state: FormTextareaState = {
    shownValue: this.props.value,
    lastValue: this.props.value,
    lastDefaultValue: this.props.defaultValue,
  };

  /**
   * On iOS the native area keeps what is typed, so a new `value` from the page is taken only
   * when the properties come with `value` unchanged (and no `defaultValue`) or with
   * `defaultValue` unchanged (and no `value`). Form state changes always show: they arrive
   * through the context, whatever the page passes.
   */
  static getDerivedStateFromProps(next: FormTextareaProps, state: FormTextareaState): FormTextareaState {
    const isTaken =
      Platform.OS !== 'ios' ||
      (next.value === state.lastValue && next.defaultValue === undefined) ||
      (next.defaultValue === state.lastDefaultValue && next.value === undefined);
    return {
      shownValue: isTaken ? next.value : state.shownValue,
      lastValue: next.value,
      lastDefaultValue: next.defaultValue,
    };
  }

  /** The text shown: the form's entry for the name, else `value`, else ''. */
  getValue(): string {
    const { name } = this.props;
    const value = this.state.shownValue;
    const held = name ? this.form.state[name] : undefined;
    if (typeof held === 'string' && held !== '') return held;
    if (typeof held === 'number') return String(held);
    return value ?? '';
  }

  private field = React.createRef<TextInput>();

  componentDidUpdate(previous: FormTextareaProps): void {
    if (this.props.focus && !previous.focus) this.field.current?.focus();
  }

  private changeText = (text: string): void => {
    const { name } = this.props;
    if (name) this.form.dispatch({ type: 'change', name, value: text });
    this.props.onChange?.(text);
  };

  private clear = (): void => this.changeText('');

  render(): React.ReactNode {
    const { placeholder, placeholderColor, maxLength, password, disabled, focus, confirmType, onFocus, onBlur, testID } =
      this.props;
    const isIos = Platform.OS === 'ios';
    const text = this.getValue();
    return (
      <KeyboardAvoidingView
        behavior={isIos ? 'padding' : undefined}
        enabled={isIos}
        style={classStyles(styles, 'vy-form__textarea')}
      >
        <TextInput
          ref={this.field}
          multiline
          style={classStyles(styles, 'vy-form__textarea__field')}
          value={text}
          placeholder={placeholder}
          placeholderTextColor={placeholderColor}
          secureTextEntry={password}
          returnKeyType={confirmType}
          editable={!disabled}
          underlineColorAndroid="transparent"
          maxLength={maxLength}
          autoFocus={focus}
          onChangeText={this.changeText}
          onFocus={onFocus}
          onBlur={onBlur}
          testID={testID}
        />
        {text !== '' && !disabled ? (
          <TouchableOpacity
            style={classStyles(styles, 'vy-form__textarea__clear')}
            onPress={this.clear}
            accessibilityRole="button"
            accessibilityLabel="清除"
            testID={testID ? `${testID}.clear` : undefined}
          >
            <IconFont name="icon_shanmima" size={40} />
          </TouchableOpacity>
        ) : null}
      </KeyboardAvoidingView>
    );
  }
}

export default FormTextarea;
