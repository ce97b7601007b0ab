// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HOST_AGENT } from '@/utils/config';
import { dialog } from '@/utils/dialog';
import { setNavigator } from '@/utils/router';
import { Storage, STORAGE_KEYS } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { installFakeNavigator } from '../../../test/fixtures/navigator';
import { userInfo as plainUser } from '../../../test/fixtures/user';
import { User } from './user';

let navigator: ReturnType<typeof installFakeNavigator>;
let backend: ReturnType<typeof createMemoryBackend>;
/**
 * One entry answers one dispatch, in order; once the queue is empty a dispatch resolves to null.
 * The entries are functions, so a rejected promise is created only when its turn comes.
 */
let answers: Array<() => unknown>;
const dispatch = jest.fn(async (_action: unknown) => (answers.shift() ?? (() => null))());

// A fresh in-memory store is put in place before anything renders, so no login state carries over
// from the test before.
beforeEach(() => {
  backend = createMemoryBackend();
  Storage.useBackend(backend);
  navigator = installFakeNavigator();
  answers = [];
  dispatch.mockClear();
});
afterEach(() => {
  setNavigator(null);
  jest.restoreAllMocks();
});

/**
 * Writes the JSON text straight into the backend, where the page reads it back. The tests use 1
 * for signed in and 2 for signed out.
 */
const storeLoginState = (value: unknown) => backend.data.set(STORAGE_KEYS.login_state, JSON.stringify(value));

async function open() {
  const page = React.createRef<User>();
  render(<User ref={page} dispatch={dispatch} />);
  // Lets the promises started at mount settle, so a fetched record is in the header before the
  // test goes on.
  await act(async () => undefined);
  return page;
}

