import type { Page } from 'playwright-core';
import { useRoad, type Road } from './support/harness';
import { AppShell } from './pages/app';
import { CARD_CENTRE, HONGSHAN, LOGIN_ENTRANCE, ORDER_PAY, RUSH_TO_BUY, SHOP_DETAIL, SHOPS_TAB, ShopPages, shoot } from './pages/shops';

let road: Road;
let page: Page;
let app: AppShell;
let shops: ShopPages;

/** 张三, the buyer of the roads; the shops of 洪山区 belong to 赵六. */
const ZHANG = 1001;
/** The seeded shops of 洪山区, newest audit first: 28003 passed an hour ago. */
const PAGE_ONE = [28003, 28001, 28002, 28004, 28005, 28006, 28007, 28008, 28009, 28010];
const PAGE_TWO = [28011, 28012];
const SHOP = 28001;
const SHOP_LIST = '/api/shop/shoplist';
const HONGSHAN_IDS = { provinces_id: '420000', city_id: '420100', area_id: '420111', county_id: 0, community_id: 0 };

useRoad((r, p) => {
  road = r;
  page = p;
  app = new AppShell(page, base());
  shops = new ShopPages(page);
});

const base = () => road.standIn.url.replace(/\/$/, '');

function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  return road.standIn.control(path, body);
}

/** The requests of `path` the stand-in received, without the signing fields, in order. */
const requests = async (path: string) =>
  (await road.standIn.journal())
    .filter((entry) => entry.path === path)
    .map(({ body }) => {
      const { time: _time, sign: _sign, token: _token, lng: _lng, lat: _lat, ...rest } = body as Record<string, unknown>;
      return rest;
    });

async function waitForRequests(path: string, count: number): Promise<Record<string, unknown>[]> {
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
  await page.waitForFunction(() => localStorage.getItem('__tarnby_token') !== null);
  const token = await app.storedToken();
  await control('login', { token, uid });
  await page.evaluate(() => localStorage.setItem('__tarnby_loginState', '1'));
}

const balance = async (uid = ZHANG) => Number((await control('balances', { uid })).z_coin);

async function openShopsTab(): Promise<void> {
  await page.addInitScript((text) => localStorage.setItem('__tarnby_areainfo_100', text), JSON.stringify(HONGSHAN));
  await app.open(SHOPS_TAB);
  await app.waitForPage(SHOPS_TAB);
  await shops.waitForShops(PAGE_ONE);
}

describe('the shops tab', () => {
  it('lists the shops of the area page by page, filters them, and opens the search page', async () => {
    // do
    await openShopsTab();
    // check: the title bar without back, the search box, the banner, the filters, the cards
    expect(await shops.text('shops.title.title')).toBe('店铺');
    expect(await page.getByTestId('shops.title.back').count()).toBe(0);
    expect(await shops.text('shops.search')).toContain('搜索商铺');
    await page.getByTestId('shops.banner').waitFor({ state: 'visible' });
    expect(await shops.text('shops.filter.bar')).toBe('分类时间排序');
    expect(await shops.text(`shops.shop.${SHOP}.name`)).toBe('洪山小馆');
    expect(await shops.text(`shops.shop.${SHOP}.categories`)).toBe('美食小吃快餐');
    expect(await shops.text(`shops.shop.${SHOP}.sold`)).toBe('已售出10');
    expect(await shops.text(`shops.shop.${SHOP}.coupons`)).toBe('券9代10元 、19代20元 、45代50元');
    expect(await page.getByTestId('shops.shop.28004.coupons').count()).toBe(0);
    expect(await requests(SHOP_LIST)).toEqual([{ page: 1, ...HONGSHAN_IDS }]);
    await shoot(page, 'tab');

    // do: the end of the list
    await shops.scrollToEnd('shops.scroll');
    // check: page 2 follows, then the end of the list
    await shops.waitForShops([...PAGE_ONE, ...PAGE_TWO]);
    await page.getByText('更多内容，敬请期待', { exact: true }).waitFor();
    expect((await requests(SHOP_LIST)).map((body) => body.page)).toEqual([1, 2]);
    await shops.scrollToEnd('shops.scroll');
    await shoot(page, 'tab-end');

    // do: 时间 今天
    await shops.chooseFilter('date_type', '今天');
    // check: page 1 of the shops passed today
    await shops.waitForShops([28003]);
    expect((await requests(SHOP_LIST)).slice(2)).toEqual([{ date_type: 'today', page: 1, ...HONGSHAN_IDS }]);
    await shoot(page, 'tab-today');

    // do: 今天 again, then 分类 美食, then 全部分类
    await shops.chooseFilter('date_type', '今天');
    await shops.waitForShops(PAGE_ONE);
    await shops.chooseFilter('primary_category', '美食');
    await shops.waitForShops([28001, 28002, 28011]);
    await shops.chooseFilter('primary_category', '全部分类');
    await shops.waitForShops(PAGE_ONE);
    // check: the chosen tag again takes its key away; 全部分类 sends no category
    expect((await requests(SHOP_LIST)).slice(3)).toEqual([
      { page: 1, ...HONGSHAN_IDS },
      { primary_category: 'food', page: 1, ...HONGSHAN_IDS },
      { page: 1, ...HONGSHAN_IDS },
    ]);

    // do: the search box
    await page.getByTestId('shops.search.box').click();
    // check
    await app.waitForPage('pages/search/search');
    expect(new URL(page.url()).searchParams.get('from')).toBe('/pages/shopStore/index');
  });
});

