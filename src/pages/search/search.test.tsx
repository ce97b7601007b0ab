// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { $api } from '@/utils/request';
import { setNavigator, type Navigator } from '@/utils/router';
import { stdConfig } from '@/utils/stdConfig';
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { installFakeNavigator } from '../../../test/fixtures/navigator';
import { createModelApp, deferred, type Deferred } from '../../../test/fixtures/modelApp';
import { hangzhouArea } from '../../../test/fixtures/location';
import SearchPage from './search';

/**
 * The cast leaves just the route prop for the tests to pass. The page's dispatch comes from
 * connect, so the Provider in open is needed.
 */
const Page = SearchPage as unknown as React.ComponentType<{ route: { name: string; params: Record<string, string> } }>;
const HOME = '/pages/home/index';
const SHOPS = '/pages/shopStore/index';

let navigator: jest.Mocked<Navigator>;
/**
 * Recommend requests in the order they were asked, each with an answer the test settles by hand.
 * Index 0 is the request sent at mount.
 */
let asked: Array<{ params: Record<string, unknown>; answer: Deferred<unknown> }>;

/**
 * Two words whose text carries the page number, so a test can tell which page is drawn: words(2,
 * 3) lists 词2a and 词2b and says there are 3 pages.
 */
const words = (page: number, pageCount: number, refresh = 'yes') => ({
  list: [{ sort: 1, rs_content: `词${page}a` }, { sort: 2, rs_content: `词${page}b` }],
  page,
  page_count: pageCount,
  is_show_refresh: refresh,
});

/**
 * The stub has to be in place before render, because a page with an origin asks at mount. Each
 * body is copied, so a later change to the object cannot alter what was recorded.
 */
function open(params: Record<string, string>) {
  const app = createModelApp();
  jest.spyOn($api, 'getrecommendsearch').mockImplementation(((body: Record<string, unknown>) => {
    const answer = deferred<unknown>();
    asked.push({ params: { ...body }, answer });
    return answer.promise;
  }) as never);
  render(
    <Provider store={app.app.getStore() as never}>
      <Page route={{ name: 'pages/search/search', params }} />
    </Provider>,
  );
}

/**
 * The default index is worked out at each call, so it points at the latest request. An Error value
 * rejects the request and anything else resolves it; act lets the resulting state change be drawn
 * before the test reads the screen.
 */
async function answer(value: unknown, at = asked.length - 1): Promise<void> {
  await act(async () => {
    if (value instanceof Error) asked[at].answer.reject(value);
    else asked[at].answer.resolve(value);
  });
}


/** The words drawn in a block, read through the texts under each row's test id. */
function textsUnder(pattern: RegExp): string[] {
  // Descends through props.children and joins the strings it meets, in drawing order. A child that
  // is a number is skipped, so this suits rows whose text is a plain string.
  return screen.queryAllByTestId(pattern).map((el) => {
    const parts: string[] = [];
    const walk = (node: unknown): void => {
      if (typeof node === 'string') parts.push(node);
      else if (Array.isArray(node)) node.forEach(walk);
      else if (node && typeof node === 'object' && 'props' in node) walk((node as { props: { children?: unknown } }).props.children);
    };
    walk(el.props.children);
    return parts.join('');
  });
}

// Storage gets a fresh memory backend, so history saved by one test cannot show up in the next.
// The request list starts empty too, since the tests count its entries from zero.
beforeEach(() => {
  Storage.useBackend(createMemoryBackend());
  Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true });
  asked = [];
  navigator = installFakeNavigator();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setNavigator(null);
  jest.restoreAllMocks();
});

