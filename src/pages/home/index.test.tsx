// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { Action } from '@/models/storeFactory';
import type { PostRecord } from '@/models/cardModels';
import { events, EVENT_LOCATION_REFRESH } from '@/utils/events';
import { nativeBridge } from '@/utils/nativeBridge';
import { $api } from '@/utils/request';
import { restartPage } from '@/utils/pageRestart';
import { setNavigator, type Navigator } from '@/utils/router';
import { stdConfig } from '@/utils/stdConfig';
import { Storage, type AreaInfo } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { createModelApp, deferred, type Deferred } from '../../../test/fixtures/modelApp';
import { posts } from '../../../test/fixtures/post';
import { hangzhouArea } from '../../../test/fixtures/location';
import { postCategories, rentPost, secondHandPost } from '../../../test/fixtures/postCards';
import { VyScrollView } from '@/components/VyScrollView';
import HomeTab, { HomeIndex } from './index';
import { HOME_ICONS } from './components/HomeIconList';

/** The page as the navigator mounts it: with its navigation object. */
const HomeWithNavigation = HomeTab as unknown as React.ComponentType<{ navigation: unknown }>;
/**
 * The page with a route name, by which the token reset case can address it through `restartPage`.
 */
const HomeWithRoute = HomeTab as unknown as React.ComponentType<{ route: { name: string; params: object } }>;

/** The stand-in's pages of each `order_type`: page n is `pages[order][n - 1]`, later pages are empty. */
type ServerPages = Record<number, PostRecord[][]>;
type ListParams = { order_type: number; page: number; [field: string]: unknown };

/**
 * Builds a new object at each call, because some tests replace pages in it halfway. The id ranges
 * do not overlap, so the ids on screen tell which order and page they came from: 11 to 20 is page
 * 2 of order 1.
 */
const DEFAULT_PAGES = (): ServerPages => ({
  1: [posts(10, 1), posts(10, 11)],
  2: [posts(10, 101), posts(10, 111)],
  4: [posts(10, 201)],
});

/**
 * The consecutive ids a list is expected to show: `ids(101, 10)` is 101 to 110.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

let navigator: jest.Mocked<Navigator>;
let listCalls: ListParams[];
/**
 * Type and payload of the actions the page dispatched, in order.
 */
let sent: Array<[string, unknown]>;
let groupCalls: jest.SpyInstance;

/** Answers of list requests a test holds back: the next request waits for the test to answer. */
let heldAnswers: Array<Deferred<unknown>>;

/**
 * Answers list requests from `pages`, which is read at request time, so a test that changes the
 * object after mounting changes what the next request gets. Asking order 1 for page 3 of the
 * default pages finds nothing and gives an empty list, not an error.
 */
function fakeServer(pages: ServerPages) {
  jest.spyOn($api, 'getHomeIndex').mockImplementation(((params: ListParams) => {
    listCalls.push({ ...params });
    // Takes one held answer per request, oldest first. Requests after that are answered from
    // `pages` again.
    const held = heldAnswers.shift();
    if (held) return held.promise;
    return Promise.resolve({ list: pages[params.order_type]?.[params.page - 1] ?? [], page: params.page });
  }) as never);
}

type Setup = { area?: AreaInfo; title?: string; pages?: ServerPages; statistics?: Promise<unknown>; route?: string };

/**
 * Stores the area and the title before rendering, because the page looks at both while it mounts.
 * The title goes straight to the app, so it does not show up in `sent`.
 */
function showHome({ area, title, pages = DEFAULT_PAGES(), statistics = Promise.resolve(null), route }: Setup = {}) {
  if (area) Storage.setAreainfo(area);
  const app = createModelApp();
  if (title) app.dispatch({ type: 'home/save', payload: { locationTitle: title } });
  fakeServer(pages);
  jest.spyOn($api, 'getStatistical').mockReturnValue(statistics as never);
  jest.spyOn($api, 'getAdvert').mockResolvedValue(null as never);
  jest.spyOn($api, 'getNotices').mockResolvedValue(null as never);
  groupCalls = jest.spyOn($api, 'getOneAreaCrowds').mockResolvedValue({ list: [], page: 1 } as never);
  const store = app.app.getStore();
  // What the page dispatches, as it was when dispatched (effects change their payloads).
  const recording = {
    ...store,
    // Records what comes through the Provider's store, then passes the action on to the real one.
    // An action sent to the real store directly is not recorded.
    dispatch: (action: Action) => {
      // A missing payload is kept apart because `JSON.parse` throws on the undefined that
      // `JSON.stringify` returns for it. Fields that are undefined inside a payload drop out of
      // the copy.
      sent.push([action.type, action.payload === undefined ? undefined : JSON.parse(JSON.stringify(action.payload))]);
      return store.dispatch(action);
    },
  };
  const view = render(
    <Provider store={recording as never}>
      {route ? <HomeWithRoute route={{ name: route, params: {} }} /> : <HomeTab />}
    </Provider>,
  );
  return { app, view };
}

