import React from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import type { KeyboardTypeOptions, StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import { cleanNumberText } from '@/components/FormInput/numberText';
import { IconFont } from '@/components/IconFont';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type VyInputStyleType = '' | '-style1' | '-style2' | '-style3';

export type VyInputConfirmType = 'done' | 'go' | 'next' | 'search' | 'send';

export type VyInputProps = {
  /** The text shown; the caller passes back what `onInput` reported. */
  value?: string;
  /** Keyboard kind ("text", "number", "digit", …); "number" also keeps only the digits of what is typed. */
  type?: string;
  /** The keyboard, when the caller chooses it itself; otherwise `type` chooses. */
  keyboardType?: KeyboardTypeOptions;
  /** Ceiling for typed values: a typed number at or above it is reported as the ceiling. Empty or 0: none. */
  maxPrice?: number | string;
  /** Hint shown while the text is empty. */
  placeholder?: string;
  /** Style class of the hint; its colour, when the input's sheet holds the class, colours the hint. */
  placeholderClass?: string;
  /** Colour of the hint; wins over the colour of `placeholderClass`. */
  placeholderColor?: string;
  /** Hides the characters. */
  password?: boolean;
  /** No typing, and no clear control. */
  disabled?: boolean;
  /** Most characters; 140 by default. */
  maxLength?: number;
  /** The keyboard's confirm key; "done" by default. */
  confirmType?: VyInputConfirmType;
  /** Takes the focus (at mount, and whenever it turns true). */
  focus?: boolean;
  /** Autofill: "on" leaves it to the platform, "off" turns it off, other values name the kind of entry. */
  autocomplete?: string;
  /** Native id of the field. */
  id?: string;
  /** Name of the field for form code; the platform field itself has no name. */
  name?: string;
  /** Suffix of the field's style class: "", "-style1", "-style2" or "-style3". */
  styleType?: VyInputStyleType | string;
  /** Extra style of the field. */
  inputStyle?: StyleProp<TextStyle>;
  /** Extra style of the outer row. */
  inputStyleVy?: StyleProp<ViewStyle>;
  /** Glyph of the clear control; "icon_Shanchumima" (drawn at 40) by default, others at 30. */
  icon?: string;
  /** Offers the clear control while the value is not empty; true by default. */
  hasClear?: boolean;
  /** The text after a change. */
  onInput?: (value: string) => void;
  /** The field took the focus. */
  onFocus?: TextInputProps['onFocus'];
  /** The field lost the focus. */
  onBlur?: TextInputProps['onBlur'];
  /** The clear control was tapped; receives the empty text. */
  onClear?: (value: string) => void;
  /** Test id of the field; the clear control gets "<testID>.clear". */
  testID?: string;
};

const DEFAULT_ICON = 'icon_Shanchumima';

const KEYBOARDS: Record<string, KeyboardTypeOptions> = {
  number: 'number-pad',
  digit: 'decimal-pad',
};

const noop = (): void => undefined;

/** The ceiling is in force when it is given and neither empty nor 0. */
/** Room for any pasted number with its blanks and dashes; "number" fields limit the digits kept. */
const NO_INPUT_LIMIT = 64;

function ceilingOf(maxPrice: VyInputProps['maxPrice']): number | null {
  if (maxPrice === undefined || maxPrice === null || maxPrice === '') return null;
  const ceiling = Number(maxPrice);
  return ceiling === 0 || Number.isNaN(ceiling) ? null : ceiling;
}

/**
 * What a change of the field reports: the ceiling (tested on the text as typed) when reached,
 * else the text, with every non-digit removed for type "number" (12.5 → 125).
 */
export function inputValue(text: string, type: string | undefined, maxPrice: VyInputProps['maxPrice'], maxLength?: number): string {
  const ceiling = ceilingOf(maxPrice);
  // Number('') is 0, so an emptied field never counts as reaching a ceiling above 0.
  if (ceiling !== null && Number(text) >= ceiling) return String(maxPrice);
  if (type !== 'number') return text;
  // The limit counts the digits kept, so a pasted "+86 138 0013 8000" keeps all eleven.
  return cleanNumberText(text).replace(/\D/g, '').slice(0, maxLength ?? undefined);
}

function autoCompleteOf(value: string | undefined): TextInputProps['autoComplete'] {
  if (!value || value === 'on') return undefined;
  return value as TextInputProps['autoComplete'];
}

/** One-line controlled text input with a clear control. */
export class VyInput extends React.Component<VyInputProps> {
  static defaultProps = {
    value: '',
    type: 'text',
    placeholder: '',
    placeholderClass: 'vy-input-placeholder',
    password: false,
    disabled: false,
    maxLength: 140,
    confirmType: 'done',
    focus: false,
    autocomplete: 'on',
    styleType: '',
    icon: DEFAULT_ICON,
    hasClear: true,
    onInput: noop,
    onFocus: noop,
    onBlur: noop,
    onClear: noop,
  };

  private field = React.createRef<TextInput>();

  componentDidUpdate(prevProps: VyInputProps): void {
    if (this.props.focus && !prevProps.focus) this.field.current?.focus();
  }

  private changeText = (text: string): void => {
    const { type, maxPrice, maxLength, onInput } = this.props;
    onInput?.(inputValue(text, type, maxPrice, maxLength));
  };

  private clear = (): void => {
    this.props.onInput?.('');
    this.props.onClear?.('');
  };

  private placeholderColor(): string | undefined {
    if (this.props.placeholderColor) return this.props.placeholderColor;
    const hint = StyleSheet.flatten(classStyles(styles, this.props.placeholderClass)) as TextStyle | undefined;
    return typeof hint?.color === 'string' ? hint.color : undefined;
  }

  render(): React.ReactNode {
    const {
      value,
      type,
      placeholder,
      password,
      disabled,
      maxLength,
      confirmType,
      focus,
      autocomplete,
      id,
      styleType,
      inputStyle,
      inputStyleVy,
      icon,
      onFocus,
      onBlur,
      testID,
      keyboardType,
    } = this.props;
    const glyph = icon || DEFAULT_ICON;
    const hasClear = this.props.hasClear !== false && !!value && !disabled;
    return (
      <View style={[classStyles(styles, 'vy-input'), inputStyleVy]}>
        <TextInput
          ref={this.field}
          style={[classStyles(styles, `vy-input__input${styleType ?? ''}`), inputStyle]}
          value={value}
          keyboardType={keyboardType ?? KEYBOARDS[type ?? ''] ?? 'default'}
          placeholder={placeholder}
          placeholderTextColor={this.placeholderColor()}
          secureTextEntry={password}
          editable={!disabled}
          underlineColorAndroid="transparent"
          maxLength={type === 'number' ? NO_INPUT_LIMIT : maxLength}
          returnKeyType={confirmType}
          autoFocus={focus}
          autoComplete={autoCompleteOf(autocomplete)}
          id={id || undefined}
          onChangeText={this.changeText}
          onFocus={onFocus}
          onBlur={onBlur}
          testID={testID}
        />
        {hasClear ? (
          <TouchableOpacity
            style={classStyles(styles, 'vy-input__clear')}
            onPress={this.clear}
            accessibilityRole="button"
            accessibilityLabel="清除"
            testID={testID ? `${testID}.clear` : undefined}
          >
            <IconFont name={glyph} size={glyph === DEFAULT_ICON ? 40 : 30} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

export default VyInput;
