/*
 * Shows the options of one picker level as a scrolling list and reports taps with the column's
 * number. The chosen value belongs to the parent: a tap calls `onChange`, and the highlight and
 * scroll position follow when the new `value` comes back.
 */
import React from 'react';
import { ScrollView, Text, TouchableOpacity } from 'react-native';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';
import type { PickerValue, ZPickerOption } from './values';

export type PickerColumnProps = {
  /** The options of one level. */
  data?: ZPickerOption[];
  /** The column's chosen value. */
  value?: PickerValue;
  /** The column's number. */
  index?: number;
  /**
   * Called on every tap, including one on the option already chosen.
   */
  onChange?: (index: number, value: PickerValue) => void;
  testID?: string;
};

/** Option line height and column height on the 375 width, as the sheet draws them. */
const OPTION_HEIGHT = 40;
/**
 * Larger than one option by 128, which leaves 64 above and below a centred line.
 */
const COLUMN_HEIGHT = 168;

const noop = (): void => undefined;

/** One column of the picker; the chosen option is kept in the middle. */
export class PickerColumn extends React.Component<PickerColumnProps> {
  static defaultProps = { data: [], index: 0, onChange: noop };

  /**
   * Null until the list is mounted and again after it is removed.
   */
  private list: ScrollView | null = null;

  componentDidMount(): void {
    // Refs are attached before this runs, so the list can jump to its place without a visible
    // slide.
    this.scrollToValue(false);
  }

  componentDidUpdate(previous: PickerColumnProps): void {
    // Comparing the value alone leaves the user's own scrolling undisturbed when the parent
    // redraws with the same choice.
    if (previous.value !== this.props.value) this.scrollToValue(true);
  }

  private scrollToValue(animated: boolean): void {
    // A value missing from the options gives -1, and the list then stays where it is.
    const at = (this.props.data ?? []).findIndex((option) => option.value === this.props.value);
    if (at < 0 || !this.list) return;
    // Option 5 scrolls to 5 * 40 - 64 = 136. Options 0 and 1 would come out negative and are held
    // at 0, so they sit above the middle.
    const y = Math.max(0, at * OPTION_HEIGHT - (COLUMN_HEIGHT - OPTION_HEIGHT) / 2);
    this.list.scrollTo({ y, animated });
  }

  render(): React.ReactNode {
    const { data = [], value, index = 0, onChange = noop, testID } = this.props;
    return (
      <ScrollView
        ref={(list) => {
          this.list = list;
        }}
        style={classStyles(styles, 'z-form__picker__column')}
        showsVerticalScrollIndicator={false}
        testID={testID}
      >
        {data.map((option, row) => {
          // Strict comparison: the value 1 does not select an option whose value is "1".
          const isActive = option.value === value;
          return (
            <TouchableOpacity
              key={`${String(option.value)}-${row}`}
              activeOpacity={0.8}
              style={classStyles(styles, 'z-form__picker__option')}
              onPress={() => onChange(index, option.value)}
              accessibilityState={{ selected: isActive }}
              testID={testID ? `${testID}.row.${row}` : undefined}
            >
              <Text style={classStyles(styles, 'z-form__picker__option__text', { 'z-form__picker__option__text--active': isActive })}>
                {option.label}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    );
  }
}

export default PickerColumn;
