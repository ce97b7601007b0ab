// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import React from 'react';
import { Provider, connect } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { PostRecord } from '@/models/cardModels';
import { $api, globalConfig } from '@/utils/request';
import { setNavigator } from '@/utils/router';
import { createModelApp, deferred, settle, type Deferred } from '../../../test/fixtures/modelApp';
import { installFakeNavigator } from '../../../test/fixtures/navigator';
import { userInfo } from '../../../test/fixtures/user';
import { mapPersonalPageState, UserPersonalPage } from './personal-page';

/**
 * Replaced before each test, so the call counts of one test never add to those of the next.
 */
let navigator: ReturnType<typeof installFakeNavigator>;
/**
 * One entry per request for a page of posts, in the order sent. The answer stays open until a test
 * settles it, which lets the test look at the page while a request is still out.
 */
let pages: Array<{ params: Record<string, unknown>; answer: Deferred<unknown> }>;
/**
 * A queue of answers for the post count, used up one per request. They are functions so that a
 * rejected promise is made only when the request runs, not earlier with nobody handling it.
 */
let counts: Array<() => unknown>;

const post = (id: number): PostRecord => ({ id, uid: 77, title: `帖子${id}`, describe: '', primary_category: 'wantedAny', second_category: 0, create_time: 0 });
/**
 * Posts with consecutive ids: `listOf(3, 1)` holds post 3 alone, `listOf(1, 10)` holds posts 1 to
 * 10. The count matters because the page compares the list's length with `LAST_PAGE_MAX` to decide
 * whether more can follow.
 */
const listOf = (first: number, count: number) => ({ list: Array.from({ length: count }, (_, i) => post(first + i)), page: 1 });

const OTHER = { id: 77, uuid: '877', uname: '林小满', avatar_url: 'http://127.0.0.1/a.svg', sex: 3, create_time: '2025-09-01' };

beforeEach(() => {
  navigator = installFakeNavigator();
  pages = [];
  counts = [];
  // The signed-in user lives in a module-wide object, so a record left by one test would otherwise
  // reach the next.
  globalConfig.userInfo = null;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn($api, 'personalhomepage').mockImplementation(((params: Record<string, unknown>) => {
    const answer = deferred<unknown>();
    pages.push({ params, answer });
    return answer.promise;
  }) as never);
  // An empty queue answers 25, so a test fills `counts` only for a different figure or a failure.
  jest.spyOn($api, 'personalpublishpostcount').mockImplementation((async () => (counts.shift() ?? (() => ({ publish_post_count: 25 })))()) as never);
});
afterEach(() => {
  setNavigator(null);
  jest.restoreAllMocks();
});

/**
 * The `withPage` wrapper of the default export is left out; the store mapping stays. The ref gives
 * the page instance, so tests can call `loadRecommend` without a scroll event.
 */
const Connected = connect(mapPersonalPageState)(UserPersonalPage);

/**
 * Draws the page on a new store and waits for the user record. When the record comes, page 1 has
 * been requested but not answered; when it fails, no list request exists.
 */
async function open(params?: Record<string, string>) {
  const model = createModelApp();
  const ref = React.createRef<UserPersonalPage>();
  render(
    <Provider store={model.app.getStore()}>
      <Connected ref={ref as never} dispatch={model.dispatch as never} route={{ name: 'pages/user/personal-page', params }} />
    </Provider>,
  );
  await act(settle);
  return ref;
}

/**
 * `index` counts all list requests of the test, not page numbers. Settling inside `act` also lets
 * the count request that follows a page finish, along with its state updates.
 */
async function answer(index: number, value: unknown) {
  await act(async () => {
    pages[index].answer.resolve(value);
    await settle();
  });
}

/**
 * The pattern ends after the digits, so parts such as `personal.item.3.avatar` are not taken for
 * posts. `personal.item.3` splits into three pieces and gives 3.
 */
const shownIds = () => screen.queryAllByTestId(/^personal\.item\.\d+$/).map((node) => Number(String(node.props.testID).split('.')[2]));
/**
 * null means that no footer is drawn: nothing is loading and more posts may follow.
 */
const footer = () => screen.queryByTestId('personal.footer')?.props.children ?? null;

