// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import React from 'react';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { PostRecord } from '@/models/cardModels';
import * as dialog from '@/utils/dialog';
import * as imageApi from '@/utils/imageApi';
import { $api } from '@/utils/request';
import { setNavigator, type Navigator } from '@/utils/router';
import { stdConfig } from '@/utils/stdConfig';
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { createModelApp, deferred, type Deferred } from '../../../../test/fixtures/modelApp';
import { postCategories } from '../../../../test/fixtures/postCards';
import Carpool from './carpoolingCar';
import { PLACE_HISTORY_KEY } from './components/CarpoolPlaceSearch';

/**
 * The default export is wrapped, so its type is narrowed to the one prop these tests pass. The
 * cast has no effect at run time.
 */
const Page = Carpool as unknown as React.ComponentType<{ route: { name: string; params: Record<string, string> } }>;

type Params = Record<string, unknown>;

/**
 * Holds each list request together with its unsettled answer. A test thus controls how long a page
 * is out, which is what most of the paging and direction cases depend on.
 */
let calls: Array<{ params: Params; answer: Deferred<unknown> }>;
let navigator: jest.Mocked<Navigator>;
let groupCalls: jest.SpyInstance;

/**
 * The changes are spread at the top level only, so an extend given here replaces the whole default
 * extend: trip(2, { extend: { member_num: 2 } }) has no addresses at all.
 */
const trip = (id: number, changes: Partial<PostRecord> = {}): PostRecord => ({
  post_id: id,
  uname: `车主${id}`,
  avatar_url: '',
  contact_phone: '13800000009',
  describe: '可带行李',
  extend: { member_num: 3, date: '', start_address: `起点${id}`, end_address: `终点${id}`, advantage: '1,2' },
  ...changes,
});
/**
 * Ids run upwards from first, so trips(3, 900) gives 900, 901 and 902, which cannot be confused
 * with a list starting at 1.
 */
const trips = (count: number, first = 1) => Array.from({ length: count }, (_, i) => trip(first + i));

/**
 * Login state, history and held posts are all put in place before the render. The order matters
 * for the login at least, which the page takes from the moment it opens.
 */
async function open(setup: { held?: PostRecord[]; loggedIn?: boolean; history?: string[] } = {}) {
  if (setup.loggedIn) await Storage.setLoginState(1);
  if (setup.history) Storage.setHistorySearch(PLACE_HISTORY_KEY, setup.history);
  const app = createModelApp();
  if (setup.held) app.dispatch({ type: 'classModels/saveCategoryList', payload: { categoryList: setup.held, isRefresh: true } });
  // Each call gets its own deferred and a shallow copy of its parameters, so the record stays as
  // asked even if the page goes on using the same object.
  jest.spyOn($api, 'categoryList').mockImplementation(((params: Params) => {
    const answer = deferred<unknown>();
    calls.push({ params: { ...params }, answer });
    return answer.promise;
  }) as never);
  // The group request resolves at once with an empty list, so it never holds up the post list
  // under test.
  groupCalls = jest.spyOn($api, 'getOneAreaCrowds').mockResolvedValue({ list: [], page: 1 } as never);
  render(
    <Provider store={app.app.getStore() as never}>
      <Page route={{ name: 'pages/class/carpoolingCar/carpoolingCar', params: {} }} />
    </Provider>,
  );
  // Returns as soon as the first request has gone out, still unanswered. Each test therefore
  // begins with a page out, and anything blocked in that state stays blocked until answer is
  // called.
  await waitFor(() => expect(calls.length).toBeGreaterThan(0));
  return app;
}

/** Settles the latest list request. */
async function answer(value: PostRecord[] | null | 'fail'): Promise<void> {
  // Only the newest request is settled, and the reply repeats the page number it asked for. Null
  // resolves without any data, which differs from 'fail', where the promise rejects.
  const call = calls[calls.length - 1];
  await act(async () => {
    if (value === 'fail') call.answer.reject(new Error('请求异常'));
    else call.answer.resolve(value === null ? null : { list: value, page: call.params.page });
  });
}

