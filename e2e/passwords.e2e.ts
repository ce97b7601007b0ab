import type { Page } from 'playwright-core';
import { EVERY_REQUEST, useRoad, type Road } from './support/harness';
import {
  BIND_PATH,
  ENTRANCE_PATH,
  HOME_PATH,
  IDENTITY_PATH,
  LOGIN_PATH,
  MODIFY_PATH,
  PasswordPages,
  SETPASS_PATH,
  SUCCESS_PATH,
  VERIFY_CODE_PATH,
} from './pages/passwords';

let road: Road;
let page: Page;
let pages: PasswordPages;

// Page and pages are set together because the page object is bound to one browser page. A test
// that swaps one must swap the other, or its taps and its waits would go to different pages.
useRoad((r, p) => {
  road = r;
  page = p;
  pages = new PasswordPages(p, r.standIn);
});

const LOGIN = '/api/user/login';
const WECHAT_AUTH = '/api/user/wechatAuth';
const MODIFY = '/api/user/modifypasswd';
const FORGOT = '/api/user/forgotpasswd';
const SEND_CODE = '/api/user/sendVerifyCode';
const SEED_PASSWORD = 'zorvik123';

/** The keys of a request that the page itself put there, in the order they were sent. */
const WECHAT_KEYS = ['login_method', 'openid', 'nickname', 'sex', 'headimgurl', 'type', 'mobile', 'unionid', 'verify_code', 'channel'];
/**
 * Keeps the order of the body, not that of the known list, so toEqual on the result checks both
 * which keys were sent and their sequence. Keys outside the list are ignored.
 */
const ownKeys = (body: Record<string, unknown>, known: string[]) => Object.keys(body).filter((key) => known.includes(key));

const phoneInput = 'login-register-phone.input';
const codeInput = 'login-register-code.input';
const passwordInput = 'login-register-password.input';

/**
 * Polls until the flag is stored, since the home tab can be visible before that write is observed.
 * It reads the module-level page when called, so it follows a test that has moved to a fresh page.
 */
async function signedIn(): Promise<void> {
  await page.waitForFunction(() => localStorage.getItem('__tarnby_loginState') === '1');
}

