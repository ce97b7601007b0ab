// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { PostRecord } from '@/models/cardModels';
import { $api } from '@/utils/request';
import { setNavigator, type Navigator } from '@/utils/router';
import { stdConfig } from '@/utils/stdConfig';
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { createModelApp, deferred, type Deferred } from '../../../test/fixtures/modelApp';
import { installFakeNavigator } from '../../../test/fixtures/navigator';
import { posts } from '../../../test/fixtures/post';
import LocalServicePage from './index';
import { gridEntries, listParams, slotFor } from './config';
import { detailUrlOf } from './components/LocalServiceItem';

/**
 * The list page is opened by its route name alone, so the cast leaves out `params`.
 */
const Page = LocalServicePage as unknown as React.ComponentType<{ route: { name: string } }>;

type ListCall = Record<string, unknown>;
let listCalls: ListCall[];
/** Answers of the list endpoint in order: a value, a deferred one, or a function (a failure). */
let listAnswers: Array<unknown>;
let navigator: jest.Mocked<Navigator>;

/**
 * Tells a held answer from a plain one such as `{ list: [] }`, which has neither `promise` nor
 * `resolve`. The null check has to come first: `typeof null` is 'object', and `in` throws on null.
 */
const isDeferred = (value: unknown): value is Deferred<unknown> =>
  typeof value === 'object' && value !== null && 'promise' in value && 'resolve' in value;

/**
 * Replaces the endpoints the page asks on opening. Just the list endpoint is scripted by the
 * tests; the others give the same answer each time.
 */
function fakeServer(): void {
  jest.spyOn($api, 'categoryList').mockImplementation(((params: ListCall) => {
    // Recorded before an answer is picked, so pending and failed requests appear in `listCalls` as
    // well.
    listCalls.push(params);
    // Answers are used up in order of arrival, whatever tab, audience or page is asked. A test
    // must therefore list them in the order it expects the requests.
    const next = listAnswers.shift();
    // A function is called only now, so a rejection is created when the page is there to handle
    // it.
    if (typeof next === 'function') return next();
    // When the queue has run out the answer is an empty list, so an unexpected request does not
    // fail by itself; the checks on `pagesAsked` and `listCalls` catch it.
    return isDeferred(next) ? next.promise : Promise.resolve(next ?? { list: [] });
  }) as never);
  jest.spyOn($api, 'getAdvert').mockResolvedValue({ list: [] } as never);
  jest.spyOn($api, 'getNotices').mockResolvedValue({
    list: [{ notice_title: '本地服务', notice_content: '服务商家均已实名认证。' }],
  } as never);
  // JavaScript enumerates integer keys in ascending order however they are written, here 1, 2, 10.
  // Sorting them as text would put 10 before 2, which the grid test would notice.
  jest.spyOn($api, 'getSecondCategory').mockResolvedValue({
    localService: { title: '本地服务', category: { 10: { title: '摄影摄像' }, 2: { title: '家电维修' }, 1: { title: '家政保洁' } } },
  } as never);
  jest.spyOn($api, 'getOneAreaCrowds').mockResolvedValue({ list: [] } as never);
}

/**
 * A test can pass in an app whose store it has already filled, to act as an earlier visit. The app
 * is returned so that the list state can be read directly.
 */
function show(app = createModelApp()) {
  render(
    <Provider store={app.app.getStore() as never}>
      <Page route={{ name: 'pages/localservice' }} />
    </Provider>,
  );
  return app;
}

const flush = () => act(async () => undefined);
/** Post ids of the cards shown, in order. */
const cardIds = (): number[] =>
  screen.queryAllByTestId(/^localservice\.item\.\d+$/).map((el) => Number(String(el.props.testID).split('.').pop()));
/**
 * '2:3' reads as audience 2, page 3. The tab is not part of it, so the first pages of two tabs of
 * one audience both appear as '1:1'.
 */
const pagesAsked = () => listCalls.map((call) => `${String(call.second_category)}:${String(call.page)}`);
const footerShown = () => screen.queryByText('正在加载中') !== null;
const skeletonShown = () => screen.queryByTestId('skeleton.list') !== null;