/**
 * The ids of the posts on screen, in list order. The pattern ends right after the digits, so parts
 * of a card such as `home.list.item.7.avatar` are not counted as posts. Gives an empty array when
 * no card is drawn.
 */
const shownIds = (): number[] =>
  screen.queryAllByTestId(/^home\.list\.item\.\d+$/).map((el) => Number(String(el.props.testID).split('.').pop()));

/**
 * The loading text at the foot of the list is how the tests see whether paging is still on.
 */
const footerShown = () => screen.queryByText('正在加载中') !== null;

/**
 * Not reset between tests, so it goes on growing through the run. The first call makes it 3000 and
 * scrolls to 2200, where the 800 high view ends exactly at the bottom.
 */
let contentHeight = 2000;
/** Scrolls to the end of the content, which has grown since the last time. */
async function reachEnd(): Promise<void> {
  contentHeight += 1000;
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('home.scroll'), {
      nativeEvent: { contentOffset: { y: contentHeight - 800 }, contentSize: { height: contentHeight }, layoutMeasurement: { height: 800 } },
    });
  });
}

/**
 * Presses a sort tab by its place, 0 to 2, and lets the updates that follow at once settle. The
 * tab's page comes later, so callers wait for the ids themselves.
 */
const tapTab = async (index: number) => {
  await act(async () => {
    fireEvent.press(screen.getByText(['默认', '最新', '热门'][index]));
  });
};

/**
 * The list requests so far as "order:page", so "2:1" is page 1 of order type 2. Cached pages leave
 * no entry here, which is how the tests tell the cache from the server.
 */
const pagesAsked = () => listCalls.map((call) => `${call.order_type}:${call.page}`);

/** Lets real time pass (the page's own timers run on it). */
const elapse = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

// The cards' code is asked for with the first list request; loading it here keeps its first
// require (a few hundred modules) out of the first case's wait for the list.
beforeAll(() => import('./components/HomeListItem'));

beforeEach(() => {
  // A new store in memory for each test, so an area saved by one case is not found by the next.
  Storage.useBackend(createMemoryBackend());
  // The once-per-run steps of the page wrapper have passed.
  Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true, category: postCategories });
  listCalls = [];
  sent = [];
  heldAnswers = [];
  navigator = {
    navigateTo: jest.fn(),
    redirectTo: jest.fn(),
    switchTab: jest.fn(),
    reLaunch: jest.fn(),
    navigateBack: jest.fn(),
    getCurrentPages: jest.fn(() => []),
  };
  // Has to be in place before a page is rendered, since the navigation cases read the calls from
  // this object.
  setNavigator(navigator);
  // Positioning is not looked at here: no fix comes.
  jest.spyOn(nativeBridge, 'sendLocation').mockReturnValue(new Promise(() => undefined) as never);
  jest.spyOn(nativeBridge, 'sendWeather').mockResolvedValue(null as never);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Takes the navigator away and undoes the spies, so the next test starts with call counts of
  // zero and the real `$api` methods to spy on.
  setNavigator(null);
  jest.restoreAllMocks();
  stdConfig.category = null;
});

