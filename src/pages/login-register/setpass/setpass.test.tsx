/*
 * Exercises the password page in its two modes: setting a password for a user who is already
 * signed in, and finding a lost one, which sets it by code and then logs in. Route parameters
 * choose the mode and the page opened afterwards, and a table of answers per action type plays the
 * server. The tests compare the exact actions sent, in order, with the navigation, the stored
 * state and the indicators left behind. Requests settle asynchronously, so a tap is followed by a
 * short wait before anything is checked.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { events } from '@/utils/events';
import { setNavigator } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { getState as toastState, resetToasts } from '@/utils/toastService';
import { ToastHelper } from '@/utils/ToastHelper';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { refused, renderSignInPage, type Answers } from '../../../../test/fixtures/signInPage';
import { typeKeys } from '../../../../test/fixtures/typing';
import { SetPass } from './setpass';

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of immediately
 * answered requests has run through by then. act applies the resulting state updates.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let navigator: ReturnType<typeof installFakeNavigator>;

beforeEach(() => {
  navigator = installFakeNavigator();
  Storage.useBackend(createMemoryBackend());
  resetToasts();
  // This flag lives on the shared helper, not on a page, so a test that left it true would affect
  // the next one.
  ToastHelper.isLoading = false;
  // The spies call through to the real methods. That is why a later test can read back with
  // getPassState what setPassState stored.
  jest.spyOn(events, 'trigger');
  jest.spyOn(Storage, 'setClauseCheck');
  jest.spyOn(Storage, 'setPassState');
});

afterEach(() => {
  setNavigator(null);
  jest.restoreAllMocks();
});

function open(params: Record<string, unknown>, answers: Answers) {
  return renderSignInPage(SetPass, params, answers);
}

const typePassword = (text: string) => typeKeys(screen.getByTestId('login-register-password.input'), text);
/**
 * Press and wait belong together: the page's requests, and in find mode the second one that
 * follows the first, are finished when this returns.
 */
const tapDone = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('setpass.submit')));
  await settle();
};
const isDisabled = () => screen.getByTestId('setpass.submit').props.accessibilityState.disabled;

