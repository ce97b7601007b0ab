/*
 * Drives the connected shops page on a real model store, with only the advert and list requests of
 * the request layer replaced. Each list request is recorded in calls with an answer that stays
 * open until the test settles it, so tests can let answers come late, out of order or as failures.
 * The helpers open the page, settle the n-th request, scroll to the end and pick a filter; the
 * checks then compare the parameters sent and the shop ids on screen. Requests are counted from 1
 * in the helpers but from 0 in calls.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { View } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { events, EVENT_LOCATION_REFRESH } from '@/utils/events';
import { $api } from '@/utils/request';
import { setNavigator, type Navigator } from '@/utils/router';
import { stdConfig } from '@/utils/stdConfig';
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { installFakeNavigator } from '../../../test/fixtures/navigator';
import { createModelApp, deferred, type Deferred } from '../../../test/fixtures/modelApp';
import ShopStorePage from './index';

/**
 * The wrapped export gets its other props from the store and the wrapper, so the tests see it as a
 * component that takes a route alone.
 */
const Page = ShopStorePage as unknown as React.ComponentType<{ route: { name: string; params?: Record<string, string> } }>;

type Params = Record<string, unknown>;
let navigator: jest.Mocked<Navigator>;
/** Every list request as the request layer received it, with its answer held until the test settles it. */
let calls: Array<{ params: Params; answer: Deferred<unknown> }>;
/**
 * Replaced on each open; the page asks for no shops until it is settled.
 */
let banner: Deferred<unknown>;

/**
 * Leaves the banner unanswered, so a test that needs the list must settle it first or use
 * openWithBanner.
 */
function open() {
  const app = createModelApp();
  banner = deferred<unknown>();
  jest.spyOn($api, 'getAdvert').mockImplementation((() => banner.promise) as never);
  jest.spyOn($api, 'shoplist').mockImplementation(((body: Params) => {
    const answer = deferred<unknown>();
    // The parameters are copied, so a later change to the body object could not alter what was
    // recorded.
    calls.push({ params: { ...body }, answer });
    return answer.promise;
  }) as never);
  render(
    <Provider store={app.app.getStore() as never}>
      <Page route={{ name: 'pages/shopStore/index' }} />
    </Provider>,
  );
  return app;
}

/** Shops of the n-th request (from 1): ids n * 100 + 1, …. */
const shopsOf = (request: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: request * 100 + i + 1, name: `店铺${request}-${i + 1}` }));
/**
 * The ids expected on screen: range(2, 3) is 201, 202, 203, so an id tells which request brought
 * it.
 */
const range = (request: number, count: number) => shopsOf(request, count).map((shop) => shop.id);

/**
 * A number answers with that many shops, null with no data at all, and 'fail' rejects. The page
 * defaults to the one that was asked, as a server echoing it would do.
 */
async function answer(request: number, value: 'fail' | null | number, page?: number): Promise<void> {
  const call = calls[request - 1];
  await act(async () => {
    if (value === 'fail') call.answer.reject(new Error('请求异常'));
    else call.answer.resolve(value === null ? null : { list: shopsOf(request, value), page: page ?? call.params.page });
  });
}

/**
 * The list request follows the banner through a promise and a state callback, hence the wait until
 * it has been recorded.
 */
async function openWithBanner(): Promise<void> {
  open();
  await act(async () => banner.resolve({ list: [] }));
  await waitFor(() => expect(calls).toHaveLength(1));
}

/**
 * The pattern ends after the digits, so test ids of parts inside a shop row are not counted. The
 * ids come in screen order, which lets the tests check appending too.
 */
const shownIds = () => screen.queryAllByTestId(/^shops\.shop\.\d+$/).map((el) => Number(String(el.props.testID).split('.').pop()));

/**
 * Carries over from test to test; that does no harm, because the scroll offset is computed from it
 * each time.
 */
let contentHeight = 2000;
/**
 * The offset plus the 800 high window equals the content height: the first call gives 2200 + 800 =
 * 3000, exactly the end.
 */
async function reachEnd(): Promise<void> {
  contentHeight += 1000;
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('shops.scroll'), {
      nativeEvent: { contentOffset: { y: contentHeight - 800 }, contentSize: { height: contentHeight }, layoutMeasurement: { height: 800 } },
    });
  });
}

/**
 * Opens the panel of one filter and taps a tag by its index. The second press is wrapped in an
 * async act so that the reload it causes has been sent on return.
 */
async function choose(filter: string, tag: number): Promise<void> {
  fireEvent.press(screen.getByTestId(`shops.filter.bar.${filter}`));
  await act(async () => fireEvent.press(screen.getByTestId(`shops.filter.grid.tag.${tag}`)));
}

