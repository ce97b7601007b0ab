// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import React from 'react';
import { Provider } from 'react-redux';
import { View } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { EndpointKey } from '@/services';
import { $api } from '@/utils/request';
import { setNavigator, type Navigator } from '@/utils/router';
import { stdConfig } from '@/utils/stdConfig';
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { createModelApp, deferred, type Deferred } from '../../../../test/fixtures/modelApp';
import { hangzhouArea } from '../../../../test/fixtures/location';
import { postCategories } from '../../../../test/fixtures/postCards';
import SearchListPage from './searchList';

/**
 * The cast leaves the route as the one prop a test passes; connect and the Provider in open supply
 * the store side.
 */
const Page = SearchListPage as unknown as React.ComponentType<{ route: { name: string; params: Record<string, string> } }>;
const HOME = '/pages/home/index';
const SHOPS = '/pages/shopStore/index';

type Params = Record<string, unknown>;
let navigator: jest.Mocked<Navigator>;
/** Every results request as the request layer received it, with its answer held until the test settles it. */
let calls: Array<{ endpoint: EndpointKey; params: Params; answer: Deferred<unknown> }>;
/**
 * Assigned in open, so a test can read it only after opening the page.
 */
let shopCategory: jest.SpyInstance;

/**
 * The three list endpoints share one recorder, so calls shows both which endpoint an origin chose
 * and in what order requests left. The stubs are set before render because the page asks at mount.
 */
function open(params: Record<string, string>) {
  const app = createModelApp();
  for (const endpoint of ['getHomeIndex', 'shoplist', 'categoryList'] as const) {
    jest.spyOn($api, endpoint).mockImplementation(((body: Params) => {
      const answer = deferred<unknown>();
      calls.push({ endpoint, params: { ...body }, answer });
      return answer.promise;
    }) as never);
  }
  // Answers at once and is not recorded in calls, so request numbers count list requests alone.
  shopCategory = jest.spyOn($api, 'shopCategory').mockResolvedValue({
    food: { title: '美食', list: { 1: '火锅' } },
    hotel: { title: '酒店', list: {} },
  } as never);
  render(
    <Provider store={app.app.getStore() as never}>
      <Page route={{ name: 'pages/search/searchList/searchList', params }} />
    </Provider>,
  );
  return app;
}

/** Results of the n-th request (from 1): ids n * 100 + 1, …, as posts and as shops. */
const postsOf = (request: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: request * 100 + i + 1, post_id: request * 100 + i + 1, title: `帖子${request}-${i + 1}`, primary_category: 'secondHand' }));

/**
 * Requests are counted from 1. A number answers with that many results, null with no answer body,
 * and 'fail' rejects. The page defaults to the one asked for: answer(2, 3) settles the second
 * request with ids 201 to 203 and, if it asked for page 2, says page 2.
 */
async function answer(request: number, value: 'fail' | null | number, page?: number): Promise<void> {
  const call = calls[request - 1];
  await act(async () => {
    if (value === 'fail') call.answer.reject(new Error('请求异常'));
    else call.answer.resolve(value === null ? null : { list: postsOf(request, value), page: page ?? call.params.page });
  });
}

/**
 * The ids are read from the end of each card's test id, in drawing order: searchList.post.102
 * gives 102. Shop cards have another prefix and are not found here.
 */
const shownIds = () => screen.queryAllByTestId(/^searchList\.post\.\d+$/).map((el) => Number(String(el.props.testID).split('.').pop()));
/**
 * The ids expected from one request: range(1, 3) is 101, 102, 103. The request number in front
 * shows which answer a card came from.
 */
const range = (request: number, count: number) => postsOf(request, count).map((p) => p.post_id);

let contentHeight = 2000;
/**
 * Reports a scroll to the exact bottom. On the first call the height is 3000 and the offset 2200,
 * and 2200 plus the 800 of the window is 3000. The height grows with every call, like a list
 * getting longer, and is not reset between tests because just the distance to the bottom matters.
 */
async function reachEnd(): Promise<void> {
  contentHeight += 1000;
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('searchList.scroll'), {
      nativeEvent: { contentOffset: { y: contentHeight - 800 }, contentSize: { height: contentHeight }, layoutMeasurement: { height: 800 } },
    });
  });
}

// The category table is filled before the page opens, as the filters are built from configuration.
// The measure stub answers synchronously with a bar 375 wide and 50 high, standing 150 down the
// screen, so a press on the bar can open its panel without a real layout.
beforeEach(() => {
  Storage.useBackend(createMemoryBackend());
  Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true, category: postCategories });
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
  // The category table is an ordinary field of a shared object, not a spy, so restoreAllMocks
  // would leave it filled.
  stdConfig.category = null;
});

