// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import React from 'react';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { PostRecord } from '@/models/cardModels';
import { staticAssetUri } from '@/utils/config';
import { SHAREINFO } from '@/utils/shareConfig';
import { ROUTER_CLASS, type ListKey } from '@/utils/constants';
import { nativeBridge } from '@/utils/nativeBridge';
import { $api } from '@/utils/request';
import { setNavigator, type Navigator } from '@/utils/router';
import { stdConfig } from '@/utils/stdConfig';
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { createModelApp, deferred, type Deferred } from '../../../../test/fixtures/modelApp';
import { hangzhouArea } from '../../../../test/fixtures/location';
import { postCategories } from '../../../../test/fixtures/postCards';
import CommonCategory from './commonCategory';

const Page = CommonCategory as unknown as React.ComponentType<{ route: { name: string; params: Record<string, string> } }>;

type Params = Record<string, unknown>;

/** Every list request as the request layer received it, and its answer, held until a test settles it. */
let calls: Array<{ params: Params; answer: Deferred<unknown> }>;
let navigator: jest.Mocked<Navigator>;
let groupCalls: jest.SpyInstance;
let statistics: jest.SpyInstance;

/** Posts of the n-th list request (from 1): ids n * 100 + 1, n * 100 + 2, … */
const postsOf = (request: number, count: number): PostRecord[] =>
  Array.from({ length: count }, (_, i) => ({ post_id: request * 100 + i + 1, title: `帖子${request}-${i + 1}`, primary_category: 'secondHand' }));

function open(name: string | undefined, setup: { area?: boolean } = {}) {
  if (setup.area) Storage.setAreainfo(hangzhouArea());
  const app = createModelApp();
  jest.spyOn($api, 'categoryList').mockImplementation(((params: Params) => {
    const answer = deferred<unknown>();
    calls.push({ params: { ...params }, answer });
    return answer.promise;
  }) as never);
  statistics = jest.spyOn($api, 'categoryStatistical').mockResolvedValue(null as never);
  jest.spyOn($api, 'buyRentHouseStatus').mockResolvedValue([{ key: 1, doc_count: 12 }, { key: 3, doc_count: 40 }] as never);
  jest.spyOn($api, 'positionStatistical').mockResolvedValue(
    Array.from({ length: 7 }, (_, i) => ({ key: i + 1, doc_count: 10 - i })) as never,
  );
  jest.spyOn($api, 'labelStatistical').mockResolvedValue([{ key: 1, doc_count: 3 }] as never);
  jest.spyOn($api, 'getAdvert').mockResolvedValue(null as never);
  jest.spyOn($api, 'getNotices').mockResolvedValue(null as never);
  groupCalls = jest.spyOn($api, 'getOneAreaCrowds').mockResolvedValue({ list: [], page: 1 } as never);
  const params: Record<string, string> = name === undefined ? {} : { name };
  render(
    <Provider store={app.app.getStore() as never}>
      <Page route={{ name: 'pages/class/commonCategory/commonCategory', params }} />
    </Provider>,
  );
  return app;
}

/** Settles the oldest unsettled list request with `count` posts (null: no data; 'fail': a failure). */
async function answer(count: number | null | 'fail', request = firstOpen()): Promise<void> {
  const call = calls[request - 1];
  await act(async () => {
    if (count === 'fail') call.answer.reject(new Error('请求异常'));
    else call.answer.resolve(count === null ? null : { list: postsOf(request, count), page: call.params.page });
  });
  settled.add(request);
}

const settled = new Set<number>();
const firstOpen = () => calls.findIndex((_, i) => !settled.has(i + 1)) + 1;

/** The shown posts, as "r<request>×<count>" segments in order. */
function shown(): string {
  const container = screen.queryByTestId('category.list.shown');
  const ids = (container ? within(container).queryAllByTestId(/^category\.list\.item\.\d+$/) : [])
    .map((el) => Number(String(el.props.testID).split('.').pop()));
  const segments: Array<[number, number]> = [];
  for (const id of ids) {
    const request = Math.floor(id / 100);
    const last = segments[segments.length - 1];
    if (last && last[0] === request) last[1] += 1;
    else segments.push([request, 1]);
  }
  return segments.map(([request, count]) => `r${request}×${count}`).join(',');
}

