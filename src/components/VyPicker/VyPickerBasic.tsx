/*
 * Shows the current choice as a label row and wraps that row in the picker that opens from it.
 * Region mode goes to `RegionPicker`, and the other modes go to `SheetPicker`. The component keeps
 * no selection of its own: the label is worked out from the props, so a new choice shows once the
 * parent passes it back as `value`.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { IconFont } from '@/components/IconFont';
import { SheetPicker } from '@/components/SheetPicker';
import { classStyles, joinClassNames } from '@/utils/styleUtils';
import { VyPickerBase, type VyPickerOption } from './VyPickerBase';
import { RegionPicker } from './RegionPicker';
import styles from './styles';

const EXPAND_COLOR = '#c8c8c8';

/** The basic kind: the kit's sheet picker with a label row as its face. */
export class VyPickerBasic extends VyPickerBase {
  /**
   * Null means that the mode has no label of its own, as with columns and regions; the caller then
   * draws an empty view in its place.
   */
  private label(): { text: string; isGrey: boolean } | null {
    const { mode, value, selector = [], defaultLabel } = this.props;
    if (mode === 'date' || mode === 'time') {
      // Tested as text, so the number 0 becomes "0" and counts as held, while an empty text or a
      // list falls back to the grey default label.
      const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
      return text ? { text, isGrey: false } : { text: defaultLabel ?? '', isGrey: true };
    }
    if (mode === 'multiSelector' || mode === 'region') return null;
    // The value reads as a number, as the platform reads it: the empty default list is index 0.
    const n = Number(value);
    // An index outside the list, or a value that is not a number, gives undefined here, and the
    // name falls back to `defaultLabel`. With no options at all, the empty default value still
    // reads as index 0, and the length check below turns the label grey.
    const option = selector[n] as VyPickerOption | string | undefined;
    const name = option !== undefined && option !== null ? (typeof option === 'string' ? option : option.name) : undefined;
    return { text: name ?? defaultLabel ?? '', isGrey: !(n > -1 && selector.length > 0) };
  }

  /** "region": the names of the chosen region, from the province down. */
  private regionChosen = (names: string[]): void => this.props.onChange(names);

  render(): React.ReactNode {
    const { mode, start, end, value, disabled, fields, onCancel, onColumnChange, selector, classN, isIcon, testID = 'vy-picker' } =
      this.props;
    const label = this.label();
    const face = (
      <View style={classStyles(styles, joinClassNames('vy-picker__show-sel', classN ? `vy-picker__show-sel${classN}` : ''))}>
        {label ? (
          <Text
            style={classStyles(styles, 'vy-picker__text', 'vy-picker__label', { 'vy-picker__label--grey': label.isGrey })}
            testID={`${testID}.label`}
          >
            {label.text}
          </Text>
        ) : (
          <View />
        )}
        {isIcon ? <IconFont name="ic_zhankai" color={EXPAND_COLOR} size={50} /> : null}
      </View>
    );
    // Region names go straight to the `onChange` prop. They do not pass through the base handler,
    // which turns -1 into 0 for the sheet picker.
    if (mode === 'region') {
      return (
        <RegionPicker value={value} disabled={disabled} onConfirm={this.regionChosen} onCancel={onCancel} testID={testID}>
          {face}
        </RegionPicker>
      );
    }
    return (
      <SheetPicker
        mode={mode}
        range={selector}
        rangeKey="name"
        value={value}
        start={start}
        end={end}
        fields={fields}
        disabled={disabled}
        onChange={this.onChange}
        onCancel={onCancel}
        onColumnChange={onColumnChange}
        testID={testID}
      >
        {face}
      </SheetPicker>
    );
  }
}

export default VyPickerBasic;
