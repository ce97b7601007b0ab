import React from 'react';
import { Image, Platform, TextInput, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import { STATIC_ASSETS } from '@/utils/config';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type VyTextareaConfirmType = 'done' | 'go' | 'next' | 'search' | 'send';

export type VyTextareaProps = {
  /** The text; the caller passes back what `onInput` reported. */
  value?: string;
  /** Hint shown while the text is empty. */
  placeholder?: string;
  /** Colour of the hint; the platform's own when not given. */
  placeholderColor?: string;
  /** Hides the characters. */
  password?: boolean;
  /** The keyboard's confirm key; the platform's own when not given. */
  confirmType?: VyTextareaConfirmType;
  /** No typing, and no clear image. */
  disabled?: boolean;
  /** Most characters; 140 by default. */
  maxLength?: number;
  /** Takes the focus at mount, and again whenever it turns on. */
  focus?: boolean;
  /** Name of the field for form code. */
  name?: string;
  /** Suffix of the field's style class; "-style1" and "-style2" look like "". */
  styleType?: string;
  /** Extra style of the field. */
  inputStyle?: StyleProp<TextStyle>;
  /** Extra style of the outer box. */
  inputStyleVy?: StyleProp<ViewStyle>;
  /** Read only by the iOS redraw rule: a caller that keeps it and empties `value` redraws the field. */
  defaultValue?: string;
  /** Redraws on every change of the properties on iOS too, for a caller that keeps its own redraw rule. */
  shouldAlwaysRedraw?: boolean;
  /** The text after a change, unchanged. */
  onInput?: (value: string) => void;
  /** The field took the focus. */
  onFocus?: TextInputProps['onFocus'];
  /** The field lost the focus. */
  onBlur?: TextInputProps['onBlur'];
  /** Test id of the field; the clear image gets "<testID>.clear". */
  testID?: string;
};

const noop = (): void => undefined;

/**
 * Multi-line controlled text input with a clear image.
 *
 * On iOS the native field holds what the user types and is redrawn only when the value stays
 * the same (without a `defaultValue`) or the caller empties it; redrawing it on each keystroke
 * would move the caret. Other platforms redraw on every change of the properties.
 */
export class VyTextarea extends React.Component<VyTextareaProps> {
  static defaultProps = {
    value: '',
    placeholder: '',
    password: false,
    disabled: false,
    maxLength: 140,
    focus: false,
    styleType: '',
    onInput: noop,
    onFocus: noop,
    onBlur: noop,
  };

  private field = React.createRef<TextInput>();

  private static readonly clearImage = STATIC_ASSETS('images/icon/clear.png') as ImageSourcePropType;

  shouldComponentUpdate(next: VyTextareaProps): boolean {
    if (Platform.OS !== 'ios' || next.shouldAlwaysRedraw) return true;
    const { value, defaultValue } = this.props;
    const redraws =
      (next.value === value && next.defaultValue === undefined) || (next.defaultValue === defaultValue && !next.value);
    // The focus follows its property whether or not the field redraws.
    if (!redraws) this.followFocus(this.props.focus, next.focus);
    return redraws;
  }

  componentDidUpdate(prevProps: VyTextareaProps): void {
    this.followFocus(prevProps.focus, this.props.focus);
    // On iOS the field runs on its own text; a caller that emptied the value empties it here.
    if (Platform.OS === 'ios' && prevProps.value && !this.props.value) this.field.current?.clear();
  }

  private followFocus(was: boolean | undefined, is: boolean | undefined): void {
    if (is && !was) this.field.current?.focus();
  }

  private changeText = (text: string): void => {
    this.props.onInput?.(text);
  };

  private clear = (): void => {
    this.props.onInput?.('');
  };

  /** On iOS the text is handed over at mount only, so the native field keeps what is typed. */
  private textProps(): Pick<TextInputProps, 'value' | 'defaultValue'> {
    const { value } = this.props;
    return Platform.OS === 'ios' ? { defaultValue: value } : { value };
  }

  render(): React.ReactNode {
    const {
      value,
      placeholder,
      placeholderColor,
      password,
      confirmType,
      disabled,
      maxLength,
      focus,
      styleType,
      inputStyle,
      inputStyleVy,
      onFocus,
      onBlur,
      testID,
    } = this.props;
    return (
      <View style={[classStyles(styles, 'vy-textarea'), inputStyleVy]}>
        <TextInput
          ref={this.field}
          multiline
          style={[classStyles(styles, `vy-textarea__input${styleType ?? ''}`), inputStyle]}
          {...this.textProps()}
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
        {value && !disabled ? (
          <TouchableOpacity
            style={classStyles(styles, 'vy-textarea__clear')}
            onPress={this.clear}
            accessibilityRole="button"
            accessibilityLabel="清除"
            testID={testID ? `${testID}.clear` : undefined}
          >
            <Image source={VyTextarea.clearImage} style={classStyles(styles, 'vy-textarea__clear__image')} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

export default VyTextarea;
