import React from 'react';
import { Platform } from 'react-native';
import { CommonActions, getPathFromState, getStateFromPath, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { setNavigator, TAB_PATHS } from '@/utils/router';
import { PAGE_TABLE, TAB_LIST } from './pageTable';
import { PAGE_SCREENS } from './pageScreens';
import { prefetchScreen, screenOf } from './LazyScreen';
import { createPagePrefetch, IDLE_TIMEOUT_MS } from './pagePrefetch';
import { whenIdle } from '@/utils/whenIdle';
import { prefetchSharing } from '@/utils/nativeBridge';
import { afterFirstFrame } from '@/utils/afterFirstFrame';
import CustomTabBar from './CustomTabBar';
import { createAppNavigator, navigationRef, STACK_SCREEN_OPTIONS, TAB_SCREEN_OPTIONS, TABS_ROUTE } from './appNavigator';
import { FIXTURE_PAGES } from './fixturePages';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

const TAB_SET = new Set<string>(TAB_PATHS);

type RegisteredPage = { path: string; title: string; component: React.ComponentType<any> };

const register = (page: (typeof PAGE_TABLE)[number]): RegisteredPage => ({
  path: page.path,
  title: page.title,
  component: screenOf(PAGE_SCREENS[page.path], { path: page.path, title: page.title, isTab: TAB_SET.has(page.path) }),
});

const tabPages = TAB_LIST.map((tab) => register(PAGE_TABLE.find((page) => page.path === tab.pagePath)!));
const stackPages: RegisteredPage[] = [...PAGE_TABLE.filter((page) => !TAB_SET.has(page.path)).map(register), ...FIXTURE_PAGES];

const APP_NAME = 'Zorvik';
/** The browser tab's text: "<title> - Zorvik", or the app's name alone for a page titled by it. */
export const titleOf = (title: string): string => (title && title !== APP_NAME ? `${title} - ${APP_NAME}` : APP_NAME);

/** Every page path is also a URL of the web build; "/" opens the home tab. */
const linkingConfig = {
  initialRouteName: TABS_ROUTE,
  screens: {
    [TABS_ROUTE]: {
      screens: Object.fromEntries(
        TAB_PATHS.map((path, index) => [path, index === 0 ? { path: '', alias: [path] } : path]),
      ),
    },
    ...Object.fromEntries(stackPages.map((page) => [page.path, page.path])),
  },
};

type StateFromPath = NonNullable<LinkingOptions<Record<string, object | undefined>>['getStateFromPath']>;

/**
 * The start address "/" (no query) opens the first tab. Its state is written out here, so a cold
 * start does not build the matchers of every page's path before the first frame; every other
 * address goes through React Navigation's own parser.
 */
export const stateFromPath: StateFromPath = (path, options) => {
  if (path === '/' || path === '') {
    return { routes: [{ name: TABS_ROUTE, state: { routes: [{ name: TAB_PATHS[0], path: '' }] } }] };
  }
  return getStateFromPath(path, options);
};

type PathFromState = NonNullable<LinkingOptions<Record<string, object | undefined>>['getPathFromState']>;
type NavState = Parameters<PathFromState>[0];

/** The first tab focused, without parameters, on the bare tabs: the state a cold start opens. */
const isStartState = (state: NavState): boolean => {
  if (state.routes.length !== 1 || state.routes[0].name !== TABS_ROUTE || state.routes[0].params) return false;
  const tabs = state.routes[0].state;
  if (!tabs) return false;
  const tab = tabs.routes[tabs.index ?? 0];
  return tab?.name === TAB_PATHS[0] && tab.params === undefined && tab.state === undefined;
};

/**
 * The address of a state; the start state's is "/", written out for the same reason as above
 * (the container asks for it right after the first frame).
 */
export const pathFromState: PathFromState = (state, options) => (isStartState(state) ? '/' : getPathFromState(state, options));

export const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [],
  config: linkingConfig as LinkingOptions<Record<string, object | undefined>>['config'],
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};

