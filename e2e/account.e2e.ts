import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { EVERY_REQUEST, useRoad, type Road } from './support/harness';
import {
  ACCOUNT_INFO_PATH,
  AccountPages,
  BOUND_PHONE_PATH,
  ENTRANCE_PATH,
  HOME_PATH,
  HUB_PATH,
  MINE_PATH,
  NEW_PHONE_PATH,
  NICK_NAME_PATH,
  PERSONAL_INFO_PATH,
  PHONE_CODE_PATH,
} from './pages/account';

const ARTIFACTS = join(__dirname, 'artifacts');
/**
 * Read once when the module loads, so a missing picture fails the whole suite and not just the
 * avatar test.
 */
const PICTURE = readFileSync(join(__dirname, '..', 'src', 'assets', 'images', 'icon', 'clear.png'));

/** Seeded accounts of the account pages, and a number nobody holds. */
const FULL = { uid: 23002, mobile: '13800023002' };
/**
 * The account for the unset cases: the tests expect it to have no password, no avatar and no birth
 * date.
 */
const BARE = { uid: 23001, mobile: '13800023001' };
/**
 * Must stay unused in the seed data, or the change of phone is refused as already bound. Once
 * bound, the account page masks it as 138****3901.
 */
const FREE_MOBILE = '13800023901';
/** 张三: has unread messages, so the messages tab shows a badge. */
const WITH_MESSAGES = { uid: 1001 };

/**
 * These three are unset until the `useRoad` callback runs, so use them only inside tests or in
 * helpers called from tests, not while the `describe` blocks are being collected.
 */
let road: Road;
let page: Page;
let account: AccountPages;

useRoad((r, p) => {
  road = r;
  page = p;
  account = new AccountPages(p, r);
});

/**
 * The folder is created on demand, and `recursive` makes an existing one no error. A name such as
 * `hub` becomes `account-hub.png`; using a name twice overwrites the earlier picture.
 */
async function screenshot(name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `account-${name}.png`) });
}

/**
 * Polls for values that a plain read would catch too early, such as a text that changes after an
 * answer. An error thrown by `check` ends the wait at once instead of being retried.
 */
async function waitUntil(check: () => Promise<boolean>, timeout = 5000): Promise<void> {
  // The deadline is tested only between checks, so a slow check can run past it. With a timeout of
  // 0 the check never runs and the wait fails.
  for (const until = Date.now() + timeout; Date.now() < until; ) {
    if (await check()) return;
    await page.waitForTimeout(50);
  }
  throw new Error('condition not met in time');
}

/** Some other six digits than the code sent. */
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

/**
 * Signing in has to come first, because the hub sends a signed-out user to the login entrance. A
 * second call with another uid switches the account within the same test.
 */
async function openHub(uid: number): Promise<void> {
  await account.signIn(uid);
  await account.open(HUB_PATH);
  await account.waitForPage(HUB_PATH);
}

