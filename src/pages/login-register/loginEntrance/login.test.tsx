/*
 * Drives the entrance through taps on its rendered elements and checks what reaches a fake
 * navigator, the toast store and a spied native bridge. Toasts live in module state, so each test
 * starts by clearing them and installing a new navigator. The bare LoginEntrance class is
 * rendered, without its connect and withPage wrappers, so no store is needed and route params are
 * passed in directly.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { nativeBridge } from '@/utils/nativeBridge';
import type { Navigator } from '@/utils/router';
import { getState, resetToasts } from '@/utils/toastService';
import { LoginEntrance } from './login';

let navigator: jest.Mocked<Navigator>;

const show = (params?: Record<string, string>) =>
  render(<LoginEntrance dispatch={jest.fn()} route={{ name: 'pages/login-register/loginEntrance/login', params }} />);

/**
 * Reads null when no toast is up, so a test can tell that from an empty title.
 */
const toast = () => getState().toast?.title ?? null;

beforeEach(() => {
  resetToasts();
  navigator = installFakeNavigator();
});

// Puts the real appCheckAuth back after a test has spied on it.
afterEach(() => jest.restoreAllMocks());

it('shows the logo, "微信登录", "手机验证/密码登录" and the consent line, ticked', () => {
  show();
  expect(screen.getByTestId('entrance.logo')).toBeTruthy();
  expect(screen.getByText('微信登录')).toBeTruthy();
  expect(screen.getByText('手机验证/密码登录')).toBeTruthy();
  expect(screen.getByText('登录代表同意Zorvik')).toBeTruthy();
  expect(screen.getByTestId('entrance.agreement')).toHaveTextContent('《用户协议》');
  expect(screen.getByTestId('entrance.privacy')).toHaveTextContent('《隐私政策》');
  expect(screen.getByTestId('entrance.clause.checked')).toBeTruthy();
});

// A row holds a name, the route params and the exact link expected; absent params must leave no
// question mark behind.
it.each([
  ['with url release', { url: 'release' }, '/pages/login-register/login/login?url=release'],
  ['with a post to return to', { url: 'postId', post_id: '12', share: '1' }, '/pages/login-register/login/login?url=postId&post_id=12&share=1'],
  ['without keys', undefined, '/pages/login-register/login/login'],
])('phone login %s replaces the entrance with the login page and its keys', (_name, params, link) => {
  show(params);
  fireEvent.press(screen.getByTestId('entrance.phone'));
  // Comparing the whole call list also proves a single redirect, with nothing but the link as its
  // argument.
  expect(navigator.redirectTo.mock.calls).toEqual([[link]]);
});

it('unticked, both logins show the consent toast and do nothing; ticked again, they work', async () => {
  const auth = jest.spyOn(nativeBridge, 'appCheckAuth').mockResolvedValue(true);
  show({ url: 'release' });
  fireEvent.press(screen.getByTestId('entrance.clause.checked'));
  fireEvent.press(screen.getByTestId('entrance.phone'));
  expect(toast()).toBe('请阅读并勾选《用户协议》《隐私政策》');
  // Cleared so the next expectation can only be met by a toast from the WeChat button, since both
  // buttons use the same text.
  resetToasts();
  fireEvent.press(screen.getByTestId('entrance.wechat'));
  expect(toast()).toBe('请阅读并勾选《用户协议》《隐私政策》');
  expect(navigator.redirectTo).not.toHaveBeenCalled();
  expect(auth).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('entrance.clause.unchecked'));
  // The async act lets the mocked bridge promise settle before the expectations run.
  await act(async () => {
    fireEvent.press(screen.getByTestId('entrance.wechat'));
  });
  // One call in total: the tap made while unticked did not reach the bridge.
  expect(auth).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('entrance.phone'));
  expect(navigator.redirectTo.mock.calls).toEqual([['/pages/login-register/login/login?url=release']]);
});

it('the legal links open their pages and leave the box as it was', () => {
  show();
  fireEvent.press(screen.getByTestId('entrance.clause.checked'));
  fireEvent.press(screen.getByTestId('entrance.agreement'));
  fireEvent.press(screen.getByTestId('entrance.privacy'));
  expect(navigator.navigateTo.mock.calls).toEqual([['/pages/login-register/notice/index'], ['/pages/login-register/notice/indexPrivacy']]);
  expect(screen.getByTestId('entrance.clause.unchecked')).toBeTruthy();
});

it('a WeChat authorisation that fails shows its reason', async () => {
  jest.spyOn(nativeBridge, 'appCheckAuth').mockRejectedValue(new Error('微信没有安装'));
  show();
  await act(async () => {
    fireEvent.press(screen.getByTestId('entrance.wechat'));
  });
  expect(toast()).toBe('微信没有安装');
});

it('a new visit starts ticked', () => {
  show();
  fireEvent.press(screen.getByTestId('entrance.clause.checked'));
  screen.unmount();
  // Rendering again builds a new instance, whose state begins from the initial value.
  show();
  expect(screen.getByTestId('entrance.clause.checked')).toBeTruthy();
});
