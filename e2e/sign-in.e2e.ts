import type { Page } from 'playwright-core';
import { startRoad, type Road } from './support/harness';
import {
  AGREEMENT_PATH,
  CODE_LOGIN_PATH,
  CONSENT_PATH,
  ENTRANCE_PATH,
  LOGIN_PATH,
  PRIVACY_PATH,
  REGISTER_PATH,
  SignInPages,
} from './pages/signIn';
import { DETAIL_PATH, PostDetailPage } from './pages/postDetail';

const HOME_PATH = 'pages/home/index';
/** A gated page: it sends a signed-out user to the login entrance. */
const GATED_PATH = 'pages/user/release-management/index';
/** A number without an account in the seed. */
const NEW_NUMBER = '13712345678';
/** 张三, seeded with a password. */
const SEEDED = { mobile: '13800000001', password: 'zorvik123' };
/**
 * A post that opens without signing in. It is a number here, but query values come back as
 * strings, so the comparisons wrap it in String().
 */
const OPEN_POST = 16001;

/**
 * Set by the hooks below and read by the helpers when they run, so until, badge and signOut work
 * only once beforeEach has assigned a page.
 */
let road: Road;
let page: Page;
let pages: SignInPages;

beforeAll(async () => {
  road = await startRoad();
});

afterAll(async () => {
  // If startRoad failed, road is still undefined; the optional call then keeps this hook from
  // adding a second error to the first.
  await road?.close();
});

beforeEach(async () => {
  page = await road.freshPage();
  // Several tests compare the complete list of requests, such as "none" or "exactly two", so
  // entries left by an earlier test would break them.
  await road.standIn.reset();
  pages = new SignInPages(page, road.standIn);
});

/** Waits until `check` holds. */
async function until(check: () => Promise<boolean>, timeout = 5000): Promise<void> {
  // The deadline is fixed once, before the first check, and is tested between checks, so a slow
  // check can run past it. An error thrown by the check ends the wait at once instead of being
  // retried.
  for (const end = Date.now() + timeout; Date.now() < end; ) {
    if (await check()) return;
    await page.waitForTimeout(50);
  }
  throw new Error('condition not met in time');
}

/**
 * A function rather than a constant, because page is replaced before each test and a stored
 * locator would stay bound to the old one.
 */
const badge = () => page.getByTestId('tabbar.badge.1');

/** Signs out as account management will: the logout step, then what the logout event does. */
async function signOut(): Promise<void> {
  // Written as text: the page runs it as it stands, without the test's compiled helpers.
  await page.evaluate(`(async () => {
    const store = globalThis.$store;
    await store.dispatch({ type: 'loginRegister/fetchLogout' });
    await store.dispatch({ type: 'user/clearUserInfo' });
    await store.dispatch({ type: 'notice/reset' });
  })()`);
}

