import React from 'react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions, TextInputProps } from 'react-native';
import { IconFont } from '@/components/IconFont';
import { FormContext, type FormContextValue } from '@/components/VyForm/FormContext';
import { classStyles, scrollTop } from '@/utils/styleUtils';
import styles from './styles';

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export type BasicInputProps = {
  /** Key in the form state. */
  name?: string;
  /** Held value of a field without `name`. */
  value?: string | number;
  /** Written at mount when not empty, whatever the form held. */
  defaultValue?: string | number;
  /** Keyboard: "text", "number", "idcard" or "digit". */
  type?: string;
  /** Hides the characters. */
  password?: boolean;
  /** Hint while empty. */
  placeholder?: string;
  /** Colour of the hint. */
  placeholderColor?: string;
  /** Not editable; no clear button. */
  disabled?: boolean;
  /** Most characters. */
  maxLength?: number;
  /** Takes the focus when shown. */
  focus?: boolean;
  /** The keyboard's return key ("done", "next", "search", "go", "send"). */
  confirmType?: string;
  /** "left" or "right". */
  textAlign?: 'left' | 'right';
  /** Text after the field. */
  extra?: string;
  /** Every change, with the text. */
  onInput?: (text: string) => void;
  /** The input took the focus. */
  onFocus?: (event: FocusEvent) => void;
  /** The input lost the focus (after the page's scroll position was put back). */
  onBlur?: (event: BlurEvent) => void;
  /** Test id of the input; the clear button is "<testID>.clear". */
  testID?: string;
};

const KEYBOARDS: Record<string, KeyboardTypeOptions> = { number: 'number-pad', digit: 'decimal-pad' };
const RETURN_KEYS: Record<string, ReturnKeyTypeOptions> = { done: 'done', next: 'next', search: 'search', go: 'go', send: 'send' };

export const keyboardOf = (type?: string): KeyboardTypeOptions => (type && KEYBOARDS[type]) || 'default';
export const returnKeyOf = (confirmType?: string): ReturnKeyTypeOptions => (confirmType && RETURN_KEYS[confirmType]) || 'done';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** Form-bound one-line input on the platform's text input, with a clear button. */
export class BasicInput extends React.Component<BasicInputProps> {
  static contextType = FormContext;

  static defaultProps = { type: 'text', textAlign: 'left', testID: 'basic-input' };

  private get form(): FormContextValue {
    return this.context as FormContextValue;
  }

  private get hasName(): boolean {
    return typeof this.props.name === 'string' && this.props.name !== '';
  }

  componentDidMount(): void {
    const { defaultValue } = this.props;
    if (defaultValue !== undefined && defaultValue !== null && defaultValue !== '') this.write(String(defaultValue), true);
  }

  /** The held value: the form's entry when named, else `value`. */
  getValue(): unknown {
    return this.hasName ? this.form.state[this.props.name as string] : this.props.value;
  }

  private write(text: string, initial = false): void {
    if (this.hasName) {
      const name = this.props.name as string;
      this.form.dispatch(initial ? { type: 'change', name, value: text, initial } : { type: 'change', name, value: text });
    }
    this.props.onInput?.(text);
  }

  private typed = (text: string): void => this.write(text);

  private clear = (): void => this.write('');

  private focused = (event: FocusEvent): void => this.props.onFocus?.(event);

  private blurred = (event: BlurEvent): void => {
    scrollTop();
    this.props.onBlur?.(event);
  };

  render(): React.ReactNode {
    const { type, password, placeholder, placeholderColor, disabled, maxLength, focus, confirmType, textAlign, extra, testID } =
      this.props;
    const text = textOf(this.getValue());
    return (
      <View style={classStyles(styles, 'vy-form__basic-input')}>
        <View style={classStyles(styles, 'vy-form__basic-input__row')}>
          <TextInput
            style={[classStyles(styles, 'vy-form__basic-input__field'), { textAlign }]}
            value={text}
            keyboardType={keyboardOf(type)}
            secureTextEntry={!!password}
            placeholder={placeholder}
            placeholderTextColor={placeholderColor}
            editable={!disabled}
            maxLength={maxLength}
            autoFocus={!!focus}
            returnKeyType={returnKeyOf(confirmType)}
            onChangeText={this.typed}
            onFocus={this.focused}
            onBlur={this.blurred}
            testID={testID}
          />
          {text !== '' && !disabled ? (
            <TouchableOpacity
              style={classStyles(styles, 'vy-form__basic-input__clear')}
              onPress={this.clear}
              accessibilityRole="button"
              accessibilityLabel="清除"
              testID={`${testID}.clear`}
            >
              <IconFont name="icon_zhaopianshanchu" size={30} />
            </TouchableOpacity>
          ) : null}
        </View>
        {extra ? <Text style={classStyles(styles, 'vy-form__basic-input__extra')}>{extra}</Text> : null}
      </View>
    );
  }
}

export default BasicInput;