describe('the personal page', () => {
  it('with uid: that user’s public record, pages of 10 then 0 with the count asked each time; back goes one page', async () => {
    // The record carries another id on purpose: the list must still be asked for with the `uid` of
    // the route, as the string '77'.
    const other = jest.spyOn($api, 'otheruserinfo').mockResolvedValue({ ...OTHER, id: 'ignored' } as never);
    const ref = await open({ uid: '77' });
    expect(other).toHaveBeenCalledWith({ uid: '77' });
    expect(screen.getByTestId('personal.name')).toHaveTextContent('林小满');
    expect(screen.getByTestId('personal.created')).toHaveTextContent('注册时间: 2025-09-01');
    expect(pages.map((p) => p.params)).toEqual([{ page: 1, uid: '77' }]);
    expect(footer()).toBe('正在加载中...');
    await answer(0, listOf(1, 10));
    expect(screen.getByTestId('personal.count')).toHaveTextContent('Zorvik发布: 25条');
    expect(shownIds()).toHaveLength(10);
    expect(footer()).toBeNull();
    // The first call marks a page as out before it waits for anything, so the second returns at
    // once and page 2 is requested only once.
    act(() => ref.current!.loadRecommend());
    act(() => ref.current!.loadRecommend());
    expect(pages.map((p) => p.params)).toEqual([
      { page: 1, uid: '77' },
      { page: 2, uid: '77' },
    ]);
    // Queued before the page is answered, because the count is asked for as soon as the page
    // arrives.
    counts = [() => ({ publish_post_count: 26 })];
    await answer(1, { list: [], page: 2 });
    expect(screen.getByTestId('personal.count')).toHaveTextContent('Zorvik发布: 26条');
    expect(footer()).toBe('更多内容，敬请期待');
    // The empty page 2 set `hasMore` to false, so reaching the end again sends nothing.
    act(() => ref.current!.loadRecommend());
    expect(pages).toHaveLength(2);
    expect($api.personalpublishpostcount).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('personal.back'));
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1);
    expect(navigator.switchTab).not.toHaveBeenCalled();
  });

  it('without uid: the signed-in user’s own record (loaded first), the default avatar; back switches to the mine tab', async () => {
    const myInfo = jest.spyOn($api, 'myInfo').mockResolvedValue({ ...userInfo, avatar_url: '', create_time: '2024-01-02' } as never);
    await open();
    expect(myInfo).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('personal.name')).toHaveTextContent('李雷');
    // With no `uid` in the route, the number 501 comes from the loaded record, so the list has to
    // wait for it.
    expect(pages.map((p) => p.params)).toEqual([{ page: 1, uid: 501 }]);
    expect(screen.getByTestId('personal.avatar')).toBeTruthy();
    await answer(0, listOf(1, 5));
    expect(footer()).toBe('更多内容，敬请期待');
    fireEvent.press(screen.getByTestId('personal.back'));
    // The page calls `router.redirectTo` with the tab's path, and the navigator receives it as
    // `switchTab`.
    expect(navigator.switchTab.mock.calls).toEqual([['/pages/user/user']]);
  });

  it('a post opens its detail from the card and from the avatar, marked as from the personal page', async () => {
    jest.spyOn($api, 'otheruserinfo').mockResolvedValue(OTHER as never);
    await open({ uid: '77' });
    await answer(0, listOf(3, 1));
    fireEvent.press(screen.getByTestId('personal.item.3'));
    fireEvent.press(screen.getByTestId('personal.item.3.avatar'));
    expect(navigator.navigateTo.mock.calls).toEqual([
      ['/pages/class/detail-master/index?post_id=3&from=personal-page'],
      ['/pages/class/detail-master/index?post_id=3&from=personal-page'],
    ]);
    // The posts of the fixture have no author name; the card gets it from the record of the user
    // shown.
    expect(screen.getByTestId('personal.item.3.uname')).toHaveTextContent('林小满');
  });

  it('a failed record asks for no posts; a failed count keeps the figure, and the stored page still counts', async () => {
    // Only the first request fails, so the page opened second gets its record.
    jest.spyOn($api, 'otheruserinfo').mockRejectedValueOnce('用户不存在').mockResolvedValue(OTHER as never);
    await open({ uid: '9' });
    expect(pages).toHaveLength(0);
    expect(screen.getByTestId('personal.count')).toHaveTextContent('Zorvik发布: 0条');

    const ref = await open({ uid: '77' });
    counts = [() => Promise.reject(new Error('网络请求错误'))];
    await answer(0, listOf(1, 10));
    // The last match belongs to the page opened second; its figure is still the starting 0.
    expect(screen.getAllByTestId('personal.count').at(-1)).toHaveTextContent('Zorvik发布: 0条');
    expect(ref.current!.state).toMatchObject({ page: 2, hasMore: true });
    act(() => ref.current!.loadRecommend());
    await act(async () => {
      pages[1].answer.reject(new Error('服务端出现了问题'));
      await settle();
    });
    // The failed request leaves the page number at 2 and frees the list for another request, so
    // the next call asks for page 2 again instead of skipping to 3.
    expect(ref.current!.state).toMatchObject({ page: 2, hasMore: true });
    act(() => ref.current!.loadRecommend());
    expect(pages[2].params).toEqual({ page: 2, uid: '77' });
  });
});
