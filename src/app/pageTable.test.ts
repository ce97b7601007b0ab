/*
 * Checks that the page table, the screens bound to it and the tab list agree with one another,
 * then opens the screens for real. The screens are loaded once, before the first test, into a map
 * that the later checks share. A second pass mounts each of them in table order as a signed-out
 * user and records where it redirected and which stub path it showed; the login and stub tests
 * only read those records. The last groups cover the tabs' paths and icons, and how a stub page
 * lists its query.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, render, screen, within } from '@testing-library/react-native';
import { PAGE_TABLE, TAB_LIST, isPagePath } from './pageTable';
import { PAGE_SCREENS, type Screen } from './pageScreens';
import { PAGE_LOADERS } from './pageLoaders';
import { queryLines } from './StubPage';
import { NoticeDetail } from '@/pages/notice/detail/index';
import { Publish } from '@/pages/publish/index';
import { ClassReleaseMap } from '@/pages/class/releaseMap/index';
import { WebViewIndex } from '@/pages/web-view/index';
import { AgentRecruit } from '@/pages/agent_recruit/AgentRecruit';
import { assetMap } from '@/utils/assetMap';
import constants from '@/utils/constants';
import { setNavigator, TAB_PATHS, type Navigator } from '@/utils/router';
import { stdConfig } from '@/utils/stdConfig';
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';

/**
 * Elements are made by call because a `.ts` file cannot hold JSX.
 */
const h = React.createElement;
const paths = PAGE_TABLE.map((page) => page.path);
const byPath = (path: string) => PAGE_TABLE.find((page) => page.path === path);

/**
 * Empty while the `describe` bodies are being collected, so it may be read only inside tests and
 * hooks.
 */
const screens = new Map<string, Screen>();

beforeAll(async () => {
  for (const { path } of PAGE_TABLE) {
    const source = PAGE_SCREENS[path];
    // A source holds either the screen itself or a loader for its module; both end up here as a
    // plain component.
    screens.set(path, 'screen' in source ? source.screen : (await source.load()).default);
  }
});

// connect() keeps the class it wraps; withPage marks the class it derives.
const isBuiltWithPage = (path: string) =>
  (screens.get(path) as { WrappedComponent?: { isWrappedPage?: boolean } }).WrappedComponent?.isWrappedPage === true;

describe('PAGE_TABLE', () => {
  it('holds 81 distinct page paths, the home tab first', () => {
    expect(PAGE_TABLE).toHaveLength(81);
    expect(paths[0]).toBe('pages/home/index');
    expect(new Set(paths).size).toBe(81);
    // The router matches paths without regard to case, so two paths may not differ by case alone.
    expect(new Set(paths.map((path) => path.toLowerCase())).size).toBe(81);
    // No leading slash, query or trailing slash: "pages/publish" fits, "/pages/publish" does not.
    for (const path of paths) expect(path).toMatch(/^pages\/[\w-]+(\/[\w-]+)*$/);
  });

  it('keeps the registration order at its fixed points', () => {
    // The indexes count from zero. An entry inserted early shifts every fixed point after it: one
    // added before index 13 would fail all seven.
    expect([paths[13], paths[23], paths[26], paths[51], paths[61], paths[79], paths[80]]).toEqual([
      'pages/user/user',
      'pages/notice/notice',
      'pages/release/release',
      'pages/publish',
      'pages/shopStore/index',
      'pages/agreement',
      'pages/agent_recruit/AgentRecruit',
    ]);
  });

  it('has 62 pages built with withPage and 19 without, and every gated page among the 62', () => {
    expect(PAGE_TABLE.filter((page) => page.wrapped)).toHaveLength(62);
    expect(PAGE_TABLE.filter((page) => !page.wrapped)).toHaveLength(19);
    expect(PAGE_TABLE.filter((page) => page.needLogin && !page.wrapped).map((page) => page.path)).toEqual([]);
  });

  it('binds a screen to exactly the paths of the table, only the home tab in the first load', () => {
    // Object keys such as these keep their insertion order, so comparing the arrays checks the
    // order as well as the set.
    expect(Object.keys(PAGE_SCREENS)).toEqual(paths);
    expect(paths.filter((path) => 'screen' in PAGE_SCREENS[path])).toEqual(['pages/home/index']);
    expect(paths.filter((path) => !screens.get(path))).toEqual([]);
    // The loaders, fetched with the first page opened, cover the other 80 in the table's order.
    expect(Object.keys(PAGE_LOADERS)).toEqual(paths.slice(1));
  });

  it.each([
    ['pages/home/index', true],
    ['pages/group/groupDetail/index', true],
    ['/pages/home/index', false],
    ['pages/home/index?a=1', false],
    ['pages/Home/index', false],
    ['pages/nowhere', false],
    ['', false],
  ])('knows %p as a page path: %p', (path, known) => {
    expect(isPagePath(path)).toBe(known);
  });

  it('gives every page a title', () => {
    expect(PAGE_TABLE.filter((page) => !page.title.trim()).map((page) => page.path)).toEqual([]);
  });

  it("says 'wrapped' of exactly the pages whose module exports a withPage page", () => {
    const claimed = PAGE_TABLE.filter((page) => page.wrapped).map((page) => page.path);
    // Both lists are filtered from the same table, so they share its order and a difference names
    // the page whose flag and module disagree.
    const actual = PAGE_TABLE.filter((page) => isBuiltWithPage(page.path)).map((page) => page.path);
    expect(actual).toEqual(claimed);
  });
});