describe('the set-password page', () => {
  it('shows "设置密码" and the tip; "完成" is disabled while the password is empty', () => {
    open({ type: 'set' }, {});
    expect(screen.getByText('设置密码')).toBeTruthy();
    expect(screen.getByText('6-18位，至少含数字/字母/字符2种组合，请注意区分大小写')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入密码')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    // One character is enough to enable the button, which looks only at whether the field is
    // empty, not at the rule in the tip.
    typePassword('a');
    expect(isDisabled()).toBe(false);
  });

  it('an empty password gives "请输入密码" for 2000 ms and sends nothing', async () => {
    const page = React.createRef<SetPass>();
    const { typesSent } = renderSignInPage(SetPass, { type: 'set' }, {}, { ref: page });
    // The button is disabled then; the page's own check is what a tap that gets through meets.
    await act(async () => page.current?.ModifyPasswd());
    expect(toastState().toast).toMatchObject({ title: '请输入密码', icon: 'none', duration: 2000 });
    expect(typesSent()).toEqual([]);
  });

  it.each<[string, string | undefined, boolean, string]>([
    ['"set" goes to the mine tab', 'set', false, '/pages/user/user'],
    ['"login" goes to the home tab and offers the skip link', 'login', true, 'tab'],
    ['a missing type behaves as "login" but has no skip link', undefined, false, 'tab'],
    ['any other type likewise', 'other', false, 'tab'],
  ])('set flow: %s', async (_case, type, hasSkip, tab) => {
    // The typed text has spaces and the payload does not: "new pass 22" is sent as "newpass22".
    // The phone from the route is not part of this request, unlike in the find flow.
    const { sent } = open({ type, phone: '13800000004' }, { 'loginRegister/fetchModifyPasswd': { is_set_passwd: 'yes' } });
    expect(screen.queryByText('暂不设置，跳过') !== null).toBe(hasSkip);
    typePassword('new pass 22');
    await tapDone();
    expect(sent).toEqual([{ type: 'loginRegister/fetchModifyPasswd', payload: { passwd: 'newpass22' } }]);
    expect(navigator.switchTab).toHaveBeenCalledWith(tab);
    expect(Storage.setPassState).not.toHaveBeenCalled();
  });

  it('set flow: an empty answer still moves on; a refusal stays with the password for another tap', async () => {
    // In this flow null still counts as done and the page moves on; only a rejected request keeps
    // the user here. The find flow treats null as a failure.
    open({ type: 'set' }, { 'loginRegister/fetchModifyPasswd': null });
    typePassword('abcdef1');
    await tapDone();
    expect(navigator.switchTab).toHaveBeenCalledWith('/pages/user/user');

    // Both halves share one navigator, so the call made by the first page has to be forgotten
    // before checking that the second makes none.
    navigator.switchTab.mockClear();
    const { sent } = open({ type: 'login', phone: '1' }, { 'loginRegister/fetchModifyPasswd': refused });
    typeKeys(screen.getAllByTestId('login-register-password.input').at(-1)!, 'ab1');
    await act(async () => fireEvent.press(screen.getAllByTestId('setpass.submit').at(-1)!));
    await settle();
    expect(navigator.switchTab).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('login-register-password.input').at(-1)!.props.value).toBe('ab1');
    // An enabled button after the refusal shows that the page has released its busy state; the
    // second request below confirms it.
    expect(screen.getAllByTestId('setpass.submit').at(-1)!.props.accessibilityState.disabled).toBe(false);
    await act(async () => fireEvent.press(screen.getAllByTestId('setpass.submit').at(-1)!));
    await settle();
    expect(sent).toHaveLength(2);
  });

  it('after a code login started elsewhere, skipping and finishing both return where the sign-in began', async () => {
    // `url` names where the sign-in began and `shop_id` completes the address: shopId with 7 leads
    // to the shop page by redirect, while release below leads to a tab.
    open({ type: 'login', phone: '13800000004', url: 'shopId', shop_id: '7' }, { 'loginRegister/fetchModifyPasswd': { ok: 1 } });
    await act(async () => fireEvent.press(screen.getByTestId('setpass.skip')));
    expect(navigator.redirectTo).toHaveBeenLastCalledWith('/pages/shopStore/detail/index?shop_id=7');
    // The first page is removed so that the lookups by test id find just the second one.
    screen.unmount();
    open({ type: 'login', phone: '13800000004', url: 'release' }, { 'loginRegister/fetchModifyPasswd': { ok: 1 } });
    typePassword('abc12345');
    await tapDone();
    expect(navigator.switchTab).toHaveBeenLastCalledWith('/pages/release/release');
  });

  it('"暂不设置，跳过" stores the pass state for that number, goes home and asks nothing', async () => {
    const { sent } = open({ type: 'login', phone: '13800000004' }, {});
    await act(async () => fireEvent.press(screen.getByTestId('setpass.skip')));
    expect(Storage.setPassState).toHaveBeenCalledWith('13800000004', 'yes');
    // Called without a number, getPassState returns the whole map, so this also shows that no
    // other number was written.
    expect(Storage.getPassState()).toEqual({ '13800000004': 'yes' });
    expect(navigator.switchTab).toHaveBeenCalledWith('tab');
    expect(sent).toEqual([]);
  });
});

