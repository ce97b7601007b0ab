// Each action once, each outcome told: double taps on the controls that confirm first, the
// publish step cancelled, refused and retried, refusals that come without words, empty and lost
// answers, and the way back after the set-password step. Forced answers come from the stand-in.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { post as signedPost } from '../devserver/testClient';
import { useRoad, type JournalEntry, type Road } from './support/harness';
import { AppShell } from './pages/app';
import { ReleaseFormPage } from './pages/releaseForms';

/**
 * Screenshots land here; `screenshot()` creates the folder when it is first needed.
 */
const ARTIFACTS = join(__dirname, 'artifacts');
/**
 * A real PNG from the app's own assets, handed to the file chooser from memory in the refused
 * upload case. It is read as the module loads, so moving the icon fails this whole suite and not
 * just that case.
 */
const PICTURE = readFileSync(join(__dirname, '..', 'src', 'assets', 'images', 'icon', 'clear.png'));

/**
 * Page paths carry no leading slash because the same string serves as the address for `app.open`
 * and as the tail of a page's test id, `page.<path>`. Where a test compares a pathname it adds the
 * slash itself.
 */
const HOME = 'pages/home/index';
const RELEASE_TAB = 'pages/release/release';
const ENTRANCE = 'pages/login-register/loginEntrance/login';
const LOGIN = 'pages/login-register/login/login';
const SET_PASS = 'pages/login-register/setpass/setpass';
const BIND = 'pages/login-register/wxbind-phone/index';
const SECOND_HAND = 'pages/class/secondHand/index';
const SUCCESS = 'pages/release/success/index';
const ORDER_PAY = 'pages/release/pay-for/index';
const POST_PAY = 'pages/release/pay-for/post-pay-for';
const CARD_CENTRE = 'pages/user/card-center/index';
const COUPON_MANAGEMENT = 'pages/shopStore/Coupon-management/index';
const RELEASE_MANAGEMENT = 'pages/user/release-management/index';
const APPLY = 'pages/shopStore/apply-settled/index';

/**
 * Compared with journal entries by exact equality in `sent()` and also used to force answers, so
 * both uses must keep the same spelling.
 */
const PUBLISH = '/api/publish/import';
const POST_PAY_API = '/api/postorder/pay';

/** 张三: 老街火锅 and 三点甜品. */
const ZHANG = 1001;
/** Owner of the 洪山 shops; shop 28001 has coupon 28001 on the shelf. */
const HONGSHAN_OWNER = 1004;
const HONGSHAN_SHOP = 28001;
/**
 * Equal to the shop's number but a separate id: the address of the management page takes the shop,
 * the test ids on it take the coupon.
 */
const HONGSHAN_COUPON = 28001;
/** 周七: no password yet. */
const ZHOU = { uid: 23001, mobile: '13800023001' };
/** 林小雨: two posts waiting for payment. */
const LIN = 30002;
const LIN_UNPAID = 30101;
const APPLICANT = 29001;
const BUYER = 29002;

/**
 * Set anew by the `useRoad` callback and read by the helpers at call time, so no helper may run
 * while the module is still loading.
 */
let road: Road;
let page: Page;
let app: AppShell;

// `road` has to be assigned before `base()` is called, since `base` reads it.
useRoad((r, p) => {
  road = r;
  page = p;
  app = new AppShell(page, base());
});

const base = () => road.standIn.url.replace(/\/$/, '');

function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  return road.standIn.control(path, body);
}

/** Opens the app (a token) and signs that token in as `uid`, as a finished login would. */
async function signIn(uid: number): Promise<string> {
  // The app must be opened first: local storage belongs to an origin, and the token to sign in
  // exists only after the app has stored one.
  await app.open(HOME);
  // Without this wait `storedToken()` could still be empty, and the login below would be bound to
  // an empty string.
  await page.waitForFunction(() => localStorage.getItem('__tarnby_token') !== null);
  const token = (await app.storedToken()) ?? '';
  await control('login', { token, uid });
  await page.evaluate(() => localStorage.setItem('__tarnby_loginState', '1'));
  return token;
}

/**
 * A snapshot that does not wait. A check for "exactly one" or "none" therefore needs something
 * before it, such as a toast or a short pause, that gives a stray request time to arrive.
 */
