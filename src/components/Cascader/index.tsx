import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { connect, ReactReduxContext } from 'react-redux';
import type { ReactReduxContextValue } from 'react-redux';
import { VyTouchable } from '@/components/VyTouchable';
import type { AreaRow } from '@/models/location';
import type { AreaInfo } from '@/utils/storage';
import { withPage } from '@/utils/withPage';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type { AreaRow } from '@/models/location';

/** The `area_info` part of an area record: each level with its `id` and `name`. */
export type CascaderAreaInfo = AreaInfo['area_info'];

export type CascaderProps = {
  /** How many tabs are drawn (1 to 4, 4 by default); a choice on the last one completes the cascade. */
  tabLevel?: number;
  /** Title line above the tabs; none while empty. */
  title?: string;
  /** True: the list scrolls inside a box 250 high; false (the default): it takes its full height. */
  isHeight?: boolean;
  /** Style family of the tabs: "tag" (the default) or "default". */
  tabClass?: string;
  /** Extra style of every tab, after its classes. */
  compStyle?: StyleProp<ViewStyle>;
  /** The chosen area's levels, once the server has given its record; not called when it gives none. */
  onSelect?: (areaInfo: CascaderAreaInfo) => void;
  /** Test id of the cascader; tabs get ".tab.<id>", rows ".row.<index>". */
  testID?: string;
};

export type CascaderTab = {
  id: number;
  initname: string;
  /** The shown name: the area chosen on the tab, else `initname`. */
  name: string;
  /** Id of the area chosen on the tab; -1 while none. */
  selector_city: number | string;
};

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/** What the store connection adds: the location model's list on show and the dispatcher. */
export type CascaderStoreProps = {
  selectPosition?: AreaRow[];
  dispatch: Dispatch;
};

type CascaderState = {
  tabList: CascaderTab[];
  /** Id of the tab on show. */
  currentTab: number;
  /** The chosen rows: the one of tab k at position k − 1. */
  select_citys: AreaRow[];
};

const NONE = -1;
const TOP_LEVEL = 1;

const TABS: ReadonlyArray<Pick<CascaderTab, 'id' | 'initname'>> = [
  { id: 1, initname: '请选择省' },
  { id: 2, initname: '请选择市' },
  { id: 3, initname: '选择区/县' },
  { id: 4, initname: '选择乡/镇' },
];

const freshTabs = (): CascaderTab[] => TABS.map((tab) => ({ ...tab, name: tab.initname, selector_city: NONE }));

/** Ids come as numbers or texts: "12" and 12 are the same area. */
const sameArea = (a: AreaRow | undefined, b: AreaRow): boolean => a !== undefined && String(a.city_id) === String(b.city_id);

const noop = (): void => undefined;

/**
 * Area cascader: one tab per level (province, city, district or county, town) over the list of
 * the level on show. A tap on an area fills its tab and opens the next level; when the choice is
 * complete the area's record is asked for, which also makes it the user's current area, and its
 * `area_info` goes to `onSelect`. The lists live in the location model.
 */
export class CascaderView extends React.Component<CascaderProps & CascaderStoreProps, CascaderState> {
  static defaultProps = {
    tabLevel: 4,
    title: '',
    isHeight: false,
    tabClass: 'tag',
    onSelect: noop,
    selectPosition: [],
  };

  // The list is read from the store itself after a load: the connected props may not have
  // caught up by the time the awaited load resolves.
  static contextType = ReactReduxContext;

  state: CascaderState = { tabList: freshTabs(), currentTab: 1, select_citys: [] };

  componentDidMount(): void {
    void this.loadLevel(TOP_LEVEL);
  }

  private tabLevel(): number {
    const level = Math.trunc(Number(this.props.tabLevel));
    return level >= 1 && level <= TABS.length ? level : TABS.length;
  }

  /** The list on show in the model right now. */
  private currentList(): AreaRow[] {
    const store = (this.context as ReactReduxContextValue | null | undefined)?.store;
    const state = store?.getState?.() as { location?: { selectPosition?: AreaRow[] } } | undefined;
    const list = state?.location?.selectPosition ?? this.props.selectPosition;
    return Array.isArray(list) ? list : [];
  }

  /** Asks the model for the children of `upId`; false when the load failed (already toasted). */
  private async loadLevel(upId: number | string): Promise<boolean> {
    try {
      await this.props.dispatch({ type: 'location/getLevelArea', payload: { up_id: upId } });
      return true;
    } catch {
      return false;
    }
  }

  private setStateNow(state: Partial<CascaderState>): Promise<void> {
    return new Promise((resolve) => this.setState(state as CascaderState, resolve));
  }

  private tapTab(tab: CascaderTab): void {
    const { tabList } = this.state;
    const gate = tab.id === 1 ? tabList[0] : tabList[tab.id - 2];
    if (!gate || gate.selector_city === NONE) return;
    this.setState({ currentTab: tab.id });
    void this.loadLevel(tab.id === 1 ? TOP_LEVEL : gate.selector_city);
  }