/**
 * Never reset between tests: each call of `reachEnd` adds 1000, so no two scroll events report the
 * same content height.
 */
let contentHeight = 2000;
/**
 * Reports a position exactly at the end. On the first call the height is 3000, the offset 2300 and
 * the viewport 700, and 2300 + 700 = 3000.
 */
async function reachEnd(): Promise<void> {
  contentHeight += 1000;
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('localservice.scroll'), {
      nativeEvent: { contentOffset: { y: contentHeight - 700 }, contentSize: { height: contentHeight }, layoutMeasurement: { height: 700 } },
    });
  });
}

const tapTab = (index: number) => act(async () => fireEvent.press(screen.getByTestId(`localservice.tab.${index}`)));
const tapSide = (side: 'left' | 'right') => act(async () => fireEvent.press(screen.getByTestId(`localservice.bar.${side}`)));
/**
 * Calls the refresh handler directly from the scroll view's props, as there is no native pull
 * gesture under Jest.
 */
const pull = () => act(async () => screen.getByTestId('localservice.scroll').props.refreshControl.props.onRefresh());

beforeEach(() => {
  Storage.useBackend(createMemoryBackend());
  Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true });
  listCalls = [];
  listAnswers = [];
  navigator = installFakeNavigator();
  // The spies read `listCalls` and `listAnswers` at call time, so a test may assign a new queue
  // even after the page is shown.
  fakeServer();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setNavigator(null);
  jest.restoreAllMocks();
});

describe('slots and list requests', () => {
  // The table follows (audience - 1) × 4 + tab: audience 2 with tab 2 gives 4 + 2 = 6. Each pair
  // thus has a slot of its own, with its own list and page.
  it.each([
    [1, 0, 0],
    [1, 3, 3],
    [2, 0, 4],
    [2, 2, 6],
    [2, 3, 7],
  ])('audience %i, tab %i is slot %i', (audience, tab, slot) => {
    expect(slotFor(audience, tab)).toBe(slot);
  });

  it('a list page asks for the category, audience and page only: no location flag, so no area fields', () => {
    // `toEqual` fails on any further key with a defined value, which is how the absence of area
    // fields is checked. The last argument is the page.
    expect(listParams(2, 2, 3)).toEqual({ page: 3, second_category: 2, primary_category: 'localService' });
  });
});