describe('account hub', () => {
  it('shows its rows, "实名认证" only toasts, "关于Zorvik" opens the user agreement, back goes to the mine tab', async () => {
    // do
    await openHub(FULL.uid);
    // check
    await account.waitForText('accountManagement.title.title', '账户管理');
    await account.waitForText('accountManagement.personalInfo.tips', '头像、昵称、出生日期等');
    await account.waitForText('accountManagement.accountInfo.tips', '修改密码、修改手机号码、社交账户绑定等');
    // `boundingBox` gives null for an element that is not visible; the optional chaining then
    // turns that into a failed height comparison instead of a TypeError.
    const row = await page.getByTestId('accountManagement.identity').boundingBox();
    expect(row?.height).toBe(55);
    await screenshot('hub');
    // do
    await account.tap('accountManagement.identity');
    // check
    await account.waitForToast('功能暂未开通');
    // The toast must be the only effect of the tap, so the hub still has to be the current page.
    await account.waitForPage(HUB_PATH);
    // do
    await account.tap('accountManagement.about');
    // check
    await account.waitForPage('pages/login-register/notice/index');
    // do
    await page.goBack();
    await account.waitForPage(HUB_PATH);
    await account.tap('accountManagement.title.back');
    // check
    await account.waitForPage(MINE_PATH);
  });

  it('account information: masked phone, "修改" for an account with a password, "设置密码" without; back leads to the hub', async () => {
    // do
    await openHub(FULL.uid);
    await account.tap('accountManagement.accountInfo');
    await account.waitForPage(ACCOUNT_INFO_PATH);
    // check
    await account.waitForText('accountInfo.title.title', '账户管理');
    await account.waitForText('accountInfo.phone.content', '138****3002');
    await account.waitForText('accountInfo.password.content', '修改');
    await screenshot('account-info');
    await account.tap('accountInfo.password');
    await account.waitForPage('pages/login-register/modifypass/index');
    await page.goBack();
    await account.waitForPage(ACCOUNT_INFO_PATH);
    await account.tap('accountInfo.title.back');
    await account.waitForPage(HUB_PATH);
    // the hub replaced the account page: going back leaves the hub, it does not reopen account information
    expect(await page.getByTestId(`page.${ACCOUNT_INFO_PATH}`).count()).toBe(0);

    // do: the account without a password
    await openHub(BARE.uid);
    await account.tap('accountManagement.accountInfo');
    await account.waitForPage(ACCOUNT_INFO_PATH);
    // check
    await account.waitForText('accountInfo.password.content', '设置密码');
    await account.tap('accountInfo.password');
    await account.waitForPage('pages/login-register/setpass/setpass');
    // The query parameter is checked as well as the page path, since it carries the purpose of the
    // visit: setting a first password.
    expect(page.url()).toContain('type=set');
  });

  it('a signed-out user opening a gated account page lands on the login entrance', async () => {
    // No sign-in happens in this test. Each path is opened directly, so the gate is tested on the
    // page itself and not on the links that lead to it.
    for (const path of [HUB_PATH, ACCOUNT_INFO_PATH, PERSONAL_INFO_PATH, NICK_NAME_PATH, BOUND_PHONE_PATH]) {
      // do
      await account.open(path);
      // check
      await account.waitForPage(ENTRANCE_PATH);
    }
  });
});

