// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));

import React from 'react';
import { Provider } from 'react-redux';
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HOST } from '@/utils/config';
import { imageApi } from '@/utils/imageApi';
import { $api } from '@/utils/request';
import { setNavigator } from '@/utils/router';
import { stdConfig } from '@/utils/stdConfig';
import { ToastHelper } from '@/utils/ToastHelper';
import { createModelApp, deferred, settle } from '../../../test/fixtures/modelApp';
import { installFakeNavigator } from '../../../test/fixtures/navigator';
import ShareCodePage from './code/index';
import ShareIndexPage from './index';
import { shareLink } from './shareLink';

const setString = Clipboard.setStringAsync as jest.Mock;
const getString = Clipboard.getStringAsync as jest.Mock;

const IDENTITY = { identify: 'zv1001a7', account: '100101', mini_programs_qrcode: 'data:image/png;base64,TUlOSQ==' };

let navigator: ReturnType<typeof installFakeNavigator>;
let toast: jest.SpyInstance;
let identity: jest.SpyInstance;

beforeEach(() => {
  Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true });
  navigator = installFakeNavigator();
  toast = jest.spyOn(ToastHelper, 'toast').mockImplementation(() => undefined);
  identity = jest.spyOn($api, 'getshareIdentify').mockResolvedValue(IDENTITY as never);
  setString.mockReset().mockResolvedValue(true);
  getString.mockReset().mockResolvedValue('');
});
afterEach(() => {
  jest.restoreAllMocks();
  setNavigator(null);
});

async function show(Page: React.ComponentType<any>, path: string, params: object = {}, app = createModelApp()) {
  render(
    <Provider store={app.app.getStore()}>
      <Page route={{ name: path, params }} />
    </Provider>,
  );
  await act(settle);
  return app;
}

describe('the invitation page', () => {
  it('shows the code and the link of the identity, and copies exactly the text shown', async () => {
    await show(ShareIndexPage, 'pages/share/index');
    expect(screen.getByTestId('share.heading.0').props.children).toBe('商铺邀请码');
    expect(screen.getByTestId('share.heading.1').props.children).toBe('100101');
    const shown = screen.getByTestId('share.link').props.children;
    expect(shown).toBe(`${HOST}/?identify=zv1001a7&share=3`);
    await act(async () => {
      fireEvent.press(screen.getByTestId('share.copy'));
    });
    expect(setString.mock.calls).toEqual([[shown]]);
    expect(getString).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls).toEqual([['复制成功！']]);
  });

  it.each<[string, () => void]>([
    ['a refused write', () => setString.mockRejectedValue(new Error('denied'))],
    ['a write that reports failure', () => setString.mockResolvedValue(false)],
    ['a refused read-back', () => getString.mockRejectedValue(new Error('denied'))],
  ])('%s shows nothing', async (_case, fail) => {
    fail();
    await show(ShareIndexPage, 'pages/share/index');
    await act(async () => {
      fireEvent.press(screen.getByTestId('share.copy'));
    });
    await act(settle);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows what the app holds until the answer, and keeps it when the answer has no identify', async () => {
    const app = createModelApp();
    app.dispatch({ type: 'user/save', payload: { identify: 'zv-old', shareAccount: '999', mini_programs_qrcode: 'data:image/png;base64,T0xE' } });
    identity.mockResolvedValue({ identify: '', account: '123', mini_programs_qrcode: 'x' } as never);
    await show(ShareIndexPage, 'pages/share/index', {}, app);
    expect(screen.getByTestId('share.heading.1').props.children).toBe('999');
    expect(screen.getByTestId('share.link').props.children).toBe(shareLink('zv-old'));
    expect(app.state().user).toMatchObject({ identify: 'zv-old', shareAccount: '999', mini_programs_qrcode: 'data:image/png;base64,T0xE' });
  });

  it('opens the two posters with the held identity', async () => {
    await show(ShareIndexPage, 'pages/share/index');
    fireEvent.press(screen.getByText('查看二维码'));
    fireEvent.press(screen.getByText('查看小程序码'));
    expect(navigator.navigateTo.mock.calls).toEqual([
      ['/pages/share/code/index?identify=zv1001a7&type=h5'],
      ['/pages/share/code/index?identify=zv1001a7&type=miniProgram'],
    ]);
  });

  it.each<[unknown, string]>([
    [null, `${HOST}/?identify=&share=3`],
    ['a b&c', `${HOST}/?identify=a%20b%26c&share=3`],
  ])('builds the link of identity %p as %s', (id, link) => {
    expect(shareLink(id)).toBe(link);
  });
});

describe('the code poster', () => {
  const picture = () => screen.queryByTestId('shareCode.picture')?.props.source ?? null;

  it('h5: shows the code the server draws, and a long press offers to save it as base64', async () => {
    jest.spyOn($api, 'generateqrcode').mockResolvedValue('data:image/png;base64,SDU=' as never);
    const save = jest.spyOn(imageApi, 'saveImage').mockResolvedValue(undefined);
    await show(ShareCodePage, 'pages/share/code/index', { identify: 'zv1001a7', type: 'h5' });
    expect(picture()).toEqual({ uri: 'data:image/png;base64,SDU=' });
    expect(identity).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('shareCode.image'), 'longPress');
    expect(save.mock.calls).toEqual([['data:image/png;base64,SDU=', 'base64']]);
  });

  it('miniProgram: shows the code held once its identity request has answered, not the one held before', async () => {
    const app = createModelApp();
    app.dispatch({ type: 'user/save', payload: { mini_programs_qrcode: 'data:image/png;base64,T0xE' } });
    const answer = deferred<unknown>();
    identity.mockReturnValue(answer.promise);
    await show(ShareCodePage, 'pages/share/code/index', { type: 'miniProgram' }, app);
    expect(picture()).toBeNull();
    await act(async () => answer.resolve(IDENTITY));
    await act(settle);
    expect(picture()).toEqual({ uri: IDENTITY.mini_programs_qrcode });
  });

  it.each([['other'], [undefined]])('type %p asks nothing and shows the poster without an image', async (type) => {
    const qrcode = jest.spyOn($api, 'generateqrcode');
    const save = jest.spyOn(imageApi, 'saveImage');
    await show(ShareCodePage, 'pages/share/code/index', type === undefined ? {} : { type });
    expect(screen.getByText('扫一扫加入我们')).toBeTruthy();
    expect(picture()).toBeNull();
    expect(qrcode).not.toHaveBeenCalled();
    expect(identity).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('shareCode.image'), 'longPress');
    expect(save).not.toHaveBeenCalled();
  });

  it('a refused code request shows no image', async () => {
    jest.spyOn($api, 'generateqrcode').mockRejectedValue(new Error('需要鉴权'));
    await show(ShareCodePage, 'pages/share/code/index', { type: 'h5' });
    expect(picture()).toBeNull();
  });
});
