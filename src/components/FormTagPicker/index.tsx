import React from 'react';
import { Modal, Platform, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { IconFont } from '@/components/IconFont';
import { VyTouchable } from '@/components/VyTouchable';
import { FormContext, type FormContextValue } from '@/components/VyForm/FormContext';
import { isEqual } from '@/components/VyForm/formUtils';
import { classStyles } from '@/utils/styleUtils';
import styles, { fixedStyles } from './styles';

/** A tag of the chooser: its label and the value the field holds for it. */
export type FormTagOption = { label: string; value: string | number };

export type FormTagPickerProps = {
  /** Key in the form state. */
  name?: string;
  /** The tags. */
  range?: readonly FormTagOption[];
  /** Most tags that can be ticked; 3. */
  max?: number;
  /** Values held when the form has no entry, and the ticks of the chooser at mount. */
  value?: ReadonlyArray<FormTagOption['value']>;
  /** Shown while nothing is held; "请选择". */
  defaultLabel?: string;
  /** After a confirmation, with the ticked values in the order of `range`. */
  onChange?: (values: Array<FormTagOption['value']>) => void;
  /** Test id of the face; the chooser is "<testID>.page", chips "<testID>.chip.<i>", ".back", ".done". */
  testID?: string;
};

type WorkingTag = FormTagOption & { checked: boolean };

type FormTagPickerState = {
  /** The chooser's own copy of `range` with a tick per tag. */
  list: WorkingTag[];
  isOpen: boolean;
  /** Space above the chooser's bar (iOS status bar); 0 elsewhere. */
  statusBarHeight: number;
};

const noop = (): void => undefined;

const ticked = (range: readonly FormTagOption[], values: readonly unknown[]): WorkingTag[] =>
  range.map((tag) => ({ ...tag, checked: values.includes(tag.value) }));

/** Form field: up to `max` tags ticked in a full-screen chooser. */
export class FormTagPicker extends React.Component<FormTagPickerProps, FormTagPickerState> {
  static contextType = FormContext;

  static defaultProps = {
    range: [],
    max: 3,
    value: [],
    defaultLabel: '请选择',
    onChange: noop,
    testID: 'form-tag-picker',
  };

  constructor(props: FormTagPickerProps) {
    super(props);
    this.state = { list: ticked(props.range ?? [], props.value ?? []), isOpen: false, statusBarHeight: 0 };
  }

  private get form(): FormContextValue {
    return this.context as FormContextValue;
  }

  private get hasName(): boolean {
    return typeof this.props.name === 'string' && this.props.name !== '';
  }

  componentDidMount(): void {
    const statusBarHeight = Platform.OS === 'ios' ? (initialWindowMetrics?.insets.top ?? 0) : 0;
    if (statusBarHeight !== this.state.statusBarHeight) this.setState({ statusBarHeight });
  }

  componentDidUpdate(prevProps: FormTagPickerProps): void {
    // A new list of tags (by content, not by identity) keeps the ticks of `value` found in it.
    if (!isEqual(prevProps.range ?? [], this.props.range ?? [])) {
      const list = ticked(this.props.range ?? [], this.props.value ?? []);
      this.setState({ list }, () => this.confirm(list));
    }
  }

  /** The held list: the form's entry when there is one, else `value`. */
  getValue(): unknown[] {
    const entry = this.hasName ? this.form.state[this.props.name as string] : undefined;
    const held = entry !== undefined ? entry : this.props.value;
    return Array.isArray(held) ? held : [];
  }

  /** Ticks exactly these values and confirms, as "完成" does. */
  setValue(values: ReadonlyArray<FormTagOption['value']>): void {
    const list = ticked(this.props.range ?? [], values);
    this.setState({ list }, () => this.confirm(list));
  }

  private open = (): void => this.setState({ isOpen: true });

  /** "返回": closes and goes back to the ticks of the held list; nothing is written. */
  private cancel = (): void => {
    this.setState({ isOpen: false, list: ticked(this.props.range ?? [], this.getValue()) });
  };

  private done = (): void => this.confirm(this.state.list);

  private confirm(list: readonly WorkingTag[]): void {
    const values = list.filter((tag) => tag.checked).map((tag) => tag.value);
    this.setState({ isOpen: false });
    if (this.hasName) this.form.dispatch({ type: 'change', name: this.props.name as string, value: values });
    this.props.onChange?.(values);
  }

  private toggle(index: number): void {
    this.setState(({ list }) => {
      const tag = list[index];
      if (!tag) return null;
      const count = list.filter((t) => t.checked).length;
      // A tick beyond the limit is ignored without a word.
      if (!tag.checked && count >= (this.props.max ?? 3)) return null;
      return { list: list.map((t, i) => (i === index ? { ...t, checked: !t.checked } : t)) };
    });
  }

  private renderChooser(): React.ReactNode {
    const { max = 3, testID } = this.props;
    const { list, statusBarHeight } = this.state;
    const count = list.filter((tag) => tag.checked).length;
    return (
      <Modal visible={this.state.isOpen} animationType="slide" onRequestClose={this.cancel}>
        <View style={[classStyles(styles, 'vy-form__tag-picker__page'), { paddingTop: statusBarHeight }]} testID={`${testID}.page`}>
          <View style={fixedStyles.bar}>
            <TouchableOpacity
              style={classStyles(styles, 'vy-form__tag-picker__side')}
              onPress={this.cancel}
              accessibilityRole="button"
              testID={`${testID}.back`}
            >
              <IconFont name="ic_back" size={30} color="#424242" />
              <Text style={classStyles(styles, 'vy-form__tag-picker__bar-text')}>返回</Text>
            </TouchableOpacity>
            <TouchableOpacity onPress={this.done} accessibilityRole="button" testID={`${testID}.done`}>
              <Text style={classStyles(styles, 'vy-form__tag-picker__bar-text')}>完成</Text>
            </TouchableOpacity>
          </View>
          <View style={classStyles(styles, 'vy-form__tag-picker__count')}>
            <Text style={classStyles(styles, 'vy-form__tag-picker__count__text')} testID={`${testID}.count`}>
              {`  最多可选${max}项(`}
              <Text style={classStyles(styles, 'vy-form__tag-picker__count__num')}>{count}</Text>
              {`/${max})`}
            </Text>
          </View>
          <ScrollView contentContainerStyle={classStyles(styles, 'vy-form__tag-picker__chips')}>
            {list.map((tag, index) => (
              <TouchableOpacity
                key={`${index}:${String(tag.value)}`}
                style={classStyles(styles, 'vy-form__tag-picker__chip', { 'vy-form__tag-picker__chip--active': tag.checked })}
                onPress={() => this.toggle(index)}
                accessibilityRole="button"
                accessibilityState={{ selected: tag.checked }}
                testID={`${testID}.chip.${index}`}
              >
                <Text
                  style={classStyles(styles, 'vy-form__tag-picker__chip__text', {
                    'vy-form__tag-picker__chip__text--active': tag.checked,
                  })}
                >
                  {tag.label}
                </Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      </Modal>
    );
  }

  render(): React.ReactNode {
    const { range = [], defaultLabel, testID } = this.props;
    const held = this.getValue();
    const labels = range.filter((tag) => held.includes(tag.value)).map((tag) => tag.label);
    const isEmpty = held.length === 0;
    return (
      <>
        <VyTouchable style={classStyles(styles, 'vy-form__tag-picker')} onPress={this.open} testID={testID}>
          <Text
            style={classStyles(styles, 'vy-form__tag-picker__text', { 'vy-form__tag-picker__text--placeholder': isEmpty })}
            testID={`${testID}.text`}
          >
            {isEmpty ? defaultLabel : labels.join('、')}
          </Text>
        </VyTouchable>
        {this.renderChooser()}
      </>
    );
  }
}

export default FormTagPicker;
