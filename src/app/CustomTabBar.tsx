import React from 'react';
import { Image, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';
import { STATIC_ASSETS } from '@/utils/config';
import { Storage } from '@/utils/storage';
import { LOGINSTATUS } from '@/utils/coreConstants';
import logger from '@/utils/logger';
import { createSheet, classStyles } from '@/utils/styleUtils';
import { TAB_LIST } from './pageTable';

type TabRecord = { showBadge: boolean; showRedDot: boolean; badgeMax?: number };

export const TABS: TabRecord[] = [
  { showBadge: false, showRedDot: false },
  { showBadge: true, showRedDot: false, badgeMax: 99 },
  { showBadge: false, showRedDot: false },
  { showBadge: false, showRedDot: false },
  { showBadge: false, showRedDot: false },
];

const CENTRE_INDEX = 2;

type TabRoute = { key: string; name: string };

export type CustomTabBarProps = {
  /** The tab navigator's state: its routes in tab order and the focused index. */
  state: { index: number; routes: TabRoute[] };
  /** The tab navigator's helpers: `emit` for the press event and `navigate` to switch. */
  navigation: {
    emit(event: { type: 'tabPress'; target: string; canPreventDefault: true }): { defaultPrevented: boolean };
    navigate(name: string): void;
  };
  /** Per route: label text, whether labels are shown, accessibility label and test id. */
  descriptors: Record<
    string,
    {
      options: {
        tabBarLabel?: unknown;
        title?: string;
        tabBarShowLabel?: boolean;
        tabBarAccessibilityLabel?: string;
        tabBarButtonTestID?: string;
      };
    }
  >;
  /** Unread message count from the notice model: "", 0, a number or "99+". */
  count: number | string;
  dispatch: (action: { type: string; payload?: unknown }) => unknown;
};

/** The badge text for a count, or null when no badge shows. */
export function badgeText(count: number | string, badgeMax = 99): string | null {
  if (count === '' || count === 0 || count === null || count === undefined || count === '0') return null;
  if (count === `${badgeMax}+`) return count;
  const value = Number(count);
  if (Number.isFinite(value) && value > badgeMax) return `${badgeMax}+`;
  return String(count);
}

const styles = createSheet({
  'tab-bar': { backgroundColor: '#ffffff' },
  'tab-bar__row': { flexDirection: 'row', height: 78, marginTop: -30, backgroundColor: 'transparent' },
  'tab-bar__bg': { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  'tab-bar__item': { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 4 },
  'tab-bar__badge': {
    position: 'absolute',
    top: 30,
    left: '50%',
    marginLeft: 5,
    minWidth: 15,
    height: 15,
    borderRadius: 7.5,
    paddingLeft: 2,
    paddingRight: 2,
    backgroundColor: '#ff5000',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  'tab-bar__badge-txt': { color: '#ffffff', fontSize: 12, lineHeight: 15 },
  'tab-bar__icon': { width: 24, height: 24 },
  'tab-bar__icon--centre': { width: 60, height: 60, marginBottom: 2.5 },
  'tab-bar__icon-layer': { position: 'absolute', left: 0, top: 0 },
  'tab-bar__icon-layer--hidden': { opacity: 0 },
  'tab-bar__label': { fontSize: 10, color: '#a0a0a0' },
  'tab-bar__label--active': { color: '#2295ff' },
});

const assetOf = (path: string) => STATIC_ASSETS(path) as ImageSourcePropType;

/** The app's own tab bar: a background picture, a raised publish tab, and the unread badge. */
export class CustomTabBar extends React.Component<CustomTabBarProps> {
  componentDidMount(): void {
    Storage.getLoginState()
      .then((state) => {
        // Exactly the number: a text "1" left by an older build does not ask.
        if (state === LOGINSTATUS) this.props.dispatch({ type: 'notice/getMessageCount', payload: {} });
      })
      .catch(() => undefined);
  }

  private press(route: TabRoute, focused: boolean): void {
    const event = this.props.navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!focused && !event.defaultPrevented) this.props.navigation.navigate(route.name);
  }

  render(): React.JSX.Element {
    const { state, descriptors, count } = this.props;
    return (
      <SafeAreaView edges={['bottom']} style={classStyles(styles, 'tab-bar')}>
        <View style={classStyles(styles, 'tab-bar__row')} testID="tabbar">
          <Image
            source={assetOf('images/tab-bar/tabbar_bg.png')}
            style={classStyles(styles, 'tab-bar__bg')}
            resizeMode="stretch"
            onError={() => logger.log('bg load error')}
          />
          {state.routes.map((route, index) => {
            const focused = state.index === index;
            const { options } = descriptors[route.key] ?? { options: {} };
            const tab = TAB_LIST[index];
            const record = TABS[index];
            const centre = index === CENTRE_INDEX;
            const badge = record && (record.showBadge || record.showRedDot) ? badgeText(count, record.badgeMax) : null;
            const label =
              typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? tab?.text ?? route.name);
            const showLabel = options.tabBarShowLabel !== false && !centre;
            const iconClass = ['tab-bar__icon', centre && 'tab-bar__icon--centre'];
            return (
              <TouchableOpacity
                key={route.key}
                activeOpacity={0.8}
                accessibilityRole="button"
                accessibilityState={focused ? { selected: true } : {}}
                accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
                testID={options.tabBarButtonTestID ?? `tabbar.item.${index}`}
                onPress={() => this.press(route, focused)}
                style={classStyles(styles, 'tab-bar__item')}
              >
                {badge !== null && (
                  <View style={classStyles(styles, 'tab-bar__badge')} testID={`tabbar.badge.${index}`}>
                    <Text style={classStyles(styles, 'tab-bar__badge-txt')}>{badge}</Text>
                  </View>
                )}
                {tab && (
                  <View style={classStyles(styles, iconClass)}>
                    <Image
                      source={assetOf(tab.selectedIconPath)}
                      style={classStyles(styles, iconClass, 'tab-bar__icon-layer', !focused && 'tab-bar__icon-layer--hidden')}
                      testID={focused ? `tabbar.icon.${index}.active` : undefined}
                    />
                    <Image
                      source={assetOf(tab.iconPath)}
                      style={classStyles(styles, iconClass, 'tab-bar__icon-layer', focused && 'tab-bar__icon-layer--hidden')}
                    />
                  </View>
                )}
                {showLabel && (
                  <Text numberOfLines={1} style={classStyles(styles, 'tab-bar__label', focused && 'tab-bar__label--active')}>
                    {label}
                  </Text>
                )}
              </TouchableOpacity>
            );
          })}
        </View>
      </SafeAreaView>
    );
  }
}

const mapState = (state: { notice?: { count?: number | string } }) => ({ count: state.notice?.count ?? '' });

export default connect(mapState)(CustomTabBar as React.ComponentType<CustomTabBarProps>);