describe('the fields, on the login page', () => {
  it('phone: "+86", digits only, at most 11, the messages on leaving', async () => {
    await pages.open(LOGIN_PATH);
    // check
    expect(await page.getByText('+86', { exact: true }).count()).toBe(1);
    expect(await pages.field('login-register-phone.input').getAttribute('placeholder')).toBe('请输入手机号');
    // do: leave it empty
    await pages.tap('login-register-phone.input');
    // Tapping the title takes the focus out of the input, and leaving the field is what brings up
    // the message.
    await pages.tap('login.title');
    expect(await pages.text('login-register-phone.error')).toBe('手机号不能为空');
    // do: letters and too many digits
    await pages.type('login-register-phone.input', '13a8-001 38000999');
    // The typed text holds fourteen digits, 13800138000999; the letter, dash and blank are dropped
    // and the first eleven digits stay.
    expect(await pages.value('login-register-phone.input')).toBe('13800138000');
    // The message about the empty field has to go once there is input, without the field being
    // left again.
    expect(await page.getByTestId('login-register-phone.error').count()).toBe(0);
    // do: a wrong second digit
    await pages.type('login-register-phone.input', '12345678901');
    // 12345678901 has the full eleven digits, so it is the second digit, 2, that makes the format
    // wrong and not the length.
    await pages.tap('login.title');
    expect(await pages.text('login-register-phone.error')).toBe('手机号格式有误');
    await pages.screenshot('login-phone-error');
  });

  it('phone: a pasted number keeps its eleven digits (blanks, dashes and +86 go before the limit)', async () => {
    await pages.open(LOGIN_PATH);
    // Cleaning has to come before the cut to eleven. "+86 13800138000" holds thirteen digits, and
    // cutting first would leave 86138001380. The sample is part of the compared array so that a
    // failure shows which one broke.
    for (const pasted of ['138 0013 8000', '+86 13800138000', '+86 138-0013-8000']) {
      // do: a paste puts the whole text in at once
      await pages.field('login-register-phone.input').fill(pasted);
      // check
      expect([pasted, await pages.value('login-register-phone.input')]).toEqual([pasted, '13800138000']);
    }
  });

  it('code: an empty phone gets "请输入手机号" and no request; a send starts the 60 s countdown; at most 6 characters', async () => {
    await pages.open(LOGIN_PATH);
    expect(await pages.field('login-register-code.input').getAttribute('placeholder')).toBe('请输入验证码');
    // do
    await pages.tap('login-register-code.get');
    // check
    expect(await pages.toast()).toBe('请输入手机号');
    // Read after the toast, when the page has already dealt with the tap, so an empty list means
    // that no code was asked for.
    expect(await pages.requests('/api/user/sendVerifyCode')).toEqual([]);
    // do
    await pages.type('login-register-phone.input', SEEDED.mobile);
    await pages.tap('login-register-code.get');
    // check
    await pages.waitForToast('验证码已发送，请注意查收');
    await page.getByTestId('login-register-code.countdown').waitFor();
    // A second may pass between the countdown appearing and its text being read, so 59 is accepted
    // as well.
    expect(await pages.text('login-register-code.countdown')).toMatch(/^(60|59)s$/);
    // Slightly more than one second, so at least one tick falls in the wait even if the text was
    // read right at 60.
    await page.waitForTimeout(1100);
    expect(Number((await pages.text('login-register-code.countdown')).replace('s', ''))).toBeLessThan(60);
    // Comparing the whole list also proves the number of sends: the refused tap with the empty
    // phone added nothing, and this tap added one.
    expect((await pages.requests('/api/user/sendVerifyCode')).map((e) => e.body)).toEqual([
      expect.objectContaining({ type: 'login', mobile: SEEDED.mobile }),
    ]);
    // Blanks go as they are typed; the input stops at six characters.
    await pages.type('login-register-code.input', '12 3456789');
    // The blank does not use up one of the six places: "12 3456789" becomes 123456, where cutting
    // first would have left 12345.
    expect(await pages.value('login-register-code.input')).toBe('123456');
    await pages.screenshot('login-countdown');
  });

  it('password: blanks removed, the eye control, at most 18; the mode switch drops the countdown', async () => {
    await pages.open(LOGIN_PATH);
    await pages.type('login-register-phone.input', SEEDED.mobile);
    await pages.tap('login-register-code.get');
    // The countdown must be running before the mode is switched; otherwise finding the "get" link
    // at the end would not show that the switch dropped it.
    await page.getByTestId('login-register-code.countdown').waitFor();
    // do
    await pages.tap('login.switch');
    // check
    expect(await pages.text('login.title')).toBe('使用密码登录');
    expect(await page.getByText('忘记密码', { exact: true }).count()).toBe(1);
    await pages.type('login-register-password.input', 'ab cd 1234567890123456');
    // Without its blanks the text has twenty characters, "abcd" and sixteen digits; the limit of
    // eighteen keeps "abcd" and the first fourteen digits.
    expect(await pages.value('login-register-password.input')).toBe('abcd12345678901234');
    expect(await pages.field('login-register-password.input').getAttribute('type')).toBe('password');
    await pages.tap('login-register-password.eye.masked');
    // Compared with "not password" so that a plain text type and a missing type attribute both
    // count as shown.
    expect(await pages.field('login-register-password.input').getAttribute('type')).not.toBe('password');
    // Unmasking must leave the typed value alone.
    expect(await pages.value('login-register-password.input')).toBe('abcd12345678901234');
    await pages.screenshot('login-password-shown');
    // do
    await pages.tap('login.switch');
    // check
    expect(await pages.text('login-register-code.get')).toBe('获取验证码');
  });
});

