import type { Page } from 'playwright-core';
import { startRoad, type JournalEntry, type Road } from './support/harness';
import { AppShell } from './pages/app';
import { PAYMENT_PATHS as P, PaymentPages } from './pages/payment';

/** Seeded accounts and posts of the payment roads (devserver/seed/payment.ts). */
const USERS = { wechatBound: 26001, noBalance: 26002, sticky: 26003, orderPay: 26004, publisher: 26005 } as const;
const POSTS = { wechatUnpaid: 26101, rechargeUnpaid: 26102, stickyCandidate: 26103, orderUnpaid: 26104 } as const;
const REVIEW = '审核需要1分钟左右，请耐心等待';

let road: Road;
let page: Page;
let app: AppShell;
let pay: PaymentPages;
let base: string;

beforeAll(async () => {
  road = await startRoad();
});

// The optional call covers a start that failed: road is then still undefined, and the first error
// stays the one reported.
afterAll(async () => {
  await road?.close();
});

// The tests read the first journal entry for a path and compare exact balances, so they rely on
// this reset. The page objects are rebuilt because they hold the page they were created with.
beforeEach(async () => {
  page = await road.freshPage();
  await road.standIn.reset();
  base = road.standIn.url.replace(/\/$/, '');
  app = new AppShell(page, base);
  pay = new PaymentPages(page, base);
});

/**
 * Returns just the request bodies, in journal order, for an exact path. Destructuring the first
 * one gives undefined if nothing was sent, and the comparison then fails.
 */
const journalOf = async (path: string): Promise<JournalEntry['body'][]> =>
  (await road.standIn.journal()).filter((entry) => entry.path === path).map((entry) => entry.body);