  private async tapRow(row: AreaRow, index: number): Promise<void> {
    const { currentTab: u, select_citys, tabList } = this.state;
    const isAllRow = u !== 1 && index === 0;
    if (u >= this.tabLevel() || isAllRow) {
      // "全部" stands for the area whose children are listed: the choice of the tab before.
      const area = isAllRow ? select_citys[u - 2] : row;
      if (area) await this.finish(area);
      return;
    }

    await this.setStateNow({
      select_citys: [...select_citys.slice(0, u - 1), row],
      tabList: tabList.map((tab) => {
        if (tab.id === u) return { ...tab, name: row.city_name, selector_city: row.city_id };
        if (tab.id > u) return { ...tab, name: tab.initname, selector_city: NONE };
        return tab;
      }),
      currentTab: u + 1,
    });
    // An area without children (the server answered nothing) is itself the choice.
    if ((await this.loadLevel(row.city_id)) && this.currentList().length === 0) await this.finish(row);
  }

  /** Asks for the area's record and hands its levels to the page; the cascader stays as it is. */
  private async finish(area: AreaRow): Promise<void> {
    let record: unknown;
    try {
      record = await this.props.dispatch({ type: 'location/getLightCityInfo', payload: { district_sqe: area.district_sqe } });
    } catch {
      return;
    }
    const info = (record as AreaInfo | null | undefined)?.area_info;
    if (info) this.props.onSelect?.(info);
  }

  private renderTabs() {
    const { tabClass = 'tag', compStyle, testID = 'cascader' } = this.props;
    const { tabList, currentTab } = this.state;
    const family = `cascader-${tabClass}`;
    const level = this.tabLevel();
    return (
      <View style={classStyles(styles, family)}>
        {tabList
          .filter((tab) => tab.id <= level)
          .map((tab) => {
            const isActive = tab.id === currentTab;
            return (
              <VyTouchable
                key={tab.id}
                style={[classStyles(styles, `${family}__item`, isActive && `${family}__item--active`), compStyle]}
                onPress={() => this.tapTab(tab)}
                accessibilityRole="tab"
                accessibilityState={{ selected: isActive }}
                testID={`${testID}.tab.${tab.id}`}
              >
                {/* Every label carries the active text class too: a family tells the active tab by its item and bar. */}
                <Text style={classStyles(styles, `${family}__item__text`, `${family}__item--active__text`)}>
                  {tab.name}
                </Text>
                {isActive ? <View style={classStyles(styles, `${family}__item__border--active`)} /> : null}
              </VyTouchable>
            );
          })}
      </View>
    );
  }

  private renderList(list: AreaRow[]) {
    const { testID = 'cascader' } = this.props;
    const chosen = this.state.select_citys[this.state.currentTab - 1];
    return (
      <View style={classStyles(styles, 'cascader-panel__list')}>
        {list.map((row, index) => {
          const isActive = sameArea(chosen, row);
          return (
            <VyTouchable
              key={`${index}:${row.city_id}`}
              style={classStyles(styles, 'cascader-panel__item')}
              onPress={() => void this.tapRow(row, index)}
              accessibilityRole="button"
              accessibilityState={{ selected: isActive }}
              testID={`${testID}.row.${index}`}
            >
              <Text style={classStyles(styles, 'cascader-panel__item__text', isActive && 'cascader-panel__item__text--active')}>
                {row.city_name}
              </Text>
            </VyTouchable>
          );
        })}
      </View>
    );
  }

  render(): React.ReactNode {
    const { title, isHeight, selectPosition, testID = 'cascader' } = this.props;
    const list = Array.isArray(selectPosition) ? selectPosition : [];
    return (
      <View style={classStyles(styles, 'cascader')} testID={testID}>
        {title ? <Text style={classStyles(styles, 'cascader__title')}>{title}</Text> : null}
        {this.renderTabs()}
        <View style={classStyles(styles, 'cascader-panel')}>
          {isHeight ? <ScrollView style={classStyles(styles, 'cascader-panel__scroll')}>{this.renderList(list)}</ScrollView> : this.renderList(list)}
        </View>
      </View>
    );
  }
}

/** One empty list for a store without the location model: a fresh one per read would re-render without end. */
const NO_ROWS: AreaRow[] = [];

const mapLocation = (state: { location?: { selectPosition?: AreaRow[] } }) => ({
  selectPosition: state.location?.selectPosition ?? NO_ROWS,
});

/** The cascader as pages use it: behind the page wrapper's start-up checks, reading the location model. */
export const Cascader = connect(mapLocation)(withPage()(CascaderView)) as unknown as React.ComponentType<CascaderProps>;

export default Cascader;