describe('the request of each origin', () => {
  // The request layer turns `__location` into the area fields (its own tests); here it arrives as the page sent it.
  it.each<[string, string, EndpointKey, Params]>([
    ['the home tab', HOME, 'getHomeIndex', { page: 1, search_keyword: '保洁', key_word: '保洁', __location: 2 }],
    ['the shops tab', SHOPS, 'shoplist', { page: 1, search_keyword: '保洁', key_word: '保洁', __location: 1 }],
    ['the "求职" list', 'jobHunting_2', 'categoryList', { page: 1, search_keyword: '保洁', key_word: '保洁', __location: 1, primary_category: 'jobHunting', second_category: '1' }],
  ])('%s asks its endpoint with its scope, without the root', async (_case, from, endpoint, expected) => {
    open({ from, searchText: '保洁' });
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].endpoint).toBe(endpoint);
    // The whole object is compared, so any additional field with a value fails. For jobHunting_2
    // the request carries second_category '1': the suffix of the origin is not passed on as it
    // stands.
    expect(calls[0].params).toEqual(expected);
  });

  it('the shops origin loads the shop categories for "分类"', async () => {
    open({ from: SHOPS, searchText: '火锅' });
    await waitFor(() => expect(shopCategory).toHaveBeenCalledTimes(1));
    await answer(1, 1);
    fireEvent.press(screen.getByTestId('searchList.filter.bar.primary_category'));
    // The stub returns two categories, yet the grid has three tags: "全部" is put in front, which
    // moves the real categories on by one.
    expect(screen.getByTestId('searchList.filter.grid.tag.0')).toHaveTextContent('全部');
    expect(screen.getByTestId('searchList.filter.grid.tag.1')).toHaveTextContent('美食');
    expect(screen.getByTestId('searchList.filter.grid.tag.2')).toHaveTextContent('酒店');
  });

  it('the title and the search box; the box replaces the page by the search page of the origin', async () => {
    open({ from: 'secondHand', searchText: '婴儿车' });
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(screen.getByTestId('searchList.title.title')).toHaveTextContent('搜索结果');
    expect(screen.getByTestId('searchList.search.box')).toHaveTextContent('婴儿车');
    fireEvent.press(screen.getByTestId('searchList.search.box'));
    // Just the origin goes back, without the word, so the search page opens with an empty input.
    expect(navigator.redirectTo).toHaveBeenCalledWith('/pages/search/search?from=secondHand');
  });

  it('the home origin has no filter bar', async () => {
    open({ from: HOME, searchText: '保洁' });
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(screen.queryByTestId('searchList.filter')).toBeNull();
  });
});

describe('the answers', () => {
  it('nothing is drawn before the first answer; an empty first answer shows nothing found', async () => {
    open({ from: HOME, searchText: '保洁' });
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(screen.queryByTestId('searchList.scroll')).toBeNull();
    expect(screen.queryByTestId('searchList.nodata')).toBeNull();
    // A null answer counts as an empty first page, not as still waiting. The word stands here
    // without quotation marks, while the heading above found results puts them round it.
    await answer(1, null);
    expect(screen.getByText('保洁的搜索信息')).toBeTruthy();
    expect(screen.getByText('搜索暂无结果，换换其他的搜索方式吧')).toBeTruthy();
  });

  it('without a word nothing found has no title line', async () => {
    open({ from: 'dating' });
    await waitFor(() => expect(calls).toHaveLength(1));
    await answer(1, 0);
    expect(screen.getByText('搜索暂无结果，换换其他的搜索方式吧')).toBeTruthy();
    // A string query matches a whole text, so this looks for the bare ending that would be drawn
    // if an empty word were put in front of it.
    expect(screen.queryByText('的搜索信息')).toBeNull();
  });

  it('10 results leave more to come: the end of the list asks page 2 once and appends it; a short page ends the list', async () => {
    open({ from: 'secondHand', searchText: '婴儿车' });
    await waitFor(() => expect(calls).toHaveLength(1));
    // Ten results count as a full page, which is why a further page is expected. The three results
    // of the second answer fall short of that and end the list.
    await answer(1, 10);
    expect(screen.getByText('“婴儿车”的搜索信息')).toBeTruthy();
    expect(shownIds()).toEqual(range(1, 10));

    // The end is reached twice while page 2 is still unanswered. The second scroll must not ask
    // again, or the same page would be appended twice.
    await reachEnd();
    await reachEnd();
    expect(calls.map((call) => call.params.page)).toEqual([1, 2]);
    expect(screen.getByText('正在加载中...')).toBeTruthy();
    await answer(2, 3);
    expect(shownIds()).toEqual([...range(1, 10), ...range(2, 3)]);
    expect(screen.getByText('更多内容，敬请期待')).toBeTruthy();
    expect(screen.queryByText('正在加载中...')).toBeNull();

    // Once the list has ended, reaching the bottom sends nothing; the count stays at two requests.
    await reachEnd();
    expect(calls).toHaveLength(2);
  });

  it('a failed further page keeps the list, clears the footer, and the next end of the list asks it again', async () => {
    open({ from: HOME, searchText: '保洁' });
    await waitFor(() => expect(calls).toHaveLength(1));
    await answer(1, 10);
    await reachEnd();
    // A failure must neither advance the page nor mark the list as ended, otherwise the results of
    // page 2 could not be loaded any more.
    await answer(2, 'fail');
    expect(shownIds()).toEqual(range(1, 10));
    expect(screen.queryByText('正在加载中...')).toBeNull();

    await reachEnd();
    // The third request repeats page 2. Its cards carry ids 301 to 310, because the ids follow the
    // request number and not the page.
    expect(calls.map((call) => call.params.page)).toEqual([1, 2, 2]);
    await answer(3, 10);
    expect(shownIds()).toEqual([...range(1, 10), ...range(3, 10)]);
  });

  it('an empty further page ends the list and keeps what is shown', async () => {
    open({ from: HOME, searchText: '保洁' });
    await waitFor(() => expect(calls).toHaveLength(1));
    await answer(1, 10);
    await reachEnd();
    // The same null that means nothing found on page 1 means the end of the list on a later page,
    // so the ten cards stay.
    await answer(2, null);
    expect(shownIds()).toEqual(range(1, 10));
    expect(screen.getByText('更多内容，敬请期待')).toBeTruthy();
  });
});