const sent = async (path: string): Promise<JournalEntry[]> => (await road.standIn.journal()).filter((entry) => entry.path === path);

/**
 * Polls up to 150 times with 100 ms between, roughly 15 seconds, and returns as soon as `count` is
 * reached, so the list may hold more than `count`. Running out of tries throws, which names the
 * path in the failure.
 */
async function waitForRequests(path: string, count: number): Promise<JournalEntry[]> {
  for (let i = 0; i < 150; i += 1) {
    const seen = await sent(path);
    if (seen.length >= count) return seen;
    await page.waitForTimeout(100);
  }
  throw new Error(`fewer than ${count} requests of ${path}`);
}

/**
 * Scoped to one page because other pages can stay mounted underneath with the same test ids;
 * `last()` takes the one latest in the document. Dialogs, toasts, sheets and the loading indicator
 * are looked up on the whole document instead. The locator is lazy, so it can be reused after the
 * page redraws.
 */
const on = (path: string, testID: string): Locator => page.getByTestId(`page.${path}`).last().getByTestId(testID).first();

/**
 * Two taps in one go, before the app can draw anything in between: the browser's own clicks,
 * which are what a press is on the web build.
 */
async function doubleTap(target: Locator): Promise<void> {
  // `evaluate` runs without the checks a Playwright click makes, so visibility has to be awaited
  // here.
  await target.waitFor({ state: 'visible' });
  // Both clicks run in one browser task. Two separate Playwright clicks would leave a round trip
  // between them, long enough for a redraw to hide a missing guard.
  await target.evaluate((node) => {
    (node as HTMLElement).click();
    (node as HTMLElement).click();
  });
}

/** The dialogs open now, once drawing has settled. */
async function openDialogs(): Promise<number> {
  // If no dialog opens, this wait times out, so the failure shows up here and not as a count of 0.
  await page.getByTestId('dialog.content').first().waitFor({ state: 'visible' });
  // A second dialog may appear slightly after the first; counting at once would miss it.
  await page.waitForTimeout(300);
  return page.getByTestId('dialog.content').count();
}

async function answerDialog(button: 'confirm' | 'cancel'): Promise<void> {
  // Playwright refuses to click when a locator matches several elements, so this also fails if two
  // dialogs are open.
  await page.getByTestId(`dialog.${button}`).click();
  // Waiting for the dialog to leave keeps a later `openDialogs()` from counting the old one.
  await page.getByTestId('dialog.content').waitFor({ state: 'detached' });
}

/**
 * The filter matches a part of the message, which is why callers compare the returned text in full
 * as well. With no argument the first toast on screen is taken. The 20 seconds leave room for a
 * message that comes only after a request has run into the app's time limit.
 */
async function toast(text?: string): Promise<string> {
  const title = text ? page.getByTestId('toast.title').filter({ hasText: text }) : page.getByTestId('toast.title');
  await title.first().waitFor({ state: 'visible', timeout: 20_000 });
  return ((await title.first().textContent()) ?? '').trim();
}

/** No loading indicator (masked or not) is left on screen. */
async function noIndicator(): Promise<void> {
  // Resolves at once when no indicator is present, so it proves something only after the action's
  // outcome, such as its toast, has been seen.
  await page.getByTestId('loading').waitFor({ state: 'detached', timeout: 20_000 });
}

async function screenshot(name: string): Promise<void> {
  // `recursive` also makes this call harmless when the folder already exists.
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `fault-${name}.png`) });
}

/** The second-hand form, filled in as a person would. */
async function fillSecondHand(title = '九成新冰箱'): Promise<ReleaseFormPage> {
  await app.open(SECOND_HAND);
  await app.waitForPage(SECOND_HAND);
  const form = new ReleaseFormPage(page, SECOND_HAND);
  await form.waitForForm();
  await form.fill('title', title);
  await form.pick('category', 1);
  // The sign-in cases further down expect exactly this text back in the restored form, so change
  // both together.
  await form.fill('describe', '用了一年，搬家转让');
  return form;
}

/**
 * Just the fields the tests read; a `publish_type` of `waitpay` marks a post that has not been
 * paid for.
 */
type HeldPost = { id: number; publish_type: string };