describe('the recommended words', () => {
  // The origin decides rs_type. For a category origin the part after the underscore is dropped:
  // jobHunting_1 asks for jobHunting.
  it.each([
    [HOME, 'homepage'],
    [SHOPS, 'coupon'],
    ['jobHunting_1', 'jobHunting'],
    ['buyRentHouse_2', 'buyRentHouse'],
  ])('opened from %s: page 1 of type %s, in the current city, without the refresh flag', async (from, type) => {
    // The area must be stored before the page opens, as the first request leaves during mount. The
    // page's own payload has no city; city_id is added after the dispatch.
    Storage.setAreainfo(hangzhouArea());
    open({ from });
    await waitFor(() => expect(asked).toHaveLength(1));
    // The whole object is compared, so a force flag with a value would fail here.
    expect(asked[0].params).toEqual({ rs_price: 3, rs_type: type, page: 1, city_id: '330106' });
  });

  it('a page without origin asks none and still shows the history heading', async () => {
    open({});
    // With an empty origin recommendClick returns before dispatching, so recommend stays null and
    // its block is not drawn. The history block does not depend on it.
    await waitFor(() => expect(screen.getByText('历史搜索')).toBeTruthy());
    expect(asked).toHaveLength(0);
    expect(screen.queryByText('推荐')).toBeNull();
  });

  it('the refresh glyph pages 2, 3, 1, 2 with a page count of 3', async () => {
    // Spying again on a method that is already spied returns the same mock, so this one also sees
    // the calls answered by the stub that open installs.
    const spy = jest.spyOn($api, 'getrecommendsearch');
    open({ from: HOME });
    await waitFor(() => expect(asked).toHaveLength(1));
    await answer(words(1, 3));
    expect(textsUnder(/^search\.recommend\.tag\.\d+$/)).toEqual(['词1a', '词1b']);
    // Each answer must arrive before the next press, because the next page is worked out from the
    // last answer held in state. After page 3 of 3 the count starts again at 1.
    for (const page of [2, 3, 1, 2]) {
      fireEvent.press(screen.getByTestId('search.recommend.refresh'));
      await waitFor(() => expect(asked[asked.length - 1].params.page).toBe(page));
      await answer(words(page, 3));
      expect(textsUnder(/^search\.recommend\.tag\.\d+$/)).toEqual([`词${page}a`, `词${page}b`]);
    }
    // The model leaves the refresh flag out of the request.
    expect(spy.mock.calls.map(([body]) => (body as { page: number }).page)).toEqual([1, 2, 3, 1, 2]);
  });

  // Just the exact value "yes" draws the glyph; a missing field counts as no, while the words
  // themselves still show.
  it.each([
    ['"no"', words(1, 3, 'no')],
    ['absent', { ...words(1, 3), is_show_refresh: undefined }],
  ])('the refresh glyph is absent when is_show_refresh is %s', async (_case, value) => {
    open({ from: HOME });
    await waitFor(() => expect(asked).toHaveLength(1));
    await answer(value);
    expect(screen.getByText('推荐')).toBeTruthy();
    expect(screen.queryByTestId('search.recommend.refresh')).toBeNull();
  });

  it('an answer without words hides the block with its refresh glyph', async () => {
    open({ from: HOME });
    await waitFor(() => expect(asked).toHaveLength(1));
    await answer(words(1, 2));
    fireEvent.press(screen.getByTestId('search.recommend.refresh'));
    await waitFor(() => expect(asked).toHaveLength(2));
    // The block disappears whether the state ends up holding this empty list or false, since
    // renderRecommend draws nothing for either.
    await answer({ list: [], page: 2, page_count: 2 });
    expect(screen.queryByText('推荐')).toBeNull();
    expect(screen.queryByTestId('search.recommend.refresh')).toBeNull();
  });

  it('a failed request keeps the words shown', async () => {
    open({ from: HOME });
    await waitFor(() => expect(asked).toHaveLength(1));
    await answer(words(1, 2));
    fireEvent.press(screen.getByTestId('search.recommend.refresh'));
    await waitFor(() => expect(asked).toHaveLength(2));
    // The old words can stay because the failure reaches the page as a rejection, which leaves
    // recommend untouched. A resolved false would have emptied the block.
    await answer(new Error('请求异常'));
    expect(textsUnder(/^search\.recommend\.tag\.\d+$/)).toEqual(['词1a', '词1b']);
  });
});