describe('WeChat login and phone binding', () => {
  it('entrance "微信登录" with a WeChat account bound to a phone → signed in on the home tab, no form', async () => {
    // do
    await pages.installWechat('dev-wx-code-bound');
    await pages.open(ENTRANCE_PATH);
    await pages.waitFor(ENTRANCE_PATH);
    await page.getByTestId('entrance.wechat').click();
    // check
    await pages.waitFor(HOME_PATH);
    await signedIn();
    // A count does not wait for anything, so it is taken after the home tab is up, when the road
    // has already ended.
    expect(await page.getByTestId('wxbind.form').count()).toBe(0);
    // Comparing with a one-element array also proves that the authorisation was requested exactly
    // once.
    expect(await pages.requests(WECHAT_AUTH)).toEqual([expect.objectContaining({ code: 'dev-wx-code-bound', channel: 'web' })]);
    const [login] = await pages.requests(LOGIN);
    // Compared with the full key list, mobile and verify_code are absent: an account that already
    // has a phone logs in without them.
    expect(ownKeys(login, WECHAT_KEYS)).toEqual(['login_method', 'openid', 'nickname', 'sex', 'headimgurl', 'type', 'unionid', 'channel']);
    expect(login).toMatchObject({ login_method: 'wx', openid: 'o-dev-wx-lisi-1002', type: 'login', channel: 'web' });
    // The app's login listener asks for the record of the user now signed in.
    await pages.waitForRequest('/api/user/my');
    expect(await pages.stored('__tarnby_clause_check')).toBe(true);
    await pages.screenshot('wechat-bound-home');
  });

  it('a WeChat account without a phone → the binding form → code from the journal → "确认绑定" → home tab', async () => {
    // do
    await pages.installWechat('dev-wx-code-new');
    await pages.open(ENTRANCE_PATH);
    await page.getByTestId('entrance.wechat').click();
    await pages.waitFor(BIND_PATH);
    await page.getByTestId('wxbind.form').waitFor();
    // check: the form, its button disabled while the phone is empty
    await page.getByText('绑定手机号', { exact: true }).waitFor();
    expect(await pages.isDisabled('wxbind.submit')).toBe(true);
    await pages.screenshot('bind-form');

    // do: a phone, no code
    await pages.type(phoneInput, '13900022001');
    // A phone alone enables the button; the missing code is reported by a toast after the tap, and
    // the empty journal below shows that no login was sent.
    expect(await pages.isDisabled('wxbind.submit')).toBe(false);
    await page.getByTestId('wxbind.submit').click();
    // check
    await pages.toast('请输入验证码');
    expect(await pages.requests(LOGIN)).toEqual([]);

    // do: a wrong code first
    await page.getByTestId('login-register-code.get').click();
    await pages.waitForRequest(SEND_CODE);
    const code = await pages.lastSentCode();
    // Picks a code that is sure to differ from the real one: 000000 normally, or 111111 if the
    // real one happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await pages.type(codeInput, wrong);
    await page.getByTestId('wxbind.submit').click();
    // check: the stand-in's reason, the fields kept
    await pages.toast('验证码错误');
    expect(await page.getByTestId(phoneInput).inputValue()).toBe('13900022001');
    expect(await page.getByTestId(codeInput).inputValue()).toBe(wrong);

    // do: the right code, tapped twice while the login is out
    await pages.retype(codeInput, code);
    // Set after the refused attempt, so the delay applies to the second login and leaves time for
    // another tap while it is pending.
    await road.standIn.scenario({ path: LOGIN, delayMs: 800, times: EVERY_REQUEST });
    await page.getByTestId('wxbind.submit').click();
    // Force skips Playwright's actionability checks; without it the click could wait for the
    // button to become usable and miss the pending login.
    await page.getByTestId('wxbind.submit').click({ force: true });
    // check
    await pages.waitFor(HOME_PATH);
    await signedIn();
    const logins = await pages.requests(LOGIN);
    // One login was refused for the wrong code and one was accepted. A third entry would mean that
    // the second tap had got through.
    expect(logins).toHaveLength(2);
    expect(ownKeys(logins[1], WECHAT_KEYS)).toEqual(['login_method', 'openid', 'nickname', 'sex', 'headimgurl', 'type', 'mobile', 'unionid', 'verify_code', 'channel']);
    expect(logins[1]).toMatchObject({ mobile: '13900022001', verify_code: code, channel: 'web' });
  });

  it('opened with state=postId and a post id → after the login, back on that post', async () => {
    // do
    await pages.open(BIND_PATH, 'code=dev-wx-code-bound&channel=android&state=postId&post_id=16001');
    // check
    await pages.waitFor('pages/class/detail-master/index');
    expect(new URL(page.url()).search).toBe('?post_id=16001');
    await signedIn();
    const [login] = await pages.requests(LOGIN);
    expect(login).toMatchObject({ login_method: 'wx', channel: 'android' });
    // The post id steers the return after login and stays out of the login request itself.
    expect(login).not.toHaveProperty('post_id');
  });

  it('a link with `mobile` but no WeChat record: the indicator while the login is out, then the refusal and the empty screen', async () => {
    // do
    await road.standIn.scenario({ path: LOGIN, delayMs: 1200, times: EVERY_REQUEST });
    await pages.open(BIND_PATH, 'mobile=13800000002&channel=android');
    // check
    await page.getByTestId('loading.title').filter({ hasText: '您已绑定过手机号，正在登录...' }).waitFor();
    await pages.screenshot('bound-mobile-loading');
    await pages.toast('微信授权已失效，请重新授权');
    // Waiting for the indicator to go makes the count below meaningful, because the form could
    // otherwise still have been on its way.
    await page.getByTestId('loading').waitFor({ state: 'detached' });
    expect(await page.getByTestId('wxbind.form').count()).toBe(0);
    expect(await pages.requests(WECHAT_AUTH)).toEqual([]);
    const [login] = await pages.requests(LOGIN);
    // With no WeChat record there is no openid or unionid to send; the number from the link goes
    // out as mobile instead.
    expect(ownKeys(login, WECHAT_KEYS)).toEqual(['login_method', 'type', 'mobile', 'channel']);
    expect(await pages.stored('__tarnby_loginState')).not.toBe(1);
  });
});

