// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { CrowdRecord } from '@/models/group';
import { $api } from '@/utils/request';
import { stdConfig } from '@/utils/stdConfig';
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { createModelApp, deferred, type Deferred } from '../../../../test/fixtures/modelApp';
import { hangzhouArea } from '../../../../test/fixtures/location';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { setNavigator } from '@/utils/router';
import GroupListPage from './index';

/**
 * Only the type is cast: the tests supply a `route` and leave the page's remaining props to its
 * wrappers.
 */
const GroupListWithRoute = GroupListPage as unknown as React.ComponentType<{ route: { name: string; params: object } }>;

type Params = Record<string, unknown>;

/**
 * Ids run on from `from`, and the type follows the id: odd is 1 (WeChat), even is 2 (QQ). So
 * `crowds(3, 11)` gives ids 11, 12 and 13 with types 1, 2 and 1, and two ranges that do not
 * overlap can be told apart on screen by id.
 */
const crowds = (count: number, from = 1): CrowdRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    crowd_name: `群${from + i}`,
    crowd_sub_category: (from + i) % 2 === 0 ? 2 : 1,
    current_num: 100 + i,
    addr: '杭州市',
  }));

/**
 * The parameters of each area request in the order sent, whether they came from the page or from
 * another screen.
 */
let calls: Params[];
/** Answers a test holds back: the next request waits for the test to settle it. */
let held: Array<Deferred<unknown>>;
/** What the stand-in answers when no answer is held: page n of the current ask. */
let answerFor: (params: Params) => unknown;

/**
 * Renders the page over a new store and records its requests. A `slot` is saved to the store
 * before rendering, as if another screen had loaded those groups earlier. Each request takes the
 * oldest held answer, and only when none is held does it use `answerFor`; the order in which a
 * test pushes to `held` must therefore match the order of the requests.
 */
function showList(params: object = {}, options: { slot?: CrowdRecord[] } = {}) {
  const app = createModelApp();
  if (options.slot) app.dispatch({ type: 'group/saveCrowds', payload: { key: 'homepage', list: options.slot, isRefresh: true } });
  jest.spyOn($api, 'getOneAreaCrowds').mockImplementation(((p: Params) => {
    // Stored as a copy, so a later change to the page's own object could not alter what was
    // recorded.
    calls.push({ ...p });
    const next = held.shift();
    return next ? next.promise : Promise.resolve(answerFor(p));
  }) as never);
  render(
    <Provider store={app.app.getStore()}>
      <GroupListWithRoute route={{ name: 'pages/group/groupList/index', params }} />
    </Provider>,
  );
  return app;
}

/**
 * The pattern ends right after the digits, so `groupList.item.7` counts as 7 while parts such as
 * `groupList.item.7.name` do not count as further cards.
 */
const shownIds = (): number[] =>
  screen.queryAllByTestId(/^groupList\.item\.\d+$/).map((el) => Number(String(el.props.testID).split('.').pop()));

/** Labels of the tabs, and of the active ones. */
const tabNames = (onlyActive = false): string[] =>
  screen
    .queryAllByRole('tab', onlyActive ? { selected: true } : {})
    .map((tab) => String(within(tab).getByText(/./).props.children));

/**
 * Grows with each scroll and is not reset between tests, so a scroller that reports its end once
 * per content height reports it every time.
 */
let contentHeight = 2000;
/**
 * Scrolls exactly to the bottom: on the first call the content is 3000 high, the offset 2300 and
 * the visible part 700, and 2300 + 700 = 3000.
 */
async function reachEnd(): Promise<void> {
  contentHeight += 1000;
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('groupList.scroll'), {
      nativeEvent: { contentOffset: { y: contentHeight - 700 }, contentSize: { height: contentHeight }, layoutMeasurement: { height: 700 } },
    });
  });
}

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

const tapTab = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(name));
  });
};