beforeEach(() => {
  Storage.useBackend(createMemoryBackend());
  // Two categories are enough for the filter tests; 酒店 has an empty list to show that it is
  // offered all the same.
  Object.assign(stdConfig, {
    isToken: true,
    isCategory: true,
    isShopcategory: true,
    category: {},
    shopcategory: { food: { title: '美食', list: { 1: '火锅' } }, hotel: { title: '酒店', list: {} } },
  });
  calls = [];
  navigator = installFakeNavigator();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The filter bar opens its panel once it knows where it stands on the screen.
  jest
    .spyOn(View.prototype as unknown as { measure: (cb: (...args: number[]) => void) => void }, 'measure')
    .mockImplementation((cb) => cb(0, 0, 375, 50, 0, 150));
});

afterEach(() => {
  setNavigator(null);
  jest.restoreAllMocks();
  // stdConfig is one object shared by its importers, so the trees set for these tests are taken
  // out again.
  Object.assign(stdConfig, { category: null, shopcategory: null });
});

describe('mount', () => {
  it('asks the coupon banner first, then page 1 of the whole area; the skeleton stands until the answer', async () => {
    open();
    // Lets pending promises run, so the missing list request below shows that the page waits for
    // the banner and is not merely slow.
    await act(async () => undefined);
    expect($api.getAdvert).toHaveBeenCalledWith(expect.objectContaining({ ad_price: 5, ad_type: 'coupon' }));
    expect(calls).toHaveLength(0);
    await act(async () => banner.resolve({ list: [] }));
    await waitFor(() => expect(calls).toHaveLength(1));
    // The request layer turns `__location` into the area fields (its own tests).
    expect(calls[0].params).toEqual({ __location: 1, page: 1 });
    expect(screen.getByTestId('shops.title.title')).toHaveTextContent('店铺');
    expect(screen.queryByTestId('shops.title.back')).toBeNull();
    expect(screen.queryByTestId('shops.list')).toBeNull();
    await answer(1, 3);
    expect(shownIds()).toEqual(range(1, 3));
  });

  it('a failed banner still lets the shops come', async () => {
    open();
    // The page swallows the rejection before its next step, so the first list request goes out as
    // after a good answer.
    await act(async () => banner.reject(new Error('请求异常')));
    await waitFor(() => expect(calls).toHaveLength(1));
  });

  it('the search box opens the search page of the shops tab', async () => {
    await openWithBanner();
    fireEvent.press(screen.getByTestId('shops.search.box'));
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/search/search?from=/pages/shopStore/index');
  });
});