describe('setting a password', () => {
  it('a code login into an account without a password → set one (a short one refused first) → a later password login', async () => {
    // do: a code login as 赵六, who has no password
    await pages.open(LOGIN_PATH);
    await pages.waitFor(LOGIN_PATH);
    await pages.type(phoneInput, '13800000004');
    await page.getByTestId('login-register-code.get').click();
    await pages.waitForRequest(SEND_CODE);
    await pages.type(codeInput, await pages.lastSentCode());
    await page.getByTestId('login.submit').click();
    // check: the set-password page for that number, with the skip link
    await pages.waitFor(SETPASS_PATH);
    expect(new URL(page.url()).search).toBe('?type=login&phone=13800000004');
    await page.getByText('暂不设置，跳过', { exact: true }).waitFor();
    await page.getByText('6-18位，至少含数字/字母/字符2种组合，请注意区分大小写', { exact: true }).waitFor();
    expect(await pages.isDisabled('setpass.submit')).toBe(true);
    await pages.screenshot('setpass-login');

    // do: too short
    await pages.type(passwordInput, 'ab1');
    await page.getByTestId('setpass.submit').click();
    // check
    await pages.toast('密码长度为6-18位');
    expect(await page.getByTestId(passwordInput).inputValue()).toBe('ab1');
    await pages.waitFor(SETPASS_PATH);

    // do: blanks are dropped as typed
    await pages.retype(passwordInput, 'new pass 22');
    // Eleven characters were typed and nine remain, because both blanks were removed while typing.
    expect(await page.getByTestId(passwordInput).inputValue()).toBe('newpass22');
    await page.getByTestId('setpass.submit').click();
    // check
    await pages.toast('设置成功');
    await pages.waitFor(HOME_PATH);
    expect((await pages.requests(MODIFY)).map((body) => body.passwd)).toEqual(['ab1', 'newpass22']);
    // Setting a password leaves no pass state behind, unlike the skip link, which stores one for
    // the number.
    expect(await pages.stored('__tarnby_passState')).toBeNull();

    // do: another device, the password login
    page = await road.freshPage();
    pages = new PasswordPages(page, road.standIn);
    await pages.open(LOGIN_PATH);
    await page.getByTestId('login.switch').click();
    await pages.type(phoneInput, '13800000004');
    await pages.type(passwordInput, 'newpass22');
    await page.getByTestId('login.submit').click();
    // check
    await pages.waitFor(HOME_PATH);
    await signedIn();
    // Looks at the last login, since this test signs in more than once.
    expect((await pages.requests(LOGIN)).at(-1)).toMatchObject({ login_method: 'pw', mobile: '13800000004', passwd: 'newpass22' });
  });

  it('"暂不设置，跳过" stores the pass state for that number and asks nothing', async () => {
    // do
    await pages.open(SETPASS_PATH, 'type=login&phone=13800000004');
    await page.getByTestId('setpass.skip').click();
    // check
    await pages.waitFor(HOME_PATH);
    // The state is a map keyed by phone number, so one number's choice can be told from another's.
    expect(await pages.stored('__tarnby_passState')).toEqual({ '13800000004': 'yes' });
    expect(await pages.requests(MODIFY)).toEqual([]);
  });

  it('the success page: "设置密码成功" and "完成" to the mine tab', async () => {
    // do
    await pages.open(SUCCESS_PATH);
    await page.getByText('设置密码成功', { exact: true }).waitFor();
    await pages.screenshot('setpass-success');
    await page.getByTestId('setpassSuccess.done').click();
    // check
    await pages.waitFor('pages/user/user');
  });
});