describe('mount', () => {
  // The payload of the first list request. Tab 0 asks for order type 1, so the two numbers are not
  // the same.
  const list = { __location: 2, order_type: 1, currentTab: 0, page: 1, page_size: 10 };
  // What a mount dispatches whatever the area and title are, in this order. The city id of the
  // groups request is the part that varies: '330106' with the stored area, 0 without one.
  const rest = (cityId: number | string): Array<[string, unknown]> => [
    ['location/getLocation', {}],
    ['home/fetchGetStatistical', { __location: 3 }],
    ['common/fetchAdvert', { ad_price: 5, ad_type: 'homepage' }],
    ['common/fetchNotices', { notice_price: 5, notice_type: 'homepage' }],
    ['home/fetchList', list],
    ['group/fetchGetOneAreaCrowds', { crowd_module: 'homepage', page: 1, city_id: cityId, page_size: 4, is_recommend: 1 }],
  ];

  it.each<[string, Setup, Array<[string, unknown]>]>([
    ['with the title still "全国" and a stored area, the header takes the area\'s name first', { area: hangzhouArea() }, [
      ['home/refreshLocationTitle', { title: '西湖区', norefresh: true }],
      ...rest('330106'),
    ]],
    ['without a stored area nothing is retitled', {}, rest(0)],
    ['a title already set is kept', { area: hangzhouArea(), title: '杭州市' }, rest('330106')],
  ])('%s', async (_name, setup, expected) => {
    // Taken before mounting and compared as a difference, so listeners registered elsewhere do not
    // matter.
    const listeners = events.listenerCount(EVENT_LOCATION_REFRESH);
    showHome(setup);
    await waitFor(() => expect(shownIds()).toEqual(ids(1, 10)));
    // Compares the whole array, so an extra action or a changed order fails as well as a missing
    // one.
    expect(sent).toEqual(expected);
    expect(events.listenerCount(EVENT_LOCATION_REFRESH)).toBe(listeners + 1);
  });

  it('reads each figure as 0 until the statistics arrive, and shows the sort tabs and the footer', async () => {
    // Held open so that the zeros can be seen before the figures replace them.
    const statistics = deferred<unknown>();
    showHome({ statistics: statistics.promise });
    expect(['信息:0', '人气:0', '成员:0'].map((text) => screen.queryByText(text) !== null)).toEqual([true, true, true]);
    expect(['默认', '最新', '热门'].map((text) => screen.queryByText(text) !== null)).toEqual([true, true, true]);
    await act(async () => statistics.resolve({ total_post_num: 30, total_visit_num: 2095, total_member_num: 4 }));
    expect(['信息:30', '人气:2095', '成员:4'].map((text) => screen.queryByText(text) !== null)).toEqual([true, true, true]);
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    expect(footerShown()).toBe(true);
  });
});

describe('paging', () => {
  it('appends the next page at the end of the list; an empty page ends paging', async () => {
    showHome();
    await waitFor(() => expect(shownIds()).toEqual(ids(1, 10)));
    // Page 2 holds ids 11 to 20, which go after the first ten.
    await reachEnd();
    await waitFor(() => expect(shownIds()).toEqual(ids(1, 20)));
    expect(footerShown()).toBe(true);
    // Page 3 comes back as an empty list, which takes the footer away and leaves the twenty posts
    // as they are.
    await reachEnd();
    await waitFor(() => expect(footerShown()).toBe(false));
    expect(shownIds()).toEqual(ids(1, 20));
    // With paging ended, this scroll must not add a request for page 4.
    await reachEnd();
    expect(pagesAsked()).toEqual(['1:1', '1:2', '1:3']);
  });

  it('asks nothing more while a page is coming, and shows it once it arrives', async () => {
    showHome();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    const page2 = deferred<unknown>();
    // Queued after page 1 has been shown, so it is the request for page 2 that waits.
    heldAnswers.push(page2);
    // The first scroll sends the request. The other two arrive while it is open and must be
    // ignored, or page 2 would be asked three times.
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(pagesAsked()).toEqual(['1:1', '1:2']);
    await act(async () => page2.resolve({ list: posts(10, 11), page: 2 }));
    expect(shownIds()).toEqual(ids(1, 20));
    // Once the page has arrived the way is free again, and the next scroll asks for page 3.
    await reachEnd();
    expect(pagesAsked()).toEqual(['1:1', '1:2', '1:3']);
  });

  // A null answer differs from an empty list: `{ list: [] }` means the end of the list, while null
  // says nothing about it and must not end paging.
  it.each<[string, (answer: Deferred<unknown>) => void]>([
    ['an empty answer', (answer) => answer.resolve(null)],
    ['a failed request', (answer) => answer.reject(new Error('请求异常'))],
  ])('%s changes nothing: paging stays on and the same page is asked next time', async (_name, settle) => {
    showHome();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    const page2 = deferred<unknown>();
    heldAnswers.push(page2);
    await reachEnd();
    await act(async () => settle(page2));
    expect([shownIds().length, footerShown()]).toEqual([10, true]);
    await reachEnd();
    await waitFor(() => expect(shownIds()).toEqual(ids(1, 20)));
    // Page 2 appears twice: the page number did not move on when the first answer brought nothing.
    expect(pagesAsked()).toEqual(['1:1', '1:2', '1:2']);
  });

  it('draws every post of the list as a text card without a price column, whatever its category', async () => {
    // Three different kinds of post with ids of their own, so a card drawn by category would show
    // up as a difference between the rows below.
    const mixed = [{ ...secondHandPost, post_id: 1 }, { ...rentPost, post_id: 2 }, { ...rentPost, post_id: 3, primary_category: 'dating' }];
    showHome({ pages: { 1: [mixed] } });
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));
    expect([1, 2, 3].map((id) => [screen.queryByTestId(`home.list.item.${id}.uname`) !== null, screen.queryByTestId(`home.list.item.${id}.price`)])).toEqual([
      [true, null],
      [true, null],
      [true, null],
    ]);
  });
});

