/*
 * Drives the login page through its rendered controls and checks toasts, stored values, navigation
 * and the actions it sends. Two dispatches are in play: the page gets a fake one that records into
 * `sent` and takes its replies from `answers`, while the code field uses the store from the
 * provider. A test therefore queues its answers before it presses submit, and code requests do not
 * appear in `sent`. Storage, toasts, navigator, queue and event count are renewed before each
 * test.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { deferred } from '../../../../test/fixtures/modelApp';
import { dialog } from '@/utils/dialog';
import { events, EVENT_LOGIN } from '@/utils/events';
import type { Navigator } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { getState, resetToasts } from '@/utils/toastService';
import { Login } from './login';

/**
 * Two well-formed numbers are needed because both the failure count and the remembered password
 * state belong to a number.
 */
const PHONE = '13800138000';
const OTHER = '13900139000';

type Action = { type: string; payload?: Record<string, unknown> };

let navigator: jest.Mocked<Navigator>;
let backend: ReturnType<typeof createMemoryBackend>;
let sent: Action[];
/**
 * A queue with one entry taken per dispatch: a function is called for its promise, an Error
 * becomes a rejection, and anything else resolves as it is. Once the queue is empty the dispatch
 * resolves with undefined.
 */
let answers: Array<unknown>;
let loginEvents: number;
/**
 * Kept as one named function because `off` in the teardown needs the same reference that `on` was
 * given.
 */
const onLogin = () => {
  loginEvents += 1;
};

/** The store the code field dispatches to: a code request "succeeds" with the action itself. */
const fieldStore = () => createStore((state: Record<string, unknown> = {}) => state);

/**
 * Renders the page class itself, without its wrappers, so `dispatch` and `route` are passed by
 * hand. `params` stands for the query the page was opened with.
 */