/** The user's posts as the stand-in holds them. */
async function postsOf(uid: number): Promise<HeldPost[]> {
  // An account without posts counts as an empty list, so "one more than before" also works from
  // zero.
  return ((await control('account', { uid })).posts ?? []) as HeldPost[];
}

describe('a double tap on a control that confirms first opens one dialog and sends one request', () => {
  it('card centre: 退款', async () => {
    const token = await signIn(BUYER);
    // The coupon is bought through signed requests with the browser's own token, so it belongs to
    // the user whose card centre is opened next. Only the refund goes through the screen.
    const order = (await signedPost(base(), '/api/coupon/submitcouponorder', { shop_id: HONGSHAN_SHOP, coupon_id: HONGSHAN_COUPON, coupon_num: 1 }, token)).json();
    const tradeNo = String(order.data.trade_no);
    // No balance is set here, so the buyer's seeded account must already cover 9.9.
    expect((await signedPost(base(), '/api/coupon/couponPay', { trade_no: tradeNo, pay_method: 'z_coin', amount: 9.9 }, token)).json().code).toBe(200);
    await app.open(CARD_CENTRE);
    // do
    await doubleTap(on(CARD_CENTRE, `cardCenter.card.${tradeNo}-1.button.退款`));
    // check
    expect(await openDialogs()).toBe(1);
    await screenshot('card-centre-one-dialog');
    await answerDialog('confirm');
    expect(await toast('退款成功')).toBe('退款成功');
    // A second refund request could trail the first toast; the pause lets it reach the journal
    // before the count.
    await page.waitForTimeout(500);
    expect(await sent('/api/user/refundcoupon')).toHaveLength(1);
  });

  it('coupon management: 下架; a cancel sends nothing and frees the control again', async () => {
    await signIn(HONGSHAN_OWNER);
    await app.open(`${COUPON_MANAGEMENT}?shop_id=${HONGSHAN_SHOP}`);
    const takeDown = on(COUPON_MANAGEMENT, `couponManagement.coupon.${HONGSHAN_COUPON}.button.下架`);
    // do
    await doubleTap(takeDown);
    expect(await openDialogs()).toBe(1);
    await answerDialog('cancel');
    expect(await sent('/api/coupon/downshelfcoupon')).toHaveLength(0);
    // The same control after a cancel: a guard that is set on the first tap but not released on
    // cancel would leave this wait without a dialog.
    await doubleTap(takeDown);
    // check
    expect(await openDialogs()).toBe(1);
    await answerDialog('confirm');
    expect(await toast('下架成功')).toBe('下架成功');
    await page.waitForTimeout(500);
    // The journal covers the whole test, so one entry also confirms that the cancelled round sent
    // nothing late.
    expect(await sent('/api/coupon/downshelfcoupon')).toHaveLength(1);
  });

  it('release management: 取消支付', async () => {
    await signIn(LIN);
    await app.open(RELEASE_MANAGEMENT);
    // do
    await doubleTap(on(RELEASE_MANAGEMENT, `release.item.${LIN_UNPAID}.cancel`));
    // check
    expect(await openDialogs()).toBe(1);
    await answerDialog('confirm');
    expect(await toast('帖子已取消')).toBe('帖子已取消');
    expect(await sent('/api/postmanagement/cancelpayment')).toHaveLength(1);
  });

  it('shop application: 立即提交; an empty answer then says it did not go, and the values stay', async () => {
    await signIn(APPLICANT);
    await app.open(APPLY);
    await on(APPLY, 'apply.submit').waitFor();
    await on(APPLY, 'apply.category').click();
    // The sheet is confirmed as it opens, without choosing a row, so the category is whatever it
    // starts on.
    await page.getByTestId('apply.category.sheet.confirm').click();
    await on(APPLY, 'apply.name').fill('冯记面馆');
    await on(APPLY, 'apply.address').fill('文三路8号');
    await on(APPLY, 'apply.describe').fill('手擀面，现煮现卖。');
    // Forced for one request only. The user must hear of the failure although the answer carries
    // no error code of its own here.
    await road.standIn.scenario({ path: '/api/shop/shopapplyentry', data: null, times: 1 });
    // do
    await doubleTap(on(APPLY, 'apply.submit'));
    // check
    expect(await openDialogs()).toBe(1);
    await answerDialog('confirm');
    expect(await toast('提交失败，请稍后再试')).toBe('提交失败，请稍后再试');
    await noIndicator();
    expect(await sent('/api/shop/shopapplyentry')).toHaveLength(1);
    expect(await on(APPLY, 'apply.name').inputValue()).toBe('冯记面馆');
    await screenshot('apply-empty-answer');
  });

  it('WeChat login: one authorisation, one binding page', async () => {
    // An init script runs before the page's own scripts on each load, so both values are there
    // when the entrance first reads them.
    await page.addInitScript(() => {
      localStorage.setItem('__dev_wechat', 'installed');
      localStorage.setItem('__dev_wechat_code', 'dev-wx-code-new');
    });
    await app.open(ENTRANCE);
    // do
    await doubleTap(on(ENTRANCE, 'entrance.wechat'));
    // check
    await app.waitForPage(BIND);
    // No toast marks the end here, so a fixed pause gives a second binding page time to be pushed.
    await page.waitForTimeout(800);
    // Counted over the whole document, because `on()` takes the last match and would hide a
    // duplicate.
    expect(await page.getByTestId(`page.${BIND}`).count()).toBe(1);
    expect(await sent('/api/user/wechatAuth')).toHaveLength(1);
  });
});