describe('sort tabs', () => {
  it('empty the list at once, show the tab\'s page 1 after 100 ms, and come back to a tab from the cache', async () => {
    showHome();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    const tapped = Date.now();
    await tapTab(1);
    // Checked right after the tap: the old posts go before the new page has been asked for.
    expect(shownIds()).toEqual([]);
    // Page 1 is asked only once the 100 ms have passed (checked early only while the clock allows:
    // on a busy machine the 60 ms can run past the 100).
    await elapse(60);
    // The guard of 90 ms leaves a margin before the 100 ms are over. When the machine was slower
    // than that, the check is skipped instead of failing by chance.
    if (Date.now() - tapped < 90) expect([pagesAsked(), shownIds()]).toEqual([['1:1'], []]);
    await waitFor(() => expect(shownIds()).toEqual(ids(101, 10)));
    // 95 instead of 100 leaves room for a few milliseconds of difference between the timer and the
    // clock.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(95);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('最新');
    await tapTab(0);
    await waitFor(() => expect(shownIds()).toEqual(ids(1, 10)));
    // Going back to the first tab adds no second "1:1", so its posts came from the cache.
    expect(pagesAsked()).toEqual(['1:1', '2:1']);
  });

  it('a tap on the chosen tab also empties the list and shows its page 1 again, from the cache', async () => {
    showHome();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    await reachEnd();
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    const tapped = Date.now();
    // Twenty posts are on screen at this point. The tap brings back the first ten, not the whole
    // cached list.
    await tapTab(0);
    expect(shownIds()).toEqual([]);
    // A page held in the cache waits its 100 ms too.
    await elapse(60);
    if (Date.now() - tapped < 90) expect(shownIds()).toEqual([]);
    await waitFor(() => expect(shownIds()).toEqual(ids(1, 10)));
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(95);
    // Scrolling on walks the cached pages before the server is asked.
    await reachEnd();
    await waitFor(() => expect(shownIds()).toEqual(ids(1, 20)));
    // Page 2 was shown a second time without a second "1:2".
    expect(pagesAsked()).toEqual(['1:1', '1:2']);
  });

  it('a tap after the end of a list turns paging on again', async () => {
    // Order 1 has a single page here, so the first scroll to the end already meets an empty one.
    showHome({ pages: { 1: [posts(10, 1)], 2: [posts(10, 101)] } });
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    await reachEnd();
    await waitFor(() => expect(footerShown()).toBe(false));
    await tapTab(0);
    // The footer is back as soon as the tap is handled, without waiting for the list.
    expect(footerShown()).toBe(true);
  });

  it('drops a page of the previous tab that arrives after the tap', async () => {
    showHome();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    const late = deferred<unknown>();
    // Holds page 2 of the first tab, which the next scroll asks for, so that it can be answered
    // after the change of tab.
    heldAnswers.push(late);
    await reachEnd();
    await tapTab(1);
    await waitFor(() => expect(shownIds()).toEqual(ids(101, 10)));
    // The late answer carries ids 11 to 20. If it were accepted, they would turn up among the
    // posts of the second tab.
    await act(async () => late.resolve({ list: posts(10, 11), page: 2 }));
    expect(shownIds()).toEqual(ids(101, 10));
    // The tab's own next page is asked, not the stale one.
    await reachEnd();
    await waitFor(() => expect(shownIds()).toEqual(ids(101, 20)));
    // The next page for the second tab is "2:2": the dropped answer neither moved its page number
    // nor blocked its paging.
    expect(pagesAsked()).toEqual(['1:1', '1:2', '2:1', '2:2']);
  });
});

