/*
 * Drives the WeChat binding page through its ways in, with a fake navigator, an in-memory storage
 * backend and a table of canned answers keyed by action type. A test opens the page with query
 * params, lets the mount-time request and any login that follows it finish, then checks the
 * actions sent, the toasts, the triggered events and the navigation. The form tests start from an
 * account without a phone and go on by typing and pressing. The navigator, the toast state and the
 * event list are shared, so they are rebuilt before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { events, EVENT_LOGIN } from '@/utils/events';
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { getState as toastState, resetToasts } from '@/utils/toastService';
import { ToastHelper } from '@/utils/ToastHelper';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { refused, renderSignInPage, type Answers } from '../../../../test/fixtures/signInPage';
import { typeKeys } from '../../../../test/fixtures/typing';
import { setNavigator } from '@/utils/router';
import { WxBindPhone } from './index';

/**
 * The zero timeout fires only after the promise callbacks already queued have run, and `act`
 * applies the state updates they cause, so assertions see the page at rest.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * An `is_mobile` of 0 fails the bound-phone check, so this answer makes the page show the form.
 */
const unbound = { openid: 'o-new', nickname: '新用户', sex: 2, headimgurl: 'http://h/1.png', unionid: 'u-new', is_mobile: 0, mobile: '' };
/**
 * Shares the nickname, sex, picture and unionid of `unbound`; a different openid tells the two
 * apart in the expected payloads.
 */
const bound = { ...unbound, openid: 'o-lisi', is_mobile: 1, mobile: '13800000002' };
const signedIn = { token: 't-1', is_login: 1, is_set_passwd: 'no' };

let navigator: ReturnType<typeof installFakeNavigator>;
let triggered: string[];

beforeEach(() => {
  navigator = installFakeNavigator();
  Storage.useBackend(createMemoryBackend());
  resetToasts();
  // This flag lives on the shared helper object, so a value left by one test would otherwise reach
  // the next.
  ToastHelper.isLoading = false;
  triggered = [];
  // The replacement only records the name, so no real listener runs and the tests can compare the
  // exact list of events.
  jest.spyOn(events, 'trigger').mockImplementation((name: string) => {
    triggered.push(name);
  });
  // Spied on without a replacement, so the real method still runs on the memory backend. The page
  // chains `.catch` on its result, which a stub returning undefined would break.
  jest.spyOn(Storage, 'setClauseCheck');
});

afterEach(() => {
  setNavigator(null);
  jest.restoreAllMocks();
});

/**
 * Waits once after rendering, which covers both the record request and the login started from the
 * state callback behind it.
 */
async function open(params: Record<string, unknown>, answers: Answers) {
  const page = renderSignInPage(WxBindPhone, params, answers);
  await settle();
  return page;
}

/**
 * Keeps only the login requests, in the order sent, so a test can check their fields and their
 * number without the authorisation request in the way.
 */
const loginPayloads = (sent: Array<{ type: string; payload?: unknown }>) =>
  sent.filter((action) => action.type === 'loginRegister/fetchLogin').map((action) => action.payload);

describe('opening the binding page', () => {
  it.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
  ])('a WeChat account with a phone (is_mobile %s) logs in at once, without the form', async (_case, isMobile) => {
    // The bound check compares loosely with 1, so both the number and the text take the road that
    // skips the form.
    const { sent } = await open(
      { code: 'wx-1', channel: 'android' },
      { 'Auth/callbackAuth': { ...bound, is_mobile: isMobile }, 'loginRegister/fetchLogin': signedIn },
    );
    expect(sent[0]).toEqual({ type: 'Auth/callbackAuth', payload: { code: 'wx-1', channel: 'android' } });
    // `mobile` and `verify_code` are absent because a bound account sends neither, although the
    // page did copy the record's phone into its state.
    expect(loginPayloads(sent)).toEqual([
      { login_method: 'wx', openid: 'o-lisi', nickname: '新用户', sex: 2, headimgurl: 'http://h/1.png', __location: 1, type: 'login', unionid: 'u-new', channel: 'android' },
    ]);
    expect(screen.queryByTestId('wxbind.form')).toBeNull();
    expect(triggered).toEqual([EVENT_LOGIN]);
    expect(Storage.setClauseCheck).toHaveBeenCalledWith(true);
    // Without a `state` key the target is the home page, which reaches the navigator as a tab
    // switch and not as a redirect.
    expect(navigator.switchTab).toHaveBeenCalledWith('tab');
  });

  it('with `mobile` (and a code too) logs in at once behind the indicator, without asking for the WeChat record', async () => {
    let loadingWhileOut: string | undefined;
    const { sent } = await open(
      { code: 'wx-1', mobile: '13800000002', channel: 'ios', state: 'postId', post_id: '7' },
      {
        'loginRegister/fetchLogin': () => {
          // Runs at the moment the login is dispatched, the only time the indicator can be seen;
          // it is gone by the time `open` returns.
          loadingWhileOut = toastState().loading?.title;
          return signedIn;
        },
      },
    );
    expect(sent.map((action) => action.type)).toEqual(['loginRegister/fetchLogin']);
    // No record was fetched, so the openid, nickname and other account fields are empty and drop
    // out. The phone stays because an empty record does not count as bound.
    expect(loginPayloads(sent)).toEqual([{ login_method: 'wx', __location: 1, type: 'login', mobile: '13800000002', channel: 'ios' }]);
    expect(loadingWhileOut).toBe('您已绑定过手机号，正在登录...');
    expect(toastState().loading).toBeNull();
    // The return keys of the link are not read on this road.
    expect(navigator.switchTab).toHaveBeenCalledWith('tab');
  });

  it('with `mobile`, a refused login hides the indicator and leaves the empty screen', async () => {
    await open({ mobile: '13800000002' }, { 'loginRegister/fetchLogin': refused });
    expect(toastState().loading).toBeNull();
    // The login catches the refusal itself, so the `finally` behind it still runs and takes the
    // indicator down.
    expect(ToastHelper.isLoading).toBe(false);
    expect(screen.queryByTestId('wxbind.form')).toBeNull();
    expect(triggered).toEqual([]);
    expect(navigator.switchTab).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty record', null],
    ['a refused authorisation', refused],
  ])('%s leaves the empty screen and sends no login', async (_case, answer) => {
    // A null answer fails the record check and a refusal is caught. Either way the page returns
    // before any state change, so the form stays hidden and no login starts.
    const { typesSent } = await open({ code: 'wx-bad' }, { 'Auth/callbackAuth': answer });
    expect(typesSent()).toEqual(['Auth/callbackAuth']);
    expect(screen.queryByTestId('wxbind.form')).toBeNull();
  });

  it('without `code` or `mobile` does nothing', async () => {
    const { typesSent } = await open({ channel: 'android' }, {});
    expect(typesSent()).toEqual([]);
  });
});