describe('change of the bound phone', () => {
  it('hub → 账户管理 → 手机号 → 换绑手机号 → both codes → the mine tab; the account then shows the new number', async () => {
    // do
    await openHub(FULL.uid);
    await account.tap('accountManagement.accountInfo');
    await account.waitForPage(ACCOUNT_INFO_PATH);
    await account.tap('accountInfo.phone');
    await account.waitForPage(BOUND_PHONE_PATH);
    // check
    await account.waitForText('changePhone.title.title', '已绑手机号');
    await account.waitForText('changePhone.phone', '138****3002');
    await page.getByText('为确保账户安全，换绑前需验证当前手机号').waitFor();
    await page.getByTestId('changePhone.avatar.image').waitFor();
    await screenshot('bound-phone');

    // do: prove the bound number; a wrong code first
    await account.tap('changePhone.change');
    await account.waitForPage(PHONE_CODE_PATH);
    // Nothing was tapped on the code page to request a code, so opening the page has to be enough
    // to have one sent to the bound number.
    const oldCode = await account.sentCode(FULL.mobile);
    await account.waitForText('phoneCode.code.phone', '+86 138****3002');
    await screenshot('code-page');
    // Filling in the sixth digit submits by itself: no button is tapped before the toast is
    // expected. `wrongCode` guarantees a code that differs from the one sent.
    await page.getByTestId('phoneCode.code.input').fill(wrongCode(oldCode));
    // check
    await account.waitForToast('验证码错误');
    await account.waitForPage(PHONE_CODE_PATH);
    // do
    await page.getByTestId('phoneCode.code.input').fill(oldCode);
    // check: the new-phone page took the code page's place
    await account.waitForPage(NEW_PHONE_PATH);
    await page.getByText('身份验证成功').waitFor();
    await page.getByText('更换后，下次可使用当前手机号登录Zorvik').waitFor();
    expect(await page.getByTestId(`page.${PHONE_CODE_PATH}`).count()).toBe(0);

    // do: a number of the wrong form
    await page.getByTestId('newPhone.phone.input').fill('1380002');
    await account.tap('newPhone.submit');
    // check
    await account.waitForToast('请输入正确的手机号');
    // do: the old number again, then a number in use: no code is sent for either
    for (const [mobile, message] of [
      [FULL.mobile, '新手机号不能与当前手机号相同'],
      ['13800000001', '该手机号已被其他账号绑定'],
    ]) {
      // Each number is refused twice with the same message, first when a code is requested and
      // again on submit. The made-up code 123456 must not matter: the complaint has to be about
      // the number, not the code.
      await page.getByTestId('newPhone.phone.input').fill(mobile);
      await account.tap('newPhone.code.get');
      await account.waitForToast(message);
      await page.getByTestId('newPhone.code.input').fill('123456');
      await account.tap('newPhone.submit');
      await account.waitForToast(message);
      // A refusal must leave the typed number in place so the user can correct it.
      expect(await page.getByTestId('newPhone.phone.input').inputValue()).toBe(mobile);
      await account.waitForPage(NEW_PHONE_PATH);
    }
    // do: a free number, its code empty, then a wrong code
    await page.getByTestId('newPhone.phone.input').fill(FREE_MOBILE);
    await account.tap('newPhone.code.get');
    const newCode = await account.sentCode(FREE_MOBILE);
    await page.getByTestId('newPhone.code.countdown').waitFor();
    // The loop above last typed 123456 into the code field and no step here clears it, so the page
    // itself must have emptied it for this toast to appear.
    await account.tap('newPhone.submit');
    await account.waitForToast('请输入验证码');
    await page.getByTestId('newPhone.code.input').fill(wrongCode(newCode));
    await account.tap('newPhone.submit');
    await account.waitForToast('验证码错误');
    expect(await page.getByTestId('newPhone.code.input').inputValue()).toBe(wrongCode(newCode));
    await screenshot('new-phone');
    // do
    await page.getByTestId('newPhone.code.input').fill(newCode);
    await account.tap('newPhone.submit');
    // check
    await account.waitForToast('设置成功');
    await account.waitForPage(MINE_PATH);
    const changes = await account.bodies('/api/user/changemobile');
    // Six requests in order: the wrong and the right code for the old number, one submit for each
    // refused number, then the wrong and the right code for the free number. The malformed number
    // and the empty code are missing from the list because the page must stop both before sending.
    expect(changes.map((b) => [b?.type, b?.mobile])).toEqual([
      ['verify_mobile', FULL.mobile],
      ['verify_mobile', FULL.mobile],
      ['change_mobile', FULL.mobile],
      ['change_mobile', '13800000001'],
      ['change_mobile', FREE_MOBILE],
      ['change_mobile', FREE_MOBILE],
    ]);

    // do
    await account.open(HUB_PATH);
    await account.waitForPage(HUB_PATH);
    await account.tap('accountManagement.accountInfo');
    await account.waitForPage(ACCOUNT_INFO_PATH);
    // check
    await waitUntil(async () => (await account.text('accountInfo.phone.content')) === '138****3901');
    await screenshot('account-info-new-number');
  });

  it('"完成" sends one change while its answer is slow', async () => {
    // do
    await account.signIn(FULL.uid);
    await account.open(BOUND_PHONE_PATH);
    await account.waitForPage(BOUND_PHONE_PATH);
    await account.tap('changePhone.change');
    await page.getByTestId('phoneCode.code.input').fill(await account.sentCode(FULL.mobile));
    await account.waitForPage(NEW_PHONE_PATH);
    await page.getByTestId('newPhone.phone.input').fill(FREE_MOBILE);
    await account.tap('newPhone.code.get');
    await page.getByTestId('newPhone.code.input').fill(await account.sentCode(FREE_MOBILE));
    // Set only now because proving the old number uses the same path: an earlier scenario with
    // `times: 1` would be spent on that request and the change itself would be answered without
    // delay.
    await road.standIn.scenario({ path: '/api/user/changemobile', delayMs: 1500, times: 1 });
    await account.tap('newPhone.submit');
    // `force` skips Playwright's checks that the button can be clicked, so the second click goes
    // out even if the page has disabled the button while the first request is pending.
    await page.getByTestId('newPhone.submit').click({ force: true });
    // check
    await account.waitForPage(MINE_PATH, 8000);
    // Filtered by type because the `verify_mobile` request of the first step is recorded under the
    // same path.
    expect((await account.bodies('/api/user/changemobile')).filter((b) => b?.type === 'change_mobile')).toHaveLength(1);
  });
});