describe('sort tabs under the pinned strip', () => {
  // No real layout happens under Jest, so the sizes the page works with come from these events.
  const layout = (testID: string, height: number) =>
    act(() => {
      fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } });
    });
  // The content is 5000 high and the view 700, so even the largest offset used, 1500, stays 2800
  // short of the end.
  const scrollTo = (y: number) =>
    act(() => {
      fireEvent.scroll(screen.getByTestId('home.scroll'), {
        nativeEvent: { contentOffset: { y }, contentSize: { height: 5000 }, layoutMeasurement: { height: 700 } },
      });
    });

  it('keeps the list at least as tall as the scroll area under the strip, so emptying it moves nothing', async () => {
    showHome();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    await layout('home.scroll', 700);
    await layout('home.sticky', 40);
    // 700 for the scroll area less 40 for the strip gives 660. With an area of 600 the same sum
    // gives 560.
    expect(StyleSheet.flatten(screen.getByTestId('home.list').props.style)).toEqual({ minHeight: 660 });
    await layout('home.scroll', 600);
    expect(StyleSheet.flatten(screen.getByTestId('home.list').props.style)).toEqual({ minHeight: 560 });
  });

  it('draws only the list box again when a layout changes its height, not the page', async () => {
    showHome();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    // Set on the prototype after the first posts have been shown, so it counts renders caused by
    // the two layouts and not those of loading.
    const pageRender = jest.spyOn(HomeIndex.prototype, 'render');
    await layout('home.scroll', 700);
    await layout('home.sticky', 40);
    expect(StyleSheet.flatten(screen.getByTestId('home.list').props.style)).toEqual({ minHeight: 660 });
    expect(pageRender).not.toHaveBeenCalled();
    pageRender.mockRestore();
  });

  // The last column lists the arguments of each expected `scrollTo` call: `[[900]]` is one call
  // with 900, `[]` is none. The blocks above end at 900, so an offset of 1500 is past the pin
  // point, 900 is exactly on it and 300 is before it.
  it.each<[string, number, number[][]]>([
    ['pinned, far down the list, takes the view to where the strip pins', 1500, [[900]]],
    ['just reaching its place leaves the view as it is', 900, []],
    ['below the blocks on the screen leaves the view as it is', 300, []],
  ])('a tap with the strip %s', async (_label, offset, scrolls) => {
    // The spy still runs the real method, so the tap goes through its usual path.
    const scrolled = jest.spyOn(VyScrollView.prototype, 'scrollTo');
    showHome();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    // The blocks above the strip have grown to their loaded height.
    await layout('home.top', 600);
    // The later height must replace the first. A value kept from the first layout would send the
    // view to 600.
    await layout('home.top', 900);
    await scrollTo(offset);
    await tapTab(1);
    // Checked before the new posts arrive, since the jump belongs to the tap and not to the load.
    expect(scrolled.mock.calls).toEqual(scrolls);
    await waitFor(() => expect(shownIds()).toEqual(ids(101, 10)));
  });
});

