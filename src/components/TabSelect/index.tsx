import React from 'react';
import { Text, TouchableWithoutFeedback, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { IconFont } from '@/components/IconFont';
import { VyTagSelect, type VyTagId, type VyTagOption } from '@/components/VyTagSelect';
import { VyTouchable } from '@/components/VyTouchable';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type TabSelectTab = {
  /** Position of the tab, 0 upward; also its index into `items` and `checked`. */
  id: number | string;
  /** The tab's name. */
  label: string;
  /** The tab holds a choice: its name is drawn blue. */
  active?: boolean;
};

export type TabSelectProps = {
  /** The tabs, in header order. */
  tabList?: TabSelectTab[];
  /** Id of the open tab; -1 (the default) when the panel is closed. */
  current?: number;
  /** The choices of each tab, indexed by tab id. */
  items?: VyTagOption[][];
  /** The chosen choice ids of each tab, indexed by tab id. */
  checked?: VyTagId[][];
  /** Whether the panel has the "清除" and "确定" buttons. */
  isShowBtn?: boolean;
  /** Extra style of the header row. */
  styleHeader?: StyleProp<ViewStyle>;
  /** Extra style of the body below the header. */
  styleBody?: StyleProp<ViewStyle>;
  /** Drawn in the panel above the tags. */
  children?: React.ReactNode;
  /** Asks the page to open the tab with this id, or to close the panel with -1. */
  onTab?: (id: number) => void;
  /** A choice was tapped in the open tab (also one already chosen). */
  onChecked?: (id: VyTagId) => void;
  /** "清除" was tapped while the tab with this id was open. */
  onClear?: (id: number) => void;
  /** Test id of the header; tabs get ".tab.<id>", the body ".body", its parts ".mask", ".tags", ".clear", ".sure". */
  testID?: string;
};

const CLOSED = -1;
const GLYPH_SIZE = 50;
const OPEN_GLYPH_COLOR = '#2295ff';
const CLOSED_GLYPH_COLOR = '#747474';

/**
 * Filter tabs with a drop-down tag panel. It keeps nothing: the page says which tab is open and
 * what is chosen, and changes them on the events. Draws again only when a property changes.
 */
export class TabSelect extends React.PureComponent<TabSelectProps> {
  static defaultProps = {
    tabList: [],
    current: CLOSED,
    isShowBtn: false,
  };

  private tapTab(tab: TabSelectTab): void {
    // A text id names the same tab as the number (ids come from page data).
    // eslint-disable-next-line eqeqeq
    this.props.onTab?.(tab.id == this.props.current ? CLOSED : Number(tab.id));
  }

  private close = (): void => {
    this.props.onTab?.(CLOSED);
  };

  private clear = (): void => {
    this.props.onClear?.(this.current());
  };

  private choose = (selected: VyTagId[]): void => {
    // Single choice: the chooser hands back the tapped tag alone.
    if (selected.length > 0) this.props.onChecked?.(selected[0]);
  };

  private current(): number {
    const current = Number(this.props.current);
    return Number.isFinite(current) ? current : CLOSED;
  }

  private renderHeader() {
    const { tabList = [], styleHeader, testID } = this.props;
    const current = this.current();
    return (
      <View style={[classStyles(styles, 'tab-select__header'), styleHeader]} testID={testID}>
        {tabList.map((tab) => {
          // eslint-disable-next-line eqeqeq
          const isOpen = tab.id == current;
          return (
            <VyTouchable
              key={String(tab.id)}
              style={classStyles(styles, 'tab-select__header__item')}
              onPress={() => this.tapTab(tab)}
              accessibilityRole="tab"
              accessibilityState={{ expanded: isOpen }}
              testID={testID ? `${testID}.tab.${tab.id}` : undefined}
            >
              <Text
                style={classStyles(styles, 'tab-select__header__item__text', tab.active && 'tab-select__header__item__text--active')}
                testID={testID ? `${testID}.tab.${tab.id}.text` : undefined}
              >
                {tab.label}
              </Text>
              <IconFont
                name={isOpen ? 'icon_shouqi' : 'icon_zhankai'}
                size={GLYPH_SIZE}
                color={isOpen ? OPEN_GLYPH_COLOR : CLOSED_GLYPH_COLOR}
              />
            </VyTouchable>
          );
        })}
      </View>
    );
  }

  private renderBody(current: number) {
    const { items, checked, isShowBtn, styleBody, children, testID } = this.props;
    const part = (name: string) => (testID ? `${testID}.${name}` : undefined);
    return (
      <View style={[classStyles(styles, 'tab-select__body'), styleBody]} testID={part('body')}>
        <TouchableWithoutFeedback onPress={this.close} testID={part('mask')}>
          <View style={classStyles(styles, 'tab-select__body__mask')} />
        </TouchableWithoutFeedback>
        <View style={classStyles(styles, 'tab-select__body__panel')}>
          {children}
          <VyTagSelect
            max="1"
            selector={items?.[current] ?? []}
            selected={checked?.[current] ?? []}
            onChangeSelect={this.choose}
            testID={part('tags')}
          />
          {isShowBtn ? (
            <View style={classStyles(styles, 'tab-select__body__btns')}>
              <VyTouchable style={classStyles(styles, 'tab-select__body__btn--clear')} onPress={this.clear} testID={part('clear')}>
                <Text style={classStyles(styles, 'tab-select__body__btn--clear__text')}>清除</Text>
              </VyTouchable>
              <VyTouchable style={classStyles(styles, 'tab-select__body__btn--sure')} onPress={this.close} testID={part('sure')}>
                <Text style={classStyles(styles, 'tab-select__body__btn--sure__text')}>确定</Text>
              </VyTouchable>
            </View>
          ) : null}
        </View>
      </View>
    );
  }

  render(): React.ReactNode {
    const current = this.current();
    return (
      <View style={classStyles(styles, 'tab-select')}>
        {this.renderHeader()}
        {current >= 0 ? this.renderBody(current) : null}
      </View>
    );
  }
}

export default TabSelect;