describe('the registered screens, opened by a signed-out user', () => {
  // Shared by the navigator and the loop below, so it has to be emptied in place, never replaced.
  const redirects: string[] = [];
  const navigator: Navigator = {
    navigateTo: () => undefined,
    redirectTo: (url) => redirects.push(url),
    switchTab: (url) => redirects.push(`tab:${url}`),
    reLaunch: () => undefined,
    navigateBack: () => undefined,
    getCurrentPages: () => [],
  };
  // State without any login data. Each dispatch resolves at once, so a step that awaits one can go
  // on.
  const store = {
    getState: () => ({ Auth: {}, user: {} }),
    subscribe: () => () => undefined,
    dispatch: jest.fn(async () => ({ ok: true })),
  };

  type Opened = { path: string; redirected: string[]; stubPath: string | null };
  const opened: Opened[] = [];

  // Runs after the outer hook has filled `screens`. Each page is opened once here, and the tests
  // below read only the records.
  beforeAll(async () => {
    setNavigator(navigator);
    for (const entry of PAGE_TABLE) {
      // No stored login state; the once-per-run steps count as done, so only the gate can act.
      Storage.useBackend(createMemoryBackend());
      Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true });
      // Drops what the previous page recorded, so a redirect is counted only for the page that
      // caused it.
      redirects.length = 0;
      const route = { name: entry.path, params: { from: 'test' } };
      const view = render(h(Provider, { store: store as never, children: h(screens.get(entry.path)!, { route }) }));
      // Lets the promises and zero-delay timers started by mounting run, so a redirect made after
      // an awaited step is recorded too.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // A page that has its own screen by now shows no stub; only stubs tell their path.
      const stub = view.queryByTestId('page.path');
      // The redirects are copied because the array itself is emptied for the next page. A null
      // `stubPath` means no stub was on screen.
      opened.push({ path: entry.path, redirected: [...redirects], stubPath: stub ? String(stub.props.children) : null });
      view.unmount();
    }
    // Takes the recording navigator out again, so nothing that runs later reports to it.
    setNavigator(null);
  });

  it('sends a signed-out user to the login entrance from exactly the pages marked needLogin', () => {
    const gated = PAGE_TABLE.filter((page) => page.needLogin).map((page) => page.path);
    // `opened` follows the table's order, so the two lists compare directly; a gate missing from a
    // marked page and one on an unmarked page both fail.
    expect(opened.filter((page) => page.redirected.length > 0).map((page) => page.path)).toEqual(gated);
    for (const page of opened.filter((item) => item.redirected.length > 0)) {
      // Exactly one redirect: a gate that fired twice would fail here, as would one that used
      // `switchTab`, which is recorded with a "tab:" prefix.
      expect(page.redirected).toEqual([constants.LOGINURL]);
    }
  });

  it('shows on each stub the path it is registered under', () => {
    // Pages that show no stub are skipped, since they have no path to compare.
    const wrong = opened.filter((page) => page.stubPath !== null && page.stubPath !== page.path);
    expect(wrong).toEqual([]);
  });
});

