/*
 * Drives the registration page through its inputs and button, with a mocked dispatch standing for
 * the server. Each test starts with empty in-memory storage, no toasts and a fresh navigator, so
 * what is stored, shown or opened comes from that test alone. The cases cover the links, the
 * refusals before anything is sent, a successful run with its indicators, and a failed one that
 * can be repeated.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { deferred } from '../../../../test/fixtures/modelApp';
import { events, EVENT_LOGIN } from '@/utils/events';
import type { Navigator } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { getState, resetToasts, subscribe, type ToastState } from '@/utils/toastService';
import { Register } from './register';

const PHONE = '13800138000';
type Action = { type: string; payload?: Record<string, unknown> };

let navigator: jest.Mocked<Navigator>;
let backend: ReturnType<typeof createMemoryBackend>;

/**
 * `answer` is called anew for each dispatch, so one test can serve several requests. The store
 * exists for connected children; the page itself gets the mock as its prop, and the returned mock
 * shows just what the page sent.
 */
function show(answer: () => Promise<unknown>) {
  const dispatch = jest.fn((_action: Action) => answer());
  render(
    <Provider store={createStore((state: Record<string, unknown> = {}) => state)}>
      <Register dispatch={dispatch as never} route={{ name: 'pages/login-register/register/register' }} />
    </Provider>,
  );
  return dispatch;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/** A press, then the moment the page gives the first indicator before it sends. */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    // A real wait of 5 ms, because the page pauses between its two indicators and dispatches after
    // that. Checking right after the press would find no request yet.
    await new Promise((resolve) => setTimeout(resolve, 5));
  });

beforeEach(() => {
  backend = createMemoryBackend();
  Storage.useBackend(backend);
  resetToasts();
  navigator = installFakeNavigator();
});

afterEach(() => jest.restoreAllMocks());

it('shows "新用户注册", the password tip, "注册" disabled while the phone is empty, and the agreement link', () => {
  show(() => Promise.resolve(null));
  expect(screen.getByText('新用户注册')).toBeTruthy();
  expect(screen.getByTestId('login-register-password.tips')).toHaveTextContent('6-18位，至少含数字/字母/字符2种组合，请注意区分大小写');
  expect(screen.getByTestId('register.submit')).toBeDisabled();
  fireEvent.press(screen.getByTestId('register.agreement'));
  fireEvent.press(screen.getByTestId('register.login'));
  expect(navigator.navigateTo.mock.calls).toEqual([['/pages/login-register/notice/index']]);
  expect(navigator.redirectTo.mock.calls).toEqual([['/pages/login-register/login/login']]);
});

it.each([
  ['a wrong phone, no code, no password', '1380', '', '', '请输入正确的手机号'],
  ['a right phone, no code, no password', PHONE, '', '', '请输入验证码'],
  ['a code, no password', PHONE, '123456', '', '请输入密码'],
])('refuses %s with its message (2000 ms) and sends nothing', async (_name, phone, code, password, message) => {
  const dispatch = show(() => Promise.resolve(null));
  // The phone is typed in each case, since the button is disabled while it is empty. "1380" is
  // enough to enable it and still be refused as a wrong number.
  type('login-register-phone.input', phone);
  if (code) type('login-register-code.input', code);
  if (password) type('login-register-password.input', password);
  await press('register.submit');
  expect(getState().toast).toMatchObject({ title: message, icon: 'none', duration: 2000 });
  expect(dispatch).not.toHaveBeenCalled();
});

it('"正在注册...", then "正在登录..."; the account is remembered as having a password and the home tab opens; no EVENT_LOGIN', async () => {
  const pending = deferred<unknown>();
  const dispatch = show(() => pending.promise);
  const shown: string[] = [];
  // Records titles as they appear, because the second indicator replaces the first and the final
  // state would show neither.
  const stop = subscribe((state: ToastState) => {
    if (state.loading) shown.push(state.loading.title);
  });
  const onLogin = jest.fn();
  events.on(EVENT_LOGIN, onLogin);
  type('login-register-phone.input', PHONE);
  type('login-register-code.input', '123456');
  type('login-register-password.input', 'abc123');
  await press('register.submit');
  // The first request is still pending, so this tap must add neither a title nor a dispatch; both
  // lists below would grow if it did.
  await press('register.submit');
  expect(shown).toEqual(['正在注册...', '正在登录...']);
  expect(dispatch.mock.calls).toEqual([
    [
      {
        type: 'loginRegister/fetchLogin',
        payload: { __location: 1, mobile: PHONE, verify_code: '123456', passwd: 'abc123', type: 'login', login_method: 'mobile' },
      },
    ],
  ]);
  // The answer arrives only now, after the checks on the waiting state, and act lets the page
  // finish its follow-up steps.
  await act(async () => pending.resolve({ token: 't', is_login: 1, is_set_passwd: 'yes' }));
  stop();
  events.off(EVENT_LOGIN, onLogin);
  expect(getState().loading).toBeNull();
  expect(Storage.getPassState(PHONE)).toBe('yes');
  // The page asks the router to navigate, and the home page being a tab, the navigator receives a
  // switchTab.
  expect(navigator.switchTab.mock.calls).toEqual([['tab']]);
  expect(onLogin).not.toHaveBeenCalled();
  expect(backend.data.has('__tarnby_clause_check')).toBe(false);
});

it('a refused registration keeps the fields and lets the user try again', async () => {
  const dispatch = show(() => Promise.reject(new Error('验证码错误')));
  type('login-register-phone.input', PHONE);
  type('login-register-code.input', '123456');
  type('login-register-password.input', 'abc123');
  await press('register.submit');
  // The first press has already been rejected by now, so this one goes out as a second request,
  // unlike the repeated tap on a pending one.
  await press('register.submit');
  expect(dispatch).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('login-register-password.input').props.value).toBe('abc123');
  expect(navigator.switchTab).not.toHaveBeenCalled();
  // "no" is what a number without a stored state reads as, so a failed registration has written
  // nothing.
  expect(Storage.getPassState(PHONE)).toBe('no');
});
