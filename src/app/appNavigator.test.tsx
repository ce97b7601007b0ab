import React from 'react';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { router, setNavigator, TAB_PATHS, type PageEntry } from '@/utils/router';
import { createAppNavigator, navigationRef, TABS_ROUTE } from './appNavigator';

// The same shape as the app's navigation (a stack whose first route holds the tabs), with blank
// screens: what is checked is which route the stack and the tabs end on.
const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const Blank = () => null;
const STACK_PAGES = ['pages/search/search', 'pages/user/personal-page', 'pages/notice/detail/index'];

function Tabs() {
  return (
    <Tab.Navigator initialRouteName={TAB_PATHS[0]} backBehavior="history" tabBar={() => null} screenOptions={{ headerShown: false }}>
      {TAB_PATHS.map((path) => (
        <Tab.Screen key={path} name={path} component={Blank} />
      ))}
    </Tab.Navigator>
  );
}

function Navigation() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={TABS_ROUTE} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={TABS_ROUTE} component={Tabs} />
        {STACK_PAGES.map((path) => (
          <Stack.Screen key={path} name={path} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const HOME: PageEntry = { route: TAB_PATHS[0], options: {} };

/** Runs navigation steps and lets the container settle. */
const step = (run: () => void) => act(async () => run());
const pages = () => router.getCurrentPages();
let navigator: ReturnType<typeof createAppNavigator>;
const callNavigator = (name: 'navigateTo' | 'redirectTo', url: string) => navigator[name](url);

let view: ReturnType<typeof render>;

beforeEach(async () => {
  view = render(<Navigation />);
  await act(async () => undefined);
  navigator = createAppNavigator(new Set<string>([...TAB_PATHS, ...STACK_PAGES]));
  setNavigator(navigator);
});

afterEach(() => {
  setNavigator(null);
  view.unmount();
});

describe('the app navigator behind the router', () => {
  it('starts on the home tab with nothing above it', () => {
    expect(pages()).toEqual([HOME]);
  });

  it('pushes a page with its query decoded, and pushes again however deep the stack is', async () => {
    await step(() => router.navigateTo({ url: '/pages/search/search?from=%2Fpages%2Fhome%2Findex&word=%E4%B8%AD' }));
    await step(() => router.navigateTo('/pages/user/personal-page?uid=3'));
    await step(() => router.navigateTo('/pages/user/personal-page?uid=4'));
    expect(pages()).toEqual([
      HOME,
      { route: 'pages/search/search', options: { from: '/pages/home/index', word: '中' } },
      { route: 'pages/user/personal-page', options: { uid: '3' } },
      { route: 'pages/user/personal-page', options: { uid: '4' } },
    ]);
  });

  it('replaces the top page on a redirect, and opens above the tabs when they are on top', async () => {
    await step(() => router.redirectTo('/pages/search/search?from=a'));
    expect(pages()).toEqual([HOME, { route: 'pages/search/search', options: { from: 'a' } }]);

    await step(() => router.navigateTo('/pages/user/personal-page?uid=3'));
    await step(() => router.redirectTo('/pages/notice/detail/index?type=2'));
    expect(pages()).toEqual([
      HOME,
      { route: 'pages/search/search', options: { from: 'a' } },
      { route: 'pages/notice/detail/index', options: { type: '2' } },
    ]);
  });

  it.each([
    ['a path the page table does not have', '/pages/nowhere/index?x=1'],
    ['a known path with an extra segment', '/pages/search/search/extra'],
    ['a known path in other letter case', '/PAGES/SEARCH/SEARCH'],
    ['an outside address', 'https://evil.test/pages/search/search'],
    ['an empty url', ''],
  ])('opens nothing for %s, by push or by redirect', async (_name, url) => {
    await step(() => router.navigateTo('/pages/user/personal-page?uid=3'));
    const before = pages();
    await step(() => router.navigateTo({ url }));
    await step(() => router.redirectTo({ url }));
    expect(pages()).toEqual(before);
  });

  it('brings a tab to the front from a pushed page, dropping the pages above the tabs', async () => {
    await step(() => router.navigateTo('/pages/search/search?from=a'));
    await step(() => router.navigateTo('/pages/notice/notice?from=b'));
    expect(pages()).toEqual([{ route: 'pages/notice/notice', options: { from: 'b' } }]);
  });

  it.each([
    ['a push', (url: string) => callNavigator('navigateTo', url)],
    ['a redirect', (url: string) => callNavigator('redirectTo', url)],
  ])('shows a tab path that reaches %s in the tabs, never as a page on the stack', async (_how, call) => {
    await step(() => router.navigateTo('/pages/search/search?from=a'));
    // Written so that the router's own tab test lets it through to the navigator.
    await step(() => call('//pages/user/user?from=b'));
    expect(pages()).toEqual([{ route: 'pages/user/user', options: { from: 'b' } }]);
  });

  it('answers the home path with the home tab, whichever tab and pages were showing', async () => {
    await step(() => router.switchTab('/pages/user/user'));
    await step(() => router.navigateTo('/pages/search/search?from=a'));
    expect(pages()).toEqual([{ route: 'pages/user/user', options: {} }, { route: 'pages/search/search', options: { from: 'a' } }]);

    const options = { url: '/pages/home/index' };
    await step(() => router.switchTab(options));
    expect(options.url).toBe('tab');
    expect(pages()).toEqual([HOME]);
  });

  it('goes back one page, or as many as asked but never below the tabs', async () => {
    await step(() => router.navigateTo('/pages/search/search?from=a'));
    await step(() => router.navigateTo('/pages/user/personal-page?uid=3'));
    await step(() => router.navigateBack());
    expect(pages()).toEqual([HOME, { route: 'pages/search/search', options: { from: 'a' } }]);
    await step(() => router.navigateBack(5));
    expect(pages()).toEqual([HOME]);
    await step(() => router.navigateBack());
    expect(pages()).toEqual([HOME]);
  });
});