describe('the publish step creates one post', () => {
  it('cancelled at the confirmation: nothing is created; a double tap on 立即提交 asks once', async () => {
    await signIn(ZHANG);
    await control('balances', { uid: ZHANG, z_coin: 100, integral: 0 });
    // The whole list is kept, not its length, so a changed post would show up as well as an added
    // one.
    const before = await postsOf(ZHANG);
    const form = await fillSecondHand('冰箱一台');
    // do
    await doubleTap(on(SECOND_HAND, 'release.form.submit'));
    // check
    expect(await openDialogs()).toBe(1);
    expect((await page.getByTestId('dialog.content').textContent())?.trim()).toBe('发布的信息将无法修改，请确认填写正确');
    await answerDialog('cancel');
    await noIndicator();
    expect(await sent(PUBLISH)).toHaveLength(0);
    expect(await form.value('title')).toBe('冰箱一台');
    expect(await postsOf(ZHANG)).toEqual(before);
  });

  it('a refused payment, retried: the retry pays the post already created; one post in all', async () => {
    await signIn(ZHANG);
    await control('balances', { uid: ZHANG, z_coin: 100, integral: 0 });
    const before = (await postsOf(ZHANG)).length;
    await fillSecondHand('冰箱二号');
    // The refusal is set on the payment, not on the publish request: the post gets created and
    // then stays unpaid, which is the state the retry has to pick up.
    await road.standIn.scenario({ path: POST_PAY_API, code: 400, message: '服务繁忙，请稍后再试', times: 1 });
    // do
    await on(SECOND_HAND, 'release.form.submit').click();
    await answerDialog('confirm');
    // check
    expect(await toast('服务繁忙，请稍后再试')).toBe('服务繁忙，请稍后再试');
    await noIndicator();
    await app.waitForPage(SECOND_HAND);
    // do: again
    await on(SECOND_HAND, 'release.form.submit').click();
    await answerDialog('confirm');
    // check
    await app.waitForPage(SUCCESS);
    expect(await sent(PUBLISH)).toHaveLength(1);
    const pays = await sent(POST_PAY_API);
    // The expected list repeats the first id, so this asserts two things at once: exactly two
    // payment requests, and both for the same post.
    expect(pays.map((entry) => entry.body?.post_id)).toEqual([pays[0].body?.post_id, pays[0].body?.post_id]);
    const after = await postsOf(ZHANG);
    expect(after).toHaveLength(before + 1);
    expect(after.filter((post) => post.publish_type === 'waitpay').map((post) => post.id)).not.toContain(Number(pays[0].body?.post_id));
  });

  it('a Z币 payment taken but its answer lost: the request gives up with the network error; the retry that hears "该信息无需支付" counts as paid', async () => {
    await signIn(ZHANG);
    // A fixed start makes the balance check at the end exact. If the post costs 10, one charge
    // leaves 90 and a double charge would leave 80.
    await control('balances', { uid: ZHANG, z_coin: 100, integral: 0 });
    const before = (await postsOf(ZHANG)).length;
    await fillSecondHand('冰箱三号');
    // The stand-in takes the payment and holds its answer back past the app's time limit.
    await road.standIn.scenario({ path: POST_PAY_API, delayMs: 20_000, times: 1 });
    // do
    await on(SECOND_HAND, 'release.form.submit').click();
    await answerDialog('confirm');
    // Seen while the answer is held back, which shows that the indicator is up during the wait and
    // makes its later disappearance meaningful.
    await page.getByTestId('loading.title').filter({ hasText: '提交中' }).waitFor();
    // check: the hanging request ends with the network error's own message, and the indicator goes
    expect(await toast('网络请求错误')).toBe('网络请求错误');
    await noIndicator();
    await screenshot('publish-lost-answer');
    // do: again
    await on(SECOND_HAND, 'release.form.submit').click();
    await answerDialog('confirm');
    // check
    await app.waitForPage(SUCCESS);
    // The success page takes the payment method from its address, so the retry must pass on
    // `z_coin` just as a plain success does.
    expect(new URL(page.url()).searchParams.get('pay_method')).toBe('z_coin');
    expect(await sent(PUBLISH)).toHaveLength(1);
    const pays = await sent(POST_PAY_API);
    expect(pays.map((entry) => entry.body?.post_id)).toEqual([pays[0].body?.post_id, pays[0].body?.post_id]);
    const after = await postsOf(ZHANG);
    expect(after).toHaveLength(before + 1);
    expect(after.find((post) => post.id === Number(pays[0].body?.post_id))?.publish_type).not.toBe('waitpay');
    // Paid once.
    expect(await control('account', { uid: ZHANG })).toMatchObject({ z_coin: 100 - Number(pays[0].body?.amount) });
  }, 60_000);

  it('an answer that names no post: "提交中" goes and the user is told; the values stay', async () => {
    await signIn(ZHANG);
    const form = await fillSecondHand('冰箱四号');
    // The publish request itself is answered, but with no data to read a post id from, so there is
    // nothing to pay for.
    await road.standIn.scenario({ path: PUBLISH, data: null, times: 1 });
    // do
    await on(SECOND_HAND, 'release.form.submit').click();
    await answerDialog('confirm');
    // check
    expect(await toast('发布失败，请稍后再试')).toBe('发布失败，请稍后再试');
    await noIndicator();
    expect(await form.value('title')).toBe('冰箱四号');
  });
});

