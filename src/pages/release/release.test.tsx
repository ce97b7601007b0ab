// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setNavigator } from '@/utils/router';
import { Storage, STORAGE_KEYS } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { getState as toastState, resetToasts } from '@/utils/toastService';
import { installFakeNavigator } from '../../../test/fixtures/navigator';
import { Release, RELEASE_TILES } from './release';

let navigator: ReturnType<typeof installFakeNavigator>;
let backend: ReturnType<typeof createMemoryBackend>;
/**
 * Resolves to undefined, so the page gets no record from it: the balance shown in a test comes
 * from the userInfo prop alone.
 */
const dispatch = jest.fn(async (_action: unknown) => undefined);

beforeEach(() => {
  backend = createMemoryBackend();
  // Must be in place before a render, because the page reads the stored login state as soon as it
  // mounts.
  Storage.useBackend(backend);
  navigator = installFakeNavigator();
  dispatch.mockClear();
  resetToasts();
});
afterEach(() => setNavigator(null));

/**
 * Writes straight into the memory backend as JSON text. In these tests 1 shows the signed-in page
 * and 2 does not count as signed in. It takes effect at the next read, so call it before open or
 * onShow.
 */
const storeLoginState = (value: number) => backend.data.set(STORAGE_KEYS.login_state, JSON.stringify(value));

/**
 * Renders the page and returns a ref, through which tests call onShow and setState directly.
 */
async function open(userInfo: Record<string, unknown> = { uname: '张三', mobile: '13800000001', z_coin: 100 }) {
  const page = React.createRef<Release>();
  render(<Release ref={page} dispatch={dispatch} userInfo={userInfo as never} />);
  // The login state is read asynchronously; this empty act lets the read and its state update
  // finish, otherwise the assertions would meet the signed-out first render.
  await act(async () => undefined);
  return page;
}

describe('the 发布 tab', () => {
  it('signed in: the title without back, the notice, the 11 tiles in order, the balance and 立即充值', async () => {
    storeLoginState(1);
    await open();
    // The payload asks for a refresh, unlike the recharge page's request for the same record.
    expect(dispatch).toHaveBeenCalledWith({ type: 'user/fetchMyInfo', payload: { isRefresh: true } });
    expect(screen.getByTestId('release.titlebar.title').props.children).toBe(' Zorvik发布');
    expect(screen.queryByTestId('release.titlebar.back')).toBeNull();
    expect(screen.getByText('免责声明:本平台不对任何人提供任何形式担保!')).toBeTruthy();
    expect(screen.getByText('请选发布信息类型')).toBeTruthy();
    expect(RELEASE_TILES.map((tile) => tile.text)).toEqual([
      '拼车租车', '我要招人', '我要求职', '二手物品', '租房买房', '征婚交友', '寻人寻物', '同城聚会', '创业合伙', '本地服务', '商品促销',
    ]);
    for (const tile of RELEASE_TILES) expect(screen.getByTestId(`release.tile.${tile.rank}`)).toBeTruthy();
    expect(screen.getByTestId('release.balance')).toHaveTextContent('账户可用Z币 100');
    fireEvent.press(screen.getByText('立即充值'));
    expect(navigator.navigateTo).toHaveBeenLastCalledWith('/pages/release/recharge/index');
  });

  it('each tile opens its form with no query', async () => {
    storeLoginState(1);
    await open();
    // The fake navigator records calls without leaving the page, so all the tiles can be pressed
    // in one render and the URLs compared in order.
    for (const tile of RELEASE_TILES) fireEvent.press(screen.getByTestId(`release.tile.${tile.rank}`));
    expect(navigator.navigateTo.mock.calls.map(([url]) => url)).toEqual([
      '/pages/class/carpoolingCar/release/index',
      '/pages/class/jobHunting/recruit/index',
      '/pages/class/jobHunting/job-wanted/index',
      '/pages/class/secondHand/index',
      '/pages/class/buyRentHouse/index',
      '/pages/class/dating/index',
      '/pages/class/wantedAny/index',
      '/pages/class/localMeet/index',
      '/pages/class/businessPartnership/index',
      '/pages/class/localService/index',
      '/pages/class/productPromotion/index',
    ]);
    // A tile whose key had no route would have raised the toast, so null confirms that none took
    // that branch.
    expect(toastState().toast).toBeNull();
  });

  it('a key without a form shows the toast instead', async () => {
    storeLoginState(1);
    const page = await open();
    // The tile list lives in state, which lets the test swap in a key, 'nothing', that has no
    // entry in the route table.
    await act(async () => page.current!.setState({ list_item: [{ rank: 1, text: '别的', url: 'nothing', header: 'images/item/dating.png' }] }));
    fireEvent.press(screen.getByTestId('release.tile.1'));
    expect(navigator.navigateTo).not.toHaveBeenCalled();
    expect(toastState().toast).toEqual(expect.objectContaining({ title: '该功能还没有开通哦~', icon: 'none', duration: 2000 }));
  });

  it('a record without z_coin shows an empty figure', async () => {
    storeLoginState(1);
    await open({ uname: '李四', mobile: '' });
    const balance = screen.getByTestId('release.balance');
    // The label with its trailing space and the nested figure are separate children. Checking them
    // apart proves that a missing z_coin gives '' and not the word 'undefined'.
    expect(balance.props.children[0]).toBe('账户可用Z币 ');
    expect(balance.props.children[1].props.children).toBe('');
  });

  it('signed out: only the prompt and 去登录; a sign-in elsewhere shows on the next showing, with the record asked again', async () => {
    // Nothing is stored beforehand, so the page opens on the prompt.
    const page = await open();
    expect(screen.getByText('您还没有登录哦~')).toBeTruthy();
    expect(screen.queryByText('请选发布信息类型')).toBeNull();
    expect(screen.queryByTestId('release.titlebar')).toBeNull();
    fireEvent.press(screen.getByText('去登录'));
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/login-register/loginEntrance/login?url=release');

    storeLoginState(1);
    await act(async () => page.current!.onShow());
    expect(screen.getByText('请选发布信息类型')).toBeTruthy();
    // One call came from mounting, which asks even when signed out, and one from onShow.
    expect(dispatch).toHaveBeenCalledTimes(2);
    expect(dispatch).toHaveBeenLastCalledWith({ type: 'user/fetchMyInfo', payload: { isRefresh: true } });
  });

  it('back in front after a recharge elsewhere, the balance is asked again; signed out it is not', async () => {
    storeLoginState(1);
    const page = await open();
    // Drops the call made at mount, so the next assertion can be met by onShow alone.
    dispatch.mockClear();
    await act(async () => page.current!.onShow());
    expect(dispatch).toHaveBeenCalledWith({ type: 'user/fetchMyInfo', payload: { isRefresh: true } });

    // The page still holds the earlier signed-in state here; the absence of a call shows that
    // onShow decides by the value it has just read.
    storeLoginState(2);
    dispatch.mockClear();
    await act(async () => page.current!.onShow());
    expect(dispatch).not.toHaveBeenCalled();
  });
});
