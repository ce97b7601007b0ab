import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { useRoad, type Road } from './support/harness';
import { AppShell } from './pages/app';
import { APPLY, BILL, COUPON_MANAGEMENT, COUPON_RELEASE, MERCHANT_USERS, MINE_TAB, MY_STORE, MerchantPages, STORE_LIST, shoot } from './pages/merchant';
import { CARD_CENTRE, ORDER_PAY, RUSH_TO_BUY, SHOP_DETAIL, SHOPS_TAB } from './pages/shops';

/**
 * These four are undefined until the harness runs the callback below, so nothing may read them
 * while the module loads.
 */
let road: Road;
let page: Page;
let app: AppShell;
let m: MerchantPages;

/**
 * Read once and kept as a buffer, so the same bytes can be uploaded under several file names
 * without such files on disk.
 */
const PICTURE = readFileSync(join(__dirname, '..', 'src', 'assets', 'images', 'icon', 'clear.png'));
/** 张三 owns 老街火锅 (1, the default) and 三点甜品 (2). */
const ZHANG = 1001;

// `road` has to be set before `base()` is called, as `base` reads it. `base` itself is a const
// declared further down, which works only because this callback runs after the module has loaded.
useRoad((r, p) => {
  road = r;
  page = p;
  app = new AppShell(page, base());
  m = new MerchantPages(page);
});

const base = () => road.standIn.url.replace(/\/$/, '');

/**
 * Plays the parts the app has no page for here: `login` ties a token to a user, `shop-audit` and
 * `coupon-audit` give the reviewers' verdict.
 */
function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  return road.standIn.control(path, body);
}

/** The requests of `path`, without the signing fields, with what their handlers noted. */
async function requests(path: string): Promise<{ body: Record<string, unknown>; notes: Record<string, unknown> }[]> {
  // The journal is read afresh on each call, so the result is a snapshot in journal order. The
  // path must match exactly.
  return (await road.standIn.journal())
    .filter((entry) => entry.path === path)
    .map((entry) => {
      // The signing fields are taken out so that a test can compare the whole remaining body with
      // `toEqual`.
      const { time: _time, sign: _sign, token: _token, ...rest } = entry.body as Record<string, unknown>;
      // An entry without notes gets an empty object, so reading a missing note gives undefined
      // instead of throwing.
      return { body: rest, notes: ((entry as { notes?: Record<string, unknown> }).notes ?? {}) as Record<string, unknown> };
    });
}

/**
 * Polls the journal up to 100 times with 100 ms between reads, about 10 seconds. `count` is the
 * total for the path since the journal began, not the number of new requests, so a caller that
 * expects more must add what was there before. The result holds everything seen and may be longer
 * than `count`.
 */
async function waitForRequests(path: string, count: number) {
  for (let i = 0; i < 100; i += 1) {
    const seen = await requests(path);
    if (seen.length >= count) return seen;
    await page.waitForTimeout(100);
  }
  throw new Error(`fewer than ${count} requests of ${path}`);
}

/** Opens the app (a token) and signs that token in as `uid`, as a finished login would. */
async function signIn(uid: number): Promise<void> {
  await app.open('pages/home/index');
  // The app writes its token some time after opening. Reading it earlier could pass null to the
  // login call.
  await page.waitForFunction(() => localStorage.getItem('__tarnby_token') !== null);
  const token = await app.storedToken();
  await control('login', { token, uid });
  // Set after the server knows the user, so the app is not marked as signed in with a token that
  // still belongs to nobody. The open page is not reloaded here; callers open their next page
  // themselves.
  await page.evaluate(() => localStorage.setItem('__tarnby_loginState', '1'));
}

/**
 * Taps the control that opens the source sheet, picks the album and hands over the picture. It
 * returns once the file is set, not once it is uploaded, so callers wait for the tile that
 * follows.
 */
async function choosePicture(path: string, opener: string, name: string): Promise<void> {
  await m.tap(path, opener);
  const album = page.getByText('从相册选取');
  await album.waitFor({ state: 'visible' });
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await album.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
}