describe('the login entrance', () => {
  it('shows its parts ticked; unticked, both logins refuse; the legal links keep the box; phone login takes the keys on', async () => {
    // %26 is an encoded "&" inside the value of from. It tests that the query is encoded again
    // when it is passed on: a plain join would split it into from=a and a stray b.
    await pages.open(ENTRANCE_PATH, 'url=release&from=a%26b');
    // check
    await pages.screenshot('entrance');
    for (const text of ['微信登录', '手机验证/密码登录', '登录代表同意Zorvik', '《用户协议》', '《隐私政策》']) {
      expect(await page.getByText(text, { exact: true }).count()).toBe(1);
    }
    await page.getByTestId('entrance.clause.checked').waitFor();
    // do: untick
    await pages.tap('entrance.clause.box');
    await page.getByTestId('entrance.clause.unchecked').waitFor();
    await pages.screenshot('entrance-unticked');
    await pages.tap('entrance.phone');
    expect(await pages.toast()).toBe('请阅读并勾选《用户协议》《隐私政策》');
    // The second refusal has the same text as the first, so the first toast must be gone or it
    // would be read again and pass for the second.
    await page.getByTestId('toast.title').waitFor({ state: 'detached' });
    await pages.tap('entrance.wechat');
    expect(await pages.toast()).toBe('请阅读并勾选《用户协议》《隐私政策》');
    expect(pages.path()).toBe(ENTRANCE_PATH);
    // do: the agreement, and back
    await pages.tap('entrance.agreement');
    await pages.waitFor(AGREEMENT_PATH);
    await page.goBack();
    await pages.waitFor(ENTRANCE_PATH);
    // The box starts out ticked, so finding it unticked here shows that the choice survived the
    // trip to the agreement.
    await page.getByTestId('entrance.clause.unchecked').waitFor();
    // do: tick again, phone login
    await pages.tap('entrance.clause.box');
    // The tap on phone login is refused while the box is unticked, so the new state has to be in
    // place first.
    await page.getByTestId('entrance.clause.checked').waitFor();
    await pages.tap('entrance.phone');
    // check
    await pages.waitFor(LOGIN_PATH);
    // The entrance's parameters arrive unchanged on the login page, with from decoded to a&b.
    expect(pages.query()).toEqual({ url: 'release', from: 'a&b' });
    // The entrance was replaced: back leads past it.
    expect(await page.getByTestId(`page.${ENTRANCE_PATH}`).count()).toBe(0);
  });

  it('"微信登录" without WeChat shows why; with it, the binding page opens', async () => {
    await pages.open(ENTRANCE_PATH);
    await pages.tap('entrance.wechat');
    expect(await pages.toast()).toBe('微信没有安装');
    // do
    await page.evaluate(() => localStorage.setItem('__dev_wechat', 'installed'));
    // The entrance is opened anew after the flag is stored, so the second tap starts from a page
    // loaded with it.
    await pages.open(ENTRANCE_PATH);
    await pages.tap('entrance.wechat');
    // check
    await pages.waitFor('pages/login-register/wxbind-phone/index');
    // The code is checked exactly, while for channel any string will do.
    expect(pages.query()).toEqual({ code: 'dev-wx-code-new', channel: expect.any(String) });
  });
});

