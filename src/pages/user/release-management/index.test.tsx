// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import React from 'react';
import { Provider, connect } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { PostRecord } from '@/models/cardModels';
import { dialog } from '@/utils/dialog';
import { $api, globalConfig } from '@/utils/request';
import { setNavigator } from '@/utils/router';
import { getState as toastState, resetToasts } from '@/utils/toastService';
import { createModelApp, deferred, settle, type Deferred } from '../../../../test/fixtures/modelApp';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { userInfo } from '../../../../test/fixtures/user';
import { mapReleaseManagementState, UserReleaseManagement } from './index';

let navigator: ReturnType<typeof installFakeNavigator>;
/** Requests of the list as sent, and the answers the test releases. */
let asked: Array<{ params: Record<string, unknown>; answer: Deferred<unknown> }>;

/**
 * The id doubles as post_id, so one number names a post in test ids and in requests. The type
 * defaults to waitpay whichever tab is asked for, because the page picks the buttons by each
 * post's own publish_type.
 */
const post = (id: number, publish_type = 'waitpay'): PostRecord => ({
  id,
  post_id: id,
  uid: 501,
  title: `帖子${id}`,
  describe: '',
  primary_category: 'wantedAny',
  second_category: 0,
  publish_type,
  create_time: 0,
});
/**
 * Ids run on from first, so page(11, 10) gives posts 11 to 20 and the shown list tells which
 * answer filled it. The component counts on from the page it asked for, not from the page field
 * here.
 */
const page = (first: number, count: number, publish_type = 'waitpay') => ({
  list: Array.from({ length: count }, (_, i) => post(first + i, publish_type)),
  page: 1,
});

beforeEach(() => {
  navigator = installFakeNavigator();
  resetToasts();
  asked = [];
  globalConfig.userInfo = { ...userInfo };
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Each request is held open until the test answers it, so answers can come back in any order.
  // The index in asked is the order of sending: asked[0] is the first page, requested after mount.
  jest.spyOn($api, 'publishmanagement').mockImplementation(((params: Record<string, unknown>) => {
    const answer = deferred<unknown>();
    asked.push({ params, answer });
    return answer.promise;
  }) as never);
});
afterEach(() => {
  setNavigator(null);
  jest.restoreAllMocks();
  globalConfig.userInfo = null;
});

/**
 * Connected without the withPage wrapper of the default export, so the ref the tests hold gives
 * them the class's own loadRecommend and state.
 */
const Connected = connect(mapReleaseManagementState)(UserReleaseManagement);

async function open() {
  const model = createModelApp();
  const ref = React.createRef<UserReleaseManagement>();
  render(
    <Provider store={model.app.getStore()}>
      <Connected ref={ref as never} dispatch={model.dispatch as never} />
    </Provider>,
  );
  // The first list request goes out only after the user record has come back, so the promises must
  // settle before asked[0] exists. It is still unanswered when open returns.
  await act(settle);
  return { ref, model };
}

/** Releases one list answer and lets the page take it. */
async function answer(index: number, value: unknown) {
  await act(async () => {
    asked[index].answer.resolve(value);
    await settle();
  });
}

/**
 * The anchored pattern matches the cards and leaves out their buttons: release.item.7 yields 7,
 * while release.item.7.cancel does not match.
 */
const shownIds = () => screen.queryAllByTestId(/^release\.item\.\d+$/).map((node) => Number(String(node.props.testID).split('.')[2]));
const footer = () => screen.queryByTestId('release.footer')?.props.children ?? null;
const chooseTab = (name: string) => fireEvent.press(screen.getByText(name));
const params = () => asked.map((request) => request.params);

