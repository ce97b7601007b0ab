/** @jest-environment node */
import { requestConfig, type EndpointKey } from '../../src/services';
import { type RunningServer, startServer } from '../server';
import { control, post } from '../testClient';
import { CODE_ATTEMPTS, SEED_PASSWORD, SENDS_PER_MOBILE, SENT_CODE_NOTE } from './loginRegister';

/**
 * One real server serves all the checks, which talk to it over HTTP. Both variables are set in
 * beforeAll, so the helpers below work only inside hooks and tests.
 */
let server: RunningServer;
let base: string;

/**
 * The body of each answer. Refusals show in its code and message, not in the HTTP status.
 */
type Envelope = { code: number; message: string; data: Record<string, unknown> };

/**
 * Posts to the path of an endpoint key and returns the envelope. It insists on HTTP 200 even for
 * refused requests, so callers check the envelope's code themselves.
 */
const api = async (key: EndpointKey, params: Record<string, unknown>, token?: string): Promise<Envelope> => {
  const reply = await post(base, requestConfig[key], params, token);
  expect(reply.status).toBe(200);
  return reply.json();
};

/**
 * Each call gets a token of its own that no account is bound to yet, which stands for a separate
 * device.
 */
const anonymousToken = async () => (await api('getToken', {})).data.token as string;

/** Asks for a code and reads the one "sent" from the journal. */
async function sendCode(token: string, mobile: string, type = 'login'): Promise<string> {
  const sent = await api('getVerifyCode', { type, mobile }, token);
  expect([sent.code, sent.message]).toEqual([200, 'success']);
  // The answer to the send does not carry the code, so it is read from the server's journal,
  // narrowed to this endpoint. The last entry is taken as the send just made, so sends must not
  // run in parallel.
  const entries = (await control(base, `/__control/journal?path=${requestConfig.getVerifyCode}`)).json();
  const entry = entries[entries.length - 1];
  const code = entry.notes[SENT_CODE_NOTE];
  expect(code).toMatch(/^\d{6}$/);
  // The request as received stays as it was sent: the code is a note beside it.
  expect(entry.body).toEqual(JSON.parse(entry.rawBody));
  return code;
}

/**
 * Goes the whole way of a login by code: anonymous token, code, login. The token returned is the
 * one it started with, now bound to the account.
 */
async function signedIn(mobile: string): Promise<string> {
  const token = await anonymousToken();
  const code = await sendCode(token, mobile);
  const login = await api('login', { mobile, verify_code: code, type: 'login', login_method: 'mobile' }, token);
  expect(login.code).toBe(200);
  return token;
}

beforeAll(async () => {
  server = await startServer({ quiet: true });
  base = server.url;
});
afterAll(() => server.close());
// The tests change passwords, phones and locks of the same few seeded numbers. Without a reset
// before each, a lock or a new password from one test would break the next.
beforeEach(() => control(base, '/__control/reset'));