describe('the binding form', () => {
  // The caller's answers are spread last, so a test may replace the unbound record as well as add
  // a login answer.
  async function openForm(answers: Answers = {}, params: Record<string, unknown> = { code: 'wx-2', channel: 'android' }) {
    const page = await open(params, { 'Auth/callbackAuth': unbound, ...answers });
    // `getByTestId` throws when the form is missing, so a wrong start fails here and not at a
    // later press.
    screen.getByTestId('wxbind.form');
    return page;
  }

  const isDisabled = () => screen.getByTestId('wxbind.submit').props.accessibilityState.disabled;
  // The async `act` also flushes the promise steps behind the press, so an immediate login answer
  // has been handled when this resolves.
  const tap = () => act(async () => fireEvent.press(screen.getByTestId('wxbind.submit')));

  it('"确认绑定" is disabled until a phone is typed; an empty code gives "请输入验证码" and sends nothing', async () => {
    const { typesSent } = await openForm();
    expect(screen.getByText('绑定手机号')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    typeKeys(screen.getByTestId('login-register-phone.input'), '13900022001');
    expect(isDisabled()).toBe(false);
    // The code field was never touched, so `formatCode` still has its initial true and the login
    // stops at the toast before dispatching.
    await tap();
    expect(toastState().toast?.title).toBe('请输入验证码');
    expect(typesSent()).toEqual(['Auth/callbackAuth']);
  });

  it.each<[string, unknown, boolean]>([
    ['is_login 1', 1, true],
    ['is_login "1" (stored as it came, compared loosely)', '1', true],
    ['is_login 2', 2, false],
    ['an empty answer', null, false],
  ])('a login answer with %s', async (_case, isLogin, isDone) => {
    // A null case makes the whole answer null, not a record with an empty `is_login`.
    const { sent } = await openForm(
      { 'loginRegister/fetchLogin': isLogin === null ? null : { token: 't', is_login: isLogin } },
      { code: 'wx-2', channel: 'android', state: 'postId', post_id: '7', from: 'share' },
    );
    typeKeys(screen.getByTestId('login-register-phone.input'), '13900022001');
    // The leading zero shows that the code travels as text; as a number it would become 12345.
    typeKeys(screen.getByTestId('login-register-code.input'), '012345');
    await tap();
    expect(loginPayloads(sent)).toEqual([
      {
        login_method: 'wx',
        openid: 'o-new',
        nickname: '新用户',
        sex: 2,
        headimgurl: 'http://h/1.png',
        __location: 1,
        type: 'login',
        mobile: '13900022001',
        unionid: 'u-new',
        verify_code: '012345',
        channel: 'android',
      },
    ]);
    if (isDone) {
      // `postId` picks the path, and `post_id` and `from` follow as its query. `code`, `channel`
      // and `state` are the page's own keys and are left out.
      expect(navigator.redirectTo).toHaveBeenCalledWith('/pages/class/detail-master/index?post_id=7&from=share');
      expect(triggered).toEqual([EVENT_LOGIN]);
    } else {
      expect(navigator.redirectTo).not.toHaveBeenCalled();
      expect(triggered).toEqual([]);
      // An answer that is no sign-in frees the button again, so the user can retry.
      expect(isDisabled()).toBe(false);
    }
  });

  it('sends nothing more while its login is out; a refusal keeps the values for another try', async () => {
    let finish: (value: unknown) => void = () => undefined;
    // Each login gets a new promise and points `finish` at its own reject, so the test decides
    // when the request fails.
    const { sent } = await openForm({ 'loginRegister/fetchLogin': () => new Promise((resolve, reject) => (finish = () => reject(new Error('no')))) });
    typeKeys(screen.getByTestId('login-register-phone.input'), '13900022001');
    typeKeys(screen.getByTestId('login-register-code.input'), '123456');
    // Two taps before the disabled button is drawn: the second one sends nothing.
    await act(async () => {
      fireEvent.press(screen.getByTestId('wxbind.submit'));
      fireEvent.press(screen.getByTestId('wxbind.submit'));
    });
    expect(isDisabled()).toBe(true);
    expect(loginPayloads(sent)).toHaveLength(1);
    // The argument is ignored: `finish` rejects whatever it is given.
    await act(async () => finish(null));
    expect(isDisabled()).toBe(false);
    expect(screen.getByTestId('login-register-code.input').props.value).toBe('123456');
    // Sends a second login because the refusal cleared the sending guard; this one is left pending
    // when the test ends.
    await tap();
    expect(loginPayloads(sent)).toHaveLength(2);
  });
});