describe('personal information', () => {
  it('an account without avatar or birth date: sex, birth date and nickname change in place', async () => {
    // do
    await openHub(BARE.uid);
    await account.tap('accountManagement.personalInfo');
    await account.waitForPage(PERSONAL_INFO_PATH);
    // check
    await account.waitForText('personalInfo.title.title', '个人信息');
    await page.getByTestId('personalInfo.avatar.default').waitFor();
    await account.waitForText('personalInfo.nickName.content', '周七');
    await account.waitForText('personalInfo.uuid.content', '80023001');
    await account.waitForText('personalInfo.sex.picker.text', '保密');
    await account.waitForText('personalInfo.birth.picker.text', '选择生日');
    await screenshot('personal-info-bare');
    // drawing the pickers sent nothing
    expect(await account.journal('/api/user/modifysex')).toHaveLength(0);

    // do: sex
    await account.tap('personalInfo.sex.picker');
    // Confirming the first row must show 男 and send `sex: 1`; the value sent is therefore not the
    // row index 0.
    await account.tap('personalInfo.sex.picker.sheet.column.0.row.0');
    await account.tap('personalInfo.sex.picker.sheet.confirm');
    // check
    await account.waitForToast('修改成功');
    await waitUntil(async () => (await account.text('personalInfo.sex.picker.text')) === '男');
    // `objectContaining` is needed because a request body also holds fields added to every signed
    // request, such as `time` and `sign`.
    expect(await account.bodies('/api/user/modifysex')).toEqual([expect.objectContaining({ sex: 1 })]);

    // do: birth date
    await account.tap('personalInfo.birth.picker');
    await page.getByTestId('personalInfo.birth.picker.sheet.confirm').waitFor();
    await page.waitForTimeout(400);
    await screenshot('personal-info-birth-sheet');
    // Confirmed without moving a wheel, so the date sent is whatever the sheet starts on. The
    // checks below therefore fix only its form and that the row shows the same date.
    await account.tap('personalInfo.birth.picker.sheet.confirm');
    // check
    await waitUntil(async () => (await account.bodies('/api/user/modifybirth')).length === 1);
    // The `= {}` default leaves `birth` undefined when the list is empty, so the failure comes
    // from the pattern check and not from the destructuring.
    const [{ birth } = {}] = (await account.bodies('/api/user/modifybirth')) as Array<{ birth?: string }>;
    expect(birth).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await waitUntil(async () => (await account.text('personalInfo.birth.picker.text')) === birth);

    // do: nickname, typing stops at 8
    await account.tap('personalInfo.nickName');
    await account.waitForPage(NICK_NAME_PATH);
    const input = page.getByTestId('nickName.input');
    // the name arrives once the page's own record request has answered
    await waitUntil(async () => (await input.inputValue()) === '周七');
    // Clearing the field before the held name has arrived would be undone by the late answer,
    // hence the wait above.
    await input.fill('');
    expect(await page.getByTestId('nickName.save').getAttribute('aria-disabled')).toBe('true');
    // Typed key by key, as a user would, so that the limit applies while typing: of ten characters
    // the first eight remain.
    await input.pressSequentially('一二三四五六七八九十');
    expect(await input.inputValue()).toBe('一二三四五六七八');
    // blanks are sent as typed and refused, the text kept
    await input.fill('   ');
    // Three blanks count as content for the button, unlike the empty field above, so the refusal
    // has to come after the tap.
    await account.tap('nickName.save');
    await account.waitForToast('昵称不能为空');
    expect(await input.inputValue()).toBe('   ');
    await screenshot('nick-name');
    await input.fill('小周');
    await account.tap('nickName.save');
    await account.waitForToast('修改成功');
    // check: back after 1000 ms, the row shows the new name
    await account.waitForPage(PERSONAL_INFO_PATH);
    await waitUntil(async () => (await account.text('personalInfo.nickName.content')) === '小周');
    // Exactly two saves were sent, in this order. The emptied field and the eight-character name
    // were never saved, so they must not appear.
    expect((await account.bodies('/api/user/modifyuname')).map((b) => b?.uname)).toEqual(['   ', '小周']);

    // do: back to the hub
    await account.tap('personalInfo.title.back');
    await account.waitForPage(HUB_PATH);
  });

  it('an avatar upload changes the picture; a failed one shows its reason and asks for no change', async () => {
    // do
    await account.signIn(BARE.uid);
    await account.open(PERSONAL_INFO_PATH);
    await account.waitForPage(PERSONAL_INFO_PATH);
    await page.getByTestId('personalInfo.avatar.default').waitFor();
    // The refusal carries code 400 in an answer with HTTP status 200, so the page has to look at
    // the code and not only at the status. With `times: 1` the second upload gets the normal
    // answer.
    await road.standIn.scenario({ path: '/api/upload/upload', code: 400, status: 200, message: '图片违规', times: 1 });
    await account.choosePicture('personalInfo.avatar', PICTURE);
    // check
    await account.waitForToast('图片违规');
    // The avatar change depends on a successful upload, so a refused one must not be followed by
    // any request to change it.
    expect(await account.journal('/api/user/modifyavatar')).toHaveLength(0);
    await page.getByTestId('personalInfo.avatar.default').waitFor();
    // do
    await account.choosePicture('personalInfo.avatar', PICTURE);
    // check
    await account.waitForToast('修改成功');
    await page.getByTestId('personalInfo.avatar.image').waitFor();
    const [change] = await account.bodies('/api/user/modifyavatar');
    // The first entry is the refused upload and is skipped; the second must exist, which shows
    // that the retry really uploaded again.
    const [, uploaded] = await account.journal('/api/upload/upload');
    expect(uploaded).toBeDefined();
    // The server picks the extension from the first bytes of the file, or else from the declared
    // type, so a PNG picture is stored under a name ending in `.png`.
    expect(String(change?.avatar)).toMatch(/\.png$/);
    await screenshot('personal-info-avatar');
  });

  it('a held sex 0 and birth before 1900 show "保密" and the held date, and drawing sends neither', async () => {
    // do
    await account.signIn(FULL.uid);
    // Replaces the account's record before the page opens. It applies to every request, so a
    // repeated load of the record cannot bring the seeded values back in the middle of the test.
    await road.standIn.scenario({
      path: '/api/user/my',
      data: { id: FULL.uid, uuid: '80023002', uname: '吴八', mobile: FULL.mobile, avatar_url: '', sex: 0, birth: '1899-05-01', is_set_passwd: 'yes' },
      times: EVERY_REQUEST,
    });
    await account.open(PERSONAL_INFO_PATH);
    await account.waitForPage(PERSONAL_INFO_PATH);
    // check
    await waitUntil(async () => (await account.text('personalInfo.birth.picker.text')) === '1899-05-01');
    await account.waitForText('personalInfo.sex.picker.text', '保密');
    // Absence can only be checked after a pause: a picker that reports a corrected value on
    // drawing would send it shortly after the texts appear, and a count taken at once could miss
    // it.
    await page.waitForTimeout(500);
    expect(await account.journal('/api/user/modifybirth')).toHaveLength(0);
    expect(await account.journal('/api/user/modifysex')).toHaveLength(0);
    await screenshot('personal-info-forced');
  });
});