describe('register, log out, log in again', () => {
  it('a new number registers, lands signed in on home; after a logout a gated page leads to a code login; the welcome message shows as a badge', async () => {
    await pages.open(HOME_PATH);
    // localStorage belongs to an origin, so a page of the app must be open before it can be
    // changed. With the state removed, the "1" read after registering must have been written by
    // that registration.
    await page.evaluate(() => localStorage.removeItem('__tarnby_loginState'));
    await pages.open(LOGIN_PATH);
    // do: to the registration page
    await pages.tap('login.register');
    await pages.waitFor(REGISTER_PATH);
    expect(await page.getByText('新用户注册', { exact: true }).count()).toBe(1);
    expect(await pages.text('login-register-password.tips')).toBe('6-18位，至少含数字/字母/字符2种组合，请注意区分大小写');
    // a registered number gets the way to the login page and no code
    await pages.type('login-register-phone.input', SEEDED.mobile);
    await pages.tap('login-register-code.get');
    expect(await pages.text('dialog.content')).toBe('该手机号已被注册，去登录？');
    await pages.screenshot('register-registered');
    await pages.tap('dialog.cancel');
    // This has to be checked before the new number is used, because that number's own send is
    // recorded in the same list.
    expect(await pages.requests('/api/user/sendVerifyCode')).toEqual([]);
    // do: a new number
    await pages.type('login-register-phone.input', NEW_NUMBER);
    await pages.tap('login-register-code.get');
    // The countdown shows that the send went through, so lastCode then has a code to return.
    await page.getByTestId('login-register-code.countdown').waitFor();
    await pages.type('login-register-code.input', await pages.lastCode());
    await pages.type('login-register-password.input', 'abc12345');
    // Holds back one login answer for 800 ms. Without the delay the indicator could vanish before
    // it is seen, and there would be no time for the second tap.
    await road.standIn.scenario({ path: '/api/user/login', delayMs: 800, times: 1 });
    await pages.screenshot('register-filled');
    await pages.tap('register.submit');
    // check: "正在登录..." while it is out, and a second tap sends nothing
    await page.getByTestId('loading.title').filter({ hasText: '正在登录...' }).waitFor();
    await pages.screenshot('register-logging-in');
    // force skips Playwright's checks that the button can receive a click, since the indicator may
    // cover it. The catch tolerates a button that has gone with its page; whether a second login
    // was sent is decided by the request list below.
    await pages.field('register.submit').click({ force: true }).catch(() => undefined);
    await pages.waitFor(HOME_PATH);
    // One entry after two taps. A new number registers through the login request itself, with code
    // and password filled in on the same form.
    expect((await pages.requests('/api/user/login')).map((e) => e.body)).toEqual([
      expect.objectContaining({ mobile: NEW_NUMBER, passwd: 'abc12345', type: 'login', login_method: 'mobile' }),
    ]);
    expect(await page.evaluate(() => localStorage.getItem('__tarnby_loginState'))).toBe('1');
    // The stored text is compared as a whole, so it may hold this one number and nothing else.
    expect(await page.evaluate(() => localStorage.getItem('__tarnby_passState'))).toBe(JSON.stringify({ [NEW_NUMBER]: 'yes' }));

    // do: log out
    await signOut();
    // Polled because the stored value may change after the dispatches have returned. Both a
    // removed key and a value other than "1" count as signed out.
    await until(async () => (await page.evaluate(() => localStorage.getItem('__tarnby_loginState'))) !== '1');
    // do: a gated page
    await page.goto(`${road.standIn.url.replace(/\/$/, '')}/${GATED_PATH}`);
    // The gated path was requested directly, but the wait is for the entrance, where the redirect
    // must end.
    await pages.waitFor(ENTRANCE_PATH);
    await pages.tap('entrance.phone');
    await pages.waitFor(LOGIN_PATH);
    await pages.type('login-register-phone.input', NEW_NUMBER);
    await pages.tap('login-register-code.get');
    await page.getByTestId('login-register-code.countdown').waitFor();
    // Must be read after the second send; the code from the registration belongs to an earlier
    // request.
    await pages.type('login-register-code.input', await pages.lastCode());
    await pages.tap('login.submit');
    // check: home tab, the welcome message as a badge of 1
    await pages.waitFor(HOME_PATH);
    await badge().waitFor();
    expect(await badge().innerText()).toBe('1');
    await pages.screenshot('home-badge');
    // do: log out again
    await signOut();
    // Waits for the badge to leave the page, as the redraw follows the store change.
    await badge().waitFor({ state: 'detached' });
  });

  it('a refused code keeps the fields and counts; the third failure offers the recovery', async () => {
    await pages.open(LOGIN_PATH);
    await pages.type('login-register-phone.input', SEEDED.mobile);
    await pages.tap('login-register-code.get');
    await page.getByTestId('login-register-code.countdown').waitFor();
    const right = await pages.lastCode();
    // Differs from the right code in every case: 000000 is used unless that is the right one, and
    // then 111111 takes its place.
    const wrong = right === '000000' ? '111111' : '000000';
    await pages.type('login-register-code.input', wrong);
    // The wrong code is typed once, before the loop, so later attempts also depend on the field
    // keeping its value.
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      // do
      await pages.tap('login.submit');
      // check
      expect(await pages.toast()).toBe('验证码错误');
      expect(await pages.value('login-register-code.input')).toBe(wrong);
      // After the first two failures the toast must be gone before the next tap, or the same text
      // would be read twice, and no dialog may be open. The third failure skips this because the
      // dialog is then expected.
      if (attempt < 3) {
        await page.getByTestId('toast.title').waitFor({ state: 'detached' });
        expect(await page.getByTestId('dialog').count()).toBe(0);
      }
    }
    expect(await pages.text('dialog.content')).toBe('输入多次错误密码，是否找回你的密码？');
    expect(await pages.text('dialog.confirm')).toBe('找回密码');
    await pages.screenshot('login-recovery');
    await pages.tap('dialog.confirm');
    await pages.waitFor('pages/login-register/verify-identity/index');
    // The number goes along, so the recovery page knows which account is meant.
    expect(pages.query()).toEqual({ phone: SEEDED.mobile });
  });

  it('an empty login answer leaves the page as it was, without the indicator; the next tap logs in', async () => {
    await pages.open(LOGIN_PATH);
    await pages.tap('login.switch');
    await pages.type('login-register-phone.input', SEEDED.mobile);
    await pages.type('login-register-password.input', SEEDED.password);
    // Applies to one request: the first login gets an empty data object after 500 ms, the second
    // gets the normal answer. The delay keeps the indicator up long enough to be seen.
    await road.standIn.scenario({ path: '/api/user/login', data: {}, delayMs: 500, times: 1 });
    // do
    await pages.tap('login.submit');
    // check
    await page.getByTestId('loading.title').filter({ hasText: '正在登录...' }).waitFor();
    await page.getByTestId('loading.title').waitFor({ state: 'detached' });
    expect(pages.path()).toBe(LOGIN_PATH);
    // The password is still in its field, so the second tap needs no new input.
    expect(await pages.value('login-register-password.input')).toBe(SEEDED.password);
    // do
    await pages.tap('login.submit');
    // check
    await pages.waitFor(HOME_PATH);
    // Two in total: the one answered with empty data and the one that signed in.
    expect(await pages.requests('/api/user/login')).toHaveLength(2);
  });

  it('a send limit is the stand-in\'s message; the link stays for another try', async () => {
    await pages.open(LOGIN_PATH);
    await pages.type('login-register-phone.input', SEEDED.mobile);
    await road.standIn.scenario({ path: '/api/user/sendVerifyCode', code: 400, message: '验证码发送过于频繁，请稍后再试', times: 1 });
    await pages.tap('login-register-code.get');
    expect(await pages.toast()).toBe('验证码发送过于频繁，请稍后再试');
    // The link still being there shows that a refused send starts no countdown, which would block
    // another try.
    expect(await pages.text('login-register-code.get')).toBe('获取验证码');
    // The scripted refusal was good for one request, so this second tap reaches the normal answer.
    await pages.tap('login-register-code.get');
    await page.getByTestId('login-register-code.countdown').waitFor();
  });
});