function Tabs(): React.JSX.Element {
  return (
    <Tab.Navigator
      initialRouteName={TAB_PATHS[0]}
      backBehavior="history"
      screenOptions={TAB_SCREEN_OPTIONS}
      tabBar={(props) => <CustomTabBar {...(props as any)} />}
    >
      {tabPages.map((page, index) => (
        <Tab.Screen
          key={page.path}
          name={page.path}
          component={page.component}
          options={{ title: titleOf(TAB_LIST[index].text), tabBarLabel: TAB_LIST[index].text }}
        />
      ))}
    </Tab.Navigator>
  );
}

const knownPaths = new Set<string>(stackPages.map((page) => page.path).concat(TAB_PATHS));

/** Pages that hand their share card over as they open: the sharing code comes ahead with theirs. */
const SHARING_PAGES = new Set(['pages/class/detail-master/index', 'pages/class/commonCategory/commonCategory', 'pages/class/carpoolingCar/carpoolingCar']);

/**
 * A tab whose code has come is mounted ahead by the tab navigator, hidden, at the next idle
 * moment while a tab is in front (withPage starts it when it is first shown).
 */
const preloadTab = (path: string): Promise<void> =>
  new Promise((resolve) => {
    whenIdle(() => {
      const route = navigationRef.getCurrentRoute()?.name;
      if (route && TAB_SET.has(route)) navigationRef.dispatch(CommonActions.preload(path));
      resolve();
    }, IDLE_TIMEOUT_MS);
  });

/**
 * The web build fetches each page's code on first use: the pages a screen links to come ahead,
 * with the sharing code where they need it; the tabs among them are mounted ahead, the other pages
 * are rehearsed (drawn once out of sight).
 */
const prefetchNextPages = createPagePrefetch((path) =>
  (PAGE_SCREENS[path] ? prefetchScreen(path, PAGE_SCREENS[path]) : Promise.resolve(null))
    .then((screen) => (SHARING_PAGES.has(path) ? prefetchSharing().then(() => screen) : screen))
    .then((screen) => {
      if (!screen) return undefined;
      if (TAB_SET.has(path)) return preloadTab(path);
      return import('./pageRehearsal').then((rehearsal) => rehearsal.rehearseWhenIdle(path, screen), () => undefined);
    }),
);

/**
 * The first page pushed writes the first address other than "/", and the first way back reads one:
 * each builds React Navigation's tables of every page's path first (they are cached by the config
 * object, which is the container's own). Both are built once at an idle moment instead, by an
 * address read and written back with nothing else done with them.
 */
let linkingWarmed = false;
function warmLinking(): void {
  if (linkingWarmed) return;
  linkingWarmed = true;
  whenIdle(() => {
    const config = linking.config;
    const path = stackPages[0]?.path;
    if (!config || !path) return;
    try {
      const state = stateFromPath(`/${path}`, config);
      if (state) pathFromState(state, config);
    } catch {
      // Nothing is lost: the tables are then built by the first address the app writes.
    }
  }, IDLE_TIMEOUT_MS);
}

function onScreenShown(): void {
  const route = navigationRef.getCurrentRoute()?.name;
  if (Platform.OS !== 'web' || !route) return;
  afterFirstFrame(() => {
    prefetchNextPages(route);
    warmLinking();
  });
}

/** The root stack: the tabs first, every other page pushed above them. */
export function AppNavigation(): React.JSX.Element {
  React.useEffect(() => {
    setNavigator(createAppNavigator(knownPaths));
    return () => setNavigator(null);
  }, []);
  return (
    <NavigationContainer ref={navigationRef} linking={linking} onReady={onScreenShown} onStateChange={onScreenShown}>
      <Stack.Navigator initialRouteName={TABS_ROUTE} screenOptions={STACK_SCREEN_OPTIONS}>
        <Stack.Screen name={TABS_ROUTE} component={Tabs} options={{ title: 'Zorvik' }} />
        {stackPages.map((page) => (
          <Stack.Screen key={page.path} name={page.path} component={page.component} options={{ title: titleOf(page.title) }} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