/**
 * The pattern is anchored after the digits, so inner ids such as carpool.row.1.trip are not
 * counted as rows. The post id is the part behind the last dot.
 */
const rows = () => screen.queryAllByTestId(/^carpool\.row\.\d+$/).map((el) => Number(String(el.props.testID).split('.').pop()));
/**
 * Both texts are looked for and joined, so a list that showed the two at once would give a string
 * with a bar and fail the comparison. An empty result means neither is shown.
 */
const statusText = () => {
  const texts = ['正在加载中...', '更多内容，敬请期待'].filter((text) => screen.queryByText(text) !== null);
  return texts.join('|');
};
/**
 * Folds a request into direction:page:start>end. '2:1:>机场' reads as direction 2, page 1, no start
 * and 机场 as the destination.
 */
const asked = () => calls.map(({ params }) => `${params.second_category}:${params.page}:${params.start_address}>${params.end_address}`);

const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/**
 * Grows by 1000 with each scroll, so two calls in a row report the ends of two different content
 * heights. It is not reset between tests, because only the distance to the end counts.
 */
let contentHeight = 2000;
async function reachEnd(): Promise<void> {
  contentHeight += 1000;
  await act(async () => {
    // The numbers put the view exactly at the bottom: at a height of 3000 the offset is 2200, and
    // 2200 plus the 800 of the viewport makes 3000.
    fireEvent.scroll(screen.getByTestId('carpool.scroll'), {
      nativeEvent: { contentOffset: { y: contentHeight - 800 }, contentSize: { height: contentHeight }, layoutMeasurement: { height: 800 } },
    });
  });
}

async function typePlace(text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('carpool.place.input'), text);
  });
}

/**
 * Reads the history as drawn, whereas storedHistory below reads it from storage. Comparing both
 * shows that a deletion reached the screen and the store alike.
 */
const history = () =>
  screen.queryAllByTestId(/^carpool\.place\.history\.\d+\.text$/).map((el) => String(within(el).getByText(/./).props.children));
const storedHistory = () => Storage.getHistorySearch(PLACE_HISTORY_KEY);
/**
 * A closed sheet is not in the tree at all, so its presence is enough to tell open from closed.
 */
const sheetOpen = () => screen.queryByTestId('carpool.place') !== null;

beforeEach(() => {
  // A new backend comes first, because the history reset two lines down writes through Storage and
  // would otherwise land in the previous test's store.
  Storage.useBackend(createMemoryBackend());
  Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true, category: postCategories });
  Storage.setHistorySearch(PLACE_HISTORY_KEY, []);
  calls = [];
  navigator = installFakeNavigator();
  // Keeps the output quiet for the cases that reject a request. It also hides React's own
  // warnings, so lift it when looking into an odd failure.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setNavigator(null);
  // Undoes the spies on $api, dialog, imageApi, Linking and console; open installs its own again
  // for each test.
  jest.restoreAllMocks();
  stdConfig.category = null;
});