describe('release management', () => {
  it('asks for 审核中 page 1 without a page size once the record is held, placeholders until it answers', async () => {
    await open();
    expect(params()).toEqual([{ publish_type: 'auditing', page: 1 }]);
    expect(screen.getByTestId('release.skeleton')).toBeTruthy();
    expect(screen.getByTestId('release.titlebar.title').props.children).toBe(' 发布管理');
    await answer(0, page(1, 3));
    expect(screen.queryByTestId('release.skeleton')).toBeNull();
    expect(shownIds()).toEqual([1, 2, 3]);
    // Three posts are not more than LAST_PAGE_MAX, so hasMore turns false on the first page.
    expect(footer()).toBe('没有更多了');
  });

  it('pages of 10 then 0: a next page while one is out is not asked twice; then 没有更多了 and nothing more', async () => {
    const { ref } = await open();
    await answer(0, page(1, 10));
    expect(footer()).toBeNull();
    act(() => ref.current!.loadRecommend());
    // The first call has set isListOut synchronously in getList, so this one returns before
    // sending, even if isListLoading has not reached the props yet.
    act(() => ref.current!.loadRecommend());
    expect(params()).toEqual([
      { publish_type: 'auditing', page: 1 },
      { publish_type: 'auditing', page: 2 },
    ]);
    expect(footer()).toBe('正在加载中...');
    // An empty list is still an answer: the ten posts stay, and since 0 is not above LAST_PAGE_MAX
    // hasMore turns false, which stops the later call.
    await answer(1, { list: [], page: 2 });
    expect(shownIds()).toHaveLength(10);
    expect(footer()).toBe('没有更多了');
    act(() => ref.current!.loadRecommend());
    expect(asked).toHaveLength(2);
  });

  it('a tab change drops the old tab’s late answer: the new tab’s posts and page count stand', async () => {
    const { ref } = await open();
    chooseTab('已发布');
    expect(params()).toEqual([
      { publish_type: 'auditing', page: 1 },
      { publish_type: 'published', page: 1 },
    ]);
    // The newer request is answered first. It is run 2 and moves the page number to 2; the
    // auditing answer then arrives as run 1, no longer equals listRun and is ignored. If it
    // counted, its two posts would turn hasMore off for the published tab.
    await answer(1, page(50, 10, 'published'));
    await answer(0, page(1, 2));
    expect(shownIds()).toEqual(Array.from({ length: 10 }, (_, i) => 50 + i));
    expect(ref.current!.state).toMatchObject({ currentTab: 'published', page: 2, hasMore: true, loading: false });
    act(() => ref.current!.loadRecommend());
    expect(asked[2].params).toEqual({ publish_type: 'published', page: 2 });
  });

  it('a next page still out when the tab changes is dropped too', async () => {
    const { ref } = await open();
    await answer(0, page(1, 10));
    act(() => ref.current!.loadRecommend());
    chooseTab('已结束');
    // Index 2 is the finished tab, since index 1 is the auditing page 2 still out; a tab change
    // does not wait for isListOut. Posts 11 to 20, released afterwards, must not show up in the
    // new tab.
    await answer(2, { list: [], page: 1 });
    await answer(1, page(11, 10));
    expect(shownIds()).toEqual([]);
    expect(screen.getByText('还没有已结束的数据~')).toBeTruthy();
    // The page number moves to 2 even for an empty list, because the answer object itself is
    // truthy; hasMore is what prevents a request for page 2.
    expect(ref.current!.state).toMatchObject({ currentTab: 'finished', page: 2, hasMore: false });
  });

  it.each([
    ['a failure', (call: { answer: { reject(error: unknown): void } }) => call.answer.reject(new Error('服务端出现了问题'))],
    ['an empty answer', (call: { answer: { resolve(value: unknown): void } }) => call.answer.resolve(null)],
  ])('a first page with %s ends the placeholders', async (_case, settleFirst) => {
    await open();
    await act(async () => {
      settleFirst(asked[0] as never);
      await settle();
    });
    expect(screen.queryByTestId('release.skeleton')).toBeNull();
  });

  it('a failed first load offers a retry; the retry and a failed next page keep the list as it is', async () => {
    const { ref } = await open();
    await act(async () => {
      asked[0].answer.reject(new Error('服务端出现了问题'));
      await settle();
    });
    fireEvent.press(screen.getByTestId('release.failed.retry'));
    expect(screen.getByTestId('release.skeleton')).toBeTruthy();
    await answer(1, page(1, 10));
    expect(asked[1].params).toEqual({ publish_type: 'auditing', page: 1 });
    act(() => ref.current!.loadRecommend());
    // Only a failed page 1 sets hasFailed. Here page 2 fails: the posts stay, the page number
    // remains 2 and isListOut is cleared, so the next call asks for page 2 again.
    await act(async () => {
      asked[2].answer.reject(new Error('网络请求错误'));
      await settle();
    });
    expect(shownIds()).toHaveLength(10);
    expect(screen.queryByTestId('release.failed')).toBeNull();
    expect(ref.current!.state).toMatchObject({ page: 2, hasMore: true });
    act(() => ref.current!.loadRecommend());
    expect(asked[3].params).toEqual({ publish_type: 'auditing', page: 2 });
  });

  it('an empty tab: the tips and 开始发布 (the 发布 tab); back goes to the mine tab', async () => {
    await open();
    await answer(0, { list: [], page: 1 });
    expect(screen.getByText('还没有审核中的数据~')).toBeTruthy();
    fireEvent.press(screen.getByTestId('release.start'));
    fireEvent.press(screen.getByTestId('release.titlebar.back'));
    // Both handlers call router.redirectTo; for these tab paths the navigator receives switchTab
    // instead.
    expect(navigator.switchTab.mock.calls).toEqual([['/pages/release/release'], ['/pages/user/user']]);
  });

  it('a waitpay post offers 取消 and 立即支付, a post in audit nothing; a card opens the detail', async () => {
    await open();
    await answer(0, { list: [post(7), post(8, 'auditing')], page: 1 });
    // The buttons follow the post and not the tab: both cards stand in the auditing tab, yet only
    // the waitpay one has any.
    expect(screen.getByTestId('release.item.7.cancel')).toBeTruthy();
    expect(screen.queryByTestId('release.item.8.cancel')).toBeNull();
    expect(screen.queryByTestId('release.item.8.top')).toBeNull();
    fireEvent.press(screen.getByTestId('release.item.7.pay'));
    fireEvent.press(screen.getByTestId('release.item.8'));
    expect(navigator.navigateTo.mock.calls).toEqual([
      ['/pages/release/pay-for/index?post_id=7'],
      ['/pages/class/detail-master/index?post_id=8&from=release-management'],
    ]);
  });

  it.each([
    ['取消', 'waitpay', 'cancel', 'cancelpayment', '确定取消支付？', '帖子已取消'],
    ['下架', 'published', 'down', 'downshelfpost', '确定下架？', '帖子已下架'],
  ] as const)('%s: confirmed once, sent once, toasted and the tab reloads from page 1', async (_label, type, button, endpoint, content, toast) => {
    // The dialog and the request are both deferred, so the test can tap while each of them is
    // still waiting.
    const confirmed = deferred<{ confirm: boolean; cancel: boolean }>();
    const modal = jest.spyOn(dialog, 'showModal').mockReturnValue(confirmed.promise);
    const action = deferred<unknown>();
    const sent = jest.spyOn($api, endpoint).mockReturnValue(action.promise as never);
    const { ref } = await open();
    if (type === 'published') {
      chooseTab('已发布');
      await answer(1, { list: [post(7, type), post(9, type)], page: 1 });
    } else {
      await answer(0, { list: [post(7, type), post(9, type)], page: 1 });
    }
    // This is 1 for 取消 and 2 for 下架, where the tab change sent a second request; the slice below
    // then holds only what the action caused.
    const before = asked.length;
    fireEvent.press(screen.getByTestId(`release.item.7.${button}`));
    fireEvent.press(screen.getByTestId(`release.item.7.${button}`));
    // Post 9's button is not disabled, since actionPostId holds only 7. The shared action guard is
    // what turns this tap away.
    fireEvent.press(screen.getByTestId(`release.item.9.${button}`));
    expect(modal.mock.calls).toEqual([[{ title: '', content, confirmColor: '#2295FF' }]]);
    await act(async () => {
      confirmed.resolve({ confirm: true, cancel: false });
      await settle();
    });
    // Confirmed but not yet answered, the action still holds the guard, so this tap sends nothing.
    fireEvent.press(screen.getByTestId(`release.item.7.${button}`));
    expect(sent.mock.calls).toEqual([[{ post_id: 7 }]]);
    await act(async () => {
      action.resolve({ post_id: 7 });
      await settle();
    });
    expect(toastState().toast).toEqual(expect.objectContaining({ title: toast, icon: 'none', duration: 2000 }));
    expect(asked.slice(before).map((request) => request.params)).toEqual([{ publish_type: ref.current!.state.currentTab, page: 1 }]);
    await answer(asked.length - 1, { list: [post(9, type)], page: 1 });
    expect(shownIds()).toEqual([9]);
  });

  it('a cancelled dialog sends nothing; a refused action keeps the list', async () => {
    // The first dialog is cancelled, the second confirmed. That the second tap opens one at all
    // shows that the guard was released after the cancel.
    const modal = jest
      .spyOn(dialog, 'showModal')
      .mockResolvedValueOnce({ confirm: false, cancel: true })
      .mockResolvedValueOnce({ confirm: true, cancel: false });
    const sent = jest.spyOn($api, 'cancelpayment').mockRejectedValue('不能操作他人发布的信息');
    await open();
    await answer(0, { list: [post(7)], page: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('release.item.7.cancel')));
    expect(sent).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('release.item.7.cancel'));
      await settle();
    });
    expect(modal).toHaveBeenCalledTimes(2);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(asked).toHaveLength(1);
    expect(shownIds()).toEqual([7]);
  });

  it('置顶 resets the sticky choice, then opens the sticky page for the post', async () => {
    const { model } = await open();
    // A choice with filled fields is stored first, so the assertion on publish.top can tell a
    // reset from a state never touched.
    await act(async () => model.dispatch({ type: 'publish/saveTop', payload: { status: 2, index: 2, key: 7, value: 70 } }));
    chooseTab('已发布');
    await answer(1, { list: [post(12, 'published')], page: 1 });
    // The sticky page opens only after the saveTop dispatch has resolved, so the promises must
    // settle before navigation is checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('release.item.12.top'));
      await settle();
    });
    expect(model.state().publish.top).toEqual({ top_status: 1, index: '', top_day: '', top_total_money: '' });
    expect(navigator.navigateTo.mock.calls).toEqual([['/pages/release/top/index?post_id=12&post_type=releaseManagementTop']]);
  });
});
