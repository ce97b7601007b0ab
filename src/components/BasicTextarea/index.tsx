import React from 'react';
import { TextInput, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { returnKeyOf } from '@/components/BasicInput';
import { styles } from '@/components/BasicInput/styles';
import { IconFont } from '@/components/IconFont';
import { FormContext, type FormContextValue } from '@/components/VyForm/FormContext';
import { isNil } from '@/components/VyForm/formUtils';
import { classStyles, scrollTop } from '@/utils/styleUtils';

export type BasicTextareaProps = {
  /** Key in the form state. */
  name?: string;
  /** Shown while the form holds nothing for the name. */
  value?: string;
  /** Hint while empty. */
  placeholder?: string;
  /** Colour of the hint; "#999". */
  placeholderColor?: string;
  /** Not editable; no clear button. */
  disabled?: boolean;
  /** Most characters; 140. */
  maxLength?: number;
  /** Takes the focus when shown. */
  focus?: boolean;
  /** The keyboard's return key. */
  confirmType?: string;
  /** Suffix of the border class: "border_all" draws a thin border on all sides. */
  borderStyle?: string;
  /** Style added over the text area's own. */
  customStyle?: StyleProp<TextStyle>;
  /** Every change, with the text. */
  onChange?: (text: string) => void;
  /** The text area took the focus. */
  onFocus?: () => void;
  /** The text area lost the focus. */
  onBlur?: () => void;
  /** Test id of the text area; the clear button is "<testID>.clear". */
  testID?: string;
};

/** Form-bound multi-line input on the platform's text area, with a clear button. */
export class BasicTextarea extends React.Component<BasicTextareaProps> {
  static contextType = FormContext;

  static defaultProps = { placeholderColor: '#999', maxLength: 140, testID: 'basic-textarea' };

  private get form(): FormContextValue {
    return this.context as FormContextValue;
  }

  /** The form's entry when not empty, else `value`, else an empty text. */
  shownText(): string {
    const { name, value } = this.props;
    const entry = name ? this.form.state[name] : undefined;
    if (!isNil(entry)) return typeof entry === 'string' ? entry : String(entry);
    return value ?? '';
  }

  private write = (text: string): void => {
    const { name } = this.props;
    if (name) this.form.dispatch({ type: 'change', name, value: text });
    this.props.onChange?.(text);
  };

  private clear = (): void => this.write('');

  private focused = (): void => this.props.onFocus?.();

  private blurred = (): void => {
    scrollTop();
    this.props.onBlur?.();
  };

  render(): React.ReactNode {
    const { placeholder, placeholderColor, disabled, maxLength, focus, confirmType, borderStyle, customStyle, testID } = this.props;
    const text = this.shownText();
    return (
      <View style={classStyles(styles, 'vy-form__textarea', borderStyle ? `vy-form__textarea__${borderStyle}` : '')}>
        <TextInput
          style={[classStyles(styles, 'vy-form__textarea__field'), customStyle]}
          multiline
          value={text}
          placeholder={placeholder}
          placeholderTextColor={placeholderColor}
          editable={!disabled}
          maxLength={maxLength}
          autoFocus={!!focus}
          returnKeyType={returnKeyOf(confirmType)}
          onChangeText={this.write}
          onFocus={this.focused}
          onBlur={this.blurred}
          testID={testID}
        />
        {text !== '' && !disabled ? (
          <TouchableOpacity
            style={classStyles(styles, 'vy-form__textarea__clear')}
            onPress={this.clear}
            accessibilityRole="button"
            accessibilityLabel="清除"
            testID={`${testID}.clear`}
          >
            <IconFont name="icon_shanmima" size={40} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

export default BasicTextarea;