describe('codes', () => {
  it('a login by code binds the device token to the account; the code is used up', async () => {
    const token = await anonymousToken();
    const code = await sendCode(token, '13800000002');
    const params = { mobile: '13800000002', verify_code: code, type: 'login', login_method: 'mobile', __location: 1 };
    // Login returns the same token it was called with, so the device goes on using it. This
    // account has no password yet, which is why the next step can set one without an old password.
    expect((await api('login', params, token)).data).toEqual({ token, is_login: 1, is_set_passwd: 'no' });
    expect((await api('modifypasswd', { passwd: 'first-pw' }, token)).code).toBe(200);
    // Sending the same login again is answered as if no code had been requested.
    expect((await api('login', params, token)).message).toBe('请先获取验证码');
  });

  it('a new number registers with the password it came with', async () => {
    const token = await anonymousToken();
    const code = await sendCode(token, '13700000077');
    const login = await api('login', { mobile: '13700000077', verify_code: code, passwd: 'abc123', type: 'login', login_method: 'mobile' }, token);
    expect(login.data).toMatchObject({ is_login: 1, is_set_passwd: 'yes' });
    expect((await api('checkisregister', { mobile: '13700000077' })).data.is_register).toBe('yes');
    // A second token shows that the password belongs to the account and not to the device that
    // registered it.
    const other = await anonymousToken();
    expect((await api('login', { mobile: '13700000077', passwd: 'abc123', login_method: 'pw' }, other)).code).toBe(200);
  });

  it(`voids a code after ${CODE_ATTEMPTS} wrong entries, so the right one no longer works`, async () => {
    const token = await anonymousToken();
    const code = await sendCode(token, '13800000001');
    // The code is random to the test, so the wrong entry is chosen to differ from it: "111111" is
    // used only if the code happens to be "000000".
    const wrong = code === '000000' ? '111111' : '000000';
    const messages: string[] = [];
    for (let i = 0; i < CODE_ATTEMPTS; i += 1) {
      messages.push((await api('login', { mobile: '13800000001', verify_code: wrong, login_method: 'mobile' }, token)).message);
    }
    // The last permitted wrong entry already voids the code and says so; the ones before it get
    // the plain message.
    expect(messages).toEqual([...Array(CODE_ATTEMPTS - 1).fill('验证码错误'), '验证码错误次数过多，请重新获取']);
    const late = await api('login', { mobile: '13800000001', verify_code: code, login_method: 'mobile' }, token);
    expect([late.code, late.message]).toEqual([400, '请先获取验证码']);
  });

  it(`takes ${SENDS_PER_MOBILE} sends per number in the window, then refuses; a send needs no area ids`, async () => {
    const token = await anonymousToken();
    // sendCode itself expects success, so the loop fails at once if a send within the limit is
    // refused.
    for (let i = 0; i < SENDS_PER_MOBILE; i += 1) await sendCode(token, '13800000004');
    const refused = await api('getVerifyCode', { type: 'login', mobile: '13800000004' }, token);
    expect([refused.code, refused.message]).toEqual([400, '验证码发送过于频繁，请稍后再试']);
    // The limit is counted per number: the same token can still send to another one.
    expect((await api('getVerifyCode', { type: 'login', mobile: '13800000003' }, token)).code).toBe(200);
  });

  // The refusals differ in cause: a number one digit short, a type that is not accepted, and a
  // well-formed number without an account. The last is refused only because resetting a password
  // needs an existing account; a login code may go to a new number.
  it.each([
    ['a bad number', { type: 'login', mobile: '1380000000' }, '请输入正确的手机号'],
    ['an unknown purpose', { type: 'register', mobile: '13800000001' }, '验证码类型不正确'],
    ['a forgotten password of an unknown number', { type: 'forgot_passwd', mobile: '13600000000' }, '该手机号未注册'],
  ])('refuses a send for %s', async (_case, params, message) => {
    const answer = await api('getVerifyCode', params, await anonymousToken());
    expect([answer.code, answer.message]).toEqual([400, message]);
  });
});