describe('finding a forgotten password', () => {
  it('three wrong passwords → "找回密码" → identity check → code (a wrong one first) → new password → signed in', async () => {
    // do: three wrong passwords for 张三
    await pages.open(LOGIN_PATH);
    await page.getByTestId('login.switch').click();
    await pages.type(phoneInput, '13800000001');
    await pages.type(passwordInput, 'wrong000');
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      await page.getByTestId('login.submit').click();
      // The toast reads the same after each failure, so it cannot tell one round from the next.
      // Passing the attempt number ties each round to its own request before the toast is read.
      await pages.waitForRequest(LOGIN, attempt);
      await pages.toast('手机号或密码错误');
    }
    // The dialog comes after the third refusal; filtering by its label makes sure the button
    // offers password recovery before it is clicked.
    await page.getByTestId('dialog.confirm').filter({ hasText: '找回密码' }).click();
    // check: the identity check with the number in full
    await pages.waitFor(IDENTITY_PATH);
    for (const line of ['身份验证', '找回密码前需验证身份', '请选择一种验证方式', '通过手机验证码验证身份']) {
      await page.getByText(line, { exact: true }).waitFor();
    }
    expect(await page.getByTestId('verifyIdentity.phone').innerText()).toBe('13800000001');
    // The last error toast is let go first, so that it does not cover the screenshot.
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await pages.screenshot('identity');

    // do
    await page.getByTestId('verifyIdentity.submit').click();
    // check: the code is sent at once, the number masked
    await pages.waitFor(VERIFY_CODE_PATH);
    await pages.waitForRequest(SEND_CODE);
    expect((await pages.requests(SEND_CODE)).at(-1)).toMatchObject({ type: 'forgot_passwd', mobile: '13800000001' });
    // The first three and the last four digits stay: 13800000001 becomes 138****0001. The identity
    // page before it shows the number in full.
    expect(await page.getByTestId('verifyCode.phone').innerText()).toBe('+86 138****0001');
    await page.getByTestId('verifyCode.countdown').waitFor();
    await pages.screenshot('verify-code');

    // do: a wrong code
    const code = await pages.lastSentCode();
    const wrong = code === '000000' ? '111111' : '000000';
    // Typing the sixth digit is enough to submit; there is no button to tap on this road.
    await pages.type('verifyCode.input', wrong);
    // check: the reason, the page stays
    await pages.toast('验证码错误');
    await pages.waitFor(VERIFY_CODE_PATH);

    // do: the right one
    await pages.retype('verifyCode.input', code);
    // check
    await pages.waitFor(SETPASS_PATH);
    // The accepted code travels on in the address, because the request that sets the password has
    // to send it again as verify_code.
    expect(new URL(page.url()).search).toBe(`?type=find&phone=13800000001&code=${code}`);
    expect(await page.getByTestId('setpass.skip').count()).toBe(0);
    // The same endpoint checks the code and later sets the password, told apart by type. At this
    // point it holds the two checks, in the order they were typed.
    expect((await pages.requests(FORGOT)).map((body) => [body.type, body.verify_code])).toEqual([
      ['forgot_passwd', wrong],
      ['forgot_passwd', code],
    ]);

    // do: the new password
    await road.standIn.scenario({ path: LOGIN, delayMs: 800, times: EVERY_REQUEST });
    await pages.type(passwordInput, 'found888');
    await page.getByTestId('setpass.submit').click();
    // check: set with the code, then "正在登录..." and a password login without `type`
    await page.getByTestId('loading.title').filter({ hasText: '正在登录...' }).waitFor();
    await pages.waitFor(HOME_PATH);
    await signedIn();
    expect((await pages.requests(FORGOT)).at(-1)).toMatchObject({ mobile: '13800000001', passwd: 'found888', type: 'set_passwd', verify_code: code });
    // Three failed logins come earlier in this test, so the automatic one is taken from the end.
    const login = (await pages.requests(LOGIN)).at(-1)!;
    expect(login).toMatchObject({ login_method: 'pw', mobile: '13800000001', passwd: 'found888' });
    expect(login).not.toHaveProperty('type');
    // This road signs in without storing the clause flag, which the WeChat entrance road does
    // store.
    expect(await pages.stored('__tarnby_clause_check')).toBeNull();
  });

  it('an empty login answer after the new password: the indicator goes, the page and its text stay', async () => {
    // do: a code accepted for 王五
    await pages.openAfterStart(VERIFY_CODE_PATH, 'phone=13800000003');
    await pages.waitForRequest(SEND_CODE);
    await pages.type('verifyCode.input', await pages.lastSentCode());
    await pages.waitFor(SETPASS_PATH);
    // Set once the code has been accepted, so only the login after the new password gets the empty
    // answer.
    await road.standIn.scenario({ path: LOGIN, data: {}, times: EVERY_REQUEST });
    await pages.type(passwordInput, 'found999');
    await page.getByTestId('setpass.submit').click();
    // check
    await pages.waitForRequest(LOGIN);
    await page.getByTestId('loading').waitFor({ state: 'detached' });
    // Gives an indicator that comes back a moment to appear before it is counted again.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('loading').count()).toBe(0);
    await pages.waitFor(SETPASS_PATH);
    expect(await page.getByTestId(passwordInput).inputValue()).toBe('found999');
    expect(await pages.isDisabled('setpass.submit')).toBe(false);
  });
});