/** The list requests as "t<tab>p<page>" (second-hand tabs: 推荐 0, 出售 1, 求购 2). */
const asked = () => calls.map(({ params }) => `t${Number(params.second_category) + 1}p${params.page}`);

let contentHeight = 2000;
async function reachEnd(): Promise<void> {
  contentHeight += 1000;
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('category.scroll'), {
      nativeEvent: { contentOffset: { y: contentHeight - 800 }, contentSize: { height: contentHeight }, layoutMeasurement: { height: 800 } },
    });
  });
}

const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/** Taps the tab at `position` of a tab strip. */
const tapTab = async (position: number, strip = 'category.tab') => {
  await act(async () => {
    fireEvent.press(within(screen.getByTestId(`${strip}.${position}`)).getByRole('tab'));
  });
};

async function pull(): Promise<void> {
  const scroll = screen.UNSAFE_getByProps({ testID: 'category.scroll' });
  await act(async () => {
    scroll.props.onRefresh();
  });
}

const footerShown = () => screen.queryByText('正在加载中') !== null;
const placeholderRows = () => screen.queryAllByTestId('skeleton.thumbnail').length;

beforeEach(() => {
  Storage.useBackend(createMemoryBackend());
  Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true, category: postCategories });
  calls = [];
  settled.clear();
  navigator = installFakeNavigator();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setNavigator(null);
  jest.restoreAllMocks();
  stdConfig.category = null;
});