/** Test ids of the entries shown in a block ("user.grid", "user.row"), in screen order. */
const shownIds = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix.replace('.', '\\.')}\\.\\d+$`)).map((node) => String(node.props.testID));

describe('the mine tab', () => {
  it('signed out: 点击登录, both balances " --", no grid, the four rows; nothing is fetched', async () => {
    storeLoginState(2);
    await open();
    expect(screen.getByText('点击登录')).toBeTruthy();
    expect(screen.getByTestId('user.header.zcoin.value').props.children).toBe(' --');
    expect(screen.getByTestId('user.header.integral.value').props.children).toBe(' --');
    expect(screen.queryByTestId('user.grid')).toBeNull();
    expect(screen.queryByText('账户管理')).toBeNull();
    // This is screen order, not number order. The signed-in plain user further down has no row 10,
    // but gets row 4 at the top and row 12 at the end.
    expect(shownIds('user.row')).toEqual(['user.row.8', 'user.row.11', 'user.row.9', 'user.row.10']);
    expect(dispatch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('点击登录'));
    expect(navigator.navigateTo).toHaveBeenLastCalledWith('/pages/login-register/loginEntrance/login?url=user');
  });

  // Each entry is pressed twice, with one queued dialog answer per press: cancel first, where
  // nothing may open, then confirm, where the sign-in page opens with url=user.
  it.each([
    ['消息中心', 'user.row.8'],
    ['招募加盟商', 'user.row.11'],
    ['客服', 'user.row.9'],
    ['the avatar (我的主页)', 'user.header.avatar'],
  ])('signed out, %s asks to sign in; cancel does nothing, 去登录 opens the entrance', async (_label, testID) => {
    storeLoginState(2);
    const modal = jest
      .spyOn(dialog, 'showModal')
      .mockResolvedValueOnce({ confirm: false, cancel: true })
      .mockResolvedValueOnce({ confirm: true, cancel: false });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(modal).toHaveBeenCalledWith({ title: '', content: '您还未登录哦', confirmText: '去登录', confirmColor: '#2295FF' });
    expect(navigator.navigateTo).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(navigator.navigateTo.mock.calls).toEqual([['/pages/login-register/loginEntrance/login?url=user']]);
  });

  it('signed out: 关于Zorvik opens the agreement at once, 我的Z币 opens recharge, 我的积分 does nothing', async () => {
    storeLoginState(2);
    const modal = jest.spyOn(dialog, 'showModal');
    await open();
    fireEvent.press(screen.getByText('关于Zorvik'));
    fireEvent.press(screen.getByText('我的Z币'));
    fireEvent.press(screen.getByText('我的积分'));
    // None of the three asks to sign in, unlike the avatar and 消息中心. Only 我的积分 is inert, so three
    // presses make two navigations.
    expect(navigator.navigateTo.mock.calls).toEqual([['/pages/login-register/notice/index'], ['/pages/release/recharge/index']]);
    expect(modal).not.toHaveBeenCalled();
  });

  it('signed in: the record fetched fresh, the header, the plain grid and rows, each opening its page', async () => {
    storeLoginState(1);
    answers = [() => plainUser, () => plainUser];
    await open();
    expect(dispatch).toHaveBeenCalledWith({ type: 'user/fetchMyInfo', payload: { isRefresh: true } });
    expect(screen.getByTestId('user.header.name')).toHaveTextContent('李雷');
    expect(screen.getByTestId('user.header.uuid')).toHaveTextContent('ZorvikID: 100501');
    expect(screen.getByTestId('user.header.zcoin.value')).toHaveTextContent('30');
    expect(screen.getByTestId('user.header.integral.value')).toHaveTextContent('120');
    expect(screen.getByTestId('user.header.avatar.img')).toBeTruthy();
    expect(shownIds('user.grid')).toEqual(['user.grid.1', 'user.grid.2', 'user.grid.3']);
    expect(shownIds('user.row')).toEqual(['user.row.4', 'user.row.8', 'user.row.11', 'user.row.9', 'user.row.12']);
    // Eight presses give seven navigateTo calls, because user.row.8 goes through switchTab.
    // user.row.12 and user.header.account open the same page, as do user.grid.1 and the avatar, so
    // two addresses appear twice.
    for (const id of ['user.grid.1', 'user.grid.2', 'user.grid.3', 'user.row.4', 'user.row.8', 'user.row.12', 'user.header.account', 'user.header.avatar']) {
      fireEvent.press(screen.getByTestId(id));
    }
    expect(navigator.navigateTo.mock.calls.map(([url]) => url)).toEqual([
      '/pages/user/personal-page',
      '/pages/user/release-management/index',
      '/pages/user/card-center/index',
      '/pages/shopStore/apply-settled/index',
      '/pages/user/account-management/index',
      '/pages/user/account-management/index',
      '/pages/user/personal-page',
    ]);
    // 消息中心 is a tab: the router switches to it.
    expect(navigator.switchTab.mock.calls).toEqual([['/pages/notice/notice']]);
  });

  it('an agent with a shop: 店铺管理, 站长管理 (the agent site in the web view, address encoded) and 邀请码', async () => {
    storeLoginState(1);
    // The two flags are set on top of the plain user, who has only grid entries 1 to 3; entries 5,
    // 6 and 7 come from them.
    const agent = { ...plainUser, is_agent: 1, is_shop: 1, mobile: '13800000003' };
    answers = [() => agent, () => agent];
    await open();
    expect(shownIds('user.grid')).toEqual(['user.grid.1', 'user.grid.2', 'user.grid.3', 'user.grid.5', 'user.grid.6', 'user.grid.7']);
    fireEvent.press(screen.getByTestId('user.grid.5'));
    fireEvent.press(screen.getByTestId('user.grid.6'));
    fireEvent.press(screen.getByTestId('user.grid.7'));
    // The agent address is encoded as a whole: its own ? and & would otherwise mix with the query
    // of the web view page, and mobile would be cut off from src.
    expect(navigator.navigateTo.mock.calls.map(([url]) => url)).toEqual([
      '/pages/shopStore/my-store/index',
      `/pages/web-view/index?from=/pages/user/user&src=${encodeURIComponent(`${HOST_AGENT}?env=rn&mobile=13800000003`)}`,
      '/pages/share/index',
    ]);
  });

  it('without an avatar address the default glyph shows', async () => {
    storeLoginState(1);
    // Only the address is emptied; the name still shows, so the missing image is not due to a
    // missing record.
    const bare = { ...plainUser, avatar_url: '' };
    answers = [() => bare, () => bare];
    await open();
    expect(screen.getByTestId('user.header.name')).toHaveTextContent('李雷');
    expect(screen.queryByTestId('user.header.avatar.img')).toBeNull();
  });

  it('a failed or empty refresh keeps the header as it was', async () => {
    storeLoginState(1);
    answers = [() => plainUser, () => plainUser];
    const page = await open();
    // The queue is replaced after opening: the first refresh rejects, the second resolves to null.
    // In neither case may the shown record be overwritten.
    answers = [() => Promise.reject(new Error('服务端出现了问题')), () => null];
    await act(async () => page.current!.onShow());
    await act(async () => page.current!.onShow());
    expect(screen.getByTestId('user.header.name')).toHaveTextContent('李雷');
    expect(screen.getByTestId('user.header.zcoin.value')).toHaveTextContent('30');
    // One fetch comes from opening the page and one from each onShow.
    expect(dispatch).toHaveBeenCalledTimes(3);
  });

  it('a sign-in or sign-out elsewhere shows on the next focus; signing out keeps the record but shows none of it', async () => {
    storeLoginState(2);
    const page = await open();
    // Changing the stored value alone does not touch the page; onShow reads it again and then
    // fetches the record, which the single queued answer supplies.
    storeLoginState(1);
    answers = [() => plainUser];
    await act(async () => page.current!.onShow());
    expect(screen.getByTestId('user.header.name')).toHaveTextContent('李雷');
    expect(screen.getByTestId('user.grid')).toBeTruthy();
    storeLoginState(2);
    await act(async () => page.current!.onShow());
    expect(screen.getByText('点击登录')).toBeTruthy();
    expect(screen.queryByTestId('user.grid')).toBeNull();
    expect(screen.queryByText('李雷')).toBeNull();
    // The record stays in state after signing out, so what hides the name and the grid is the
    // login state and not an empty userInfo. Code that reads userInfo must not take its presence
    // for being signed in.
    expect(page.current!.state.userInfo).toEqual(plainUser);
  });
});