describe('the filters', () => {
  it('"今天" asks page 1 with publish_time 2 and replaces the list; chosen again it asks without', async () => {
    open({ from: 'secondHand', searchText: '婴儿车' });
    await waitFor(() => expect(calls).toHaveLength(1));
    await answer(1, 10);
    // "今天" is the second choice of "时间".
    const choose = async () => {
      fireEvent.press(screen.getByTestId('searchList.filter.bar.publish_time'));
      await act(async () => {
        fireEvent.press(screen.getByTestId('searchList.filter.grid.tag.1'));
      });
    };
    await choose();
    expect(calls[1].params).toMatchObject({ publish_time: 2, page: 1 });
    await answer(2, 4);
    // Only ids 201 to 204 remain. Had the answer been appended, 101 to 110 would still stand in
    // front of them.
    expect(shownIds()).toEqual(range(2, 4));
    expect(screen.getByTestId('searchList.filter.bar.publish_time')).toHaveTextContent('今天');
    await choose();
    expect(calls[2].params.page).toBe(1);
    // Tests for the key itself, because a key left behind with the value undefined would pass an
    // ordinary comparison.
    expect('publish_time' in calls[2].params).toBe(false);
  });

  it('a filter change drops the answer of the page that was still coming', async () => {
    open({ from: SHOPS, searchText: '火锅' });
    await waitFor(() => expect(calls).toHaveLength(1));
    await answer(1, 10);
    // Leaves page 2 unanswered on purpose, so the filter change below overtakes it.
    await reachEnd();
    expect(calls).toHaveLength(2);
    fireEvent.press(screen.getByTestId('searchList.filter.bar.date_type'));
    await act(async () => {
      fireEvent.press(screen.getByText('今天'));
    });
    // Shops filter by date_type with the text 'today', whereas the post list above sends
    // publish_time as a number for the same label.
    expect(calls[2].params).toMatchObject({ date_type: 'today', page: 1 });
    // Settled out of order: the filtered answer first, then the overtaken page 2. If the late one
    // were taken, ids 201 to 210 would appear, and its ten results would also make the list look
    // unfinished.
    await answer(3, 2);
    await answer(2, 10);
    const shops = screen.queryAllByTestId(/^searchList\.shop\.\d+$/).map((el) => Number(String(el.props.testID).split('.').pop()));
    expect(shops).toEqual(range(3, 2));
    expect(screen.getByText('更多内容，敬请期待')).toBeTruthy();
  });

  it('with a stored area the category bar starts with "位置": the area cut to four characters, which adds nothing', async () => {
    // Stored before opening, with a name of seven characters so that the cut to four shows:
    // 西湖风景名胜区 becomes 西湖风景. The inner spread keeps the other fields of the fixture's area_info.
    Storage.setAreainfo({ ...hangzhouArea(), area_info: { ...hangzhouArea().area_info, area: { id: '330106', name: '西湖风景名胜区' } } } as never);
    open({ from: 'secondHand', searchText: '婴儿车' });
    await waitFor(() => expect(calls).toHaveLength(1));
    await answer(1, 10);
    expect(screen.getByTestId('searchList.filter.bar.place')).toHaveTextContent('位置');
    fireEvent.press(screen.getByTestId('searchList.filter.bar.place'));
    expect(screen.getByTestId('searchList.filter.grid.tag.0')).toHaveTextContent('西湖风景');
    await act(async () => {
      fireEvent.press(screen.getByTestId('searchList.filter.grid.tag.0'));
    });
    // Looks at the last request, whichever number it has, so the check holds whether or not
    // choosing the area asked again.
    expect(calls[calls.length - 1].params).not.toHaveProperty('place');
  });

  it('a post card opens the post', async () => {
    open({ from: HOME, searchText: '保洁' });
    await waitFor(() => expect(calls).toHaveLength(1));
    await answer(1, 2);
    fireEvent.press(screen.getByText('帖子1-2'));
    // The second card of the first request has id 1 * 100 + 2, hence post_id=102.
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/class/detail-master/index?post_id=102');
  });
});