describe('the carpool list', () => {
  it('starts empty, asks page 1 of "人找车" with no places, and loads the carpool groups', async () => {
    // The store already holds posts 900 to 902, yet no row may appear: the page has to drop an
    // earlier list before its own first answer arrives.
    await open({ held: trips(3, 900) });
    expect(rows()).toEqual([]);
    expect(calls[0].params).toEqual({ primary_category: 'carpoolingCar', second_category: 2, __location: 2, page: 1, start_address: '', end_address: '' });
    await waitFor(() => expect(groupCalls).toHaveBeenCalledTimes(1));
    expect(groupCalls.mock.calls[0][0]).toMatchObject({ crowd_module: 'carpoolingCar', page: 1 });
    expect(statusText()).toBe('正在加载中...');
    await answer(trips(10));
    expect([rows(), statusText()]).toEqual([trips(10).map((t) => t.post_id), '']);
  });

  // Columns are the first answer, the rows, the status text and the requests made. Ten posts count
  // as a full page, so more may follow; nine or no data end the list. After a failure the page
  // number has not advanced, so page 1 is asked again.
  it.each<[string, PostRecord[] | null | 'fail', number[], string, string[]]>([
    ['10 posts: the next end asks page 2', trips(10), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], '正在加载中...', ['2:1:>', '2:2:>']],
    ['9 posts end the list', trips(9), [1, 2, 3, 4, 5, 6, 7, 8, 9], '更多内容，敬请期待', ['2:1:>']],
    ['no data ends the list', null, [], '更多内容，敬请期待', ['2:1:>']],
    ['a failure keeps paging on, and the end asks the same page again', 'fail', [], '正在加载中...', ['2:1:>', '2:1:>']],
  ])('%s', async (_name, first, shownRows, status, expectedAsked) => {
    await open();
    await answer(first);
    // The end is reached twice on purpose. With ten posts the first asks page 2 and the second
    // falls while that request is out, so it adds nothing; after nine posts neither asks.
    await reachEnd();
    await reachEnd();
    expect([rows(), statusText(), asked()]).toEqual([shownRows, status, expectedAsked]);
  });

  it('switching to "车找人" asks page 1 with the places; the rows then speak of riders and name the rider chips', async () => {
    await open();
    await answer([trip(1), trip(2, { extend: { member_num: 2, advantage: '2,9' } })]);
    expect(screen.getByTestId('carpool.row.1.trip')).toHaveTextContent('3座空闲 • ', { exact: false });
    expect(screen.getByTestId('carpool.row.1.chips')).toHaveTextContent('车况良好可带行李');
    await tap('carpool.to');
    await typePlace('机场');
    // A tap on the mask keeps the text and asks nothing.
    await act(async () => {
      fireEvent(screen.getByTestId('carpool.sheet'), 'onMaskClick');
    });
    expect(sheetOpen()).toBe(false);
    expect(screen.getByTestId('carpool.to')).toHaveTextContent('机场');
    expect(calls).toHaveLength(1);
    // The request goes out with the new direction and 机场, although that place was never confirmed
    // with the button.
    await tap('carpool.direction.1');
    expect(calls[1].params).toEqual({ primary_category: 'carpoolingCar', second_category: 1, __location: 2, page: 1, start_address: '', end_address: '机场' });
    // Until the new direction answers, the rows shown are the old direction's, in its words.
    expect(screen.getByTestId('carpool.row.1.trip')).toHaveTextContent('3座空闲 • ', { exact: false });
    // The same posts are sent again, so any change in the rows comes from the direction alone:
    // 3座空闲 turns into 3人乘车, and the chip keys '1,2' take their names from the rider options.
    await answer([trip(1), trip(2, { extend: { member_num: 2, advantage: '2,9' } })]);
    // Now the rows speak of riders; an unnamed option gives an empty chip.
    expect(screen.getByTestId('carpool.row.1.trip')).toHaveTextContent('3人乘车 • ', { exact: false });
    expect(screen.getByTestId('carpool.row.1.chips')).toHaveTextContent('准时出发行李少');
    // Post 2 has the keys '2,9'. Key 9 has no name in the rider options, so its chip is empty and
    // only 行李少 can be read.
    expect(screen.getByTestId('carpool.row.2.chips')).toHaveTextContent('行李少');
  });

  it('a failed switch of direction leaves the old direction active with its posts, in its own words', async () => {
    await open();
    await answer([trip(1), trip(2)]);
    await tap('carpool.direction.1');
    await answer('fail');
    // The choice has to go back together with the posts. If direction 1 stayed selected, the old
    // rows would stand under the wrong heading and the next page would be asked for the wrong
    // direction.
    expect(screen.getByTestId('carpool.direction.2').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('carpool.direction.1').props.accessibilityState).toEqual({ selected: false });
    expect(rows()).toEqual([1, 2]);
    expect(screen.getByTestId('carpool.row.1.trip')).toHaveTextContent('3座空闲 • ', { exact: false });
    expect(screen.getByTestId('carpool.row.1.chips')).toHaveTextContent('车况良好可带行李');
  });

  it('a direction tap while a page is out is ignored; after a failure it works again', async () => {
    await open();
    await tap('carpool.direction.1');
    // The opening request is still out, so the tap leaves no trace. The same tap after the failure
    // is accepted, which shows that a rejected request also ends the waiting state.
    expect(asked()).toEqual(['2:1:>']);
    await answer('fail');
    await tap('carpool.direction.1');
    expect(asked()).toEqual(['2:1:>', '1:1:>']);
    // The new direction is already marked as selected while its request is still open.
    expect(screen.getByTestId('carpool.direction.1').props.accessibilityState).toEqual({ selected: true });
  });

  it('draws a post without trip fields, without a phone and without a note', async () => {
    await open();
    // Post 1 lacks everything optional and post 2 is complete, so the checks on post 2 prove that
    // the note and places are normally drawn. Without extend the seat count and both places are
    // left blank, and the call button, note and chips are not rendered.
    await answer([trip(1, { extend: undefined, contact_phone: '', describe: '' }), trip(2)]);
    expect(screen.getByTestId('carpool.row.1.trip')).toHaveTextContent('座空闲 •');
    expect([screen.getByTestId('carpool.row.1.from'), screen.getByTestId('carpool.row.1.to')].map((el) => el.props.children)).toEqual(['', '']);
    expect([screen.queryByTestId('carpool.row.1.call'), screen.queryByTestId('carpool.row.1.note'), screen.queryByTestId('carpool.row.1.chips')]).toEqual([null, null, null]);
    expect(screen.getByTestId('carpool.row.2.note')).toHaveTextContent('注：可带行李');
    expect(screen.getByTestId('carpool.row.2.from')).toHaveTextContent('起点2');
  });

  it('a row opens its post; "发布" puts the release form of the direction in the page\'s place', async () => {
    await open();
    await answer([trip(7)]);
    await tap('carpool.row.7');
    expect(navigator.navigateTo.mock.calls[0][0]).toBe('/pages/class/detail-master/index?post_id=7');
    await tap('carpool.release');
    // The detail page is opened on top of the list, but the release form goes through redirectTo
    // and so replaces it. The direction shown, 2, travels along as classification_value.
    expect(navigator.redirectTo.mock.calls[0][0]).toBe('/pages/class/carpoolingCar/release/index?classification_value=2');
  });
});