describe('the list request of each list key', () => {
  const base = (primary_category: string) => ({ primary_category, __location: 2, page: 1 });
  it.each<[ListKey, number, Params]>([
    ['jobHunting_1', 0, { ...base('jobHunting'), second_category: 2 }],
    ['jobHunting_2', 0, { ...base('jobHunting'), second_category: 1 }],
    ['secondHand', 0, { ...base('secondHand'), second_category: 0 }],
    ['secondHand', 2, { ...base('secondHand'), second_category: 2 }],
    ['buyRentHouse_1', 0, { ...base('buyRentHouse'), type: 1, house_status: 0 }],
    ['buyRentHouse_1', 3, { ...base('buyRentHouse'), type: 1, house_status: 3 }],
    ['buyRentHouse_2', 2, { ...base('buyRentHouse'), type: 2, house_status: 2 }],
    ['dating', 1, { ...base('dating'), second_category: 1 }],
    ['wantedAny', 4, { ...base('wantedAny'), second_category: 4 }],
    ['localMeet', 3, { ...base('localMeet'), second_category: 3 }],
    ['businessPartnership', 0, { ...base('businessPartnership'), second_category: 0 }],
    ['localService', 2, { ...base('localService'), second_category: 2 }],
    ['localService', 3, { ...base('localService'), second_category: 99 }],
    ['productPromotion', 0, { ...base('productPromotion'), second_category: 0 }],
  ])('%s, tab %p', async (key, position, expected) => {
    open(key);
    await waitFor(() => expect(calls).toHaveLength(1));
    if (position > 0) {
      await answer(10);
      await tapTab(position);
    }
    expect(calls[calls.length - 1].params).toEqual(expected);
  });

  it('a house tile selects the tab of its kind: "二手房" on "房屋租售" asks house_status 2 with type 2', async () => {
    open('buyRentHouse_2');
    await waitFor(() => expect(calls).toHaveLength(1));
    // A kind the counts leave out shows 0.
    await waitFor(() => expect(screen.getByTestId('category.house.1')).toHaveTextContent('新房约12套房源'));
    expect(screen.getByTestId('category.house.2')).toHaveTextContent('二手房约0套房源');
    expect(screen.getByTestId('category.house.3')).toHaveTextContent('租房约40套房源');
    await tap('category.house.2');
    expect(calls.map(({ params }) => [params.type, params.house_status])).toEqual([
      [2, 0],
      [2, 2],
    ]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('二手房');
  });
});

describe('the tab cache', () => {
  type Step = ['answer', number | null | 'fail', number?] | ['tap', number] | ['end'] | ['pull'];
  it.each<[string, Step[], string, string[], boolean]>([
    ['10 posts keep paging, fewer end it', [['answer', 10], ['end'], ['answer', 3], ['end']], 'r1×10,r2×3', ['t1p1', 't1p2'], false],
    ['an end-of-list while the tab\'s page is out asks nothing', [['answer', 10], ['end'], ['end'], ['end']], 'r1×10', ['t1p1', 't1p2'], true],
    ['a tab holding posts shows them at once with no request', [['answer', 10], ['tap', 2], ['answer', 4], ['tap', 1]], 'r1×10', ['t1p1', 't2p1'], true],
    ['an answer lands in the tab it was asked for', [['tap', 2], ['answer', 10, 1], ['answer', 4, 2]], 'r2×4', ['t1p1', 't2p1'], false],
    ['back and forth before an answer asks each tab once', [['tap', 2], ['tap', 1], ['tap', 2], ['answer', 4, 2], ['answer', 10, 1]], 'r2×4', ['t1p1', 't2p1'], false],
    ['an empty tab is asked its same page again', [['answer', 10], ['tap', 2], ['answer', 0], ['tap', 1], ['tap', 2]], '', ['t1p1', 't2p1', 't2p1'], true],
    ['paging state is the selected tab\'s own', [['answer', 10], ['tap', 2], ['answer', 4], ['tap', 1], ['end']], 'r1×10', ['t1p1', 't2p1', 't1p2'], true],
    ['a pull asks page 1 again and keeps the list until the answer', [['answer', 10], ['end'], ['pull']], 'r1×10', ['t1p1', 't1p2', 't1p1'], true],
    ['a pull drops the answer the tab was still waiting for', [['answer', 10], ['end'], ['pull'], ['answer', 10, 2], ['answer', 5, 3]], 'r3×5', ['t1p1', 't1p2', 't1p1'], false],
    ['a pull empties only the selected tab', [['answer', 10], ['tap', 3], ['answer', 2], ['pull'], ['answer', 1], ['tap', 1]], 'r1×10', ['t1p1', 't3p1', 't3p1'], true],
    ['no data on a pulled page 1 empties the tab', [['answer', 10], ['pull'], ['answer', null]], '', ['t1p1', 't1p1'], false],
    ['a failed further page keeps the list and asks the same page again', [['answer', 10], ['end'], ['answer', 'fail'], ['end']], 'r1×10', ['t1p1', 't1p2', 't1p2'], true],
  ])('%s', async (_name, steps, expectedShown, expectedAsked, expectedFooter) => {
    open('secondHand');
    await waitFor(() => expect(calls).toHaveLength(1));
    for (const step of steps) {
      if (step[0] === 'answer') await answer(step[1], step[2]);
      else if (step[0] === 'tap') await tapTab(step[1] - 1);
      else if (step[0] === 'end') await reachEnd();
      else await pull();
    }
    expect([shown(), asked(), footerShown()]).toEqual([expectedShown, expectedAsked, expectedFooter]);
  });

  it('shows 10 placeholder rows until the first answer; a failed first page keeps them until a pull brings one', async () => {
    open('secondHand');
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(placeholderRows()).toBe(10);
    await answer('fail');
    expect([placeholderRows(), shown()]).toEqual([10, '']);
    await pull();
    await answer(2);
    expect([placeholderRows(), shown(), asked()]).toEqual([0, 'r2×2', ['t1p1', 't1p1']]);
    // No text stands for an empty tab.
    await tapTab(1);
    await answer(0);
    expect([shown(), screen.queryByText('暂无数据')]).toEqual(['', null]);
  });
});

describe('the page', () => {
  it('draws the row\'s title, search hint, figures and tabs, and fires the group event with the category', async () => {
    const figures = deferred<unknown>();
    open('jobHunting_2', { area: true });
    statistics.mockReturnValue(figures.promise);
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(screen.getByTestId('category.title.title')).toHaveTextContent('求职');
    expect(screen.getByTestId('category.search.box')).toHaveTextContent('请搜索关键字');
    expect(['本站浏览:0', '优质信息:0'].map((text) => screen.queryByText(text) !== null)).toEqual([true, true]);
    // One tab is no choice: none is marked.
    expect(within(screen.getByTestId('category.tab')).queryByRole('tab', { selected: true })).toBeNull();
    await waitFor(() => expect(groupCalls).toHaveBeenCalledTimes(1));
    expect(groupCalls.mock.calls[0][0]).toEqual({ crowd_module: 'jobHunting', page: 1, city_id: '330106', page_size: 4, is_recommend: 1 });
  });

  it('hands the share texts of the category over without opening the panel', async () => {
    const share = jest.spyOn(nativeBridge, 'sendShare').mockImplementation(() => undefined);
    open('secondHand', { area: true });
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0]).toEqual([
      {
        desc: SHAREINFO.classHome.desc,
        title: '西湖区二手物品_Zorvik',
        link: '/pages/class/commonCategory/commonCategory?name=secondHand&share=1',
        imgUrl: staticAssetUri('images/item/secondHand.png'),
      },
    ]);
  });

  it('shows the names alone after an empty statistics answer, not the counts of the category opened before', async () => {
    const app = open('dating');
    statistics.mockResolvedValue(null as never);
    app.dispatch({ type: 'classModels/save', payload: { categoryStatistical: { post_num: 31, visit_num: 1024, extend: {} } } });
    await waitFor(() => expect(screen.queryByText('本站浏览:')).not.toBeNull());
    expect(screen.queryByText('优质信息:')).not.toBeNull();
  });

  it('the job block shows six tiles at most, the first three highlighted, and switches to the benefits', async () => {
    stdConfig.category = { jobHunting: { ...postCategories.jobHunting, position: { 1: '服务员', 7: '快递员' } } } as never;
    open('jobHunting_2');
    await waitFor(() => expect(screen.queryAllByTestId(/^category\.job\.tile\.\d+$/)).toHaveLength(6));
    expect(screen.queryAllByTestId(/^category\.job\.tile\.\d\.highlight$/)).toHaveLength(3);
    expect(screen.getByTestId('category.job.tile.0')).toHaveTextContent('服务员约10个职位');
    await tapTab(1, 'category.job.tab');
    expect(screen.queryAllByTestId(/^category\.job\.tile\.\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('category.job.tile.0')).toHaveTextContent('五险一金约3个职位');
  });

  it.each<[string, string, 'navigateTo' | 'redirectTo', string]>([
    ['the search box opens the search of the list key', 'category.search.box', 'navigateTo', '/pages/search/search?from=jobHunting_1'],
    ['the paging button puts the partner list in this page\'s place', 'category.paging', 'redirectTo', ROUTER_CLASS.jobHunting_2],
    ['the publish button opens the release form of the list key', 'release-btn-fixed', 'navigateTo', '/pages/class/jobHunting/recruit/index'],
  ])('%s', async (_name, testID, method, url) => {
    open('jobHunting_1');
    await waitFor(() => expect(calls).toHaveLength(1));
    await tap(testID);
    expect(navigator[method].mock.calls[0][0]).toBe(url);
  });

  it('a card opens its post', async () => {
    open('localMeet');
    await waitFor(() => expect(calls).toHaveLength(1));
    await answer(2);
    await tap('category.list.item.101.title');
    expect(navigator.navigateTo.mock.calls[0][0]).toBe('/pages/class/detail-master/index?post_id=101');
  });

  it.each([undefined, 'carpoolingCar', 'nothing'])('with the name %p it shows the title bar and the empty state and asks nothing', async (name) => {
    open(name);
    await act(async () => undefined);
    expect(screen.getByTestId('category.title.title')).toHaveTextContent('分类列表');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect([calls.length, statistics.mock.calls.length, groupCalls.mock.calls.length]).toEqual([0, 0, 0]);
  });
});