/**
 * The popup opens only after the tab bar has been measured or its 100 ms wait has passed, so the
 * option has to be waited for. The id 'all' is the test name of the option whose real id is the
 * empty text.
 */
const chooseType = async (id: 'all' | '1' | '2') => {
  await press('groupList.filter');
  await waitFor(() => screen.getByTestId(`group-filter-popup.option.${id}`));
  await press(`group-filter-popup.option.${id}`);
};

/**
 * Shortens each request to `module/type:page`. The recommendation tab without a filter reads
 * '/:1', and a request that sends no type at all reads 'undefined' in its place.
 */
const pagesAsked = () => calls.map((c) => `${String(c.crowd_module)}/${String(c.crowd_sub_category)}:${String(c.page)}`);

// The new memory storage drops any area an earlier test stored, so `city_id` is 0 unless a test
// sets an area.
beforeEach(() => {
  Storage.useBackend(createMemoryBackend());
  Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true });
  calls = [];
  held = [];
  // Page 1 holds 10 groups, a full page by the page size of 10, and further pages hold 3, a short
  // one. A plain scroll to the end thus finishes the list at 13 groups.
  answerFor = (p) => ({ list: Number(p.page) === 1 ? crowds(10) : crowds(3, 11), page: p.page });
  installFakeNavigator();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setNavigator(null);
  jest.restoreAllMocks();
});

describe('the group list request', () => {
  const base = { crowd_sub_category: '', city_id: 0, page: 1, page_size: 10, is_recommend: 2 };

  // 'homepage', a missing key and the empty text are all sent as an empty `crowd_module` and
  // select 推荐群. An unknown key is sent unchanged with no tab active. With a stored area, `city_id`
  // is the text '330106' and not a number.
  it.each<[string, object, boolean, Params, string | null]>([
    ['a category key', { crowd_module: 'carpoolingCar' }, false, { ...base, crowd_module: 'carpoolingCar' }, '拼车租车'],
    ['"homepage"', { crowd_module: 'homepage' }, false, { ...base, crowd_module: '' }, '推荐群'],
    ['no key', {}, false, { ...base, crowd_module: '' }, '推荐群'],
    ['the empty text', { crowd_module: '' }, false, { ...base, crowd_module: '' }, '推荐群'],
    ['a stored area', { crowd_module: 'dating' }, true, { ...base, crowd_module: 'dating', city_id: '330106' }, '征婚交友'],
    ['an unknown key', { crowd_module: 'nosuch' }, false, { ...base, crowd_module: 'nosuch' }, null],
  ])('opened with %s asks for page 1 with exactly these keys', async (_case, query, withArea, payload, tab) => {
    if (withArea) Storage.setAreainfo(hangzhouArea());
    showList(query);
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toEqual(payload);
    expect(tabNames(true)).toEqual(tab ? [tab] : []);
  });

  it('shows eleven tabs: 推荐群, then the ten categories in order', async () => {
    showList();
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(tabNames()).toEqual([
      '推荐群', '拼车租车', '招聘求职', '二手物品', '租房买房', '征婚交友', '寻人寻物', '同城聚会', '创业合伙', '本地服务', '商品促销',
    ]);
  });

  // Each row is a list of steps run in turn after the first page has been asked for. Tab and
  // filter are changed in both orders, so a step that reset the other choice would show up in the
  // last request.
  it.each<[string, (() => Promise<void>)[], Params, string]>([
    ['QQ群 on 二手物品', [() => tapTab('二手物品'), () => chooseType('2')], { crowd_module: 'secondHand', crowd_sub_category: 2 }, 'groupList.filter.icon_pub_QQ'],
    ['微信群, then a tab', [() => chooseType('1'), () => tapTab('本地服务')], { crowd_module: 'localService', crowd_sub_category: 1 }, 'groupList.filter.icon_pub_weixin'],
    ['QQ群, then 全部', [() => chooseType('2'), () => chooseType('all')], { crowd_module: '', crowd_sub_category: '' }, 'groupList.filter.icon_pub_shaixuan'],
  ])('%s asks page 1 of that tab and type; the tab keeps the filter and the filter the tab', async (_case, steps, fields, glyph) => {
    showList();
    await waitFor(() => expect(calls).toHaveLength(1));
    for (const step of steps) await step();
    // Only the last request is compared, since each step sends one of its own. The chosen type
    // goes out as the number 1 or 2, and as empty text for 全部.
    expect(calls[calls.length - 1]).toEqual({ ...base, ...fields });
    expect(screen.getByTestId(glyph)).toBeTruthy();
    // The label 筛选 stands beside the glyph only while no type is chosen.
    expect(screen.queryByText('筛选') !== null).toBe(glyph.endsWith('shaixuan'));
  });

  // Comparing the key names also catches an extra key whose value is undefined, which `toEqual` on
  // the whole object would let through.
  it('never sends a location scope or area ids beyond city_id', async () => {
    Storage.setAreainfo(hangzhouArea());
    showList({ crowd_module: 'localMeet' });
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(Object.keys(calls[0]).sort()).toEqual(['city_id', 'crowd_module', 'crowd_sub_category', 'is_recommend', 'page', 'page_size']);
  });
});

