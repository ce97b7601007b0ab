/*
 * Runs the login, confirmation and logout effects in a model app with the server endpoints spied
 * on, and checks what reaches the device, the toast and the calling page. Token, login state,
 * cached user, the isToken flag and the toast live outside the model app, so a new app does not
 * reset them and the setup has to. It fills them with recognisable signed-out values, which lets a
 * test tell "left unchanged" from "emptied". The logout tests then put a signed-in state on top.
 */
import { $api, globalConfig } from '@/utils/request';
import { Storage, STORAGE_KEYS } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { stdConfig } from '@/utils/stdConfig';
import { getState as toastState, resetToasts } from '@/utils/toastService';
import { createModelApp } from '../../test/fixtures/modelApp';

/**
 * Reassigned for each test; onDevice reads it at call time and so sees the current store.
 */
let backend: ReturnType<typeof createMemoryBackend>;

/** What the device holds, as the storage manager wrote it. */
const onDevice = () => ({
  token: JSON.parse(backend.data.get(STORAGE_KEYS.key_token) ?? 'null'),
  loginState: JSON.parse(backend.data.get(STORAGE_KEYS.login_state) ?? 'null'),
});

beforeEach(async () => {
  backend = createMemoryBackend();
  // Comes before the two writes below, so that they land in the new store.
  Storage.useBackend(backend);
  await Storage.setToken('anon-token');
  await Storage.setLoginState(2);
  // Starts as true so that the switch to false after a logout without a usable token can be seen.
  stdConfig.isToken = true;
  // Filled so that the logout tests can see it being emptied.
  globalConfig.userInfo = { uname: '李雷', mobile: '13800000501' };
  resetToasts();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  resetToasts();
});

describe('loginRegister/fetchLogin', () => {
  const reply = { token: 'user-token', is_login: 1, is_set_passwd: 'no' };

  it('keeps the token and login state of the answer on the device and resolves with it', async () => {
    const { run } = createModelApp();
    // The extra __location field has to reach the endpoint too: the payload is passed on as the
    // page gave it.
    const payload = { mobile: '13800000001', verify_code: '012345', type: 'login', login_method: 'mobile', __location: 1 };
    const spy = jest.spyOn($api, 'login').mockResolvedValue(reply);
    await expect(run('loginRegister/fetchLogin', payload)).resolves.toEqual(reply);
    expect(spy).toHaveBeenCalledWith(payload);
    // Reads the token through the manager, while the next check parses the raw backend entries;
    // both must hold the new one.
    expect(Storage.getToken()).toBe('user-token');
    expect(onDevice()).toEqual({ token: 'user-token', loginState: 1 });
  });

  // The answers are functions, so the rejected promise is created only when the endpoint is called
  // and not while the table is built, where nobody would handle it.
  it.each([
    ['an empty answer', () => Promise.resolve(null)],
    ['a refused login', () => Promise.reject('密码错误')],
  ])('%s leaves the stored token and login state unchanged', async (_case, answer) => {
    const { run } = createModelApp();
    jest.spyOn($api, 'login').mockImplementation(answer as never);
    // The refused login rejects and the empty answer does not; swallowing the rejection lets both
    // rows reach the same storage check.
    await run('loginRegister/fetchLogin', { mobile: '13800000001', passwd: 'x', login_method: 'pw' }).catch(() => undefined);
    expect(onDevice()).toEqual({ token: 'anon-token', loginState: 2 });
  });

  // A login needs both a non-empty token and a signed-in state. The last row has a usable token,
  // but is_login 2 disqualifies it, so even that token is not stored.
  it.each<[string, unknown]>([
    ['an empty answer', null],
    ['an answer without a token', { is_login: 1, is_set_passwd: 'yes' }],
    ['an answer with an empty token', { token: '', is_login: 1 }],
    ['an answer that signs nobody in', { token: 'anon-2', is_login: 2 }],
  ])('%s is no login: nothing is stored, the user is told, the page gets null', async (_case, answer) => {
    const { run } = createModelApp();
    jest.spyOn($api, 'login').mockResolvedValue(answer as never);
    await expect(run('loginRegister/fetchLogin', { mobile: '13800000001', passwd: 'x', login_method: 'pw' })).resolves.toBeNull();
    expect(onDevice()).toEqual({ token: 'anon-token', loginState: 2 });
    expect(toastState().toast?.title).toBe('登录失败，请稍后重试');
  });

  it('lets a refused login reach the page', async () => {
    const { run } = createModelApp();
    jest.spyOn($api, 'login').mockRejectedValue('密码错误');
    // The page receives the plain message string itself, not an Error wrapped around it.
    await expect(run('loginRegister/fetchLogin', {})).rejects.toBe('密码错误');
  });
});