describe('return to the page that asked', () => {
  it('a post\'s "去登录" → login by password → back on that post', async () => {
    const detail = new PostDetailPage(page, road.standIn.url.replace(/\/$/, ''));
    await detail.open(`post_id=${OPEN_POST}`);
    await detail.waitForBody();
    // do
    await page.getByTestId('detail.call').click();
    await pages.tap('dialog.confirm');
    await pages.waitFor(ENTRANCE_PATH);
    // The return target travels in the query: url names the kind of target and post_id the post.
    // share was not in the address the test opened; it is added on the way.
    expect(pages.query()).toEqual({ url: 'postId', post_id: String(OPEN_POST), share: '1' });
    await pages.tap('entrance.phone');
    await pages.waitFor(LOGIN_PATH);
    // The login page starts in code mode, so the password field appears after this switch.
    await pages.tap('login.switch');
    await pages.type('login-register-phone.input', SEEDED.mobile);
    await pages.type('login-register-password.input', SEEDED.password);
    await pages.screenshot('login-password');
    await pages.tap('login.submit');
    // check
    await pages.waitFor(DETAIL_PATH);
    expect(pages.path()).toBe(DETAIL_PATH);
    // url has done its work and is dropped, while post_id and share come back with the post.
    expect(pages.query()).toEqual({ post_id: String(OPEN_POST), share: '1' });
    await detail.waitForBody();
    // The accepted clause is stored as the text "true", since localStorage holds strings.
    expect(await page.evaluate(() => localStorage.getItem('__tarnby_clause_check'))).toBe('true');
  });
});