describe('paging', () => {
  // Ten groups fill the page, so there may be more and no end text shows. The second page brings
  // 3, which ends the list, and the scroll after that must add no third request.
  it('asks for page 2 at the end after a page of 10, and ends with "没有更多了" after a short page', async () => {
    showList({ crowd_module: 'localMeet' });
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    expect(screen.queryByText('没有更多了')).toBeNull();
    await reachEnd();
    await waitFor(() => expect(shownIds()).toEqual([...crowds(10), ...crowds(3, 11)].map((c) => Number(c.id))));
    expect(screen.getByText('没有更多了')).toBeTruthy();
    await reachEnd();
    expect(pagesAsked()).toEqual(['localMeet/:1', 'localMeet/:2']);
  });

  // The held answer keeps page 2 open across two scrolls, and only one request for it may go out.
  // It then brings a full ten, so the list stays open and the next scroll asks for page 3.
  it('shows "正在加载中..." while a further page is out and ignores the end-of-list meanwhile', async () => {
    showList();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    const page2 = deferred();
    held.push(page2);
    await reachEnd();
    expect(screen.getByText('正在加载中...')).toBeTruthy();
    await reachEnd();
    expect(pagesAsked()).toEqual(['/:1', '/:2']);
    await act(async () => page2.resolve({ list: crowds(10, 11), page: 2 }));
    expect(screen.queryByText('正在加载中...')).toBeNull();
    expect(shownIds()).toHaveLength(20);
    await reachEnd();
    expect(pagesAsked()).toEqual(['/:1', '/:2', '/:3']);
  });

  // The page number may move on only when an answer arrives. Had the failure counted, the second
  // scroll would ask for page 3 and groups 11 to 13 would be skipped; instead page 2 is asked
  // twice and 13 cards show.
  it('keeps the list and its page after a failed further page: the next end-of-list asks that page again', async () => {
    showList();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    const failed = deferred();
    held.push(failed);
    await reachEnd();
    await act(async () => failed.reject(new Error('服务端出现了问题')));
    expect(shownIds()).toHaveLength(10);
    expect(screen.queryByText('正在加载中...')).toBeNull();
    await reachEnd();
    await waitFor(() => expect(shownIds()).toHaveLength(13));
    expect(pagesAsked()).toEqual(['/:1', '/:2', '/:2']);
  });

  // A rejected request and a null answer must end alike, with no cards and the tab's own name in
  // the text.
  it.each<[string, (d: Deferred<unknown>) => void]>([
    ['fails', (d) => d.reject(new Error('网络请求错误'))],
    ['answers empty', (d) => d.resolve(null)],
  ])('a first page that %s leaves the empty state with the tab name', async (_case, settle) => {
    const first = deferred();
    held.push(first);
    showList({ crowd_module: 'wantedAny' });
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => settle(first));
    expect(shownIds()).toEqual([]);
    expect(screen.getByText('还没有寻人寻物相关的群~')).toBeTruthy();
  });

  // The store's 'homepage' list holds ids 50 to 53 before the page opens. The page must not borrow
  // them for its own 推荐群 tab, so it shows the empty state until its own answer brings 60 and 61.
  it('never draws the groups a recommendation block holds, while its own first page is out and after', async () => {
    const first = deferred();
    held.push(first);
    showList({ crowd_module: 'homepage' }, { slot: crowds(4, 50) });
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(shownIds()).toEqual([]);
    expect(screen.getByText('还没有推荐群相关的群~')).toBeTruthy();
    await act(async () => first.resolve({ list: crowds(2, 60), page: 1 }));
    expect(shownIds()).toEqual([60, 61]);
  });

  // `old` goes to page 2 of 征婚交友 and `fresh` to page 1 of 同城聚会, but they are settled the other way
  // round. The late ids 100 to 109 must not be added, and the late page number must not be taken
  // over: the next scroll still asks for page 2 of the new tab.
  it('drops the late answer of a tab the user has left, from the list and from the page count', async () => {
    showList({ crowd_module: 'dating' });
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    const old = deferred();
    const fresh = deferred();
    held.push(old, fresh);
    await reachEnd();
    await tapTab('同城聚会');
    await act(async () => fresh.resolve({ list: crowds(10, 200), page: 1 }));
    await act(async () => old.resolve({ list: crowds(10, 100), page: 2 }));
    expect(shownIds()).toEqual(crowds(10, 200).map((c) => Number(c.id)));
    await reachEnd();
    expect(pagesAsked()).toEqual(['dating/:1', 'dating/:2', 'localMeet/:1', 'localMeet/:2']);
  });

  // Both taps choose what is already chosen, yet each sends page 1 again. The answer holds 4
  // groups, fewer than a page, so the end text has to return after the reload.
  it('reloads page 1 on a tap of the active tab or of the chosen option, without giving up the end of the list', async () => {
    answerFor = () => ({ list: crowds(4), page: 1 });
    showList({ crowd_module: 'secondHand' });
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeTruthy());
    await tapTab('二手物品');
    await chooseType('all');
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(pagesAsked()).toEqual(['secondHand/:1', 'secondHand/:1', 'secondHand/:1']);
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeTruthy());
  });
});

