/*
 * Draws a label row that opens a bottom sheet where several options can be ticked. Two lists are
 * in play: `value` from the props feeds the label and the hidden field, while `selList` in the
 * state feeds the ticks. Opening copies `value` into `selList`, a tap on a row changes only
 * `selList`, and confirming passes a copy to `onChange`. Cancel, the mask and the system's close
 * request drop the ticks.
 */
import React from 'react';
import { Modal, ScrollView, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { IconFont } from '@/components/IconFont';
import { VyTouchable } from '@/components/VyTouchable';
import { classStyles } from '@/utils/styleUtils';
import { VyPickerBase, type VyPickerProps } from './VyPickerBase';
import { HiddenField } from './HiddenField';
import styles from './styles';

const EXPAND_COLOR = '#c8c8c8';

/**
 * Accepts a plain text, a record with a `name`, or nothing, which gives an empty text. That last
 * case also covers an index beyond the end of the options.
 */
const textOf = (option: unknown): string =>
  option === undefined || option === null
    ? ''
    : typeof option === 'object'
      ? String((option as { name?: unknown }).name ?? '')
      : String(option);

/** The menu kind: a sheet of rows at the bottom, several choices up to `select_count`. */
export class VyPickerMenu extends VyPickerBase {
  /**
   * Makes `onShowSel` reload `selList` from `value` on both opening and closing. Without it, ticks
   * left by a cancelled visit would still be there at the next opening.
   */
  protected hasWorkingSelection = true;

  /**
   * Replaces the empty state set by the base class, so it has to come after `super`. The list is
   * copied, which keeps the parent's array separate from the working one; a single value gives an
   * empty list.
   */
  constructor(props: VyPickerProps) {
    super(props);
    this.state = { isShowSel: false, selList: this.copyArr(Array.isArray(props.value) ? props.value : []) };
  }

  /**
   * Called only while `isShowSel` is true, so `visible` is constant and closing removes the modal
   * from the tree. The panel comes after the mask and therefore lies above it, so taps on the
   * panel do not reach the mask.
   */
  private renderSheet(): React.ReactNode {
    const { selector = [], testID = 'vy-picker' } = this.props;
    const { selList } = this.state;
    return (
      <Modal visible transparent animationType="none" onRequestClose={this.close}>
        <View style={classStyles(styles, 'vy-picker__menu')} testID={`${testID}.sheet`}>
          <TouchableWithoutFeedback onPress={this.close} testID={`${testID}.mask`}>
            <View style={classStyles(styles, 'vy-picker__menu__mask')} />
          </TouchableWithoutFeedback>
          <View style={classStyles(styles, 'vy-picker__menu__panel')}>
            <View style={classStyles(styles, 'vy-picker__menu__header')}>
              <TouchableOpacity onPress={this.close} accessibilityRole="button" testID={`${testID}.cancel`}>
                <Text style={classStyles(styles, 'vy-picker__menu__cancel')}>取消</Text>
              </TouchableOpacity>
              <TouchableOpacity onPress={this.onSelSure} accessibilityRole="button" testID={`${testID}.confirm`}>
                <Text style={classStyles(styles, 'vy-picker__menu__confirm')}>确定</Text>
              </TouchableOpacity>
            </View>
            <ScrollView style={classStyles(styles, 'vy-picker__menu__list')}>
              {selector.map((option, index) => {
                // Read from the working selection, so a row changes colour at once although
                // `value` is still the old one.
                const isActive = selList.includes(index);
                return (
                  <TouchableOpacity
                    key={index}
                    style={classStyles(styles, 'vy-picker__menu__row')}
                    onPress={() => this.onSelItem(option, index)}
                    accessibilityRole="button"
                    accessibilityState={{ selected: isActive }}
                    testID={`${testID}.row.${index}`}
                  >
                    <Text
                      style={classStyles(styles, 'vy-picker__menu__row__text', {
                        'vy-picker__menu__row__text--active': isActive,
                      })}
                    >
                      {textOf(option)}
                    </Text>
                  </TouchableOpacity>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    );
  }

  /**
   * The label uses `value`, not the ticks, so it stays unchanged while the sheet is open and the
   * user is still choosing.
   */
  render(): React.ReactNode {
    const { selector = [], testID = 'vy-picker' } = this.props;
    const value = this.valueList();
    const hasChoice = value.length > 0;
    // Follows the order of choice: with the options 全职, 兼职, 实习, 临时工, the value [3, 0] gives
    // "临时工,全职". The hidden field carries this same text.
    const shown = value.map((index) => textOf(selector[Number(index)])).join(',');
    return (
      <>
        <VyTouchable onPress={this.open} testID={testID}>
          <View style={classStyles(styles, 'vy-picker__show-sel')}>
            <Text
              style={classStyles(styles, 'vy-picker__text', 'vy-picker__label', {
                'vy-picker__label--menu': hasChoice,
                'vy-picker__label--grey': !hasChoice,
              })}
              testID={`${testID}.label`}
            >
              {hasChoice ? shown : '请选择'}
            </Text>
            {hasChoice ? <HiddenField name={this.props.name} value={shown} testID={`${testID}.field`} /> : null}
            <IconFont name="ic_zhankai" color={EXPAND_COLOR} size={50} />
          </View>
        </VyTouchable>
        {this.state.isShowSel ? this.renderSheet() : null}
      </>
    );
  }
}

export default VyPickerMenu;