/** On the login entrance: the password login a person would do, back to the home tab. */
async function signInOnEntrance(): Promise<void> {
  await on(ENTRANCE, 'entrance.phone').click();
  await app.waitForPage(LOGIN);
  // The password field is reached through this switch, so it has to come before the fields are
  // filled.
  await on(LOGIN, 'login.switch').click();
  await on(LOGIN, 'login-register-phone.input').fill('13800000001');
  await on(LOGIN, 'login-register-password.input').fill('zorvik123');
  await on(LOGIN, 'login.submit').click();
  await app.waitForPage(HOME);
}

/** The second-hand form opened from the 发布 tab, inside the running app; signs in first when asked. */
async function openSecondHandInApp(): Promise<ReleaseFormPage> {
  // Each round signs in if the entrance is showing, then tries the tab and the tile. A rejected
  // sign-in can surface at either step, which sends the loop round again; after three rounds it
  // gives up with an error.
  for (let attempt = 0; attempt < 3; attempt += 1) {
    if (await page.getByTestId(`page.${ENTRANCE}`).isVisible()) await signInOnEntrance();
    await app.tapTab(2);
    const tile = page.getByTestId('release.tile.4');
    const entrance = page.getByTestId(`page.${ENTRANCE}`);
    // The tab shows either its tiles or the login entrance, and which one is not known beforehand,
    // so whichever becomes visible first ends the wait.
    await Promise.race([tile.waitFor({ state: 'visible' }), entrance.waitFor({ state: 'visible' })]);
    if (!(await tile.isVisible())) continue;
    await tile.click();
    const form = new ReleaseFormPage(page, SECOND_HAND);
    // True when the form is ready, false when the entrance came instead. If neither shows within
    // 15 seconds the race rejects, which fails the test without another round.
    const opened = await Promise.race([
      form.waitForForm().then(() => true),
      entrance.waitFor({ state: 'visible', timeout: 15_000 }).then(() => false),
    ]);
    if (opened) return form;
  }
  throw new Error('the second-hand form did not open');
}