describe('the place sheet', () => {
  // Columns are the history before, the typed text and the history after. A known place is neither
  // added again nor moved to the end, and an empty text is not stored, though it still searches
  // with an empty start.
  it.each<[string, string[], string, string[]]>([
    ['a new place goes to the end of the history', ['西湖', '机场'], '上海', ['西湖', '机场', '上海']],
    ['a place already there keeps the order', ['西湖', '机场'], '西湖', ['西湖', '机场']],
    ['an empty text adds nothing', ['西湖'], '', ['西湖']],
  ])('"确定": %s, the sheet closes and page 1 is asked with the text as typed', async (_name, before, typed, after) => {
    await open({ history: before });
    // The opening request has to be settled first; while it is out, the button would neither
    // search nor close the sheet, as the next test shows.
    await answer(trips(10));
    await tap('carpool.from');
    await typePlace(typed);
    await tap('carpool.place.confirm');
    expect([storedHistory(), sheetOpen(), asked()]).toEqual([after, false, ['2:1:>', `2:1:${typed}>`]]);
  });

  it('"确定" while a page is out adds the place but asks nothing and leaves the sheet open', async () => {
    await open();
    await tap('carpool.from');
    // The leading and inner spaces are deliberate: the place must be stored exactly as typed,
    // without trimming.
    await typePlace(' 成都 南站');
    await tap('carpool.place.confirm');
    expect([storedHistory(), sheetOpen(), asked()]).toEqual([[' 成都 南站'], true, ['2:1:>']]);
  });

  it('a history text tapped while a page is out changes the filter only', async () => {
    await open({ history: ['西湖'] });
    await tap('carpool.to');
    await tap('carpool.place.history.0.text');
    // No request can start while one is out, so the sheet stays open. The tapped place is not
    // lost, though, as the destination shows once the mask is tapped.
    expect([sheetOpen(), asked()]).toEqual([true, ['2:1:>']]);
    await act(async () => {
      fireEvent(screen.getByTestId('carpool.sheet'), 'onMaskClick');
    });
    expect(screen.getByTestId('carpool.to')).toHaveTextContent('西湖');
  });

  it('a history text is searched at once; "×" and the delete glyph change the stored history', async () => {
    await open({ history: ['西湖', '机场', '上海'] });
    await answer(trips(2));
    await tap('carpool.to');
    expect(history()).toEqual(['西湖', '机场', '上海']);
    await tap('carpool.place.history.1.text');
    // Picking a stored place searches at once and leaves the history in its old order.
    expect([sheetOpen(), asked(), storedHistory()]).toEqual([false, ['2:1:>', '2:1:>机场'], ['西湖', '机场', '上海']]);
    // Settles that search before the sheet is opened again for the deletions, which change the
    // history and send no request.
    await answer(trips(2));
    await tap('carpool.to');
    await tap('carpool.place.history.0.del');
    expect([history(), storedHistory()]).toEqual([['机场', '上海'], ['机场', '上海']]);
    await tap('carpool.place.clear');
    expect([history(), storedHistory()]).toEqual([[], []]);
  });

  it('clearing the field and "确定" removes that filter from the next request', async () => {
    await open();
    await answer(trips(2));
    await tap('carpool.from');
    await typePlace('西湖');
    await tap('carpool.place.confirm');
    await answer(trips(2));
    await tap('carpool.from');
    await tap('carpool.place.input.clear');
    await tap('carpool.place.confirm');
    // The third entry equals the first, so the cleared start place was sent as an empty text and
    // 西湖 did not linger. The field shows its prompt again for the same reason.
    expect(asked()).toEqual(['2:1:>', '2:1:西湖>', '2:1:>']);
    expect(screen.getByTestId('carpool.from')).toHaveTextContent('从哪儿出发');
  });
});