/**
 * Builds the date from local parts, because an ISO string would be in UTC and could name a
 * neighbouring day around midnight. Months count from 0, hence the + 1, and padding turns 5 March
 * 2031 into `2031-03-05`.
 */
const today = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * Replaces only the four year digits: `2031-03-05` becomes `2032-03-05`.
 */
const nextYear = () => `${Number(today().slice(0, 4)) + 1}${today().slice(4)}`;

describe('a merchant applies, publishes, sells and reads the bill', () => {
  it('a shop with a logo and photos is applied for and approved; its coupon is published, approved, bought, used and refunded; the bill and the counts show it', async () => {
    // do: the applicant opens the form
    await signIn(MERCHANT_USERS.applicant);
    await app.open(APPLY);
    await app.waitForPage(APPLY);
    await page.getByTestId('apply.submit').waitFor();
    // check: title, address placeholder, the contact presets
    expect(await m.text(APPLY, 'apply.title.title')).toBe('店铺入驻申请');
    expect(await m.text(APPLY, 'apply.region.text')).toBe('请设置你的店铺地址');
    // Nobody has typed these two values. They are left untouched, and the request body further
    // down must carry them as well.
    expect(await m.value(APPLY, 'apply.contact_name')).toBe('冯十二');
    expect(await m.value(APPLY, 'apply.contact_phone')).toBe('13800029001');
    await shoot(page, 'apply-empty');

    // do: submit with nothing chosen
    await m.tap(APPLY, 'apply.submit');
    // check: the first rule
    expect(await m.toast('请选择店铺分类')).toBe('请选择店铺分类');

    // do: fill the rows, choose the region through the cascader, a logo and two photos
    await m.tap(APPLY, 'apply.category');
    // Confirms without picking, so whatever the sheet starts on is taken. For that reason the body
    // check accepts any string for the two categories.
    await page.getByTestId('apply.category.sheet.confirm').click();
    await m.fill(APPLY, 'apply.name', '冯记面馆');
    await m.fill(APPLY, 'apply.address', '文三路8号');
    await m.fill(APPLY, 'apply.describe', '手擀面，现煮现卖。');
    await m.tap(APPLY, 'apply.region');
    const cascader = page.getByTestId('apply.cascader');
    await cascader.getByText('浙江省', { exact: true }).click();
    await cascader.getByText('杭州市', { exact: true }).click();
    await cascader.getByText('西湖区', { exact: true }).click();
    await shoot(page, 'apply-region');
    // `全部` ends the choice at the district, which is why the address holds three region ids and no
    // fourth. `first()` keeps the locator to one element if several carry that text.
    await cascader.getByText('全部', { exact: true }).first().click();
    await m.waitForText(APPLY, 'apply.region.text', '浙江省杭州市西湖区');
    await choosePicture(APPLY, 'apply.logo.add', 'logo.png');
    // Waiting for each tile before the next picture keeps the uploads one after another, and shows
    // that the previous one was taken into the form.
    await page.getByTestId('apply.logo.tile').waitFor();
    await choosePicture(APPLY, 'apply.images.add', 'a.png');
    await page.getByTestId('apply.images.tile.0').waitFor();
    await choosePicture(APPLY, 'apply.images.add', 'b.png');
    await page.getByTestId('apply.images.tile.1').waitFor();

    // do: untick the terms and submit
    await m.tap(APPLY, 'apply.clause.tick');
    // A toast left from the earlier submit has to be gone first, so the next one read belongs to
    // this submit.
    await m.toastGone();
    await m.tap(APPLY, 'apply.submit');
    // check
    expect(await m.toast('请阅读，并同意发布须知')).toBe('请阅读，并同意发布须知');
    // The second tap ticks the terms again; without it the next submit would meet the same
    // refusal.
    await m.tap(APPLY, 'apply.clause.tick');
    await shoot(page, 'apply-filled');

    // do: submit and confirm
    await m.tap(APPLY, 'apply.submit');
    expect(await m.dialog()).toEqual({ title: '', content: '发布的信息将无法修改,请确认填写正确', confirm: '确定' });
    await m.answerDialog('confirm');
    // check: "提交成功" over "入驻成功", then the mine tab
    expect(await m.toast('提交成功')).toBe('提交成功');
    await app.waitForPage(MINE_TAB);
    const [applied] = await waitForRequests('/api/shop/shopapplyentry', 1);
    const uploads = (await road.standIn.journal()).filter((e) => e.path === '/api/upload/upload');
    // One logo and two photos make three uploads; more would mean that a picture was sent twice.
    expect(uploads).toHaveLength(3);
    // A partial match, because the logo and photo ids come from the uploads and are checked on
    // their own below. The region appears three times over: as names in front of the street, as
    // joined ids, and as separate id fields.
    expect(applied.body).toMatchObject({
      primary_category: expect.any(String),
      second_category: expect.any(String),
      name: '冯记面馆',
      address: '浙江省,杭州市,西湖区,文三路8号',
      address_id: '330000,330100,330106',
      desc: '手擀面，现煮现卖。',
      contact_name: '冯十二',
      contact_phone: '13800029001',
      provinces_id: '330000',
      city_id: '330100',
      area_id: '330106',
    });
    expect(applied.body.logo).toMatch(/\.png$/);
    // The photo ids travel as one comma-joined string. Two parts after the split mean two photos,
    // while an empty string would still give one part.
    expect(String(applied.body.image_id).split(',')).toHaveLength(2);
    expect(applied.body).not.toHaveProperty('__location');
    // The server's handler noted the id it gave the new shop. The audit, the query check and the
    // shop's test id in the shops tab all depend on it.
    const shopId = Number(applied.notes.shop_id);

    // do: my shop before the audit
    await app.open(MY_STORE);
    await m.waitForText(MY_STORE, 'myStore.audit', '审核中');
    // check: the title is the shop's name, no switch for one shop; the gate refuses
    expect(await m.text(MY_STORE, 'myStore.title.title')).toBe('冯记面馆');
    expect(await m.text(MY_STORE, 'myStore.address')).toBe('浙江省杭州市西湖区文三路8号');
    expect(await m.count(MY_STORE, 'myStore.switch')).toBe(0);
    // All three ways out of the page must meet the same gate. Since the message is identical each
    // time, the toast must vanish between rounds, or a leftover one would pass for the next. The
    // opener is put into the compared pair so that a failure names it.
    for (const opener of ['myStore.quick', 'myStore.link.Coupon-management', 'myStore.link.bill-detail']) {
      await m.tap(MY_STORE, opener);
      expect([opener, await m.toast()]).toEqual([opener, '您发布的店铺暂未通过审核，请耐心等待噢～']);
      await m.toastGone();
    }
    await shoot(page, 'my-store-auditing');

    // do: the reviewers approve the shop
    await control('shop-audit', { shop_id: shopId, pass: true });
    // The verdict was given on the server, so the page is opened again to fetch it.
    await app.open(MY_STORE);
    // check
    await m.waitForText(MY_STORE, 'myStore.audit', '审核通过');
    await shoot(page, 'my-store-passed');

    // do: 快速发布, with bad counts first
    await m.tap(MY_STORE, 'myStore.quick');
    await app.waitForPage(COUPON_RELEASE);
    expect(await app.queryLines(COUPON_RELEASE)).toBe(`shop_id=${shopId}`);
    // The three amounts differ so that they can be told apart later: 30 is what a buyer pays for
    // one coupon (¥60 for two), and 50 is the value the bill names.
    await m.fill(COUPON_RELEASE, 'couponRelease.coupon_price', '50');
    await m.fill(COUPON_RELEASE, 'couponRelease.price', '30');
    await m.fill(COUPON_RELEASE, 'couponRelease.discount_price', '40');
    // 0 and 1001 lie just outside the accepted range of 1 to 1000, one on each side.
    for (const [count, message] of [
      ['0', '券包总数不能少于1个'],
      ['1001', '券包总数不能超过1000'],
    ]) {
      await m.fill(COUPON_RELEASE, 'couponRelease.total_num', count);
      await m.tap(COUPON_RELEASE, 'couponRelease.submit');
      expect([count, await m.toast(message)]).toEqual([count, message]);
      await m.toastGone();
    }
    await m.fill(COUPON_RELEASE, 'couponRelease.total_num', '3');
    // A refused submit must leave the form as filled in.
    expect(await m.value(COUPON_RELEASE, 'couponRelease.coupon_price')).toBe('50');
    await m.tap(COUPON_RELEASE, 'couponRelease.submit');
    expect(await m.toast('请选择结束时间')).toBe('请选择结束时间');
    await m.toastGone();
    // the sale ends a year on, the use deadline is today: refused by the date test
    await m.pickDate(COUPON_RELEASE, 'couponRelease.end_time', 1);
    await m.pickDate(COUPON_RELEASE, 'couponRelease.use_end_time');
    await m.tap(COUPON_RELEASE, 'couponRelease.submit');
    expect(await m.toast('使用截止时间不能早于售卖结束时间')).toBe('使用截止时间不能早于售卖结束时间');
    await m.toastGone();
    // the same day a year on passes
    await m.pickDate(COUPON_RELEASE, 'couponRelease.use_end_time', 1);
    await shoot(page, 'coupon-release');
    await m.tap(COUPON_RELEASE, 'couponRelease.submit');
    expect((await m.dialog()).content).toBe('发布的信息将无法修改,请确认填写正确');
    await m.answerDialog('confirm');
    // check: 发布成功, back to my shop; the coupon as sent
    expect(await m.toast('发布成功')).toBe('发布成功');
    await app.waitForPage(MY_STORE);
    const [published] = await waitForRequests('/api/coupon/publishcoupon', 1);
    // Compares the whole body, so an unexpected extra field fails too. Typed amounts and counts
    // are sent as strings, the ids as numbers, and the minimum spend left blank goes out as an
    // empty string.
    expect(published.body).toEqual({
      shop_id: shopId,
      agent_uid: 0,
      coupon_price: '50',
      price: '30',
      discount_price: '40',
      end_time: nextYear(),
      total_num: '3',
      use_end_time: nextYear(),
      use_meet_price: '',
    });
    const couponId = Number(published.notes.coupon_id);

    // do: coupon management while the coupon is in review
    await m.tap(MY_STORE, 'myStore.link.Coupon-management');
    await app.waitForPage(COUPON_MANAGEMENT);
    await page.getByTestId(`couponManagement.coupon.${couponId}`).waitFor();
    // check: 全部 holds it with 取消; 已上架 is empty
    expect(await m.text(COUPON_MANAGEMENT, `couponManagement.coupon.${couponId}.button.取消`)).toBe('取消');
    expect(await m.text(COUPON_MANAGEMENT, 'couponManagement.end')).toBe('没有更多数据');
    await shoot(page, 'management-all');
    await page.getByTestId('couponManagement.tab').getByText('已上架', { exact: true }).click();
    await page.getByTestId('couponManagement.nodata').waitFor();
    expect(await page.getByText('还没有已上架的优惠券~', { exact: true }).count()).toBe(1);

    // do: the reviewers approve the coupon; take it off the shelf and back on
    await control('coupon-audit', { coupon_id: couponId, pass: true });
    // This tab is already the chosen one, but its list was loaded before the approval. Tapping it
    // again loads the list anew.
    await page.getByTestId('couponManagement.tab').getByText('已上架', { exact: true }).click();
    await page.getByTestId(`couponManagement.coupon.${couponId}.button.下架`).click();
    expect(await m.dialog()).toEqual({ title: '', content: '确定下架？', confirm: '确定' });
    await m.answerDialog('confirm');
    expect(await m.toast('下架成功')).toBe('下架成功');
    // The coupon leaves the list being shown as soon as its state no longer fits the tab; the same
    // is expected on the other tab after it goes back on sale.
    await page.getByTestId('couponManagement.nodata').waitFor();
    await page.getByTestId('couponManagement.tab').getByText('已下架', { exact: true }).click();
    await page.getByTestId(`couponManagement.coupon.${couponId}.button.重新上架`).click();
    expect((await m.dialog()).content).toBe('确定重新上架？');
    await m.answerDialog('confirm');
    expect(await m.toast('重新上架成功')).toBe('重新上架成功');
    await page.getByTestId('couponManagement.nodata').waitFor();
    expect(await page.getByText('还没有已下架的优惠券~', { exact: true }).count()).toBe(1);

    // do: another account buys two from the shops tab (the chosen region is the app's area now)
    await signIn(MERCHANT_USERS.buyer);
    await app.open(SHOPS_TAB);
    await app.waitForPage(SHOPS_TAB);
    await page.getByTestId(`shops.shop.${shopId}`).click();
    await app.waitForPage(SHOP_DETAIL);
    await page.getByTestId(`shopDetail.coupon.${couponId}.buy`).click();
    await app.waitForPage(RUSH_TO_BUY);
    // The total appears only after the page has its data, so it is polled. It must read ¥30 for
    // one before the plus is tapped, and 2 × 30 = ¥60 after.
    await page.waitForFunction(() => document.querySelector('[data-testid="buy.total"]')?.textContent === '¥30');
    await page.getByTestId('buy.stepper.plus').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="buy.total"]')?.textContent === '¥60');
    await page.getByTestId('buy.submit').click();
    await m.dialog();
    await m.answerDialog('confirm');
    await app.waitForPage(ORDER_PAY);
    // The order number is taken from the payment page's address while that page is still open,
    // since the card ids are built from it.
    const tradeNo = new URL(page.url()).searchParams.get('trade_no');
    await page.waitForFunction(() => document.querySelector('[data-testid="payfor.amount"]')?.textContent === '¥60');
    await page.getByTestId('payfor.submit').click();
    await app.waitForPage(CARD_CENTRE);
    // Each coupon bought becomes a card of its own, numbered from 1 behind the order number: order
    // `T` with two coupons gives `T-1` and `T-2`. Using one and refunding the other makes both
    // counts move.
    const [used, refunded] = [`${tradeNo}-1`, `${tradeNo}-2`];
    await page.getByTestId(`cardCenter.card.${used}`).waitFor();
    await page.getByTestId(`cardCenter.card.${used}.button.去使用`).click();
    await m.answerDialog('confirm');
    expect(await m.toast('使用成功')).toBe('使用成功');
    // The used card drops out of the list, which confirms the change beyond the toast.
    await page.getByTestId(`cardCenter.card.${used}`).waitFor({ state: 'detached' });
    await page.getByTestId(`cardCenter.card.${refunded}.button.退款`).click();
    await m.answerDialog('confirm');
    expect(await m.toast('退款成功')).toBe('退款成功');
    await page.getByTestId(`cardCenter.card.${refunded}`).waitFor({ state: 'detached' });

    // do: the merchant's counts
    await signIn(MERCHANT_USERS.applicant);
    await app.open(MY_STORE);
    await m.waitForText(MY_STORE, 'myStore.audit', '审核通过');
    // check: published 1; bought 2 (the refunded one counts), used 1, refunded 1; sold 1
    const cell = (key: string) => m.text(MY_STORE, `myStore.cell.${key}.value`);
    // The counts arrive after the page itself, so one of them is awaited before all are read.
    // `Promise.all` keeps the order of the keys, whichever read ends first.
    await m.waitForText(MY_STORE, 'myStore.cell.already_used_num.value', '1');
    expect(await Promise.all(['publish_coupon_num', 'already_buy_num', 'already_used_num', 'already_refund_num', 'sell_coupon_num'].map(cell))).toEqual([
      '1',
      '2',
      '1',
      '1',
      '1',
    ]);
    await shoot(page, 'my-store-counts');

    // do: the bill, searched by the buyer's phone and by another
    await m.tap(MY_STORE, 'myStore.link.bill-detail');
    await app.waitForPage(BILL);
    await page.getByTestId('bill.row.1').waitFor();
    // The buyer's 13800029002 is shown with its first three and last four digits only.
    expect(await m.text(BILL, 'bill.row.1.phone')).toBe('138****9002');
    expect(await m.text(BILL, 'bill.row.1.name')).toBe('50元');
    expect(await m.text(BILL, 'bill.row.1.time')).toMatch(/^时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(await m.text(BILL, 'bill.end')).toBe('没有更多数据');
    await m.fill(BILL, 'bill.search.id', '13800000001');
    // Also the base for the wait further down, which has to see two more requests than this.
    const before = (await requests('/api/shop/accountusedcouponlist')).length;
    await page.waitForTimeout(300);
    // a change alone loads nothing
    expect((await requests('/api/shop/accountusedcouponlist')).length).toBe(before);
    await m.tap(BILL, 'bill.search.search');
    await page.getByTestId('bill.nodata').waitFor();
    expect(await page.getByText('还没有账单数据~', { exact: true }).count()).toBe(1);
    await m.fill(BILL, 'bill.search.id', '13800029002');
    await m.tap(BILL, 'bill.search.search');
    await page.getByTestId('bill.row.1').waitFor();
    // Two searches were tapped since the count, one per phone number, hence + 2. The last entry is
    // the one for the buyer's number, and both dates stand at today without being touched.
    const searches = await waitForRequests('/api/shop/accountusedcouponlist', before + 2);
    expect(searches[searches.length - 1].body).toMatchObject({ page: 1, shop_id: shopId, mobile: '13800029002', start_date: today(), end_date: today() });
    await shoot(page, 'bill');
  });
});