describe('the code-login page', () => {
  it('asks for a code at once, shows the masked number and six boxes, logs in at the sixth character', async () => {
    await pages.open(HOME_PATH);
    // do
    await pages.open(CODE_LOGIN_PATH, `phone=${SEEDED.mobile}`);
    // check
    await until(async () => (await pages.requests('/api/user/sendVerifyCode')).length === 1);
    expect(await page.getByText('验证码已发送至', { exact: true }).count()).toBe(1);
    // The first three and last four digits stay visible and the middle four are masked:
    // 13800000001 becomes 138****0001.
    expect(await pages.text('codeInput.phone')).toBe('+86 138****0001');
    expect(await page.getByTestId(/^codeInput\.box\.\d/).count()).toBe(6);
    const code = await pages.lastCode();
    await pages.field('codeInput.input').pressSequentially(code.slice(0, 5));
    // Gives a login sent too early, at the fifth character, time to show up before the list is
    // checked for being empty.
    await page.waitForTimeout(300);
    expect(await pages.requests('/api/user/login')).toEqual([]);
    await pages.screenshot('code-login');
    // The sixth character alone must trigger the login; no button is tapped.
    await pages.field('codeInput.input').pressSequentially(code.slice(5));
    // check
    await pages.waitFor(HOME_PATH);
    expect((await pages.requests('/api/user/login')).map((e) => e.body)).toEqual([
      expect.objectContaining({ mobile: SEEDED.mobile, verify_code: code, type: 'login', login_method: 'mobile' }),
    ]);
  });
});