describe('a shop, signed out and signed in', () => {
  it('signed out, 抢购 and 联系Ta ask for a sign-in that returns to the shop; signed in, two coupons are bought, paid, used and refunded', async () => {
    // do: a seeded shop from the tab, signed out
    await openShopsTab();
    await page.getByTestId(`shops.shop.${SHOP}`).click();
    await app.waitForPage(SHOP_DETAIL);
    await page.getByTestId('shopDetail.coupons').waitFor();
    // check: the head, the tickets, the introduction and the photos
    expect(await shops.text('shopDetail.title.title')).toBe('洪山小馆');
    expect(await shops.text('shopDetail.address')).toBe('湖北省武汉市洪山区珞喻路1号');
    expect(await shops.text('shopDetail.contact')).toBe('联系Ta');
    const ticket = async (id: number) =>
      Promise.all(['title', 'limit', 'rule', 'price', 'struck', 'buy', 'sold'].map((part) => shops.text(`shopDetail.coupon.${id}.${part}`)));
    expect(await ticket(28001)).toEqual(['洪山小馆10元代金券', '限30张', '全场通用', '¥ 9', '¥ 12', '抢购', '已售出5']);
    expect(await ticket(28002)).toEqual(['洪山小馆20元代金券', '限10张', '满50元可用', '¥ 19', '¥', '抢购', '已售出0']);
    expect(await ticket(28003)).toEqual(['洪山小馆50元代金券', '限5张', '满100元可用', '¥ 45', '¥ 48', '已售完', '已售出5']);
    expect(await page.getByText('商户介绍', { exact: true }).count()).toBe(1);
    expect(await page.getByText('商户照片', { exact: true }).count()).toBe(1);
    await shoot(page, 'detail');

    // do: 已售完 does nothing; 抢购 asks for a sign-in
    await page.getByTestId('shopDetail.coupon.28003.buy').click({ force: true });
    await page.waitForTimeout(300);
    expect(await page.getByTestId('dialog').count()).toBe(0);
    await page.getByTestId('shopDetail.coupon.28001.buy').click();
    // check
    expect(await shops.dialogText()).toEqual({ title: '', content: '您还未登录哦', confirm: '去登录' });
    await shoot(page, 'detail-login');
    await shops.answerDialog('confirm');
    await app.waitForPage(LOGIN_ENTRANCE);
    expect(await app.queryLines(LOGIN_ENTRANCE)).toBe(`url=shopIdshop_id=${SHOP}`);

    // do: back, then 联系Ta
    await page.goBack();
    await app.waitForPage(SHOP_DETAIL);
    await page.getByTestId('shopDetail.contact').last().click();
    await shops.dialogText();
    await shops.answerDialog('confirm');
    // check: the link for 联系Ta carries isShare
    await app.waitForPage(LOGIN_ENTRANCE);
    expect(await app.queryLines(LOGIN_ENTRANCE)).toBe(`url=shopIdshop_id=${SHOP}isShare=1`);

    // do: signed in, the shop opens again (as the login entrance returns to it)
    await signIn(ZHANG);
    await control('balances', { uid: ZHANG, z_coin: 100 });
    await app.open(`${SHOP_DETAIL}?shop_id=${SHOP}`);
    await page.getByTestId('shopDetail.coupon.28001.buy').click();
    await app.waitForPage(RUSH_TO_BUY);
    await page.getByTestId('buy.total').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="buy.name"]')?.textContent === '10元');
    // check: the purchase card and its rows
    expect(await shops.text('buy.title.title')).toBe('洪山小馆');
    expect(await shops.text('buy.price')).toBe('¥9.9');
    expect(await shops.text('buy.sold')).toBe('已售出5');
    expect(await shops.text('buy.total')).toBe('¥9.9');
    expect(await page.getByTestId('buy.mobile').last().textContent()).toBe('13800000001');
    for (const label of ['随时退', '过期自动退', '数量', '总价', '手机号', '购买须知', '有效期', '优惠细则', '满0元可用；']) {
      expect([label, await page.getByText(label, { exact: true }).count()]).toEqual([label, 1]);
    }

    // do: minus at 1, then plus once
    await page.getByTestId('buy.stepper.minus').click();
    expect(await shops.toast()).toBe('最低购买1张');
    await page.getByTestId('buy.stepper.plus').click();
    // check: two coupons, 19.8 in fen
    await page.waitForFunction(() => document.querySelector('[data-testid="buy.total"]')?.textContent === '¥19.8');
    expect(await page.getByTestId('buy.stepper.input').inputValue()).toBe('2');
    await shoot(page, 'purchase');

    // do: 立即抢购
    await page.getByTestId('buy.submit').click();
    // check: the order's confirmation, whose 确定 opens the order payment page
    const confirm = await shops.dialogText();
    expect(confirm.title).toMatch(/^订单号C\d+,立即去支付？$/);
    await shoot(page, 'purchase-confirm');
    await shops.answerDialog('confirm');
    await app.waitForPage(ORDER_PAY);
    const tradeNo = new URL(page.url()).searchParams.get('trade_no');
    expect(confirm.title).toBe(`订单号${tradeNo},立即去支付？`);
    await page.waitForFunction(() => document.querySelector('[data-testid="payfor.amount"]')?.textContent === '¥19.8');

    // do: pay on the order payment page
    await page.getByTestId('payfor.submit').click();
    // check: the card centre takes its place, both coupons under 未使用
    await app.waitForPage(CARD_CENTRE);
    const both = [`${tradeNo}-1`, `${tradeNo}-2`];
    await page.waitForFunction((ids) => ids.every((id) => document.querySelector(`[data-testid="cardCenter.card.${id}"]`)), both);
    expect(await shops.centreTabs()).toEqual(['未使用', '已使用', '已过期']);
    expect((await shops.centreCards()).slice(0, 2)).toEqual(both);
    expect(await shops.text(`cardCenter.card.${both[0]}.price`)).toBe('9');
    expect(await balance()).toBeCloseTo(80.2, 2);
    await shoot(page, 'centre-unused');

    // do: use the first
    await page.getByTestId(`cardCenter.card.${both[0]}.button.去使用`).click();
    // check: the use notice with 确认使用
    expect(await shops.dialogText()).toEqual({
      title: '',
      content: '请在现场使用优惠券，并向工作人员展示，一经使用，不可退款。最终解释权归商家所有',
      confirm: '确认使用',
    });
    await shops.answerDialog('confirm');
    expect(await shops.toast()).toBe('使用成功');
    await page.getByTestId(`cardCenter.card.${both[0]}`).waitFor({ state: 'detached' });
    await shops.toastGone();

    // do: refund the second
    await page.getByTestId(`cardCenter.card.${both[1]}.button.退款`).click();
    expect(await shops.dialogText()).toEqual({ title: '', content: '确定退款？', confirm: '确定' });
    await shops.answerDialog('confirm');
    // check: the stand-in's balance grows by the coupon's price
    expect(await shops.toast()).toBe('退款成功');
    await page.getByTestId(`cardCenter.card.${both[1]}`).waitFor({ state: 'detached' });
    expect(await balance()).toBeCloseTo(90.1, 2);
    const refund = (await requests('/api/user/refundcoupon'))[0];
    expect(refund).toEqual({ coupon_id: 28001, coupon_name: '10元', price: 9.9, sub_trade_no: both[1] });

    // do: 已使用
    await page.getByTestId('cardCenter.tab').getByText('已使用', { exact: true }).click();
    // check: the used coupon with its time of use
    await page.getByTestId(`cardCenter.card.${both[0]}`).waitFor();
    expect(await shops.text(`cardCenter.card.${both[0]}.used`)).toMatch(/^使用时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(await shops.text(`cardCenter.card.${both[0]}.button.已使用`)).toBe('已使用');
    await shoot(page, 'centre-used');
  });

  it('an order left unpaid waits under 待支付 and is cancelled there; the last one gone hides the tab', async () => {
    // do: the sold-out coupon, opened by its address: stock 0 still sends one
    await signIn(ZHANG);
    await app.open(`${RUSH_TO_BUY}?couponId=28003&shopId=${SHOP}`);
    await page.waitForFunction(() => document.querySelector('[data-testid="buy.name"]')?.textContent === '50元');
    expect(await shops.text('buy.total')).toBe('¥0');
    expect(await page.getByTestId('buy.stepper.input').inputValue()).toBe('0');
    await page.getByTestId('buy.submit').click();
    // check: the server's refusal, no confirmation
    expect(await shops.toast()).toBe('优惠券库存不足');
    expect(await page.getByTestId('dialog').count()).toBe(0);
    expect((await requests('/api/coupon/submitcouponorder')).map((body) => body.coupon_num)).toEqual([1]);

    // do: an order of one coupon, its confirmation cancelled
    await app.open(`${RUSH_TO_BUY}?couponId=28002&shopId=${SHOP}`);
    await page.waitForFunction(() => document.querySelector('[data-testid="buy.name"]')?.textContent === '20元');
    await page.getByTestId('buy.submit').click();
    const confirm = await shops.dialogText();
    await shops.answerDialog('cancel');
    const tradeNo = /^订单号(C\d+),/.exec(confirm.title)?.[1];
    // check: the page stays
    expect(await page.getByTestId(`page.${RUSH_TO_BUY}`).count()).toBe(1);

    // do: the card centre
    await app.open(CARD_CENTRE);
    await page.getByTestId(`cardCenter.card.${tradeNo}-1`).waitFor();
    // check: 待支付 offered first and current, the order's amount and its two buttons
    expect(await shops.centreTabs()).toEqual(['待支付', '未使用', '已使用', '已过期']);
    expect(await shops.text(`cardCenter.card.${tradeNo}-1.price`)).toBe('19');
    expect(await shops.text(`cardCenter.card.${tradeNo}-1.button.去支付`)).toBe('去支付');
    await shoot(page, 'centre-unpaid');

    // do: 取消, then cancel the dialog
    await page.getByTestId(`cardCenter.card.${tradeNo}-1.button.取消`).click();
    expect(await shops.dialogText()).toEqual({ title: '', content: '确定取消支付？', confirm: '确定' });
    await shops.answerDialog('cancel');
    // check: nothing sent
    await page.waitForTimeout(300);
    expect(await requests('/api/user/cancelpaymentcouponorder')).toEqual([]);

    // do: 取消 and 确定
    await page.getByTestId(`cardCenter.card.${tradeNo}-1.button.取消`).click();
    await shops.answerDialog('confirm');
    // check: 取消成功, 待支付 gone, 未使用 current
    expect(await shops.toast()).toBe('取消成功');
    await page.waitForFunction(() => !Array.from(document.querySelectorAll('[data-testid^="cardCenter.tab."]')).some((el) => el.textContent === '待支付'));
    expect(await shops.centreTabs()).toEqual(['未使用', '已使用', '已过期']);
    expect(await waitForRequests('/api/user/cancelpaymentcouponorder', 1)).toEqual([{ coupon_id: 28002, shop_id: SHOP, trade_no: tradeNo }]);

    // do: 已过期, which this user has none of
    await page.getByTestId('cardCenter.tab').getByText('已过期', { exact: true }).click();
    // check
    await page.getByText('您还没有已过期的优惠券~', { exact: true }).waitFor();
    await shoot(page, 'centre-empty');
  });
});
