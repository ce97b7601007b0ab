import React from 'react';
import { Modal, TouchableWithoutFeedback, View } from 'react-native';
import { classStyles } from '@/utils/styleUtils';
import {
  CollapseMenuBar,
  CollapseMenuPanel,
  type CollapseMenuGroup,
  type CollapseMenuMode,
  type CollapseMenuOption,
  type CollapseMenuSelection,
} from './parts';
import styles from './styles';

export {
  CollapseMenuBar,
  CollapseMenuBarItem,
  CollapseMenuPanel,
  CollapseMenuPanelItem,
  barItemText,
  shownValue,
} from './parts';
export type { CollapseMenuGroup, CollapseMenuMode, CollapseMenuOption, CollapseMenuSelection, CollapseMenuValue } from './parts';

export type VyCollapseMenuProps = {
  /** Panel look: "tag" (chips in wrapping rows, the default) or "list" (rows). */
  mode?: CollapseMenuMode;
  /** The menus, in bar order; four sample menus when left out. */
  options?: CollapseMenuGroup[];
  /** Accepted; every menu holds one choice. */
  multiple?: boolean;
  /** The whole selection after each choice or clearing. */
  onSelect?: (selection: CollapseMenuSelection) => void;
  /** Test id of the bar; in the open layer: ".mask", ".layer" (bar and panel), ".layer.bar", ".panel". */
  testID?: string;
};

type VyCollapseMenuState = {
  /** Key of the open menu, or none. */
  openMenu: string | null;
  selection: CollapseMenuSelection;
  /** The bar's top on the screen, where the copy in the layer is drawn. */
  barTop: number;
};

const sample = (label: string, value: string, names: string[]): CollapseMenuGroup => ({
  label,
  value,
  defaultValue: 0,
  options: names.map((name, index) => ({ label: name, value: index })),
});

/** What the menu shows when given no menus of its own. */
export const SAMPLE_MENUS: CollapseMenuGroup[] = [
  sample('全部分类', 'class', ['全部分类', '美食天地', '休闲娱乐', '购物天地', '教育培训', '金融服务']),
  sample('时间', 'time', ['全部', '今天', '昨天', '本周', '本月', '本年']),
  sample('地点', 'place', ['不限', '1km', '3km', '5km', '10km']),
  sample('排序', 'order', ['默认', '浏览量', '销售量']),
];

const noop = (): void => undefined;

type Measurable = { measure?: (callback: (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void) => void };

/**
 * Filter bar of drop-down menus. A tap on a title opens its options under the bar over a
 * darkened screen; a choice sets that menu's filter, closes the panel and reports the whole
 * selection.
 */
export class VyCollapseMenu extends React.Component<VyCollapseMenuProps, VyCollapseMenuState> {
  static defaultProps = {
    mode: 'tag',
    multiple: false,
    onSelect: noop,
  };

  state: VyCollapseMenuState = { openMenu: null, selection: {}, barTop: 0 };

  private bar = React.createRef<View>();
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private groups(): CollapseMenuGroup[] {
    return this.props.options ?? SAMPLE_MENUS;
  }

  private toggle = (group: CollapseMenuGroup, wantsOpen: boolean): void => {
    if (!wantsOpen) {
      this.close();
      return;
    }
    const node = this.bar.current as unknown as Measurable | null;
    if (!node?.measure) {
      this.setState({ openMenu: group.value });
      return;
    }
    // The layer draws its bar where the real one stands, so the menu opens once that is known.
    node.measure((_x, _y, _width, _height, _pageX, pageY) => {
      if (this.unmounted) return;
      this.setState({ barTop: Number.isFinite(pageY) ? pageY : 0, openMenu: group.value });
    });
  };

  private close = (): void => {
    this.setState({ openMenu: null });
  };

  private tapOption = (option: CollapseMenuOption, toChoose: boolean): void => {
    const { openMenu, selection } = this.state;
    if (openMenu === null) return;
    const next: CollapseMenuSelection = { ...selection };
    if (toChoose) next[openMenu] = option.value;
    else delete next[openMenu];
    this.props.onSelect?.(next);
    // A copy of our own: the map the caller got is never changed under it.
    this.setState({ selection: { ...next }, openMenu: null });
  };

  render(): React.ReactNode {
    const { mode = 'tag', testID } = this.props;
    const { openMenu, selection, barTop } = this.state;
    const groups = this.groups();
    const part = (name: string) => (testID ? `${testID}.${name}` : undefined);
    return (
      <View>
        <View ref={this.bar} collapsable={false}>
          <CollapseMenuBar groups={groups} selection={selection} openMenu={openMenu} onToggle={this.toggle} testID={testID} />
        </View>
        <Modal visible={openMenu !== null} transparent animationType="none" statusBarTranslucent onRequestClose={this.close}>
          <View style={classStyles(styles, 'collapse-menu__layer')}>
            <TouchableWithoutFeedback onPress={this.close} testID={part('mask')}>
              <View style={classStyles(styles, 'collapse-menu__mask')} />
            </TouchableWithoutFeedback>
            <View style={[classStyles(styles, 'collapse-menu__holder'), { top: barTop }]} pointerEvents="box-none" testID={part('layer')}>
              <CollapseMenuBar
                groups={groups}
                selection={selection}
                openMenu={openMenu}
                onToggle={this.toggle}
                testID={part('layer.bar')}
              />
              <CollapseMenuPanel
                group={groups.find((group) => group.value === openMenu)}
                mode={mode}
                selection={selection}
                onTap={this.tapOption}
                testID={part('panel')}
              />
            </View>
          </View>
        </Modal>
      </View>
    );
  }
}

export default VyCollapseMenu;
