import React from 'react';
import { KeyboardAvoidingView, Platform } from 'react-native';
import type { TextInputProps } from 'react-native';
import { VyTextarea } from '@/components/VyTextarea';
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
  confirmType?: string;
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
  /** Bumped when `focus` turns on: a fresh text area takes the focus as it appears. */
  focusRound: number;
};

/** Multi-line form field: writes the text unchanged into the form under its `name`. */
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

  state: FormTextareaState = { focusRound: 0 };

  /**
   * On iOS the native area keeps what is typed, so new properties from the page redraw it only
   * when they leave `value` alone (and carry no `defaultValue`) or leave `defaultValue` alone (and
   * carry no `value`). Form state changes reach it through the context and always redraw it.
   */
  shouldComponentUpdate(next: FormTextareaProps, nextState: FormTextareaState): boolean {
    if (Platform.OS !== 'ios' || nextState !== this.state) return true;
    const { value, defaultValue } = this.props;
    return (
      (next.value === value && next.defaultValue === undefined) ||
      (next.defaultValue === defaultValue && next.value === undefined)
    );
  }

  componentDidUpdate(prevProps: FormTextareaProps): void {
    if (this.props.focus && !prevProps.focus) this.setState((s) => ({ focusRound: s.focusRound + 1 }));
  }

  /** The text shown: the form's entry for the name, else `value`, else ''. */
  getValue(): string {
    const { name, value } = this.props;
    const held = name ? this.form.state[name] : undefined;
    if (typeof held === 'string' && held !== '') return held;
    if (typeof held === 'number') return String(held);
    return value ?? '';
  }

  private changeText = (text: string): void => {
    const { name } = this.props;
    if (name) this.form.dispatch({ type: 'change', name, value: text });
    this.props.onChange?.(text);
  };

  render(): React.ReactNode {
    const { placeholder, maxLength, disabled, focus, defaultValue, onFocus, onBlur, testID } = this.props;
    const isIos = Platform.OS === 'ios';
    return (
      <KeyboardAvoidingView
        behavior={isIos ? 'padding' : undefined}
        enabled={isIos}
        style={classStyles(styles, 'vy-form__textarea')}
      >
        <VyTextarea
          key={this.state.focusRound}
          value={this.getValue()}
          placeholder={placeholder}
          disabled={disabled}
          maxLength={maxLength}
          focus={focus}
          defaultValue={defaultValue}
          inputStyle={classStyles(styles, 'vy-form__textarea__field')}
          inputStyleVy={classStyles(styles, 'vy-form__textarea__box')}
          onInput={this.changeText}
          onFocus={onFocus}
          onBlur={onBlur}
          testID={testID}
        />
      </KeyboardAvoidingView>
    );
  }
}

export default FormTextarea;