describe('a refusal without a toast on a release form: the overlay goes, and what was typed is not lost', () => {
  it.each<[string, { status?: number; code?: number; message?: string | null }, string | null]>([
    ['code 500 without a message', { code: 500, message: null }, '请求异常'],
  ])('%s: the indicator goes, the user is told, the form stays filled and takes taps', async (_label, answer, told) => {
    await signIn(ZHANG);
    const form = await fillSecondHand('冰箱五号');
    // `status` sets the HTTP status and `code` the one inside the body; the spread forces only
    // those the row names. With `message` null the app has to supply its own wording.
    await road.standIn.scenario({ path: PUBLISH, ...answer, times: 1 });
    // do
    await on(SECOND_HAND, 'release.form.submit').click();
    await answerDialog('confirm');
    // check
    expect(await toast(told ?? undefined)).toBe(told);
    await noIndicator();
    expect(await form.value('title')).toBe('冰箱五号');
    await form.fill('describe', '还能用');
    expect(await form.value('describe')).toBe('还能用');
  });

  it.each<[string, { status?: number; code?: number; message?: string | null }, string]>([
    ['code 117 (the login entrance opens)', { code: 117, message: '登录失效' }, '登录失效'],
    ['code 403 in the body', { code: 403, message: '令牌失效' }, '令牌失效'],
    ['HTTP status 402', { status: 402, message: null }, '请求异常'],
  ])('%s: the indicator goes, nothing is left blocking, and after the sign-in the form comes back with what was typed', async (_label, answer, told) => {
    await signIn(ZHANG);
    await fillSecondHand('冰箱六号');
    await road.standIn.scenario({ path: PUBLISH, ...answer, times: 1 });
    // do
    await on(SECOND_HAND, 'release.form.submit').click();
    await answerDialog('confirm');
    // check
    expect(await toast(told)).toBe(told);
    await noIndicator();
    // Named after the body code, or the HTTP status where the row has no code: `refused-117`,
    // `refused-403`, `refused-402`.
    await screenshot(`refused-${answer.code ?? answer.status}`);
    // do: as a person goes on, inside the app
    const form = await openSecondHandInApp();
    // check
    await page.waitForFunction(
      (path) => (document.querySelector(`[data-testid="page.${path}"] [data-testid="release.form.title"]`) as HTMLInputElement | null)?.value === '冰箱六号',
      SECOND_HAND,
    );
    // Read directly, because the wait above has already seen the restored title in the field.
    expect(await form.value('describe')).toBe('用了一年，搬家转让');
    await screenshot(`refused-${answer.code ?? answer.status}-values-back`);
  }, 60_000);
});

