import React from 'react';
import { Animated, Dimensions, Easing, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { classStyles } from '@/utils/styleUtils';
import { styles } from './styles';

/** One tab of the strip. */
export type TabItem = {
  /** Any value; it is compared with `currentTab` strictly (same type and value). */
  id: unknown;
  /** The label. */
  name: string;
};

export type TabBarProps = {
  /** The tabs, in order. */
  tabList?: TabItem[];
  /** Id of the active tab; a value no tab has leaves every tab inactive. */
  currentTab?: unknown;
  /** Style family: classes are named `tab-bar-<tabClass>`; the sheet holds `default` only. */
  tabClass?: string;
  /** Narrow (false) or wide (true) tabs; a change animates the widths over 300 ms. */
  isFixed?: boolean;
  /**
   * Extra style of every tab, laid after the animated width (a width or flex here wins). The
   * strip scrolls sideways, so a width is a number of units; `flex: 1` shares the strip.
   */
  compStyle?: StyleProp<ViewStyle>;
  /** Called with the tapped tab's id, also for the active tab. */
  onClick?: (id: unknown) => void;
  /** Test id of the strip; tabs get `<testID>.<index>`. */
  testID?: string;
};

/** Width of a narrow tab, in points (not scaled with the window). */
export const NARROW_TAB_WIDTH = 60;
/** Length of the widening and narrowing. */
export const TAB_WIDTH_DURATION = 300;
// Elastic with no bounce: 1 − cos³(πt/2), starting and ending at rest, never overshooting.
const widthEasing = Easing.elastic(0);

const noop = () => undefined;

/**
 * The strip of text tabs above the lists. The page keeps the current tab and passes it back;
 * the strip only reports taps. Draws again only when a property changes.
 */
export class TabBar extends React.PureComponent<TabBarProps> {
  static defaultProps = {
    tabList: [] as TabItem[],
    currentTab: 1,
    tabClass: 'default',
    isFixed: false,
    onClick: noop,
  };

  /** 0: narrow tabs, 1: wide tabs. Starts narrow whatever `isFixed` says at mount. */
  readonly widthValue = new Animated.Value(0);

  private readonly tabWidth = this.widthValue.interpolate({
    inputRange: [0, 1],
    outputRange: [NARROW_TAB_WIDTH, Dimensions.get('window').width / 4],
  });

  componentDidUpdate(prevProps: TabBarProps): void {
    if (prevProps.isFixed !== this.props.isFixed) {
      // Nobody waits for the end; a later change simply takes over from the current width.
      void this.animateWidth(this.props.isFixed ? 1 : 0);
    }
  }

  componentWillUnmount(): void {
    this.widthValue.stopAnimation();
  }

  /** Runs the width number to `toValue`; resolves when that run ends (finished or taken over). */
  animateWidth(toValue: 0 | 1): Promise<void> {
    return new Promise((resolve) => {
      Animated.timing(this.widthValue, {
        toValue,
        duration: TAB_WIDTH_DURATION,
        easing: widthEasing,
        // Width is a layout property: the native driver cannot animate it.
        useNativeDriver: false,
      }).start(() => resolve());
    });
  }

  render(): React.JSX.Element {
    const { tabList = [], currentTab, tabClass, compStyle, onClick = noop, testID } = this.props;
    const base = `tab-bar-${tabClass}`;
    return (
      // The strip sits below the page's headers, never under a notch or a home indicator, so it
      // needs no insets of its own: a plain row keeps it exactly 39.5 high.
      <View testID={testID} style={classStyles(styles, base)} pointerEvents="box-none">
        {/* Tabs wider than the screen scroll sideways, so the last ones can still be reached;
            tabs that fit simply fill the strip and nothing moves. */}
        <ScrollView
          testID={testID ? `${testID}.scroll` : undefined}
          horizontal
          bounces={false}
          showsHorizontalScrollIndicator={false}
          style={classStyles(styles, `${base}__scroll`)}
          contentContainerStyle={classStyles(styles, `${base}__content`)}
        >
          {tabList.map((tab, index) => {
            const isActive = tab.id === currentTab;
            return (
              <Animated.View
                key={String(tab.id)}
                testID={testID ? `${testID}.${index}` : undefined}
                style={[
                  classStyles(styles, `${base}__item`, isActive && `${base}__item--active`),
                  { width: this.tabWidth },
                  compStyle,
                ]}
              >
                <TouchableOpacity
                  activeOpacity={0.8}
                  accessibilityRole="tab"
                  aria-selected={isActive}
                  onPress={() => onClick(tab.id)}
                >
                  <Text style={classStyles(styles, `${base}__item__text`, isActive && `${base}__item--active__text`)}>
                    {tab.name}
                  </Text>
                </TouchableOpacity>
                <Animated.View
                  style={classStyles(styles, `${base}__item__border`, isActive && `${base}__item__border--active`)}
                />
              </Animated.View>
            );
          })}
        </ScrollView>
      </View>
    );
  }
}

export default TabBar;