describe('the filter popup and the cards', () => {
  it('shows its title and the three options, the chosen one selected, and closes on a tap outside or on back', async () => {
    showList();
    await waitFor(() => expect(calls).toHaveLength(1));
    await press('groupList.filter');
    await waitFor(() => screen.getByText('筛选群聊类型'));
    const selected = (id: string) => screen.getByTestId(`group-filter-popup.option.${id}`).props.accessibilityState?.selected;
    expect(['全部', '微信群', 'QQ群'].map((label) => screen.getByText(label))).toHaveLength(3);
    expect([selected('all'), selected('1'), selected('2')]).toEqual([true, false, false]);
    await press('group-filter-popup.dim');
    expect(screen.queryByText('筛选群聊类型')).toBeNull();
    await chooseType('2');
    await press('groupList.filter');
    await waitFor(() => screen.getByText('筛选群聊类型'));
    expect([selected('all'), selected('1'), selected('2')]).toEqual([false, false, true]);
    // The system back (Escape on the web) asks the window to close.
    await act(async () => {
      // Calls the window's own close request directly, as there is no element to press for a
      // system back.
      screen.getByTestId('group-filter-popup').props.onRequestClose();
    });
    expect(screen.queryByText('筛选群聊类型')).toBeNull();
    // One request from opening the page and one from choosing QQ群; closing the popup in either way
    // asks for nothing.
    expect(calls).toHaveLength(2);
  });

  it('draws each card with its name, members and address, and opens the detail from the card and from "申请加入"', async () => {
    // Installed again to keep a handle on its mock, because the one from `beforeEach` is not
    // stored.
    const navigator = installFakeNavigator();
    answerFor = () => ({ list: [{ id: 7, crowd_name: '西湖拼车', crowd_sub_category: 1, current_num: 356, addr: '杭州市西湖区' }], page: 1 });
    showList();
    await waitFor(() => expect(shownIds()).toEqual([7]));
    expect(screen.getByTestId('groupList.item.7.name')).toHaveTextContent('西湖拼车');
    expect(screen.getByTestId('groupList.item.7.num')).toHaveTextContent('356');
    expect(screen.getByTestId('groupList.item.7.addr')).toHaveTextContent('杭州市西湖区');
    await press('groupList.item.7');
    await press('groupList.item.7.join');
    // Two presses give exactly two navigations, so a press on the button does not also open the
    // detail through the card around it.
    expect(navigator.navigateTo.mock.calls.map(([url]) => url)).toEqual([
      '/pages/group/groupDetail/index?crowd_id=7',
      '/pages/group/groupDetail/index?crowd_id=7',
    ]);
  });
});