describe('searching', () => {
  it('the title bar and the button read "搜索"; the input is empty with its hint', async () => {
    open({ from: HOME });
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(screen.getByTestId('search.title.title')).toHaveTextContent('搜索');
    expect(screen.getByTestId('search.button')).toHaveTextContent('搜索');
    expect(screen.getByTestId('search.input').props.placeholder).toBe('请输入搜索内容');
    expect(screen.getByTestId('search.input').props.value).toBe('');
  });

  it('the button with an empty input does nothing; a typed word replaces the page by its results', async () => {
    open({ from: SHOPS });
    await waitFor(() => expect(asked).toHaveLength(1));
    fireEvent.press(screen.getByTestId('search.button'));
    expect(navigator.redirectTo).not.toHaveBeenCalled();

    // The word is passed on untrimmed and then encoded: the outer spaces become %20, the percent
    // sign %25, the ampersand %26 and the equals sign %3D. Unencoded, the last two would split the
    // query.
    fireEvent.changeText(screen.getByTestId('search.input'), ' 50% a&b=c ');
    fireEvent.press(screen.getByTestId('search.button'));
    expect(navigator.redirectTo).toHaveBeenCalledWith(
      '/pages/search/searchList/searchList?from=%2Fpages%2FshopStore%2Findex&searchText=%2050%25%20a%26b%3Dc%20',
    );
  });

  it('a recommended word and a history word search at once', async () => {
    // Saved before opening, because the page reads its history once at mount.
    Storage.setHistorySearch('secondHand', '沙发');
    open({ from: 'secondHand' });
    await waitFor(() => expect(asked).toHaveLength(1));
    await answer(words(1, 1));
    // Tag 1 is the second word, 词1b. The fake navigator records the redirect and leaves the page
    // standing, so the history word can be pressed on the same screen.
    fireEvent.press(screen.getByTestId('search.recommend.tag.1'));
    fireEvent.press(screen.getByTestId('search.history.word.0'));
    expect(navigator.redirectTo.mock.calls).toEqual([
      ['/pages/search/searchList/searchList?from=secondHand&searchText=%E8%AF%8D1b'],
      ['/pages/search/searchList/searchList?from=secondHand&searchText=%E6%B2%99%E5%8F%91'],
    ]);
  });

  it('back goes back one page', async () => {
    open({ from: HOME });
    fireEvent.press(screen.getByTestId('search.title.back'));
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1);
  });
});

describe('the history of the origin', () => {
  beforeEach(() => {
    // This runs after the outer beforeEach, so the words land in the fresh backend. 拼车 is saved
    // twice but listed once, and the repeat does not move it up: the order stays 保洁, 拼车, 租房.
    for (const word of ['租房', '拼车', '保洁', '拼车']) Storage.setHistorySearch(HOME, word);
    Storage.setHistorySearch(SHOPS, '火锅');
  });

  it('shows the origin’s words newest first, each with its clock and "×"', async () => {
    open({ from: HOME });
    await waitFor(() => expect(textsUnder(/^search\.history\.word\.\d+$/)).toEqual(['保洁', '拼车', '租房']));
    expect(screen.getAllByText('×')).toHaveLength(3);
  });

  it('"×" removes one word of this origin only', async () => {
    open({ from: HOME });
    await waitFor(() => expect(screen.getByTestId('search.history.remove.1')).toBeTruthy());
    // Row 1 is 拼车. The screen and the storage are both checked, as the page updates each
    // separately.
    fireEvent.press(screen.getByTestId('search.history.remove.1'));
    expect(textsUnder(/^search\.history\.word\.\d+$/)).toEqual(['保洁', '租房']);
    expect(Storage.getHistorySearch(HOME)).toEqual(['保洁', '租房']);
    expect(Storage.getHistorySearch(SHOPS)).toEqual(['火锅']);
  });

  it('the delete glyph clears this origin only', async () => {
    open({ from: HOME });
    // Waits until a row is drawn, because the clear handler returns at once while the list is
    // still empty.
    await waitFor(() => expect(screen.getByTestId('search.history.remove.0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('search.history.clear'));
    expect(screen.queryByTestId('search.history.item.0')).toBeNull();
    expect(screen.getByText('历史搜索')).toBeTruthy();
    expect(Storage.getHistorySearch(HOME)).toEqual([]);
    expect(Storage.getHistorySearch(SHOPS)).toEqual(['火锅']);
  });
});