describe('logout', () => {
  it('ends the sign-in road: entrance → code login → home with the badge → hub → 退出登录 → home without it', async () => {
    // do: sign in through the real pages
    await account.open(ENTRANCE_PATH);
    await account.waitForPage(ENTRANCE_PATH);
    // the entrance starts with its consent box ticked
    await page.getByTestId('entrance.clause.checked').waitFor();
    await account.tap('entrance.phone');
    await account.waitForPage('pages/login-register/login/login');
    await page.getByTestId('login-register-phone.input').fill('13800000001');
    await account.tap('login-register-code.get');
    await page.getByTestId('login-register-code.input').fill(await account.sentCode('13800000001'));
    await account.tap('login.submit');
    // check
    await account.waitForPage(HOME_PATH);
    // The badge has to be seen before logout, otherwise its absence afterwards would prove
    // nothing.
    await page.getByTestId('tabbar.badge.1').waitFor();
    // do
    await account.open(HUB_PATH);
    await account.waitForPage(HUB_PATH);
    await account.tap('accountManagement.logout');
    await page.getByTestId('dialog.confirm').click();
    // check
    await account.waitForPage(HOME_PATH);
    // `count` returns at once without waiting for a change, so it is polled until the badge is
    // gone.
    await waitUntil(async () => (await page.getByTestId('tabbar.badge.1').count()) === 0);
    const [logout] = await account.journal('/api/user/logout');
    // The stored value is JSON text. When the key is missing, the fallback `'null'` parses to
    // null, so the comparison below works in both cases.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('__tarnby_token'))) ?? 'null');
    // Passes when the token was removed and also when a new one took its place; only keeping the
    // token that the logout request carried is an error.
    expect(stored).not.toBe(logout.body?.token);
    await account.open(BOUND_PHONE_PATH);
    await account.waitForPage(ENTRANCE_PATH);
  });

  it.each([
    ['the logout answer', undefined],
    ['a failed logout request', { path: '/api/user/logout', status: 500, times: 1 }],
  ])('after %s: the device is signed out, the badge is gone, the home tab shows and gated pages open the entrance', async (_name, scenario) => {
    // do
    await account.signIn(WITH_MESSAGES.uid);
    await account.open(HOME_PATH);
    await page.getByTestId('tabbar.badge.1').waitFor();
    await account.open(HUB_PATH);
    await account.waitForPage(HUB_PATH);
    if (scenario) await road.standIn.scenario(scenario);
    await account.tap('accountManagement.logout');
    // check
    await page.getByTestId('dialog.content').filter({ hasText: '确认退出登录吗' }).waitFor();
    // The suffix keeps the pictures of the two runs apart; without it the second run would
    // overwrite the first.
    await screenshot(`logout-dialog${scenario ? '-failed' : ''}`);
    // do: cancel first, nothing is sent
    await page.getByTestId('dialog.cancel').click();
    expect(await account.journal('/api/user/logout')).toHaveLength(0);
    await account.tap('accountManagement.logout');
    await page.getByTestId('dialog.confirm').click();
    // check
    await account.waitForPage(HOME_PATH);
    // Exactly one request, from the confirmed dialog; together with the zero count above it shows
    // that cancelling sent nothing.
    expect(await account.journal('/api/user/logout')).toHaveLength(1);
    await waitUntil(async () => (await page.getByTestId('tabbar.badge.1').count()) === 0);
    // Compared with `not.toBe('1')` so that both a removed key, which reads as null, and any other
    // stored state count as signed out.
    expect(await page.evaluate(() => localStorage.getItem('__tarnby_loginState'))).not.toBe('1');
    await screenshot(`after-logout${scenario ? '-failed' : ''}`);
    // do
    await account.open(HUB_PATH);
    // check
    await account.waitForPage(ENTRANCE_PATH);
  });
});