describe('another screen loading its groups while the page is on top', () => {
  // The home tab under a page opened by its address asks for its recommendations meanwhile.
  const widgetAsks = (app: ReturnType<typeof createModelApp>) =>
    app.run('group/fetchGetOneAreaCrowds', { crowd_module: 'homepage', page: 1, city_id: 0, page_size: 4, is_recommend: 1 });

  // Both orders of arrival are run, because a page that drew from a shared list would show
  // whichever answer came last.
  it.each([
    ['after', true],
    ['before', false],
  ])('keeps its own groups when the other screen’s answer comes %s its own, and asks nothing again', async (_case, isWidgetLast) => {
    // The page's request takes this held answer, which leaves the queue empty; the other screen's
    // request then falls through to `answerFor` and gets an empty list.
    const mine = deferred();
    held.push(mine);
    const app = showList({ crowd_module: 'dating' });
    await waitFor(() => expect(calls).toHaveLength(1));
    answerFor = () => ({ list: [], page: 1 });
    const widget = act(async () => {
      await widgetAsks(app);
    });
    // Only the moment the page's answer is settled differs. The other screen's request has already
    // been started above and is merely awaited here.
    if (isWidgetLast) {
      await act(async () => mine.resolve({ list: crowds(9, 1), page: 1 }));
      await widget;
    } else {
      await widget;
      await act(async () => mine.resolve({ list: crowds(9, 1), page: 1 }));
    }
    await waitFor(() => expect(shownIds()).toEqual(crowds(9, 1).map((c) => Number(c.id))));
    expect(pagesAsked()).toEqual(['dating/:1', 'homepage/undefined:1']);
    // The other screen's empty answer did reach the store's 'homepage' list, so the nine cards on
    // screen cannot come from there.
    expect(app.state().group.crowds.homepage).toEqual([]);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  // Goes through a full page, an empty further page and a failed first page of another tab. None
  // of them may make the page repeat a request by itself.
  it('leaves its own empty, failed or paged lists alone', async () => {
    answerFor = (p) => (Number(p.page) === 1 ? { list: crowds(10), page: 1 } : null);
    showList({ crowd_module: 'dating' });
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    await reachEnd();
    const failed = deferred();
    held.push(failed);
    await tapTab('寻人寻物');
    await act(async () => failed.reject(new Error('网络请求错误')));
    // A repeated request would come unprompted, so there is nothing to wait for; 120 ms of real
    // time let one show up in `calls` before they are compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    expect(pagesAsked()).toEqual(['dating/:1', 'dating/:2', 'wantedAny/:1']);
    expect(screen.getByText('还没有寻人寻物相关的群~')).toBeTruthy();
  });
});