describe('TAB_LIST', () => {
  it('names the router’s five tab paths in the same order, each a page of the table', () => {
    expect(TAB_LIST.map((tab) => tab.pagePath)).toEqual([...TAB_PATHS]);
    expect(TAB_LIST[0].pagePath).toBe(PAGE_TABLE[0].path);
    for (const tab of TAB_LIST) expect(byPath(tab.pagePath)).toBeDefined();
  });

  it('uses icons that ship with the app', () => {
    // Each tab gives two icons, plain and selected, and a failure lists the paths that have no
    // entry in the asset map.
    const icons = TAB_LIST.flatMap((tab) => [tab.iconPath, tab.selectedIconPath]);
    expect(icons.filter((icon) => assetMap[icon] === undefined)).toEqual([]);
  });
});

describe('StubPage', () => {
  // One line per parameter, as "name=value". Values are not encoded, so an address keeps its own
  // "?" and "=", and a record is written as JSON: `{ a: 1 }` under `filter` gives
  // `filter={"a":1}`.
  it.each([
    ['no query', undefined, []],
    ['texts, in the query order', { couponId: '7', shopId: '3' }, ['couponId=7', 'shopId=3']],
    ['an empty value', { title: '' }, ['title=']],
    ['a value with its own query', { src: 'https://a.test/p?x=1&y=2' }, ['src=https://a.test/p?x=1&y=2']],
    ['numbers, flags and records', { page: 1, isShare: true, filter: { a: 1 } }, ['page=1', 'isShare=true', 'filter={"a":1}']],
  ] as const)('lists a query with %s', (_case, query, lines) => {
    expect(queryLines(query as Record<string, unknown> | undefined)).toEqual(lines);
  });

  // Handed to the pages as a prop, because they are rendered here without a store provider.
  const dispatch = jest.fn();
  it.each([
    ['pages/notice/detail/index', NoticeDetail, '消息列表', { type: '2' }, ['type=2']],
    ['pages/publish', Publish, '本地服务', { formKey: 'localService_1' }, ['formKey=localService_1']],
    ['pages/class/releaseMap/index', ClassReleaseMap, '选择位置', { lng: '120.1', lat: '30.2' }, ['lng=120.1', 'lat=30.2']],
    ['pages/web-view/index', WebViewIndex, '网页', { from: '/pages/user/user', src: 'https://a.test/?a=1' }, ['from=/pages/user/user', 'src=https://a.test/?a=1']],
    ['pages/agent_recruit/AgentRecruit', AgentRecruit, '站长招募', undefined, []],
  ] as const)('renders the bare page of %s with its title, path and query', (path, Page, title, params, lines) => {
    render(h(Page as React.ComponentType<any>, { dispatch, route: { name: path, params } }));
    expect(screen.getByTestId(`page.${path}`)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('page.path').props.children).toBe(path);
    // Searches only inside the query block, where each line holds a "=", so the title and path
    // cannot match. Without parameters the result is an empty list.
    const shown = within(screen.getByTestId('page.query'))
      .queryAllByText(/=/)
      .map((node) => node.props.children);
    expect(shown).toEqual(lines);
    // Ties the title seen on screen to the one in the table, so changing either alone fails.
    expect(byPath(path)?.title).toBe(title);
  });

  it('renders a page given no route at all', () => {
    render(h(AgentRecruit, { dispatch }));
    expect(screen.getByTestId('page.pages/agent_recruit/AgentRecruit')).toBeTruthy();
    // The pattern matches any text at all, so the query block must exist but show nothing.
    expect(within(screen.getByTestId('page.query')).queryAllByText(/./)).toHaveLength(0);
  });
});
