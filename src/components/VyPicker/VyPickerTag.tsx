/*
 * Draws a label row that opens a page of tags the size of the window, with a back button, a done
 * button and a counter. The label and the hidden field follow `value` from the props, while the
 * tags and the counter follow `selList` in the state. Opening or leaving the page reloads
 * `selList` from `value`; the done button passes a copy of it to `onChange` and closes. The new
 * choice reaches the label when the parent passes it back.
 */
import React from 'react';
import { Dimensions, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { IconFont } from '@/components/IconFont';
import { VyModal } from '@/components/VyModal';
import { VyTouchable } from '@/components/VyTouchable';
import { classStyles } from '@/utils/styleUtils';
import { VyPickerBase, type VyPickerOption, type VyPickerProps } from './VyPickerBase';
import { HiddenField } from './HiddenField';
import styles from './styles';

const EXPAND_COLOR = '#c8c8c8';

/**
 * A missing option, such as an index beyond the list, gives an empty text instead of an error, as
 * does a record whose `name` is absent.
 */
const nameOf = (option: VyPickerOption | string | undefined): string =>
  option === undefined || option === null ? '' : typeof option === 'string' ? option : String(option.name ?? '');

/** The tag kind: a full-window page of tags with a title bar and a counter. */
export class VyPickerTag extends VyPickerBase {
  /**
   * Tells the base class to refill `selList` from `value` whenever the page opens or closes. The
   * done button does not take that path: it hands the ticks over first and then only clears the
   * open flag.
   */
  protected hasWorkingSelection = true;

  /**
   * The base class starts with an empty selection; this puts a copy of `value` in its place after
   * `super`. A value that is not a list counts as nothing chosen.
   */
  constructor(props: VyPickerProps) {
    super(props);
    this.state = { isShowSel: false, selList: this.copyArr(Array.isArray(props.value) ? props.value : []) };
  }

  /**
   * Read again at each render of the page. Nothing here listens for window changes, so after a
   * rotation the new size is taken at the next render.
   */
  private pageSize() {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  }

  /**
   * Names are joined in the order of `value`, so [3, 0] shows the fourth option and then the
   * first. The hidden field receives the indexes themselves, not the names.
   */
  private renderLabel(): React.ReactNode {
    const { selector = [], testID = 'vy-picker' } = this.props;
    const value = this.valueList();
    // Both lists must have items. While the options are still empty, a held value shows the grey
    // prompt and no hidden field, rather than a row of empty names.
    const hasChoice = value.length > 0 && selector.length > 0;
    return (
      <VyTouchable onPress={this.open} testID={testID}>
        <View style={classStyles(styles, 'vy-picker__show-sel')}>
          <Text
            style={classStyles(styles, 'vy-picker__text', 'vy-picker__label', { 'vy-picker__label--grey': !hasChoice })}
            testID={`${testID}.label`}
          >
            {hasChoice ? value.map((index) => nameOf(selector[Number(index)])).join(';') : '请选择'}
          </Text>
          {hasChoice ? <HiddenField name={this.props.name} value={value} testID={`${testID}.field`} /> : null}
          <IconFont name="ic_zhankai" color={EXPAND_COLOR} size={50} />
        </View>
      </VyTouchable>
    );
  }

  /**
   * Built on every render, open or not, and handed to `VyModal`, which gets the open flag
   * separately. The limit falls back to 3, the same number the base class uses when it refuses a
   * further tick.
   */
  private renderPage(): React.ReactNode {
    const { selector = [], title, select_count = 3, testID = 'vy-picker' } = this.props;
    // Its length is the first number of the counter, so with two ticks and a limit of 3 the text
    // ends in (2/3). An ignored tap leaves both the list and the counter as they were.
    const { selList } = this.state;
    return (
      <View style={[classStyles(styles, 'vy-picker__tag-page'), this.pageSize()]} testID={`${testID}.page`}>
        <View style={classStyles(styles, 'vy-picker__show-sel_title-bar')}>
          <TouchableOpacity
            style={classStyles(styles, 'vy-picker__title-bar__side')}
            onPress={this.close}
            accessibilityRole="button"
            testID={`${testID}.back`}
          >
            <IconFont name="ic_back" size={30} color="#ffffff" />
            <Text style={classStyles(styles, 'vy-picker__title-bar__text')}>返回</Text>
          </TouchableOpacity>
          <Text style={classStyles(styles, 'vy-picker__title-bar__title')} numberOfLines={1}>{` ${title ?? ''}`}</Text>
          <TouchableOpacity
            style={classStyles(styles, 'vy-picker__title-bar__side', 'vy-picker__title-bar__side--right')}
            onPress={this.onSelSure}
            accessibilityRole="button"
            testID={`${testID}.done`}
          >
            <Text style={classStyles(styles, 'vy-picker__title-bar__text')}>完成</Text>
          </TouchableOpacity>
        </View>
        <View style={classStyles(styles, 'vy-picker__count')}>
          <Text style={classStyles(styles, 'vy-picker__count__text')} testID={`${testID}.count`}>
            {` 最多可选${select_count}项 (`}
            <Text style={classStyles(styles, 'vy-picker__count__num')}>{selList.length}</Text>
            {`/${select_count})`}
          </Text>
        </View>
        <ScrollView contentContainerStyle={classStyles(styles, 'vy-picker__tags')}>
          {selector.map((option, index) => {
            // Drives the colours as well as the selected state reported to screen readers, so the
            // two cannot disagree.
            const isActive = selList.includes(index);
            return (
              <TouchableOpacity
                key={index}
                style={classStyles(styles, 'vy-picker__tag', { 'vy-picker__tag--active': isActive })}
                onPress={() => this.onSelItem(option, index)}
                accessibilityRole="button"
                accessibilityState={{ selected: isActive }}
                testID={`${testID}.tag.${index}`}
              >
                <Text style={classStyles(styles, 'vy-picker__tag__text', { 'vy-picker__tag__text--active': isActive })}>
                  {`${nameOf(option)} `}
                </Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
    );
  }

  /**
   * The mask and the modal's own close request both go through `close`, so they discard the ticks
   * just as the back button does.
   */
  render(): React.ReactNode {
    const { testID = 'vy-picker' } = this.props;
    return (
      <>
        {this.renderLabel()}
        <VyModal
          show={this.state.isShowSel}
          animation="none"
          onMaskClick={this.close}
          onClose={this.close}
          testID={`${testID}.modal`}
        >
          {this.renderPage()}
        </VyModal>
      </>
    );
  }
}

export default VyPickerTag;