describe('the filters', () => {
  it('"分类" offers 全部分类 and the tree in its key order', async () => {
    await openWithBanner();
    fireEvent.press(screen.getByTestId('shops.filter.bar.primary_category'));
    expect(screen.getByTestId('shops.filter.grid.tag.0')).toHaveTextContent('全部分类');
    expect(screen.getByTestId('shops.filter.grid.tag.1')).toHaveTextContent('美食');
    expect(screen.getByTestId('shops.filter.grid.tag.2')).toHaveTextContent('酒店');
    // Index 0 is 全部分类 and the two keys of the tree follow, so index 3 must not exist.
    expect(screen.queryByTestId('shops.filter.grid.tag.3')).toBeNull();
  });

  // Taps as [filter, tag index]; each tap asks page 1 with the values the bar then holds.
  it.each<[string, Array<[string, number]>, Params]>([
    ['时间 今天', [['date_type', 1]], { date_type: 'today' }],
    ['今天 chosen again takes the key away', [['date_type', 1], ['date_type', 1]], {}],
    ['排序 销售量 with 时间 30天', [['date_type', 8], ['sort_type', 2]], { date_type: '30day', sort_type: 'sell_coupon_num' }],
    ['分类 美食', [['primary_category', 1]], { primary_category: 'food' }],
    ['分类 美食 then 全部分类 sends no category', [['primary_category', 1], ['primary_category', 0]], {}],
  ])('%s', async (_case, taps, expected) => {
    await openWithBanner();
    await answer(1, 10);
    for (const [filter, tag] of taps) await choose(filter, tag);
    // One request for the first load plus one for each tap: two taps make three, and calls[2] is
    // then the last. The answers to the taps are never given, so a new choice must not wait for
    // the one before.
    expect(calls).toHaveLength(taps.length + 1);
    expect(calls[taps.length].params).toEqual({ ...expected, __location: 1, page: 1 });
  });

  it('a reload keeps the shops on screen until its answer; an empty page 1 then empties the list', async () => {
    await openWithBanner();
    await answer(1, 10);
    await choose('date_type', 1);
    // The reload has been sent but not answered, so the old shops must still stand.
    expect(shownIds()).toEqual(range(1, 10));
    await answer(2, 0);
    expect(shownIds()).toEqual([]);
    expect(screen.getByText('更多内容，敬请期待')).toBeTruthy();
  });

  it('a page 1 answer of a superseded filter is dropped, also when it comes after the newer one', async () => {
    await openWithBanner();
    await answer(1, 10);
    await choose('date_type', 1);
    await choose('date_type', 2);
    await answer(3, 2);
    expect(shownIds()).toEqual(range(3, 2));
    // Request 2 belongs to the filter chosen before. Had its 10 shops been taken, they would
    // replace the two on screen and the end text would go away.
    await answer(2, 10);
    expect(shownIds()).toEqual(range(3, 2));
    expect(screen.getByText('更多内容，敬请期待')).toBeTruthy();
  });

  it('a next page still out when the filter changes no longer counts', async () => {
    await openWithBanner();
    await answer(1, 10);
    await reachEnd();
    await choose('sort_type', 1);
    await answer(3, 10);
    // Page 2 of the old list arrives after the new page 1. Were it not dropped, it would be
    // appended to shops of another order.
    await answer(2, 10, 2);
    expect(shownIds()).toEqual(range(3, 10));
    await reachEnd();
    // The fourth request. It asks page 2, which shows that the dropped answer did not move the
    // page count on.
    expect(calls[3].params).toEqual({ sort_type: 'visit_num', __location: 1, page: 2 });
  });

  it('an area change asks page 1 again with the chosen filters', async () => {
    await openWithBanner();
    await answer(1, 10);
    await choose('date_type', 1);
    await answer(2, 10);
    // The third request after the first load and the filter; it must start at page 1 and still
    // carry the filter.
    await act(async () => events.trigger(EVENT_LOCATION_REFRESH));
    expect(calls[2].params).toEqual({ date_type: 'today', __location: 1, page: 1 });
  });
});

describe('paging', () => {
  it('10 shops leave more to come: the end asks page 2 once and appends it; a short page ends the list', async () => {
    await openWithBanner();
    await answer(1, 10);
    await reachEnd();
    // Reaching the end again while page 2 is out must not ask it twice.
    await reachEnd();
    expect(calls.map((call) => call.params.page)).toEqual([1, 2]);
    expect(screen.getByText('正在加载中...')).toBeTruthy();
    // Nine shops are one short of a full page, so paging ends here and the next scroll to the end
    // sends nothing.
    await answer(2, 9);
    expect(shownIds()).toEqual([...range(1, 10), ...range(2, 9)]);
    expect(screen.getByText('更多内容，敬请期待')).toBeTruthy();
    await reachEnd();
    expect(calls).toHaveLength(2);
  });

  it('an empty later page keeps the list and ends paging', async () => {
    await openWithBanner();
    await answer(1, 10);
    await reachEnd();
    // On page 1 an empty answer clears the list; on a later page it only marks the end.
    await answer(2, 0);
    expect(shownIds()).toEqual(range(1, 10));
    expect(screen.getByText('更多内容，敬请期待')).toBeTruthy();
  });

  it('a failed next page keeps the list and its page: the next end asks it again', async () => {
    await openWithBanner();
    await answer(1, 10);
    await reachEnd();
    await answer(2, 'fail');
    expect(shownIds()).toEqual(range(1, 10));
    expect(screen.queryByText('正在加载中...')).toBeNull();
    await reachEnd();
    // The page number moves on with a non-empty answer only. After the failure it is still 1, so
    // page 2 is asked a second time.
    expect(calls.map((call) => call.params.page)).toEqual([1, 2, 2]);
    // The retry is meant for a first page that never came; here shops are already on screen.
    expect(screen.queryByTestId('shops.failed')).toBeNull();
  });

  it('a failed first page ends the placeholders with a retry, which asks page 1 again', async () => {
    await openWithBanner();
    await answer(1, 'fail');
    expect(screen.queryByTestId('skeleton.list')).toBeNull();
    // With no shops shown, scrolling cannot be relied on to ask again, so the button sends page 1
    // itself.
    fireEvent.press(screen.getByTestId('shops.failed.retry'));
    await answer(2, 3);
    expect(calls.map((call) => call.params.page)).toEqual([1, 1]);
    expect(shownIds()).toEqual(range(2, 3));
    expect(screen.queryByTestId('shops.failed')).toBeNull();
  });
});