function show(params?: Record<string, string>) {
  const dispatch = jest.fn((action: Action) => {
    sent.push(action);
    const next = answers.shift();
    if (typeof next === 'function') return (next as () => unknown)();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  render(
    <Provider store={fieldStore()}>
      <Login dispatch={dispatch as never} route={{ name: 'pages/login-register/login/login', params }} />
    </Provider>,
  );
  return dispatch;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The async act lets settled promises and their state updates finish. A login that is still
 * pending is not waited for, which lets a test look at the page in between.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
const toast = () => getState().toast?.title ?? null;
/**
 * Keeps the first argument of each call, so the assertions do not depend on further arguments.
 */
const urls = (calls: jest.Mock['mock']['calls']) => calls.map(([url]) => url);

beforeEach(() => {
  // A new backend per test keeps a password state or clause check stored by one test from steering
  // the next.
  backend = createMemoryBackend();
  Storage.useBackend(backend);
  resetToasts();
  navigator = installFakeNavigator();
  sent = [];
  answers = [];
  loginEvents = 0;
  events.on(EVENT_LOGIN, onLogin);
});

afterEach(() => {
  // Without this the listener would be registered again for each test and one login would be
  // counted several times.
  events.off(EVENT_LOGIN, onLogin);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the screen', () => {
  it('code mode: "注册", "使用验证码登录", "验证码登录" disabled while the phone is empty, "密码登录"', () => {
    show();
    expect(screen.getByText('注册')).toBeTruthy();
    expect(screen.getByTestId('login.title')).toHaveTextContent('使用验证码登录');
    expect(screen.getByTestId('login.submit')).toHaveTextContent('验证码登录');
    expect(screen.getByTestId('login.submit')).toBeDisabled();
    expect(screen.getByText('密码登录')).toBeTruthy();
    expect(screen.queryByText('忘记密码')).toBeNull();
    // One digit is enough to enable the button. Whether the number is well formed is decided at
    // the tap, with a toast.
    type('login-register-phone.input', '1');
    expect(screen.getByTestId('login.submit')).toBeEnabled();
  });

  it('password mode: "使用密码登录", "登录", "手机号登录" and "忘记密码"; no "注册"', () => {
    show();
    fireEvent.press(screen.getByTestId('login.switch'));
    expect(screen.getByTestId('login.title')).toHaveTextContent('使用密码登录');
    expect(screen.getByTestId('login.submit')).toHaveTextContent('登录');
    expect(screen.getByText('手机号登录')).toBeTruthy();
    expect(screen.getByText('忘记密码')).toBeTruthy();
    expect(screen.queryByText('注册')).toBeNull();
  });

  it('"注册" replaces the page with the registration page, without keys', () => {
    // The page holds a return key here, yet the expected address has no query: it is not passed on
    // to registration.
    show({ url: 'release' });
    fireEvent.press(screen.getByTestId('login.register'));
    expect(urls(navigator.redirectTo.mock.calls)).toEqual(['/pages/login-register/register/register']);
  });

  it('switching modes drops the code field and its countdown, clears the phone and password errors, keeps the code error', async () => {
    jest.useFakeTimers();
    show();
    type('login-register-phone.input', PHONE);
    // The store hands the action back as the result, which the field takes as a sent code, so the
    // countdown starts.
    await press('login-register-code.get');
    expect(screen.getByTestId('login-register-code.countdown')).toHaveTextContent('60s');
    fireEvent(screen.getByTestId('login-register-code.input'), 'blur', { nativeEvent: {} });
    expect(screen.getByTestId('login-register-code.error')).toHaveTextContent('验证码不能为空');
    type('login-register-phone.input', '12');
    fireEvent(screen.getByTestId('login-register-phone.input'), 'blur', { nativeEvent: {} });
    expect(screen.getByTestId('login-register-phone.error')).toHaveTextContent('手机号格式有误');
    // do
    fireEvent.press(screen.getByTestId('login.switch'));
    // check
    expect(screen.queryByTestId('login-register-phone.error')).toBeNull();
    expect(screen.queryByTestId('login-register-code.input')).toBeNull();
    // The code field is mounted anew on the way back, so its link starts over. The error returns
    // because the page holds it and the switch clears just the other two.
    fireEvent.press(screen.getByTestId('login.switch'));
    expect(screen.getByTestId('login-register-code.get')).toHaveTextContent('获取验证码');
    expect(screen.getByTestId('login-register-code.error')).toHaveTextContent('验证码不能为空');
  });
});

describe('refusals', () => {
  // The first and third rows have two things wrong and show the order: the missing code or
  // password is named before the bad phone. In the last row a code is present, but password mode
  // looks at the password alone.
  it.each([
    ['code mode, code empty, phone wrong', 'mobile', '12', '', '', '请输入验证码'],
    ['code mode, code filled, phone wrong', 'mobile', '12', '123456', '', '请输入正确的手机号'],
    ['password mode, password empty, phone wrong', 'pw', '12', '', '', '请输入密码'],
    ['password mode, password filled, phone wrong', 'pw', '12', '', 'secret1', '请输入正确的手机号'],
    ['password mode, a code typed before does not count', 'pw', PHONE, '123456', '', '请输入密码'],
  ])('%s: %s', async (_name, mode, phone, code, password, message) => {
    const dispatch = show();
    type('login-register-phone.input', phone);
    // Typed before the switch, because the code input is gone in password mode.
    if (code) type('login-register-code.input', code);
    if (mode === 'pw') fireEvent.press(screen.getByTestId('login.switch'));
    if (password) type('login-register-password.input', password);
    await press('login.submit');
    expect(toast()).toBe(message);
    // The phone refusal stays for 2000 ms and the other refusals for 1500, which shows that they
    // take different toast paths.
    expect(getState().toast?.duration).toBe(message === '请输入正确的手机号' ? 2000 : 1500);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('a login', () => {
  // Runs a complete code login. Answers must be queued before the call, since submit dispatches at
  // once.
  async function codeLogin(params?: Record<string, string>, phone = PHONE) {
    const dispatch = show(params);
    type('login-register-phone.input', phone);
    type('login-register-code.input', '123456');
    await press('login.submit');
    return dispatch;
  }

  it('sends the payload in its order with "正在登录..." up; success fires EVENT_LOGIN, sets the clause check and returns', async () => {
    // Holding the promise open makes it possible to see the loading indicator and the payload
    // before success clears the page's state.
    const pending = deferred<unknown>();
    answers = [() => pending.promise];
    await codeLogin({ url: 'postId', post_id: '12', share: '1' });
    expect(getState().loading?.title).toBe('正在登录...');
    expect(sent).toEqual([
      { type: 'loginRegister/fetchLogin', payload: { __location: 1, mobile: PHONE, login_method: 'mobile', type: 'login', verify_code: '123456' } },
    ]);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(sent[0].payload ?? {})).toEqual(['__location', 'mobile', 'login_method', 'type', 'verify_code']);
    await act(async () => pending.resolve({ token: 't1', is_login: 1, is_set_passwd: 'yes' }));
    expect(loginEvents).toBe(1);
    expect(Storage.getClauseCheck()).toBe(true);
    // Reads the backend directly to pin the stored key and its text form, which the getter above
    // would hide.
    expect(backend.data.get('__tarnby_clause_check')).toBe('true');
    expect(Storage.getPassState(PHONE)).toBe('yes');
    expect(getState().loading).toBeNull();
    // `url` picks the target page and is dropped; `post_id` and `share` travel on as its query.
    expect(urls(navigator.redirectTo.mock.calls)).toEqual(['/pages/class/detail-master/index?post_id=12&share=1']);
  });

  it.each([
    ['no url', undefined, 'tab'],
    ['an unknown url', { url: 'elsewhere', post_id: '1' }, 'tab'],
    ['url release', { url: 'release' }, 'pages/release/release'],
  ])('%s ends on the tab it names', async (_name, params, tab) => {
    answers = [{ token: 't1', is_login: 1, is_set_passwd: 'yes' }];
    await codeLogin(params);
    // The page asks for a redirect in each case, and the call arrives at `switchTab`, so the
    // router picks that for tab pages.
    expect(urls(navigator.switchTab.mock.calls)).toEqual([tab === 'tab' ? 'tab' : `/${tab}`]);
  });

  it('a code login into an account without a password opens the set-password page, unless the device knows one', async () => {
    answers = [{ token: 't1', is_login: 1, is_set_passwd: 'no' }];
    await codeLogin({ url: 'release' });
    // The return key goes along with type and phone, so the set-password page can still lead back
    // to where the user started.
    expect(urls(navigator.redirectTo.mock.calls)).toEqual([`/pages/login-register/setpass/setpass?type=login&phone=${PHONE}&url=release`]);
    screen.unmount();
    // Drops the redirect recorded by the first half; otherwise the empty list expected below would
    // fail.
    navigator.redirectTo.mockClear();
    // The server still answers "no", but the "yes" kept on the device for this number wins and the
    // set-password page is skipped.
    Storage.setPassState(OTHER, 'yes');
    answers = [{ token: 't1', is_login: 1, is_set_passwd: 'no' }];
    await codeLogin({ url: 'release' }, OTHER);
    expect(urls(navigator.redirectTo.mock.calls)).toEqual([]);
    expect(urls(navigator.switchTab.mock.calls)).toEqual(['/pages/release/release']);
  });

  it('a password login always ends on the return link and sends `passwd`', async () => {
    // The server says no password is set, yet a login with one shows that there is one, so the
    // return link is followed and "yes" is stored for the number.
    answers = [{ token: 't1', is_login: 1, is_set_passwd: 'no' }];
    show({ url: 'user' });
    type('login-register-phone.input', PHONE);
    fireEvent.press(screen.getByTestId('login.switch'));
    type('login-register-password.input', 'secret 1');
    await press('login.submit');
    expect(sent[0].payload).toEqual({ __location: 1, mobile: PHONE, login_method: 'pw', type: 'login', passwd: 'secret1' });
    expect(urls(navigator.switchTab.mock.calls)).toEqual(['/pages/user/user']);
    expect(Storage.getPassState(PHONE)).toBe('yes');
  });

  it('a second tap while the login is out sends nothing', async () => {
    const pending = deferred<unknown>();
    answers = [() => pending.promise];
    const dispatch = await codeLogin();
    await press('login.submit');
    expect(dispatch).toHaveBeenCalledTimes(1);
    // A null answer counts as a failure and releases the lock, so the next tap is sent and the
    // total becomes 2.
    await act(async () => pending.resolve(null));
    await press('login.submit');
    expect(dispatch).toHaveBeenCalledTimes(2);
  });
});

describe('failures in a row', () => {
  // Makes a new Error each time; the fake dispatch turns it into a rejected promise.
  const refused = () => new Error('验证码错误');

  it('the third failure for one number offers the recovery, and so does every later one; confirm opens it', async () => {
    const modal = jest.spyOn(dialog, 'showModal').mockResolvedValue({ confirm: true, cancel: false });
    // The null in second place counts as a failure just like a rejection, so the modal is due on
    // the third press.
    answers = [refused(), null, refused(), refused()];
    show();
    type('login-register-phone.input', PHONE);
    type('login-register-code.input', '123456');
    await press('login.submit');
    await press('login.submit');
    expect(modal).not.toHaveBeenCalled();
    await press('login.submit');
    expect(modal).toHaveBeenCalledTimes(1);
    expect(modal).toHaveBeenCalledWith({ title: '', content: '输入多次错误密码，是否找回你的密码？', confirmText: '找回密码', confirmColor: '#2295FF' });
    await press('login.submit');
    // The count is not reset by showing the modal: the fourth failure offers the recovery again.
    expect(modal).toHaveBeenCalledTimes(2);
    expect(urls(navigator.navigateTo.mock.calls)).toEqual([
      `/pages/login-register/verify-identity/index?phone=${PHONE}`,
      `/pages/login-register/verify-identity/index?phone=${PHONE}`,
    ]);
    // The fields stay as typed.
    expect(screen.getByTestId('login-register-code.input').props.value).toBe('123456');
  });

  it('another number starts the count again at its first attempt; failures of both modes count', async () => {
    const modal = jest.spyOn(dialog, 'showModal').mockResolvedValue({ confirm: false, cancel: true });
    // Traced: the first number reaches 1 and 2, the other number starts over at 1 and 2, and the
    // password attempt brings it to 3. That is five failures and one modal.
    answers = [refused(), refused(), refused(), refused(), refused()];
    show();
    type('login-register-phone.input', PHONE);
    type('login-register-code.input', '123456');
    await press('login.submit');
    await press('login.submit');
    type('login-register-phone.input', OTHER);
    await press('login.submit');
    await press('login.submit');
    expect(modal).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('login.switch'));
    type('login-register-password.input', 'wrongpass');
    await press('login.submit');
    expect(modal).toHaveBeenCalledTimes(1);
    expect(navigator.navigateTo).not.toHaveBeenCalled();
  });

  it('a success starts the count again', async () => {
    const modal = jest.spyOn(dialog, 'showModal').mockResolvedValue({ confirm: false, cancel: true });
    // Two failures bring the count to 2. The third attempt succeeds, so it must not open the modal
    // that a third failure would.
    answers = [refused(), refused(), { token: 't', is_login: 1, is_set_passwd: 'yes' }];
    show();
    type('login-register-phone.input', PHONE);
    type('login-register-code.input', '123456');
    await press('login.submit');
    await press('login.submit');
    await press('login.submit');
    expect(modal).not.toHaveBeenCalled();
    expect(urls(navigator.switchTab.mock.calls)).toEqual(['tab']);
  });
});

describe('"忘记密码"', () => {
  it.each([
    ['a wrong phone', '1380013', '请输入正确的手机号', []],
    ['a right phone', PHONE, null, [`/pages/login-register/verify-identity/index?phone=${PHONE}`]],
  ])('%s', (_name, phone, message, opened) => {
    show();
    type('login-register-phone.input', phone);
    // The "忘记密码" link exists in password mode only, while the phone typed in code mode is kept
    // across the switch.
    fireEvent.press(screen.getByTestId('login.switch'));
    fireEvent.press(screen.getByTestId('login.forgot'));
    expect(toast()).toBe(message);
    expect(urls(navigator.navigateTo.mock.calls)).toEqual(opened);
  });
});