describe('reloads', () => {
  it('pull to refresh asks the current tab\'s page 1 from the server again', async () => {
    const pages = DEFAULT_PAGES();
    showHome({ pages });
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    await tapTab(1);
    await waitFor(() => expect(shownIds()).toEqual(ids(101, 10)));
    await reachEnd();
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    // The server's page 1 now has other ids than the cached one, so showing 301 to 310 proves that
    // the cache was passed over. One page replaces two, and the list shrinks from twenty posts to
    // ten.
    pages[2] = [posts(10, 301)];
    await act(async () => {
      // Calls the handler of the refresh control directly, as a pull on the device would.
      screen.getByTestId('home.scroll').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(shownIds()).toEqual(ids(301, 10)));
    // The last "2:1" is the refresh: it starts over at page 1 of the chosen tab, although page 2
    // had been reached.
    expect(pagesAsked()).toEqual(['1:1', '2:1', '2:2', '2:1']);
    expect(screen.getByTestId('home.scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('an area change reloads the groups, the statistics and the current tab\'s page 1, also for the same area again', async () => {
    const pages = DEFAULT_PAGES();
    showHome({ pages });
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    await reachEnd();
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    // New ids for page 1, so a list taken from the cache would still show 1 to 10 and fail.
    pages[1] = [posts(10, 401)];
    jest.mocked($api.getStatistical).mockResolvedValue({ total_post_num: 7, total_visit_num: 70, total_member_num: 4 } as never);
    await act(async () => events.trigger(EVENT_LOCATION_REFRESH));
    await waitFor(() => expect(shownIds()).toEqual(ids(401, 10)));
    expect(pagesAsked()).toEqual(['1:1', '1:2', '1:1']);
    // One call from mounting and one from the event.
    expect(groupCalls).toHaveBeenCalledTimes(2);
    expect(jest.mocked($api.getStatistical).mock.calls.map(([params]) => params)).toEqual([{ __location: 3 }, { __location: 3 }]);
    expect(screen.getByText('信息:7')).toBeTruthy();
    // Nothing has changed since the last event, yet the list must be asked for again: the reload
    // hangs on the event, not on a different area.
    await act(async () => events.trigger(EVENT_LOCATION_REFRESH));
    await waitFor(() => expect(pagesAsked()).toEqual(['1:1', '1:2', '1:1', '1:1']));
    expect(shownIds()).toEqual(ids(401, 10));
  });

  it('a non-empty page after an area change turns paging on again', async () => {
    // A single page, so paging has ended before the area changes.
    const pages: ServerPages = { 1: [posts(10, 1)] };
    showHome({ pages });
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    await reachEnd();
    await waitFor(() => expect(footerShown()).toBe(false));
    // The new area has two pages. The first one is not empty, and that is what brings the footer
    // back.
    pages[1] = [posts(10, 401), posts(10, 411)];
    await act(async () => events.trigger(EVENT_LOCATION_REFRESH));
    await waitFor(() => expect(shownIds()).toEqual(ids(401, 10)));
    expect(footerShown()).toBe(true);
  });

  // The last column holds the actions expected ahead of the common ones: the sending flag is
  // cleared before the location is asked for again, and nothing is sent when an area is stored.
  it.each<[string, AreaInfo | undefined, Array<[string, unknown]>]>([
    ['without an area, positioning goes again', undefined, [['location/save', { isSendLocation: false }], ['location/getLocation', {}]]],
    ['with a stored area, positioning is left alone', hangzhouArea(), []],
  ])('after a token reset the tab asks again for all it shows, the list from page 1 of the chosen tab: %s', async (_n, area, positioning) => {
    const pages = DEFAULT_PAGES();
    // The route name has to equal the one given to `restartPage` below.
    showHome({ pages, area, route: 'pages/home/index' });
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    await tapTab(1);
    await waitFor(() => expect(shownIds()).toEqual(ids(101, 10)));
    await reachEnd();
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    // Forgets the actions of the mount, the tap and the scroll, so the comparison below covers the
    // restart alone.
    sent.length = 0;
    pages[2] = [posts(10, 301)];

    await act(async () => restartPage('pages/home/index'));
    await waitFor(() => expect(shownIds()).toEqual(ids(301, 10)));
    // The list is reset before it is fetched, and both carry tab 1: the restart keeps the chosen
    // tab and goes back to its page 1.
    expect(sent).toEqual([
      ...positioning,
      ['home/fetchGetStatistical', { __location: 3 }],
      ['common/fetchAdvert', { ad_price: 5, ad_type: 'homepage' }],
      ['common/fetchNotices', { notice_price: 5, notice_type: 'homepage' }],
      ['group/fetchGetOneAreaCrowds', { crowd_module: 'homepage', page: 1, city_id: area ? '330106' : 0, page_size: 4, is_recommend: 1 }],
      ['home/resetList', { state: 3, currentTab: 1 }],
      ['home/fetchList', { __location: 2, order_type: 2, currentTab: 1, page: 1, page_size: 10 }],
    ]);
    expect(pagesAsked()).toEqual(['1:1', '2:1', '2:2', '2:1']);
  });

  it('coming back to the tab asks nothing again', async () => {
    const listeners: Record<string, () => void> = {};
    // Keeps the handlers the page registers by event name, so the test can fire them itself. The
    // function returned in place of an unsubscribe does nothing.
    const navigation = { addListener: (event: string, handler: () => void) => ((listeners[event] = handler), () => undefined) };
    // Set up by hand because `showHome` has no way to pass a navigation object.
    const app = createModelApp();
    fakeServer(DEFAULT_PAGES());
    for (const key of ['getStatistical', 'getAdvert', 'getNotices', 'getOneAreaCrowds'] as const) {
      jest.spyOn($api, key).mockResolvedValue(null as never);
    }
    render(
      <Provider store={app.app.getStore()}>
        <HomeWithNavigation navigation={navigation} />
      </Provider>,
    );
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    await act(async () => {
      // Leaves the tab and returns to it, in the order a navigator reports it. The single "1:1"
      // below is the request of the mount.
      listeners.blur();
      listeners.focus();
    });
    expect([pagesAsked(), shownIds()]).toEqual([['1:1'], ids(1, 10)]);
  });
});

describe('unmount', () => {
  it('stops listening to area changes, then rewinds the list; the cache stays', async () => {
    const listeners = events.listenerCount(EVENT_LOCATION_REFRESH);
    const { app, view } = showHome();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    view.unmount();
    expect(events.listenerCount(EVENT_LOCATION_REFRESH)).toBe(listeners);
    // The rewind is the last action the page sends.
    expect(sent[sent.length - 1]).toEqual(['home/resetList', { currentTab: 0, state: 2 }]);
    // Lets the work started by the unmount finish before the state is read.
    await act(async () => undefined);
    expect(app.state().home.showItemList).toEqual([]);
    // The list on show is empty, but the cached page 1 keeps its posts, stored under its page
    // number.
    expect(app.state().storage.homeAllItemList[0]).toMatchObject({ page: 1, showPage: 1, 1: posts(10, 1) });
  });
});

describe('navigation', () => {
  it('a card opens its post, the author\'s picture the author\'s page, the search box the search page', async () => {
    // One post whose id and author id differ, so a handler that passed the wrong one would show in
    // the address.
    showHome({ pages: { 1: [[{ ...secondHandPost, post_id: 7, uid: 1001 }]] } });
    await waitFor(() => expect(shownIds()).toEqual([7]));
    fireEvent.press(screen.getByTestId('home.list.item.7'));
    fireEvent.press(screen.getByTestId('home.list.item.7.avatar'));
    fireEvent.press(screen.getByTestId('home.search.box'));
    // The addresses come in the order of the three presses. The picture lies inside the card, and
    // its press must lead to the author's page without opening the post too.
    expect(navigator.navigateTo.mock.calls.map(([url]) => url)).toEqual([
      '/pages/class/detail-master/index?post_id=7',
      '/pages/user/personal-page?uid=1001',
      '/pages/search/search?from=/pages/home/index',
    ]);
  });

  // Label, key in the test id, and the address opened. The first entry has a page of its own,
  // while the others share one page and pass their key as `name`.
  it.each<[string, string, string]>([
    ['拼车租车', 'carpoolingCar', '/pages/class/carpoolingCar/carpoolingCar'],
    ['招聘求职', 'jobHunting_2', '/pages/class/commonCategory/commonCategory?name=jobHunting_2'],
    ['二手物品', 'secondHand', '/pages/class/commonCategory/commonCategory?name=secondHand'],
    ['租房买房', 'buyRentHouse_1', '/pages/class/commonCategory/commonCategory?name=buyRentHouse_1'],
    ['本地服务', 'localService', '/pages/class/commonCategory/commonCategory?name=localService'],
    ['寻人寻物', 'wantedAny', '/pages/class/commonCategory/commonCategory?name=wantedAny'],
    ['同城聚会', 'localMeet', '/pages/class/commonCategory/commonCategory?name=localMeet'],
    ['创业合伙', 'businessPartnership', '/pages/class/commonCategory/commonCategory?name=businessPartnership'],
    ['征婚交友', 'dating', '/pages/class/commonCategory/commonCategory?name=dating'],
    ['商品促销', 'productPromotion', '/pages/class/commonCategory/commonCategory?name=productPromotion'],
  ])('the grid entry "%s" opens %s', async (text, key, url) => {
    showHome();
    const place = HOME_ICONS.findIndex((icon) => icon.text === text);
    // The grid must draw its entries in the order of `HOME_ICONS`, as the place of the label there
    // is used to pick the drawn entry. The pattern allows no further dot, so test ids of an
    // entry's inner parts are left out.
    expect(screen.queryAllByTestId(/^home\.grid\.\w+$/)[place].props.testID).toBe(`home.grid.${key}`);
    fireEvent.press(screen.getByText(text));
    expect(navigator.navigateTo).toHaveBeenCalledWith(url);
    // Waits for the first load, so it does not finish after the test has ended.
    await waitFor(() => expect(shownIds()).toHaveLength(10));
  });
});
