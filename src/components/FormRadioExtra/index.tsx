import React from 'react';
import { View } from 'react-native';
import { FormDatePicker } from '@/components/FormDatePicker';
import { FormInput } from '@/components/FormInput';
import { FormPicker } from '@/components/FormPicker';
import { FormRadio } from '@/components/FormRadio';
import { FormTagPicker } from '@/components/FormTagPicker';
import { FormContext, type FormContextValue } from '@/components/VyForm/FormContext';
import { isNil } from '@/components/VyForm/formUtils';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type FormRadioExtraType = 'input' | 'picker' | 'date-picker' | 'tag-picker';

/** What the extra field takes (by kind, only its own keys are handed on), and the two callbacks. */
export type FormRadioExtraExtProps = {
  onInput?: (value: unknown) => void;
  onChange?: (value: unknown) => void;
  [prop: string]: unknown;
};

export type FormRadioExtraProps = {
  /** Key in the form state. */
  name?: string;
  /** `label` and `value` of the radio. */
  radioProps?: { label?: string; value?: unknown };
  /** The extra field: "input" (default), "picker", "date-picker" or "tag-picker". */
  extraType?: FormRadioExtraType;
  /** Properties of the extra field, and `onInput` / `onChange`, called with each change it reports. */
  extProps?: FormRadioExtraExtProps;
  /** Drawn between the radio and the extra field instead of the thin line. */
  renderDivide?: () => React.ReactNode;
  /** The radio part's share of the row; 1. */
  radioFlex?: number;
  /** The extra part's share of the row; 1. */
  extraFlex?: number;
  /** Written at mount (the radio's value when empty). */
  defaultValue?: unknown;
  /** Held value of a field without `name`. */
  value?: unknown;
  /** Test id of the row; the radio is "<testID>.radio", the extra field "<testID>.extra". */
  testID?: string;
};

const HANDED_ON: Record<FormRadioExtraType, readonly string[]> = {
  input: ['type', 'password', 'placeholder', 'placeholderColor', 'disabled', 'maxLength', 'focus', 'confirmType', 'onFocus', 'onBlur', 'extra', 'textAlign'],
  picker: ['col', 'multiple', 'disabled', 'defaultLabel', 'range', 'onCancel'],
  'date-picker': ['disabled', 'defaultLabel', 'mode', 'fields', 'start', 'end', 'onCancel'],
  'tag-picker': ['defaultLabel', 'max', 'range'],
};

function pick(props: FormRadioExtraExtProps | undefined, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) if (props && props[key] !== undefined) out[key] = props[key];
  return out;
}

/**
 * A radio beside an extra field sharing one form entry: the radio's value while the radio is
 * chosen, else the extra field's value (a price that is 面议 or a typed amount).
 */
export class FormRadioExtra extends React.Component<FormRadioExtraProps> {
  static contextType = FormContext;

  static defaultProps = {
    radioProps: {},
    extraType: 'input' as FormRadioExtraType,
    extProps: {},
    radioFlex: 1,
    extraFlex: 1,
    testID: 'form-radio-extra',
  };

  private get form(): FormContextValue {
    return this.context as FormContextValue;
  }

  private get hasName(): boolean {
    return typeof this.props.name === 'string' && this.props.name !== '';
  }

  private get radioValue(): unknown {
    return this.props.radioProps?.value;
  }

  componentDidMount(): void {
    this.extraChanged(this.props.defaultValue, true);
  }

  /** The held value: the form's entry when named, else `value`. */
  getValue(): unknown {
    return this.hasName ? this.form.state[this.props.name as string] : this.props.value;
  }

  private write(value: unknown, initial = false): void {
    if (!this.hasName) return;
    const name = this.props.name as string;
    this.form.dispatch(initial ? { type: 'change', name, value, initial } : { type: 'change', name, value });
  }

  /** A change of the extra field: an empty one chooses the radio again. */
  private extraChanged = (reported: unknown, initial = false): void => {
    this.write(isNil(reported) ? this.radioValue : reported, initial);
    this.props.extProps?.onInput?.(reported);
    this.props.extProps?.onChange?.(reported);
  };

  private reported = (value: unknown): void => this.extraChanged(value);

  private radioTapped = (): void => this.write(this.radioValue);

  private renderExtra(isRadioChosen: boolean): React.ReactNode {
    const { extraType = 'input', extProps, testID } = this.props;
    const held = this.getValue();
    const own = pick(extProps, HANDED_ON[extraType] ?? HANDED_ON.input);
    const extraTestID = `${testID}.extra`;
    switch (extraType) {
      case 'picker':
        return <FormPicker {...own} value={isRadioChosen ? undefined : held} onChange={this.reported} testID={extraTestID} />;
      case 'date-picker':
        return (
          <FormDatePicker
            {...own}
            value={isRadioChosen || typeof held !== 'string' ? undefined : held}
            onChange={this.reported}
            testID={extraTestID}
          />
        );
      case 'tag-picker':
        return (
          <FormTagPicker
            {...own}
            value={isRadioChosen || !Array.isArray(held) ? undefined : held}
            onChange={this.reported}
            testID={extraTestID}
          />
        );
      default:
        return (
          <FormInput
            {...own}
            value={isRadioChosen || (typeof held !== 'string' && typeof held !== 'number') ? '' : held}
            onInput={this.reported}
            testID={extraTestID}
          />
        );
    }
  }

  render(): React.ReactNode {
    const { radioProps, renderDivide, radioFlex, extraFlex, testID } = this.props;
    const isRadioChosen = this.getValue() === this.radioValue;
    return (
      <View style={classStyles(styles, 'vy-form__radio-extra')} testID={testID}>
        <View style={[classStyles(styles, 'vy-form__radio-extra__part', 'vy-form__radio-extra__part--radio'), { flexGrow: radioFlex }]}>
          <FormRadio
            label={radioProps?.label}
            value={this.radioValue}
            checked={isRadioChosen}
            onChange={this.radioTapped}
            testID={`${testID}.radio`}
          />
        </View>
        {renderDivide ? renderDivide() : <View style={classStyles(styles, 'vy-form__radio-extra__divide')} />}
        <View style={[classStyles(styles, 'vy-form__radio-extra__part'), { flexGrow: extraFlex }]}>
          {this.renderExtra(isRadioChosen)}
        </View>
      </View>
    );
  }
}

export default FormRadioExtra;