describe('changing a password', () => {
  it('a wrong old password is refused with the fields kept; the right one → "修改成功" and back', async () => {
    // do
    await pages.signInAs(1001, MODIFY_PATH);
    await pages.waitFor(MODIFY_PATH);
    await page.getByText('修改密码', { exact: true }).waitFor();
    expect(await pages.isDisabled('modifypass.submit')).toBe(true);
    await pages.type('modifypass.old.input', 'wrong123');
    // One filled field is not enough; the button needs both the old and the new password.
    expect(await pages.isDisabled('modifypass.submit')).toBe(true);
    await pages.type('modifypass.new.input', 'changed77');
    await pages.screenshot('modify');
    await page.getByTestId('modifypass.submit').click();
    // check
    await pages.toast('原密码错误');
    expect(await page.getByTestId('modifypass.old.input').inputValue()).toBe('wrong123');
    expect(await page.getByTestId('modifypass.new.input').inputValue()).toBe('changed77');

    // do: the right one, tapped twice while the change is out
    await pages.retype('modifypass.old.input', SEED_PASSWORD);
    // The refused change is already over, so the delay covers the two taps that follow and nothing
    // before them.
    await road.standIn.scenario({ path: MODIFY, delayMs: 800, times: EVERY_REQUEST });
    await page.getByTestId('modifypass.submit').click();
    await page.getByTestId('modifypass.submit').click({ force: true });
    // check: one change, its confirmation, and the page closes a second later
    await pages.toast('修改成功');
    // The first entry is the refused change, the second the accepted one. The extra tap must not
    // add a third.
    expect(await pages.requests(MODIFY)).toEqual([
      expect.objectContaining({ old_passwd: 'wrong123', passwd: 'changed77' }),
      expect.objectContaining({ old_passwd: SEED_PASSWORD, passwd: 'changed77' }),
    ]);
    await pages.waitFor(HOME_PATH);
    // A late duplicate would reach the journal after the page has closed, so the count is repeated
    // after a pause.
    await page.waitForTimeout(500);
    expect(await pages.requests(MODIFY)).toHaveLength(2);
  });

  it('"忘记密码" opens the identity check with the number of the signed-in record', async () => {
    // do
    await pages.signInAs(1003, MODIFY_PATH);
    await pages.waitFor(MODIFY_PATH);
    // The identity check shows the number from the user record, so that record must have been
    // requested before the link is tapped.
    await pages.waitForRequest('/api/user/my');
    await page.getByTestId('modifypass.forgot').click();
    // check
    await pages.waitFor(IDENTITY_PATH);
    expect(await page.getByTestId('verifyIdentity.phone').innerText()).toBe('13800000003');
  });

  it('a signed-out user is sent to the login entrance', async () => {
    await pages.open(MODIFY_PATH);
    await pages.waitFor(ENTRANCE_PATH);
    // Checked after the redirect has finished, so a change request sent on the way there would
    // show up.
    expect(await pages.requests(MODIFY)).toEqual([]);
  });
});