describe('loginRegister confirmations', () => {
  // For one endpoint the payload type decides about the toast: verify_mobile and forgot_passwd
  // pass silently, change_mobile and set_passwd confirm. The last column is the expected title,
  // null meaning no toast.
  it.each<[string, string, Record<string, unknown>, string | null]>([
    ['loginRegister/fetchGetVerifyCode', 'getVerifyCode', { type: 'login', mobile: '13800000001' }, '验证码已发送，请注意查收'],
    ['loginRegister/fetchChangemobile', 'changemobile', { mobile: '13900000002', verify_code: '1', type: 'change_mobile' }, '设置成功'],
    ['loginRegister/fetchChangemobile', 'changemobile', { mobile: '13800000001', verify_code: '1', type: 'verify_mobile' }, null],
    ['loginRegister/fetchModifyPasswd', 'modifypasswd', { old_passwd: 'old123', passwd: 'new123' }, '设置成功'],
    ['loginRegister/fetchModifyPasswd', 'modifypasswd', { passwd: 'first1' }, '设置成功'],
    ['loginRegister/fetchForgotpasswd', 'forgotpasswd', { mobile: '13800000001', verify_code: '1', type: 'forgot_passwd' }, null],
    ['loginRegister/fetchForgotpasswd', 'forgotpasswd', { mobile: '13800000001', passwd: 'abc123', verify_code: '1', type: 'set_passwd' }, '设置成功'],
    ['loginRegister/fetchCheckisregister', 'checkisregister', { mobile: '13800000001' }, null],
  ])('%s (%s, %j) confirms with %p', async (effect, endpoint, payload, title) => {
    const { run } = createModelApp();
    const answer = { ok: 1 };
    // The cast only satisfies the typing of spyOn; at run time the endpoint named in the row is
    // replaced.
    const spy = jest.spyOn($api, endpoint as 'login').mockResolvedValue(answer);
    await expect(run(effect, payload)).resolves.toEqual(answer);
    expect(spy).toHaveBeenCalledWith(payload);
    if (title === null) {
      expect(toastState().toast).toBeNull();
    } else {
      // The verification code notice stays for 3000 ms, the other confirmations for 2000 ms.
      const duration = endpoint === 'getVerifyCode' ? 3000 : 2000;
      expect(toastState().toast).toMatchObject({ title, icon: 'none', duration });
    }
  });

  // These effects and types confirm in the table above, so only the null answer can be what
  // suppresses the toast.
  it.each([
    ['loginRegister/fetchGetVerifyCode', 'getVerifyCode', { type: 'login', mobile: '13800000001' }],
    ['loginRegister/fetchChangemobile', 'changemobile', { type: 'change_mobile', mobile: '13900000002' }],
    ['loginRegister/fetchModifyPasswd', 'modifypasswd', { passwd: 'first1' }],
    ['loginRegister/fetchForgotpasswd', 'forgotpasswd', { type: 'set_passwd', mobile: '13800000001' }],
  ])('%s answered with an empty data object shows nothing and resolves null', async (effect, endpoint, payload) => {
    const { run } = createModelApp();
    jest.spyOn($api, endpoint as 'login').mockResolvedValue(null);
    await expect(run(effect, payload)).resolves.toBeNull();
    expect(toastState().toast).toBeNull();
  });

  it('a refused phone change rejects to the page without a confirmation', async () => {
    const { run } = createModelApp();
    jest.spyOn($api, 'changemobile').mockRejectedValue('验证码错误');
    await expect(run('loginRegister/fetchChangemobile', { type: 'change_mobile' })).rejects.toBe('验证码错误');
    expect(toastState().toast).toBeNull();
  });
});

describe('loginRegister/fetchLogout', () => {
  // Runs after the outer setup and overwrites its signed-out token and state, so each logout
  // starts from a real login.
  beforeEach(async () => {
    await Storage.setToken('user-token');
    await Storage.setLoginState(1);
  });

  it('keeps the signed-out token the server gives, not an empty one, and empties the cached user', async () => {
    const { run } = createModelApp();
    jest.spyOn($api, 'logout').mockResolvedValue({ token: 'anon-after', is_login: 2 });
    // The page gets no value from a logout; its outcome shows only in the stored token and state,
    // the cached user and the flag.
    await expect(run('loginRegister/fetchLogout')).resolves.toBeUndefined();
    expect(onDevice()).toEqual({ token: 'anon-after', loginState: 2 });
    expect(globalConfig.userInfo).toEqual({});
    // The token from the answer is usable, so the flag stays set and no new one has to be fetched.
    expect(stdConfig.isToken).toBe(true);
  });

  // In the last row is_login is the string "1", which counts as a login just like the number, so
  // the token that came with it is not kept.
  it.each([
    ['an empty answer', () => Promise.resolve(null)],
    ['a failed request', () => Promise.reject('服务端出现了问题')],
    ['an answer without a token', () => Promise.resolve({ is_login: 2 })],
    ['an answer that still claims a login', () => Promise.resolve({ token: 'user-token', is_login: '1' })],
  ])('after %s the device is signed out and a fresh token will be fetched', async (_case, answer) => {
    const { run } = createModelApp();
    jest.spyOn($api, 'logout').mockImplementation(answer as never);
    // Even the failed request resolves: the user is signed out locally whatever the server
    // replies.
    await expect(run('loginRegister/fetchLogout')).resolves.toBeUndefined();
    // Empty strings, not null: onDevice gives null for a missing entry, so both entries were
    // written as empty and not just removed.
    expect(onDevice()).toEqual({ token: '', loginState: '' });
    expect(Storage.getToken()).toBe('');
    expect(globalConfig.userInfo).toEqual({});
    expect(stdConfig.isToken).toBe(false);
  });
});