describe('passwords', () => {
  it('a change needs the old password when one is set', async () => {
    const token = await signedIn('13800000001');
    // Leaving out the old password and giving a wrong one are told apart by their messages.
    expect((await api('modifypasswd', { passwd: 'new-pass-1' }, token)).message).toBe('请输入原密码');
    expect((await api('modifypasswd', { old_passwd: 'not-it', passwd: 'new-pass-1' }, token)).message).toBe('原密码错误');
    const changed = await api('modifypasswd', { old_passwd: SEED_PASSWORD, passwd: 'new-pass-1' }, token);
    expect([changed.code, changed.data]).toEqual([200, { is_set_passwd: 'yes' }]);

    // Password logins are tried from a fresh token, since the first one is already signed in. The
    // old password must fail and the new one succeed.
    const device = await anonymousToken();
    expect((await api('login', { mobile: '13800000001', passwd: SEED_PASSWORD, login_method: 'pw' }, device)).message).toBe('手机号或密码错误');
    expect((await api('login', { mobile: '13800000001', passwd: 'new-pass-1', login_method: 'pw' }, device)).data).toMatchObject({
      token: device,
      is_login: 1,
      is_set_passwd: 'yes',
    });
  });

  it('a first password needs no old one; a change without a login is refused', async () => {
    const token = await signedIn('13800000002');
    expect((await api('modifypasswd', { passwd: 'first1' }, token)).code).toBe(200);
    // 117 marks a token that is valid but not signed in.
    expect((await api('modifypasswd', { passwd: 'first2' }, await anonymousToken())).code).toBe(117);
  });

  it('locks password logins after repeated wrong passwords', async () => {
    const token = await anonymousToken();
    const tries: string[] = [];
    for (let i = 0; i < 6; i += 1) {
      tries.push((await api('login', { mobile: '13800000003', passwd: `wrong-${i}`, login_method: 'pw' }, token)).message);
    }
    // The first four tries get the plain message. The fifth wrong password sets the lock and
    // already reports it, and the sixth meets the lock.
    expect(tries.slice(0, 4)).toEqual(Array(4).fill('手机号或密码错误'));
    expect(tries.slice(4)).toEqual(Array(2).fill('密码错误次数过多，请15分钟后再试'));
    // While the lock holds, even the correct password is refused.
    expect((await api('login', { mobile: '13800000003', passwd: SEED_PASSWORD, login_method: 'pw' }, token)).code).toBe(400);
  });

  it('a forgotten password: the check keeps the code good for setting the new one, which uses it up', async () => {
    const token = await anonymousToken();
    const code = await sendCode(token, '13800000003', 'forgot_passwd');
    // This local base hides the server address of the same name only within the test; api still
    // uses the outer one.
    const base = { mobile: '13800000003', verify_code: code };
    // The flow has two steps with one code: forgot_passwd only checks it, and set_passwd checks it
    // again and uses it up. If the first step used it up, the second could not succeed.
    expect((await api('forgotpasswd', { ...base, type: 'forgot_passwd' }, token)).code).toBe(200);
    expect((await api('forgotpasswd', { ...base, passwd: 'reset-99', type: 'set_passwd' }, token)).code).toBe(200);
    expect((await api('forgotpasswd', { ...base, passwd: 'reset-00', type: 'set_passwd' }, token)).message).toBe('请先获取验证码');
    expect((await api('login', { mobile: '13800000003', passwd: 'reset-99', login_method: 'pw' }, token)).code).toBe(200);
  });
});

describe('phone change, WeChat and logout', () => {
  it('binds a new phone only after the bound one was proved', async () => {
    const token = await signedIn('13800000001');
    // The code for the new number is requested first on purpose of order: the change must be
    // refused although this code is right, as the old number has not been proved.
    const newCode = await sendCode(token, '13900000009', 'change_mobile');
    const change = { mobile: '13900000009', verify_code: newCode, type: 'change_mobile' };
    expect((await api('changemobile', change, token)).message).toBe('请先验证原手机号');

    const oldCode = await sendCode(token, '13800000001', 'verify_mobile');
    expect((await api('changemobile', { mobile: '13800000001', verify_code: oldCode, type: 'verify_mobile' }, token)).code).toBe(200);
    // The same request now succeeds, so the earlier refusal did not use up the new number's code.
    expect((await api('changemobile', change, token)).data).toEqual({ mobile: '13900000009' });
    // The account moved to the new number, which leaves the old one unregistered.
    expect((await api('checkisregister', { mobile: '13800000001' })).data.is_register).toBe('no');
  });

  it('takes a WeChat login only for an openid reported to the same token', async () => {
    const asker = await anonymousToken();
    const other = await anonymousToken();
    const auth = await api('callbackauth', { code: 'dev-wx-code-bound', channel: 'android' }, asker);
    // callbackauth ties the openid it returns to the token that made the call.
    const openid = auth.data.openid;
    const wx = { login_method: 'wx', openid, type: 'login', channel: 'android' };
    // Another token cannot use that openid, and its failed try does not spoil it for the token
    // that reported it.
    expect((await api('login', wx, other)).message).toBe('微信授权已失效，请重新授权');
    expect((await api('login', wx, asker)).data).toEqual({ token: asker, is_login: 1, is_set_passwd: 'no' });
  });

  it('logout forgets the signed-in token and hands out an anonymous one', async () => {
    const token = await signedIn('13800000002');
    const out = await api('logout', {}, token);
    expect(out.data).toEqual({ token: expect.any(String), is_login: 2 });
    expect(out.data.token).not.toBe(token);
    // The old token is unknown after logout and gets 403, while the new anonymous one is accepted
    // but not signed in and gets 117.
    expect((await api('modifypasswd', { passwd: 'abc123' }, token)).code).toBe(403);
    expect((await api('modifypasswd', { passwd: 'abc123' }, out.data.token as string)).code).toBe(117);
  });
});