describe('the find flow', () => {
  // The code is a string with a leading zero, and the payload check expects it unchanged; passing
  // it through a number would turn it into 12345.
  const params = { type: 'find', phone: '13800000001', code: '012345' };
  const setDone = { mobile: '13800000001', is_set_passwd: 'yes' };

  it('sets the password with the route code, then logs in behind "正在登录..." and goes home', async () => {
    // Captured from inside the login answer, because the indicator is up only while that request
    // is out and is gone by the time the tap has settled.
    let loadingAtLogin: string | undefined;
    const { sent } = open(params, {
      'loginRegister/fetchForgotpasswd': setDone,
      'loginRegister/fetchLogin': () => {
        loadingAtLogin = toastState().loading?.title;
        return { token: 't', is_login: 1 };
      },
    });
    typePassword('found888');
    await tapDone();
    // Order matters here: the login uses the password that the first request has just set, so it
    // may go out only after that one has been answered.
    expect(sent).toEqual([
      { type: 'loginRegister/fetchForgotpasswd', payload: { mobile: '13800000001', passwd: 'found888', type: 'set_passwd', verify_code: '012345' } },
      { type: 'loginRegister/fetchLogin', payload: { __location: 1, mobile: '13800000001', passwd: 'found888', login_method: 'pw' } },
    ]);
    expect(loadingAtLogin).toBe('正在登录...');
    expect(toastState().loading).toBeNull();
    expect(navigator.switchTab).toHaveBeenCalledWith('tab');
    // The login page's own steps after a login are not this page's.
    expect(events.trigger).not.toHaveBeenCalled();
    expect(Storage.setClauseCheck).not.toHaveBeenCalled();
    expect(Storage.setPassState).not.toHaveBeenCalled();
  });

  // Each row stops the chain at a different point. The last column lists the requests expected up
  // to there, so a failed set step must not be followed by a login.
  it.each<[string, Answers, string[]]>([
    ['an empty answer to setting it: no login, no toast', { 'loginRegister/fetchForgotpasswd': null }, ['loginRegister/fetchForgotpasswd']],
    ['a refused code', { 'loginRegister/fetchForgotpasswd': refused }, ['loginRegister/fetchForgotpasswd']],
    [
      'an empty login answer',
      { 'loginRegister/fetchForgotpasswd': setDone, 'loginRegister/fetchLogin': null },
      ['loginRegister/fetchForgotpasswd', 'loginRegister/fetchLogin'],
    ],
    [
      'a refused login',
      { 'loginRegister/fetchForgotpasswd': setDone, 'loginRegister/fetchLogin': refused },
      ['loginRegister/fetchForgotpasswd', 'loginRegister/fetchLogin'],
    ],
  ])('%s: the page stays with its text, no indicator left up', async (_case, answers, types) => {
    const { typesSent } = open(params, answers);
    typePassword('found888');
    await tapDone();
    expect(typesSent()).toEqual(types);
    expect(toastState().loading).toBeNull();
    // The toast state and the helper's own flag are checked separately, since an indicator can be
    // gone while the flag still says loading.
    expect(ToastHelper.isLoading).toBe(false);
    expect(toastState().toast).toBeNull();
    expect(navigator.switchTab).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-register-password.input').props.value).toBe('found888');
    expect(isDisabled()).toBe(false);
  });

  it.each<[string, Answers['x']]>([
    ['fails', refused],
    ['answers nothing', null],
  ])('when the login after the set step %s, "完成" logs in with the password already set, without setting it again', async (_case, firstLogin) => {
    // Answers are taken from the front, one per login: the first attempt gets the failing one and
    // the second the token. An entry that is a function is called, so a refusal can reject at that
    // moment.
    const logins = [firstLogin, { token: 'tk-2', is_login: 1 }];
    const { sent } = open(params, {
      'loginRegister/fetchForgotpasswd': setDone,
      'loginRegister/fetchLogin': () => {
        const next = logins.shift();
        return typeof next === 'function' ? (next as () => unknown)() : next;
      },
    });
    typePassword('found888');
    await tapDone();
    expect(navigator.switchTab).not.toHaveBeenCalled();
    await tapDone();
    // The set step appears once although the button was tapped twice. The page remembers that it
    // succeeded and resumes at the login.
    expect(sent.map((action) => action.type)).toEqual(['loginRegister/fetchForgotpasswd', 'loginRegister/fetchLogin', 'loginRegister/fetchLogin']);
    expect(sent[2].payload).toEqual({ __location: 1, mobile: '13800000001', passwd: 'found888', login_method: 'pw' });
    expect(navigator.switchTab).toHaveBeenCalledWith('tab');
  });

  it('sends nothing more while its requests are out', async () => {
    // Receives the resolver once the request is made, so the test decides when the answer comes.
    // The empty function keeps the variable callable before that.
    let finish: (value: unknown) => void = () => undefined;
    const { typesSent } = open(params, { 'loginRegister/fetchForgotpasswd': () => new Promise((resolve) => (finish = resolve)) });
    typePassword('found888');
    // Both presses happen inside one act, with no wait between them, and still only one request
    // may go out.
    await act(async () => {
      fireEvent.press(screen.getByTestId('setpass.submit'));
      fireEvent.press(screen.getByTestId('setpass.submit'));
    });
    await settle();
    expect(isDisabled()).toBe(true);
    expect(typesSent()).toEqual(['loginRegister/fetchForgotpasswd']);
    // An empty answer ends the wait without leading to a login, which leaves the page in place
    // with its button usable again.
    await act(async () => finish(null));
    await settle();
    expect(isDisabled()).toBe(false);
  });
});