describe('shop switching', () => {
  // Follows the default mark through the list, then tells it apart from the shop merely being
  // looked at.
  it('edit mode starts on the default shop; "完成" makes the marked one the default; a card shows that shop on my shop', async () => {
    // do
    await signIn(ZHANG);
    await app.open(MY_STORE);
    await m.waitForText(MY_STORE, 'myStore.title.title', '老街火锅');
    await m.tap(MY_STORE, 'myStore.switch');
    await app.waitForPage(STORE_LIST);
    await page.getByTestId('storeList.shop.2').waitFor();
    // check: the default mark on shop 1; edit mode preselects it
    expect(await m.text(STORE_LIST, 'storeList.title.title')).toBe('选择店铺');
    expect(await m.count(STORE_LIST, 'storeList.shop.1.default')).toBe(1);
    expect(await m.count(STORE_LIST, 'storeList.shop.2.default')).toBe(0);
    await m.tap(STORE_LIST, 'storeList.edit');
    await page.getByTestId('storeList.shop.1.choose.on').waitFor();
    await shoot(page, 'store-list-edit');

    // do: mark shop 2, 完成
    await m.tap(STORE_LIST, 'storeList.shop.2.choose');
    await page.getByTestId('storeList.shop.2.choose.on').waitFor();
    await m.tap(STORE_LIST, 'storeList.done');
    // check: 设置成功, the mark moves with the reloaded list, edit mode ends
    expect(await m.toast('设置成功')).toBe('设置成功');
    // Shop 2's mark is awaited first, so the check that shop 1 has lost its mark reads the
    // reloaded list and not the old one.
    await page.getByTestId('storeList.shop.2.default').waitFor();
    expect(await m.count(STORE_LIST, 'storeList.shop.1.default')).toBe(0);
    expect(await m.count(STORE_LIST, 'storeList.edit')).toBe(1);
    // Compares all requests of this path: marking a shop sends nothing, and `完成` sends exactly one
    // request with the marked shop.
    expect((await requests('/api/shop/setdefaultshop')).map((r) => r.body)).toEqual([{ shop_id: 2 }]);
    await shoot(page, 'store-list-done');

    // do: tap shop 1's card
    await m.tap(STORE_LIST, 'storeList.shop.1.card');
    // check: my shop shows it
    await app.waitForPage(MY_STORE);
    await m.waitForText(MY_STORE, 'myStore.title.title', '老街火锅');
    expect(await m.text(MY_STORE, 'myStore.cell.visit_num.value')).toMatch(/^\d+$/);

    // do: coupon management opened for shop 2, as a shop message opens it
    await app.open(`${COUPON_MANAGEMENT}?shop_id=2`);
    await page.getByTestId('couponManagement.coupon.6').waitFor();
    // check
    expect(await m.idsOf('couponManagement.coupon.')).toEqual([6]);
  });
});