/** Opens the app (a token), signs that token in as `uid` and sets the WeChat stand-in's mode for the next load. */
async function signIn(uid: number, wechat?: 'installed' | 'cancel' | 'fail'): Promise<void> {
  await app.open('pages/home/index');
  // The app creates its token after loading. The control call below ties that token to a user, so
  // reading it too early would give nothing to sign in.
  await page.waitForFunction(() => localStorage.getItem('__tarnby_token') !== null);
  const token = await app.storedToken();
  const response = await fetch(`${base}/__control/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token, uid }),
  });
  expect(response.ok).toBe(true);
  // This function runs inside the browser and cannot see the test's variables, so the mode is
  // handed over as an argument. Without a mode the key is removed.
  await page.evaluate((mode) => {
    localStorage.setItem('__tarnby_loginState', '1');
    if (mode) localStorage.setItem('__dev_wechat', mode);
    else localStorage.removeItem('__dev_wechat');
  }, wechat ?? null);
}

describe('a house post with sticky days, paid at once', () => {
  it('the house form with 3 sticky days pays by Z币 at once; the success page shows the currency used', async () => {
    await signIn(USERS.publisher);
    const FORM = 'pages/class/buyRentHouse/index';
    // do: the 发布 tab opens the house form
    await pay.open(P.release);
    await page.getByTestId('release.tile.5').click();
    await pay.waitFor(FORM);
    // A locator is looked up again at each use, so this one still works after the trip to the
    // sticky page and back.
    const form = pay.root(FORM);
    await form.getByTestId('release.form.title').fill('西湖区两室一厅出售');
    await form.getByTestId('release.form.house_status').click();
    await page.getByTestId('release.form.house_status.sheet.column.0.row.0').click();
    await page.getByTestId('release.form.house_status.sheet.confirm').click();
    await form.getByTestId('release.form.area').fill('89');
    await form.getByTestId('release.form.room').fill('2');
    await form.getByTestId('release.form.hall').fill('1');
    await form.getByTestId('release.form.bathroom').fill('1');
    await form.getByTestId('release.form.describe').fill('南北通透，近地铁');
    // the sticky row: three days on the sticky page, then back to the form
    await form.getByTestId('release.sticky').click();
    await pay.waitFor(P.top);
    await pay.tap(P.top, 'top.option.3');
    // The tick confirms that the page has taken the choice; confirming before that could carry no
    // days back to the form.
    await pay.waitForId(P.top, 'top.tick.3.on');
    await pay.screenshot('payment-top-form');
    await pay.tap(P.top, 'top.confirm');
    await pay.waitFor(FORM);
    // Returning to the form with the days and their price shows that the choice was handed back;
    // the fields filled in below complete the same form.
    expect(await pay.text(FORM, 'release.sticky.text')).toBe('置顶3天  ¥30');
    await form.getByTestId('release.form.contact_name').fill('郑先生');
    await form.getByTestId('release.form.contact_phone').fill('13800026005');
    // The terms box starts ticked: nothing to tap.
    await pay.screenshot('payment-house-form');
    await form.getByTestId('release.form.submit').click();
    // check: the confirmation, then the success page
    expect((await pay.dialog()).content).toBe('发布的信息将无法修改，请确认填写正确');
    await pay.answerDialog('confirm');
    await pay.waitFor(P.success);
    // The 38 spent are the 30 for three sticky days plus 8 for the post itself. With 62 left, the
    // account started at 100.
    await pay.waitForText(P.success, 'success.line', `本次消耗38Z币，${REVIEW}`);
    await pay.waitForText(P.success, 'success.zcoin', '剩余Z币：62');
    await pay.screenshot('payment-success-house');
    const [order] = await journalOf('/api/postorder/pay');
    expect(order).toMatchObject({ pay_method: 'z_coin', amount: 38, trade_type: '4' });
    const account = await pay.account(USERS.publisher);
    expect(account.z_coin).toBe(62);
    // Comparing with a one-element array also proves that one post was created, not two. Three
    // sticky days are stored as top_status 2, not as 3.
    expect(account.posts).toEqual([expect.objectContaining({ publish_type: 'auditing', top_status: 2 })]);
  });
});

describe('WeChat Pay through the stand-in', () => {
  it('a WeChat-bound account without balance pays at once; the alert comes once the stand-in has the post paid', async () => {
    await signIn(USERS.wechatBound);
    // do: the switch in the address, as a developer would open it
    await pay.open(P.postPay, `post_id=${POSTS.wechatUnpaid}&wechat=installed`);
    // check: WeChat started by itself; by the time its alert shows, the server has the order paid
    expect(await pay.dialog()).toEqual({ title: '提示', content: '支付成功' });
    // Read once and without polling, while the alert is still open: a post marked as paid later
    // than the alert would fail here.
    expect((await pay.post(USERS.wechatBound, POSTS.wechatUnpaid))?.publish_type).toBe('auditing');
    expect(await pay.text(P.postPay, 'pay.amount')).toBe('¥3');
    await pay.screenshot('payment-wechat-alert');
    await pay.answerDialog('confirm');
    await pay.waitFor(P.release);
    const [order] = await journalOf('/api/postorder/pay');
    // The id goes out as a string because it comes from the address, while the amount is a number.
    // The comparison is strict about both.
    expect(order).toMatchObject({ post_id: String(POSTS.wechatUnpaid), pay_method: 'wx', amount: 3, trade_type: '4' });
  });

  it('a payment cancelled in WeChat buys nothing; a recharge by WeChat, then Z币 pays the post', async () => {
    await signIn(USERS.noBalance, 'cancel');
    await pay.open(P.postPay, `post_id=${POSTS.rechargeUnpaid}`);
    await pay.waitForText(P.postPay, 'pay.amount', '¥5');
    expect(await pay.text(P.postPay, 'pay.zcoin')).toBe('可用Z币:0');
    await pay.screenshot('payment-post-pay');
    // do: WeChat (chosen) is cancelled
    await pay.tap(P.postPay, 'pay.submit');
    expect(await pay.dialog()).toEqual({ title: '错误提示', content: '支付遇到问题，请稍后手动查询\n错误代码：-2\n错误描述：用户取消' });
    await pay.answerDialog('confirm');
    // check: nothing bought, the page stays
    expect((await pay.post(USERS.noBalance, POSTS.rechargeUnpaid))?.publish_type).toBe('waitpay');
    await pay.waitFor(P.postPay);

    // do: Z币 is short: the dialog offers the recharge page
    await pay.tap(P.postPay, 'pay.more');
    // This method is reached after unfolding the list with the tap before it.
    await pay.tap(P.postPay, 'pay.method.z_coin');
    await pay.waitForId(P.postPay, 'pay.tick.z_coin.on');
    expect(await pay.has(P.postPay, 'pay.method.integral')).toBe(true);
    await pay.screenshot('payment-post-pay-unfolded');
    await pay.tap(P.postPay, 'pay.submit');
    expect((await pay.dialog()).content).toBe('当前支付方式余额不足，请前往充值');
    await pay.answerDialog('confirm');
    await pay.waitFor(P.recharge);
    // The address keeps the post and the page the user came from.
    expect(new URL(page.url()).search).toBe(`?post_id=${POSTS.rechargeUnpaid}&from=payforPost`);

    // the device now has a working WeChat
    await page.evaluate(() => localStorage.setItem('__dev_wechat', 'installed'));
    await page.reload();
    await pay.waitFor(P.recharge);
    await pay.waitForId(P.recharge, 'recharge.row.2.on');
    expect(await pay.text(P.recharge, 'recharge.balance')).toBe('0');
    expect(await pay.root(P.recharge).getByText('首充').count()).toBe(5);
    await pay.screenshot('payment-recharge');
    await pay.tap(P.recharge, 'recharge.submit');
    expect(await pay.dialog()).toEqual({ title: '提示', content: '支付成功' });
    // Paying 30 brings 30 Z币 to an account that had none, plus 50 points.
    expect(await pay.account(USERS.noBalance)).toMatchObject({ z_coin: 30, integral: 50 });
    const [recharge] = await journalOf('/api/Recharge/Recharge');
    // Here trade_type is the number 4, while the post payments in this suite send the string. The
    // strict comparison keeps the two apart.
    expect(recharge).toMatchObject({ pay_method: 'wx', trade_type: 4, amount: 30, recharge_id: 2 });
    await pay.answerDialog('confirm');
    await pay.waitFor(P.release);

    // do: back to the post, now by Z币
    await pay.open(P.postPay, `post_id=${POSTS.rechargeUnpaid}`);
    await pay.waitForText(P.postPay, 'pay.zcoin', '可用Z币:30');
    await pay.tap(P.postPay, 'pay.more');
    await pay.tap(P.postPay, 'pay.method.z_coin');
    await pay.tap(P.postPay, 'pay.submit');
    await pay.waitFor(P.success);
    // The recharge gave 30 and the post costs 5, which leaves 25.
    await pay.waitForText(P.success, 'success.zcoin', '剩余Z币：25');
    expect(await pay.text(P.success, 'success.line')).toBe(REVIEW);
    expect(await pay.text(P.success, 'success.integral')).toBe('剩余积分：50');
    await pay.screenshot('payment-success-plain');
    const account = await pay.account(USERS.noBalance);
    expect(account.z_coin).toBe(25);
    // The post is looked up by id because its position in the account's list is not guaranteed.
    expect(account.posts.find((p) => p.id === POSTS.rechargeUnpaid)?.publish_type).toBe('auditing');
  });
});

describe('sticky days for a published post', () => {
  it('chosen on the sticky page, paid by Z币 at the sticky price on the post payment page', async () => {
    await signIn(USERS.sticky);
    await pay.open(P.top, `post_id=${POSTS.stickyCandidate}&post_type=releaseManagementTop`);
    // The pattern fits the id of a switched-on tick for any number of days, such as top.tick.3.on.
    // A count of zero means that no option is chosen in advance.
    expect(await pay.root(P.top).getByTestId(/^top\.tick\.\d+\.on$/).count()).toBe(0);
    await pay.tap(P.top, 'top.option.3');
    await pay.tap(P.top, 'top.confirm');
    await pay.waitFor(P.postPay);
    // The address carries the code 2 for the three-day option, not the number of days.
    expect(new URL(page.url()).search).toBe(`?post_id=${POSTS.stickyCandidate}&post_type=releaseManagementTop&top_status=2`);
    await pay.waitForText(P.postPay, 'pay.amount', '¥30');
    await pay.tap(P.postPay, 'pay.more');
    // check: points are not offered for sticky days
    expect(await pay.has(P.postPay, 'pay.method.integral')).toBe(false);
    await pay.tap(P.postPay, 'pay.method.z_coin');
    await pay.screenshot('payment-sticky-pay');
    await pay.tap(P.postPay, 'pay.submit');
    expect(await pay.toast()).toBe('置顶成功');
    const [request] = await journalOf('/api/postorder/payTop');
    // Two figures are easy to confuse: amount equals the three days, and top_total_money is the
    // price. At 10 a day, three days make 30.
    expect(request).toMatchObject({ post_id: String(POSTS.stickyCandidate), pay_method: 'z_coin', amount: 3, trade_type: '4', top_day: 3, top_total_money: 30 });
    // The 30 came off the Z币 balance, so it was 100 before.
    expect(await pay.account(USERS.sticky)).toMatchObject({ z_coin: 70, integral: 2000 });
    expect((await pay.post(USERS.sticky, POSTS.stickyCandidate))?.top_status).toBe(2);
    // do: once more for the same post (the stand-in refuses it)
    await pay.open(P.top, `post_id=${POSTS.stickyCandidate}&post_type=releaseManagementTop`);
    await pay.tap(P.top, 'top.option.1');
    await pay.tap(P.top, 'top.confirm');
    await pay.waitForText(P.postPay, 'pay.amount', '¥10');
    await pay.tap(P.postPay, 'pay.more');
    await pay.tap(P.postPay, 'pay.method.z_coin');
    await pay.tap(P.postPay, 'pay.submit');
    expect(await pay.toast()).toBe('该信息已置顶');
    // The refused second purchase of 10 must not be charged, so the balance stays at 70.
    expect(await pay.account(USERS.sticky)).toMatchObject({ z_coin: 70 });
    await pay.waitFor(P.postPay);
  });
});

describe('an unpaid post on the order payment page', () => {
  it('pays by Z币 (no trade_type), the success page shows the currency used; paying again is refused', async () => {
    await signIn(USERS.orderPay);
    await pay.open(P.orderPay, `post_id=${POSTS.orderUnpaid}`);
    await pay.waitForText(P.orderPay, 'payfor.amount', '¥3');
    expect(await pay.text(P.orderPay, 'payfor.uname')).toBe('吴十');
    expect(await pay.text(P.orderPay, 'payfor.content')).toBe('闲置书桌低价出实木书桌，八成新');
    expect(await pay.text(P.orderPay, 'payfor.zcoin')).toBe('可用Z币:50');
    await pay.screenshot('payment-order-pay');
    await pay.tap(P.orderPay, 'payfor.submit');
    await pay.waitFor(P.success);
    // The success page receives the amount and the method through its address, and its line about
    // the currency used shows the same values.
    expect(new URL(page.url()).search).toBe('?total_money=3&pay_method=z_coin');
    await pay.waitForText(P.success, 'success.line', `本次消耗3Z币，${REVIEW}`);
    await pay.waitForText(P.success, 'success.zcoin', '剩余Z币：47');
    const [request] = await journalOf('/api/postorder/pay');
    expect(request).toMatchObject({ post_id: String(POSTS.orderUnpaid), pay_method: 'z_coin', amount: 3 });
    // On this page the field is left out for Z币, unlike on the post payment page, which sends it.
    // A partial match would not notice an extra field, hence the separate check.
    expect(request).not.toHaveProperty('trade_type');
    // The account held 50 and the post cost 3.
    expect(await pay.account(USERS.orderPay)).toMatchObject({ z_coin: 47 });
    expect((await pay.post(USERS.orderPay, POSTS.orderUnpaid))?.publish_type).toBe('auditing');

    // do: the same post again
    await pay.open(P.orderPay, `post_id=${POSTS.orderUnpaid}`);
    await pay.waitForText(P.orderPay, 'payfor.zcoin', '可用Z币:47');
    await pay.tap(P.orderPay, 'payfor.submit');
    expect(await pay.toast()).toBe('该信息无需支付');
    // Still 47: refusing an already paid post must not charge a second time.
    expect(await pay.account(USERS.orderPay)).toMatchObject({ z_coin: 47 });
    await pay.waitFor(P.orderPay);
  });
});

describe('a coupon order on the order payment page', () => {
  it('counts down to the order’s expiry, pays by Z币 and gives way to the card centre', async () => {
    await signIn(1001);
    // Signing in changed the storage of a page that was already running, so the home page is
    // opened again to load as a signed-in user.
    await app.open('pages/home/index');
    // The order is placed through the app's global store, which exists only once the app has
    // started.
    await page.waitForFunction(() => Boolean((globalThis as { $store?: unknown }).$store));
    // do: the order as the coupon purchase page submits it; its confirmation opens the payment page
    await page.evaluate(() => {
      const store = (globalThis as unknown as { $store: { dispatch(action: unknown): unknown } }).$store;
      // The result is discarded, so the call returns at once and the test can answer the dialog
      // that the action opens.
      void store.dispatch({ type: 'shopStore/submitCouponOrder', payload: { shop_id: 1, coupon_id: 1, coupon_num: 1 } });
    });
    expect((await pay.dialog()).title).toMatch(/^订单号C\d+,立即去支付？$/);
    await pay.answerDialog('confirm');
    await pay.waitFor(P.orderPay);
    // The number is made up when the order is placed, so it is read from the address and compared
    // with the payment request later.
    const tradeNo = new URL(page.url()).searchParams.get('trade_no');
    expect(tradeNo).toMatch(/^C\d+$/);
    await pay.waitForText(P.orderPay, 'payfor.amount', '¥39.9');
    expect(await pay.text(P.orderPay, 'payfor.coupon_name')).not.toBe('');
    // check: the countdown runs within the 15 minutes of the payment window
    await page.waitForTimeout(1200);
    const first = await pay.text(P.orderPay, 'payfor.countdown');
    // Accepts minutes 14 and 15, such as 00:14:58, since some seconds of the payment window have
    // already passed.
    expect(first).toMatch(/^00:1[45]:\d\d$/);
    // A little more than a second, so a running countdown must have moved on by at least one step.
    await page.waitForTimeout(1100);
    expect(await pay.text(P.orderPay, 'payfor.countdown')).not.toBe(first);
    await pay.screenshot('payment-coupon-order');
    // Taken just before paying, so the check below compares a difference and does not depend on
    // this account's starting balance.
    const before = (await pay.account(1001)).z_coin;
    await pay.tap(P.orderPay, 'payfor.submit');
    expect(await pay.toast()).toBe('支付成功');
    await pay.waitFor('pages/user/card-center/index');
    const [request] = await journalOf('/api/coupon/couponPay');
    expect(request).toMatchObject({ trade_no: tradeNo, pay_method: 'z_coin', amount: 39.9 });
    expect(request).not.toHaveProperty('trade_type');
    // Subtracting 39.9 is not exact in floating point, so the balance is compared to two decimals.
    expect((await pay.account(1001)).z_coin).toBeCloseTo(before - 39.9, 2);
    // the card centre took the payment page's place: back does not return to it
    await page.goBack();
    await page.waitForTimeout(500);
    // A count of zero means that the page has left the DOM, not merely that it is hidden behind
    // another.
    expect(await page.getByTestId(`page.${P.orderPay}`).count()).toBe(0);
  });
});