describe('联系Ta', () => {
  it('signed in: the call sheet, whose first entry dials the number', async () => {
    // The sheet is replaced by a function that does nothing, so the test takes the options from
    // the recorded call and presses the first one itself.
    const sheet = jest.spyOn(imageApi, 'showActionSheet').mockImplementation(() => undefined);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open({ loggedIn: true });
    await answer([trip(1)]);
    await tap('carpool.row.1.call');
    const [{ options, cancelIndex }] = sheet.mock.calls[0];
    expect([options.map((o) => [o.icon, o.label]), cancelIndex]).toEqual([
      [
        ['ic_phone', '呼叫 13800000009'],
        [undefined, '取消'],
      ],
      1,
    ]);
    options[0].onPress?.();
    expect(openURL).toHaveBeenCalledWith('tel:13800000009');
    // Without a navigation, neither the login page nor the post behind the button was opened.
    expect(navigator.navigateTo).not.toHaveBeenCalled();
  });

  it('signed out when the page opened: "您还未登录哦" with "去登录", which opens the login entrance returning here', async () => {
    const modal = jest.spyOn(dialog, 'showModal').mockResolvedValue({ confirm: true, cancel: false });
    await open();
    // A login elsewhere counts from the next opening of the page.
    await Storage.setLoginState(1);
    await answer([trip(1)]);
    await tap('carpool.row.1.call');
    expect(modal).toHaveBeenCalledWith({ title: '', content: '您还未登录哦', confirmText: '去登录', confirmColor: '#2295FF' });
    await waitFor(() => expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/login-register/loginEntrance/login?url=carpoolingCar'));
    // The row itself was not opened.
    expect(navigator.navigateTo).toHaveBeenCalledTimes(1);
  });
});