describe('empty and partial answers say so, and nothing shows as done that was not', () => {
  it('the order payment page whose order failed to load: 立即支付 says so and asks again', async () => {
    await signIn(LIN);
    // Only the first load of the order fails, so the tap on 立即支付 can fetch it properly.
    await road.standIn.scenario({ path: '/api/postorder/payment', code: 500, message: '服务繁忙', times: 1 });
    await app.open(`${ORDER_PAY}?post_id=${LIN_UNPAID}`);
    expect(await toast('服务繁忙')).toBe('服务繁忙');
    // The load error has to leave the screen first, so that the next message clearly belongs to
    // the tap.
    await page.getByTestId('toast.title').waitFor({ state: 'detached' });
    // do
    await on(ORDER_PAY, 'payfor.submit').click();
    // check
    expect(await toast('订单信息获取失败，请稍后重试')).toBe('订单信息获取失败，请稍后重试');
    await page.getByTestId('payfor.amount').waitFor();
    // A currency sign followed by a digit proves the second fetch filled in the amount; a lone `¥`
    // would not match.
    expect((await page.getByTestId('payfor.amount').textContent())?.trim()).toMatch(/^¥\d/);
    expect(await sent(POST_PAY_API)).toHaveLength(0);
  });

  it('an order summary without total_money: no bare "¥", and Z币 pays nothing', async () => {
    await signIn(LIN);
    // Balances are given but `total_money` is left out, so a Z币 payment looks affordable while its
    // price is unknown.
    await road.standIn.scenario({ path: '/api/postorder/payment', data: { post_id: LIN_UNPAID, top_status: 1, z_coin: '200', integral: '0' }, times: 1 });
    await app.open(`${POST_PAY}?post_id=${LIN_UNPAID}`);
    await on(POST_PAY, 'pay.zcoin').waitFor();
    expect((await on(POST_PAY, 'pay.amount').textContent())?.trim()).toBe('');
    await on(POST_PAY, 'pay.more').click();
    await on(POST_PAY, 'pay.method.z_coin').click();
    // do
    await on(POST_PAY, 'pay.submit').click();
    // check
    expect(await toast('订单信息获取失败，请稍后重试')).toBe('订单信息获取失败，请稍后重试');
    expect(await page.getByTestId('dialog.content').count()).toBe(0);
    expect(await sent(POST_PAY_API)).toHaveLength(0);
    // The next answer is not forced, so the refused tap must also have fetched the order again for
    // the amount to appear.
    await on(POST_PAY, 'pay.amount').filter({ hasText: '¥' }).waitFor();
    await screenshot('post-pay-amount-back');
  });

  it('a login answer without a token: signed out, told so, nothing stored', async () => {
    await app.open(LOGIN);
    await on(LOGIN, 'login.switch').click();
    await on(LOGIN, 'login-register-phone.input').fill('13800000001');
    await on(LOGIN, 'login-register-password.input').fill('zorvik123');
    // Taken before the attempt, since the app may already hold a token for a visitor; the check at
    // the end is that this value is unchanged, not that storage is empty.
    const before = await app.storedToken();
    await road.standIn.scenario({ path: '/api/user/login', data: { is_login: 1, is_set_passwd: 'yes' }, times: 1 });
    // do
    await on(LOGIN, 'login.submit').click();
    // check
    expect(await toast('登录失败，请稍后重试')).toBe('登录失败，请稍后重试');
    await noIndicator();
    expect(page.url()).toContain(LOGIN);
    expect(await page.evaluate(() => localStorage.getItem('__tarnby_loginState'))).not.toBe('1');
    expect(await app.storedToken()).toBe(before);
  });

  it('a refused logo upload says the picture did not upload', async () => {
    await signIn(APPLICANT);
    await app.open(APPLY);
    // The refusal sits in the body while the HTTP status stays 200, so the upload succeeds as a
    // transfer and the app has to look at `code` to notice.
    await road.standIn.scenario({ path: '/api/upload/upload', code: 400, status: 200, message: '图片违规', times: 1 });
    // do
    await on(APPLY, 'apply.logo.add').click();
    const album = page.getByText('从相册选取');
    await album.waitFor({ state: 'visible' });
    // Listening starts before the click, because the chooser event could otherwise fire with
    // nobody waiting for it. The promise is awaited afterwards.
    const chooser = page.waitForEvent('filechooser');
    await album.click();
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PICTURE });
    // check
    expect(await toast('图片违规')).toBe('图片违规');
    expect(await page.getByTestId('apply.logo.tile').count()).toBe(0);
  });
});

describe('the way back after the set-password step', () => {
  it('a code sign-in started from the 发布 tab for an account without a password: "暂不设置，跳过" lands on the 发布 tab', async () => {
    // `url=release` records where the sign-in began. It has to survive the login and the
    // set-password page for the skip to know its way back.
    await app.open(`${LOGIN}?url=release`);
    await on(LOGIN, 'login-register-phone.input').fill(ZHOU.mobile);
    await on(LOGIN, 'login-register-code.get').click();
    const [send] = await waitForRequests('/api/user/sendVerifyCode', 1);
    const code = String(send.notes?.sms_code ?? '');
    await on(LOGIN, 'login-register-code.input').fill(code);
    // do
    await on(LOGIN, 'login.submit').click();
    await app.waitForPage(SET_PASS);
    expect(new URL(page.url()).searchParams.get('url')).toBe('release');
    await on(SET_PASS, 'setpass.skip').click();
    // check
    await app.waitForPage(RELEASE_TAB);
    expect(new URL(page.url()).pathname).toBe(`/${RELEASE_TAB}`);
  });
});