describe('opening the page', () => {
  it('asks adverts, notices, the category tree, the groups and page 1 of merchant services; the skeleton stands until the answer', async () => {
    const answer = deferred();
    // The held answer keeps page 1 open long enough to see the skeleton.
    listAnswers = [answer];
    show();
    await flush();
    expect($api.getAdvert).toHaveBeenCalledWith({ ad_price: 5, ad_type: 'localService' });
    expect($api.getNotices).toHaveBeenCalledWith({ notice_price: 5, notice_type: 'localService' });
    expect($api.getSecondCategory).toHaveBeenCalledTimes(1);
    expect($api.getOneAreaCrowds).toHaveBeenCalledWith({ crowd_module: 'localService', page: 1, city_id: 0, page_size: 4, is_recommend: 1 });
    expect(listCalls).toEqual([{ page: 1, second_category: 1, primary_category: 'localService' }]);
    expect(skeletonShown()).toBe(true);

    await act(async () => answer.resolve({ list: posts(10, 1), page: 1 }));
    expect(skeletonShown()).toBe(false);
    expect(cardIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // A first page with posts keeps the footer, as more may follow.
    expect(footerShown()).toBe(true);
  });

  it('shows the local-service notices and the service types in key order; without a tree the grid is empty', async () => {
    show();
    await flush();
    // The pattern takes each non-empty text inside the grid, so a surplus entry would fail the
    // test as well as a wrong order.
    expect(within(screen.getByTestId('localservice.grid')).queryAllByText(/.+/).map((node) => node.props.children)).toEqual([
      '家政保洁',
      '家电维修',
      '摄影摄像',
    ]);
    expect(screen.getByText('本地服务:服务商家均已实名认证。')).toBeTruthy();
    expect(gridEntries(undefined)).toEqual([]);
    expect(gridEntries({})).toEqual([]);
  });

  it('labels the tabs and the two sides of the bar', async () => {
    show();
    await flush();
    // A count of 1 for each label rules out both a missing and a doubled one.
    expect(['热门推荐', '最新发帖', '浏览最多', '附近服务', '商家服务', '个人需求'].map((label) => screen.queryAllByText(label).length)).toEqual([
      1, 1, 1, 1, 1, 1,
    ]);
  });
});

describe('switching tabs and audiences', () => {
  it('merchant services at page 3 and personal demands at page 1: after a switch the end asks personal page 2, the footer follows their own end', async () => {
    const app = createModelApp();
    // Index 4 is audience 2, tab 0. Filling it beforehand lets the switch below find personal
    // demands at page 1 without a request.
    app.dispatch({ type: 'localService/update', payload: { index: 4, data: posts(10, 100), page: 1 } });
    // Three pages for the merchant services, then an empty page 2 for the personal demands.
    listAnswers = [{ list: posts(10, 1) }, { list: posts(10, 11) }, { list: posts(3, 21) }, { list: [] }];
    show(app);
    await flush();
    await reachEnd();
    await reachEnd();
    expect(pagesAsked()).toEqual(['1:1', '1:2', '1:3']);

    await tapSide('right');
    // check: the held personal demands, at once and without a request
    expect(pagesAsked()).toEqual(['1:1', '1:2', '1:3']);
    expect(cardIds()).toEqual(posts(10, 100).map((post) => post.post_id));
    // Must ask personal page 1 + 1 = 2. A page counter shared between the audiences would ask for
    // page 4 here.
    await reachEnd();
    expect(pagesAsked()).toEqual(['1:1', '1:2', '1:3', '2:2']);
    expect(cardIds()).toHaveLength(10);
    expect(footerShown()).toBe(false);
    // The merchant list's last page held just 3 posts, yet its slot is not marked as ended, and
    // the personal end has not spilled over into it either.
    expect(app.state().localService.reachEnds[0]).toBe(false);
  });

  it('a slot whose page 1 was empty shows an empty list without footer and is not asked again on a later switch; a pull asks again', async () => {
    // Slot 0 gets four posts, slot 1 an empty first page.
    listAnswers = [{ list: posts(4, 1) }, { list: [] }];
    show();
    await flush();
    await tapTab(1);
    expect(pagesAsked()).toEqual(['1:1', '1:1']);
    expect(cardIds()).toEqual([]);
    expect(skeletonShown()).toBe(false);
    expect(footerShown()).toBe(false);

    await tapTab(0);
    expect(cardIds()).toEqual([1, 2, 3, 4]);
    await tapTab(1);
    // Reaching the end of a slot already known to be empty must not ask again; only the pull below
    // does.
    await reachEnd();
    expect(pagesAsked()).toEqual(['1:1', '1:1']);

    // A fresh queue for the pull, as both earlier answers are used up.
    listAnswers = [{ list: posts(2, 50) }];
    await pull();
    expect(pagesAsked()).toEqual(['1:1', '1:1', '1:1']);
    expect(cardIds()).toEqual([50, 51]);
  });

  it('a tap on the active tab or the active side sends nothing; a new audience keeps the tab', async () => {
    listAnswers = [{ list: posts(3, 1) }, { list: posts(2, 10) }, { list: posts(1, 20) }];
    const app = show();
    await flush();
    // Tab 0 and the left side are active from the start, so neither tap may add a request.
    await tapTab(0);
    await tapSide('left');
    expect(listCalls).toHaveLength(1);

    // Audience 1 with tab 2 is slot 2; switching the side keeps the tab and leads to slot 6.
    await tapTab(2);
    await tapSide('right');
    expect(pagesAsked()).toEqual(['1:1', '1:1', '2:1']);
    expect(screen.getByTestId('localservice.tab.2').props.accessibilityState).toEqual({ selected: true });
    // Slots 2 and 6 hold their own lists, 2 posts and 1 post, side by side.
    const { dataList, pages } = app.state().localService;
    expect([dataList[2]?.length, dataList[6]?.length, pages[6]]).toEqual([2, 1, 1]);
    // check: a personal demand has no thumbnail, a merchant service has one
    expect(screen.queryByTestId('localservice.item.20.thumb')).toBeNull();
    // Back to slot 2, which is still held: its posts return and the request count stays at 3.
    await tapSide('left');
    expect(screen.getByTestId('localservice.item.10.thumb')).toBeTruthy();
    expect(listCalls).toHaveLength(3);
  });

  it('a slot loaded on an earlier visit shows at once, without its skeleton or a request', async () => {
    const app = createModelApp();
    // Index 1 is audience 1, tab 1, filled as if by an earlier visit.
    app.dispatch({ type: 'localService/update', payload: { index: 1, data: posts(2, 70), page: 1 } });
    listAnswers = [{ list: posts(1, 1) }];
    show(app);
    await flush();
    await tapTab(1);
    expect(skeletonShown()).toBe(false);
    expect(cardIds()).toEqual([70, 71]);
    // The single request is page 1 of the opening tab; the filled tab adds none.
    expect(listCalls).toHaveLength(1);
  });
});

describe('failures', () => {
  it('a failed further page keeps the list and its page; the next end asks the same page again', async () => {
    listAnswers = [{ list: posts(10, 1) }, () => Promise.reject(new Error('网络请求错误')), { list: posts(2, 11) }];
    const app = show();
    await flush();
    await reachEnd();
    expect(cardIds()).toHaveLength(10);
    // The page number advances only with a successful answer. It stays at 1 after the failure, so
    // the next end asks 1 + 1 = 2 again and the list grows from 10 to 12.
    expect(app.state().localService.pages[0]).toBe(1);
    await reachEnd();
    expect(pagesAsked()).toEqual(['1:1', '1:2', '1:2']);
    expect(cardIds()).toHaveLength(12);
  });

  it('a failed first page ends the skeleton (the list is empty) and a pull asks again', async () => {
    listAnswers = [() => Promise.reject(new Error('服务端出现了问题')), { list: posts(1, 5) }];
    show();
    await flush();
    // Unlike the detail page, the list ends its skeleton on a failure, which leaves the pull as
    // the way to try again.
    expect(skeletonShown()).toBe(false);
    expect(cardIds()).toEqual([]);
    await pull();
    expect(cardIds()).toEqual([5]);
  });

  it('the end of the list asks nothing while a page of the slot is still out', async () => {
    const second = deferred();
    // Page 2 is held open, so the second scroll event arrives while it is still out and must be
    // ignored, though it reports a greater height.
    listAnswers = [{ list: posts(10, 1) }, second];
    show();
    await flush();
    await reachEnd();
    await reachEnd();
    expect(pagesAsked()).toEqual(['1:1', '1:2']);
    await act(async () => second.resolve({ list: posts(1, 11) }));
    expect(cardIds()).toHaveLength(11);
  });
});

describe('cards', () => {
  it('opens the detail of the tapped post; a post without pictures shows an empty thumbnail', async () => {
    // The cast allows a record with just the fields the card needs. The audience is merchant on
    // opening, so a thumbnail is drawn even for an empty picture list.
    listAnswers = [{ list: [{ post_id: 31504, title: '开锁换锁芯', describe: '十五分钟到场', image_url: [], visit_num: 8 } as PostRecord] }];
    show();
    await flush();
    expect(screen.getByTestId('localservice.item.31504.thumb')).toBeTruthy();
    expect(screen.getByText('8')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('localservice.item.31504')));
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/localservice/detail?post_id=31504');
    // Without encoding, the '&' would end the id at 'a' and begin another parameter.
    expect(detailUrlOf('a&b')).toBe('/pages/localservice/detail?post_id=a%26b');
  });
});