describe('the legal pages', () => {
  // The last column is the exact number of paragraphs, so it has to change together with the legal
  // text.
  it.each([
    ['entrance.privacy', PRIVACY_PATH, 'Zorvik隐私政策', 177],
    ['entrance.agreement', AGREEMENT_PATH, '用户协议', 150],
  ])('%s opens %s: its title and all its paragraphs, and asks nothing', async (link, path, title, count) => {
    await pages.open(ENTRANCE_PATH);
    // The pages under the entrance (the home tab) have asked what they need by now.
    await page.waitForTimeout(1500);
    // The journal covers requests to any path, so the count is taken after the other pages have
    // settled and compared again at the end.
    const before = (await road.standIn.journal()).length;
    // do
    await pages.tap(link);
    await pages.waitFor(path);
    // check
    expect(await pages.text('title-bar.title')).toBe(title);
    expect(await page.getByTestId(/^notice\.paragraph\.\d+$/).count()).toBe(count);
    // Leaves time for a late request, which would raise the count.
    await page.waitForTimeout(500);
    expect((await road.standIn.journal()).length).toBe(before);
    await pages.screenshot(path === PRIVACY_PATH ? 'privacy' : 'agreement');
    const scroll = await page.getByTestId('notice.scroll').last().boundingBox();
    // Checked for the privacy page alone; the expected height is 768. If there is no box, the
    // value is undefined and the comparison fails instead of throwing.
    if (path === PRIVACY_PATH) expect(scroll?.height).toBe(812 - 44);
    // The marked element may be a wrapper whose content fits exactly; its first child is then the
    // part that scrolls. The browser limits scrollTop to the largest possible offset, so a shorter
    // text simply ends at its bottom.
    await page.getByTestId('notice.scroll').last().evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      scroller.scrollTop = 1400;
    });
    await page.waitForTimeout(200);
    await pages.screenshot(`${path === PRIVACY_PATH ? 'privacy' : 'agreement'}-scrolled`);
  });
});

describe('the consent page', () => {
  // getItem returns null for a missing key, so toBeNull below means that no answer has been stored
  // at all.
  const mark = () => page.evaluate(() => localStorage.getItem('app-agreement'));

  it('asks over the launch image; the link hides it and it shows again on return; Escape closes it and stores nothing', async () => {
    await pages.open(CONSENT_PATH);
    await page.getByTestId('agreement.dialog').waitFor();
    expect(await page.getByText('同意并继续', { exact: true }).count()).toBe(1);
    expect(await page.getByText('退出应用', { exact: true }).count()).toBe(1);
    await pages.screenshot('consent');
    // do: the policy, and back
    await pages.tap('agreement.privacy');
    await pages.waitFor(PRIVACY_PATH);
    await page.goBack();
    await pages.waitFor(CONSENT_PATH);
    // Opening the policy must not count as an answer: the dialog is asked for again on return.
    await page.getByTestId('agreement.dialog').waitFor();
    // do: Escape, then "退出应用" after a new opening
    await page.keyboard.press('Escape');
    await page.getByTestId('agreement.dialog').waitFor({ state: 'detached' });
    expect(await mark()).toBeNull();
    await pages.screenshot('consent-closed');
    // Escape stored nothing, so opening the page again brings the dialog back and the exit button
    // can be tried.
    await pages.open(CONSENT_PATH);
    await pages.tap('agreement.exit');
    await page.getByTestId('agreement.dialog').waitFor({ state: 'detached' });
    expect(await mark()).toBeNull();
  });

  it('"同意并继续" stores "1" and opens the home tab; a stored mark goes there at once', async () => {
    await pages.open(CONSENT_PATH);
    await pages.tap('agreement.accept');
    await pages.waitFor(HOME_PATH);
    // Read after the home tab has opened, so the mark must have been stored by then.
    expect(await mark()).toBe('1');
    // do
    await pages.open(HOME_PATH);
    // Opened directly by address, because with a stored mark the page moves on to home and does
    // not stay at the requested path.
    await page.goto(`${road.standIn.url.replace(/\/$/, '')}/${CONSENT_PATH}`);
    // check
    await pages.waitFor(HOME_PATH);
    expect(await page.getByTestId('agreement.dialog').count()).toBe(0);
  });
});
