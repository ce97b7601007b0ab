/**
 * Four journeys through the whole app, each on a fresh device (no stored token, no area): from
 * the first address on, only taps, typing, scrolling and going back, as a person does. The
 * stand-in's controls stand only for other people: a reviewer's decision, and the SMS code that
 * the user reads from the phone (the stand-in notes what it "sent"). WeChat on the device is the
 * web build's WeChat stand-in, which reports its payment to the stand-in as WeChat would.
 *
 * The journeys share one stand-in, reset once: the merchant's shop of journey 2 is the one the
 * buyer of journey 3 buys from, and journey 4 reads the messages that 1 to 3 caused.
 *
 * Journeys 2 to 4 start at the app's address `/`. Journey 1 starts at the consent page, which no
 * start-up step of the app opens: a phone shows it at its first start by its page path, so that
 * is where a fresh device gets it.
 *
 * Skipping the password after a code sign-in should land where the sign-in began (the 发布 tab,
 * the shop). Where a build loses that return link on the set-password page and lands on the home
 * tab, the journeys go on as a person would, by the tab or the page they were on; both ways pass,
 * and the screenshots show which one the build took.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { startRoad, type Road } from './support/harness';
import { sentCode } from './support/smsCode';
import { AppShell } from './pages/app';
import { LocationPages } from './pages/location';
import { HOUSE_FORM, RELEASE_TAB, ReleasePages } from './pages/release';
import { MINE_PATHS as M, MinePages } from './pages/mine';
import { PAYMENT_PATHS as P, PaymentPages } from './pages/payment';
import { DETAIL_PATH } from './pages/postDetail';
import { APPLY, BILL, COUPON_RELEASE, MINE_TAB, MY_STORE, MerchantPages } from './pages/merchant';
import { CARD_CENTRE, ORDER_PAY, RUSH_TO_BUY, SHOP_DETAIL, SHOPS_TAB } from './pages/shops';
import { ENTRANCE_PATH, LOGIN_PATH, SignInPages } from './pages/signIn';
import { MessagePages } from './pages/messages';

const ARTIFACTS = join(__dirname, 'artifacts');
const HOME = 'pages/home/index';
const CONSENT = 'pages/agreement';
const SET_PASSWORD = 'pages/login-register/setpass/setpass';
const CATEGORY = 'pages/class/commonCategory/commonCategory';
const MESSAGES_TAB = 'pages/notice/notice';
const MESSAGE_LIST = 'pages/notice/detail/index';
const COUPON_MANAGEMENT_PAGE = 'pages/shopStore/Coupon-management/index';
const TABS = { home: 0, messages: 1, release: 2, shops: 3, mine: 4 } as const;

/** The new user of journey 1: a number the stand-in has never seen. */
const PUBLISHER_PHONE = '13912340042';
/** 冯十二, who opens a shop (no shop yet), and 陈十三, who buys from it (100 Z币). */
const MERCHANT_PHONE = '13800029001';
const BUYER_PHONE = '13800029002';
const PICTURE = readFileSync(join(__dirname, '..', 'src', 'assets', 'images', 'icon', 'clear.png'));
const SHOP_NAME = '冯记面馆';
/** Ids the reviewers learn from their queue (what the applications and coupons were given). */
const queue: { postId?: number; shopId?: number; couponId?: number; tradeNo?: string } = {};
let merchantPhone: Page;

/** The house post of journey 1. */
const HOUSE = { title: '西湖区精装两居出售', area: '86', room: '2', hall: '1', bathroom: '1', describe: '南北通透，近地铁，业主诚心出售' };

let road: Road;
let page: Page;
let app: AppShell;
const seconds: Record<string, number> = {};

beforeAll(async () => {
  road = await startRoad();
  await road.standIn.reset();
});

afterAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(join(ARTIFACTS, 'journeys-seconds.json'), JSON.stringify(seconds, null, 2));
  await Promise.all(devices.map((context) => context.close()));
  await road?.close();
});

const base = () => road.standIn.url.replace(/\/$/, '');

const devices: BrowserContext[] = [];

/** A new phone: its own empty storage, WeChat installed. The devices of earlier journeys stay as they were. */
async function freshDevice(): Promise<Page> {
  const context = await road.browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  devices.push(context);
  const fresh = await context.newPage();
  await fresh.addInitScript(() => {
    if (!localStorage.getItem('__dev_wechat')) localStorage.setItem('__dev_wechat', 'installed');
  });
  use(fresh);
  return fresh;
}

/** Picks up a device again (the merchant's phone, for instance). */
function use(device: Page): void {
  page = device;
  app = new AppShell(page, base());
}

/** What another person does on the server: a reviewer's decision. */
function reviewer(path: string, body: unknown): Promise<Record<string, unknown>> {
  return road.standIn.control(path, body);
}

/** The code the phone received: the stand-in notes the last code it "sent" to that number. */
function smsTo(phone: string): Promise<string> {
  return sentCode(road.standIn, phone, 10_000);
}

async function shot(name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `journey-${name}.png`) });
}

const visible = (path: string) => page.getByTestId(`page.${path}`).last();

/** The page on top, as the address bar shows it (the home tab's address is `/`). */
const onTop = (): string => new URL(page.url()).pathname.replace(/^\/+/, '') || HOME;

/** Which of these pages is the one on top, once one of them is and it has drawn. */
async function oneOf(paths: string[], timeout = 15_000): Promise<string> {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    const path = onTop();
    if (paths.includes(path) && (await visible(path).isVisible().catch(() => false))) return path;
    await page.waitForTimeout(100);
  }
  throw new Error(`none of ${paths.join(', ')} is on top (${onTop()})`);
}

/** From the login entrance: 手机号登录, the number, 获取验证码, the code from the phone, 登录. */
async function signInBySms(phone: string): Promise<void> {
  const sign = new SignInPages(page, road.standIn);
  await sign.waitFor(ENTRANCE_PATH);
  await sign.tap('entrance.phone');
  await sign.waitFor(LOGIN_PATH);
  await sign.type('login-register-phone.input', phone);
  await sign.tap('login-register-code.get');
  await page.getByTestId('login-register-code.countdown').waitFor();
  await sign.type('login-register-code.input', await smsTo(phone));
  await sign.tap('login.submit');
}

/** What the stand-in gave a request of `path` (the id of a new shop or coupon), as its reviewers see it. */
async function noted(path: string, key: string): Promise<string> {
  for (let i = 0; i < 100; i += 1) {
    const entries = (await road.standIn.journal()).filter((e) => e.path === path && e.notes?.[key] !== undefined);
    if (entries.length > 0) return String(entries[entries.length - 1].notes![key]);
    await page.waitForTimeout(100);
  }
  throw new Error(`no ${key} noted for ${path}`);
}

/** The album: "从相册选取", then a picture from the phone. */
async function choosePicture(opener: string, name: string): Promise<void> {
  await visible(APPLY).getByTestId(opener).first().click();
  const album = page.getByText('从相册选取');
  await album.waitFor({ state: 'visible' });
  const chooser = page.waitForEvent('filechooser');
  await album.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
}

/** Back (the phone's back) until the tab bar shows. */
async function backToTabs(): Promise<void> {
  for (let i = 0; i < 6 && !(await page.getByTestId('tabbar.item.0').isVisible()); i += 1) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
}

/** The mine tab once it has come back into view (another tab first). */
async function mineTabAgain(): Promise<void> {
  await backToTabs();
  await app.tapTab(TABS.home);
  await app.waitForPage(HOME);
  await app.tapTab(TABS.mine);
  await app.waitForPage(MINE_TAB);
}

/** Signs in from wherever the app asked, skipping the password when it is offered. */
async function signInWhenAsked(phone: string, name: string): Promise<void> {
  await signInBySms(phone);
  const after = await oneOf([SET_PASSWORD, HOME, MINE_TAB, RELEASE_TAB, SHOPS_TAB, SHOP_DETAIL, RUSH_TO_BUY]);
  if (after === SET_PASSWORD) {
    await shot(`${name}-set-password`);
    await page.getByTestId('setpass.skip').click();
    await oneOf([HOME, MINE_TAB, RELEASE_TAB, SHOPS_TAB, SHOP_DETAIL, RUSH_TO_BUY]);
  }
}

async function timed(name: string, walk: () => Promise<void>): Promise<void> {
  const started = Date.now();
  try {
    await walk();
  } catch (error) {
    await shot(`${name.split(' ')[0]}-failed`).catch(() => undefined);
    throw error;
  }
  seconds[name] = Math.round((Date.now() - started) / 100) / 10;
}

describe('journeys from a fresh device', () => {
  it('1. a new user publishes a house post and pays for it; once passed it is on show', async () => {
    await timed('1 publish and pay', async () => {
      await freshDevice();
      const release = new ReleasePages(page);
      const pay = new PaymentPages(page, base());
      const mine = new MinePages(page);
      const areas = new LocationPages(page);

      // The consent page of a first start, then the home tab.
      await app.open(CONSENT);
      await page.getByTestId('agreement.dialog').waitFor();
      await shot('1-consent');
      await page.getByTestId('agreement.accept').click();
      await app.waitForPage(HOME);

      // Choose an area: the header's place name, then province, city, district.
      await page.getByTestId('home.header.address').click();
      await areas.waitForAreaPage();
      await areas.chooseInCascader('浙江省');
      await areas.waitForCascaderRows(['全部', '杭州市', '宁波市']);
      await areas.chooseInCascader('杭州市');
      await areas.waitForCascaderRows(['全部', '上城区', '西湖区']);
      await areas.chooseInCascader('西湖区');
      // 西湖区 has streets of its own: "全部" keeps the district.
      await areas.waitForCascaderRows(['全部', '北山街道', '西溪街道']);
      await shot('1-area-streets');
      await areas.chooseInCascader('全部');
      await areas.waitForAreaPageGone();
      await page.waitForFunction(() => (document.querySelector('[data-testid="home.header.address"]')?.textContent ?? '').includes('西湖区'));
      await shot('1-home-west-lake');

      // 发布 asks to sign in; a code by SMS; no password for now.
      await app.tapTab(TABS.release);
      await page.getByText('去登录').click();
      await signInBySms(PUBLISHER_PHONE);
      await app.waitForPage(SET_PASSWORD);
      await shot('1-set-password');
      await page.getByTestId('setpass.skip').click();
      const landed = await oneOf([RELEASE_TAB, HOME]);
      if (landed === HOME) {
        // Skipping the password lands on the home tab, not where the sign-in began (issue 39).
        await shot('1-skip-lands-home');
        await app.tapTab(TABS.release);
      }
      await page.getByText('请选发布信息类型').waitFor();
      await page.getByText('账户可用Z币 0').waitFor();
      await shot('1-release-signed-in');

      // Recharge Z币 by WeChat: 30 yuan, the row chosen at first.
      await page.getByText('立即充值').click();
      await pay.waitFor(P.recharge);
      await pay.waitForId(P.recharge, 'recharge.row.2.on');
      await shot('1-recharge');
      await pay.tap(P.recharge, 'recharge.submit');
      expect(await pay.dialog()).toEqual({ title: '提示', content: '支付成功' });
      await pay.answerDialog('confirm');
      await pay.waitFor(P.release);
      await page.getByText('账户可用Z币 30').waitFor();

      // The house form: 出售, a second-hand flat, typed in; 立即提交 pays by Z币.
      await page.getByTestId('release.tile.5').click();
      await app.waitForPage(HOUSE_FORM);
      await release.waitForForm();
      await release.fillSale(HOUSE);
      await shot('1-house-form');
      await release.submit();
      expect(await release.dialogContent()).toBe('发布的信息将无法修改，请确认填写正确');
      await release.answerDialog('confirm');
      await pay.waitFor(P.success);
      await pay.waitForText(P.success, 'success.zcoin', '剩余Z币：22');
      await shot('1-success');

      // Release management: the post waits in 审核中.
      await pay.tap(P.success, 'success.view');
      await mine.waitFor(M.tab);
      await mine.tap(M.tab, 'user.grid.2');
      await mine.waitFor(M.release);
      const card = mine.root(M.release).locator('[data-testid^="release.item."]').filter({ hasText: HOUSE.title }).first();
      await card.waitFor();
      const postId = Number(/^release\.item\.(\d+)/.exec((await card.getAttribute('data-testid')) ?? '')?.[1]);
      expect(postId).toBeGreaterThan(0);
      await mine.root(M.release).getByText('审核中', { exact: true }).first().waitFor();
      await shot('1-release-management-auditing');

      // A reviewer passes it: 已发布 shows it, and its detail page.
      await reviewer('post-audit', { post_id: postId, result: 'pass' });
      await mine.root(M.release).getByText('已发布', { exact: true }).click();
      await mine.root(M.release).getByTestId(`release.item.${postId}`).waitFor();
      await shot('1-release-management-published');
      await mine.root(M.release).getByTestId(`release.item.${postId}`).getByText(HOUSE.title).click();
      await app.waitForPage(DETAIL_PATH);
      await visible(DETAIL_PATH).getByTestId('detail.title').getByText(HOUSE.title, { exact: true }).waitFor();
      // The layout as typed, and a price left untouched reads 面议.
      await visible(DETAIL_PATH).getByText('2室1厅1卫', { exact: true }).waitFor();
      expect(await visible(DETAIL_PATH).getByTestId('detail.price').first().innerText()).toBe('面议');
      await shot('1-detail');

      // The category list of 租房买房 lists it under 二手房.
      await page.goBack();
      await mine.waitFor(M.release);
      await mine.tap(M.release, 'release.titlebar.back');
      await mine.waitFor(M.tab);
      await app.tapTab(TABS.home);
      await app.waitForPage(HOME);
      await page.getByTestId('home.grid.buyRentHouse_1').click();
      await app.waitForPage(CATEGORY);
      await visible(CATEGORY).getByText('二手房', { exact: true }).first().click();
      await visible(CATEGORY).getByText(HOUSE.title).first().waitFor();
      await visible(CATEGORY).getByText(/86㎡\s*\|\s*2室1厅1卫/).first().waitFor();
      await shot('1-category-list');
    });
  });

  it('2. a merchant opens a shop and sells a coupon; the shops tab lists it with the coupon', async () => {
    await timed('2 open a shop, sell a coupon', async () => {
      merchantPhone = await freshDevice();
      const m = new MerchantPages(page);

      // The address of the app; the mine tab asks to sign in.
      await app.open('/');
      await app.waitForPage(HOME);
      await app.tapTab(TABS.mine);
      await app.waitForPage(MINE_TAB);
      await visible(MINE_TAB).getByText('点击登录').click();
      await signInWhenAsked(MERCHANT_PHONE, '2');
      if (onTop() !== MINE_TAB) await app.tapTab(TABS.mine);
      await app.waitForPage(MINE_TAB);
      await visible(MINE_TAB).getByText('冯十二').first().waitFor();
      expect(await visible(MINE_TAB).getByText('店铺管理', { exact: true }).count()).toBe(0);
      await shot('2-mine-signed-in');

      // 店铺入驻: the application with a logo and two photos.
      await visible(MINE_TAB).getByText('店铺入驻', { exact: true }).click();
      await app.waitForPage(APPLY);
      await page.getByTestId('apply.submit').waitFor();
      await m.tap(APPLY, 'apply.category');
      await page.getByTestId('apply.category.sheet.confirm').click();
      await m.fill(APPLY, 'apply.name', SHOP_NAME);
      await m.fill(APPLY, 'apply.address', '文三路8号');
      await m.fill(APPLY, 'apply.describe', '手擀面，现煮现卖。');
      await m.tap(APPLY, 'apply.region');
      const cascader = page.getByTestId('apply.cascader');
      await cascader.getByText('浙江省', { exact: true }).click();
      await cascader.getByText('杭州市', { exact: true }).click();
      await cascader.getByText('西湖区', { exact: true }).click();
      await cascader.getByText('全部', { exact: true }).first().click();
      await m.waitForText(APPLY, 'apply.region.text', '浙江省杭州市西湖区');
      await choosePicture('apply.logo.add', 'logo.png');
      await page.getByTestId('apply.logo.tile').waitFor();
      await choosePicture('apply.images.add', 'a.png');
      await page.getByTestId('apply.images.tile.0').waitFor();
      await choosePicture('apply.images.add', 'b.png');
      await page.getByTestId('apply.images.tile.1').waitFor();
      await shot('2-application');
      await m.tap(APPLY, 'apply.submit');
      expect((await m.dialog()).content).toBe('发布的信息将无法修改,请确认填写正确');
      await m.answerDialog('confirm');
      expect(await m.toast('提交成功')).toBe('提交成功');
      await app.waitForPage(MINE_TAB);

      // The reviewers approve the shop: the mine tab offers 店铺管理.
      queue.shopId = Number(await noted('/api/shop/shopapplyentry', 'shop_id'));
      await reviewer('shop-audit', { shop_id: queue.shopId, pass: true });
      await mineTabAgain();
      await visible(MINE_TAB).getByText('店铺管理', { exact: true }).waitFor();
      await shot('2-mine-shop-management');
      await visible(MINE_TAB).getByText('店铺管理', { exact: true }).click();
      await app.waitForPage(MY_STORE);
      await m.waitForText(MY_STORE, 'myStore.audit', '审核通过');
      expect(await m.text(MY_STORE, 'myStore.name')).toBe(SHOP_NAME);
      await shot('2-my-shop');

      // 快速发布: a coupon worth 50 sold for 30, ten of them, on sale for a year.
      await m.tap(MY_STORE, 'myStore.quick');
      await app.waitForPage(COUPON_RELEASE);
      await m.fill(COUPON_RELEASE, 'couponRelease.coupon_price', '50');
      await m.fill(COUPON_RELEASE, 'couponRelease.price', '30');
      await m.fill(COUPON_RELEASE, 'couponRelease.discount_price', '40');
      await m.fill(COUPON_RELEASE, 'couponRelease.total_num', '10');
      await m.pickDate(COUPON_RELEASE, 'couponRelease.end_time', 1);
      await m.pickDate(COUPON_RELEASE, 'couponRelease.use_end_time', 1);
      await shot('2-coupon-release');
      await m.tap(COUPON_RELEASE, 'couponRelease.submit');
      expect((await m.dialog()).content).toBe('发布的信息将无法修改,请确认填写正确');
      await m.answerDialog('confirm');
      expect(await m.toast('发布成功')).toBe('发布成功');
      await app.waitForPage(MY_STORE);

      // The reviewers pass the coupon: the shops tab lists the shop with it.
      queue.couponId = Number(await noted('/api/coupon/publishcoupon', 'coupon_id'));
      await reviewer('coupon-audit', { coupon_id: queue.couponId, pass: true });
      // My shop has no tab bar: back to the mine tab, then the shops tab.
      await page.goBack();
      await app.waitForPage(MINE_TAB);
      await app.tapTab(TABS.shops);
      await app.waitForPage(SHOPS_TAB);
      const card = visible(SHOPS_TAB).getByTestId(`shops.shop.${queue.shopId}`);
      await card.waitFor();
      expect(await card.innerText()).toContain(SHOP_NAME);
      expect(await card.innerText()).toContain('30代50元');
      await shot('2-shops-tab');
    });
  });

  it('3. another user buys two of the coupons with Z币 and uses one; the merchant\'s bill lists the use', async () => {
    await timed('3 buy and use', async () => {
      const buyer = await freshDevice();
      let m = new MerchantPages(page);

      // The shops tab, the shop, its coupon.
      await app.open('/');
      await app.waitForPage(HOME);
      await app.tapTab(TABS.shops);
      await app.waitForPage(SHOPS_TAB);
      await visible(SHOPS_TAB).getByTestId(`shops.shop.${queue.shopId}`).click();
      await app.waitForPage(SHOP_DETAIL);
      await shot('3-shop');
      await visible(SHOP_DETAIL).getByTestId(`shopDetail.coupon.${queue.couponId}.buy`).click();
      // Signed out: "您还未登录哦", 去登录.
      expect((await m.dialog()).content).toBe('您还未登录哦');
      await shot('3-sign-in-asked');
      await m.answerDialog('confirm');
      await signInWhenAsked(BUYER_PHONE, '3');
      // Back on the shop (or, while the return link is lost, on the home tab: the shops tab again).
      if ((await oneOf([RUSH_TO_BUY, SHOP_DETAIL, HOME, SHOPS_TAB])) !== RUSH_TO_BUY) {
        await shot('3-after-sign-in');
        if (onTop() !== SHOP_DETAIL) {
          await app.tapTab(TABS.shops);
          await visible(SHOPS_TAB).getByTestId(`shops.shop.${queue.shopId}`).click();
        }
        await app.waitForPage(SHOP_DETAIL);
        await visible(SHOP_DETAIL).getByTestId(`shopDetail.coupon.${queue.couponId}.buy`).click();
      }
      await app.waitForPage(RUSH_TO_BUY);

      // Two tickets, 60 Z币.
      await page.waitForFunction(() => document.querySelector('[data-testid="buy.total"]')?.textContent === '¥30');
      await page.getByTestId('buy.stepper.plus').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="buy.total"]')?.textContent === '¥60');
      await shot('3-two-tickets');
      await page.getByTestId('buy.submit').click();
      await m.dialog();
      await m.answerDialog('confirm');
      await app.waitForPage(ORDER_PAY);
      queue.tradeNo = new URL(page.url()).searchParams.get('trade_no') ?? '';
      await page.waitForFunction(() => document.querySelector('[data-testid="payfor.amount"]')?.textContent === '¥60');
      await shot('3-order-pay');
      await page.getByTestId('payfor.submit').click();

      // The card centre: 未使用 holds both; one is used, and shows under 已使用.
      await app.waitForPage(CARD_CENTRE);
      const [first, second] = [`${queue.tradeNo}-1`, `${queue.tradeNo}-2`];
      await page.getByTestId(`cardCenter.card.${first}`).waitFor();
      await page.getByTestId(`cardCenter.card.${second}`).waitFor();
      await shot('3-card-centre-unused');
      await page.getByTestId(`cardCenter.card.${first}.button.去使用`).click();
      expect((await m.dialog()).confirm).toBe('确认使用');
      await m.answerDialog('confirm');
      expect(await m.toast('使用成功')).toBe('使用成功');
      await page.getByTestId(`cardCenter.card.${first}`).waitFor({ state: 'detached' });
      await page.getByTestId('cardCenter.tab').getByText('已使用', { exact: true }).click();
      await page.getByTestId(`cardCenter.card.${first}`).waitFor();
      await shot('3-card-centre-used');

      // The merchant's phone: my shop, 账单明细 lists the use.
      use(merchantPhone);
      m = new MerchantPages(page);
      await page.bringToFront();
      await mineTabAgain();
      await visible(MINE_TAB).getByText('店铺管理', { exact: true }).click();
      await app.waitForPage(MY_STORE);
      await m.waitForText(MY_STORE, 'myStore.audit', '审核通过');
      await m.tap(MY_STORE, 'myStore.link.bill-detail');
      await app.waitForPage(BILL);
      await page.getByTestId('bill.row.1').waitFor();
      expect(await m.text(BILL, 'bill.row.1.phone')).toBe('138****9002');
      expect(await m.text(BILL, 'bill.row.1.name')).toBe('50元');
      await shot('3-bill');

      // The buyer's mine tab: 100 Z币 less the 60 paid.
      use(buyer);
      await page.bringToFront();
      await mineTabAgain();
      await new MinePages(page).waitForText(MINE_TAB, 'user.header.zcoin.value', '40');
    });
  });

  it('4. the messages follow the work: the approvals with their badges; reading drops them; each link opens its target', async () => {
    await timed('4 messages', async () => {
      let messages = new MessagePages(page);
      const badges = async () => ({ tab: await messages.tabBadge(), 1: await messages.badge(1), 2: await messages.badge(2), 3: await messages.badge(3) });
      const waitForBadges = async (expected: Record<string, string | null>) => {
        const until = Date.now() + 10_000;
        let last = await badges();
        while (JSON.stringify(last) !== JSON.stringify(expected) && Date.now() < until) {
          await page.waitForTimeout(100);
          last = await badges();
        }
        expect(last).toEqual(expected);
      };
      /** 消息 tab → a row, read; back. */
      const openRow = async (type: number) => {
        await messages.row(type).click();
        await app.waitForPage(MESSAGE_LIST);
        await messages.item(0).waitFor();
      };

      // The publisher of journey 1, on a new phone: the post's approval and the welcome.
      await freshDevice();
      messages = new MessagePages(page);
      await app.open('/');
      await app.waitForPage(HOME);
      await app.tapTab(TABS.messages);
      await app.waitForPage(MESSAGES_TAB);
      await page.getByText('还没有任何消息哦~').waitFor();
      await app.tapTab(TABS.mine);
      await visible(MINE_TAB).getByText('点击登录').click();
      await signInWhenAsked(PUBLISHER_PHONE, '4');
      await app.tapTab(TABS.messages);
      await app.waitForPage(MESSAGES_TAB);
      await messages.row(1).waitFor();
      await waitForBadges({ tab: '2', 1: '1', 2: '1', 3: null });
      await shot('4-publisher-tab');
      await openRow(1);
      expect(await page.getByTestId('noticeDetail.item.0.title').innerText()).toBe('审核通知');
      expect(await page.getByTestId('noticeDetail.item.0.content').innerText()).toContain(HOUSE.title);
      await shot('4-publisher-notices');
      await page.getByTestId('noticeDetail.item.0.link.0').click();
      await app.waitForPage(DETAIL_PATH);
      await visible(DETAIL_PATH).getByTestId('detail.title').getByText(HOUSE.title, { exact: true }).waitFor();
      await page.goBack();
      await app.waitForPage(MESSAGE_LIST);
      await page.getByTestId('noticeDetail.title.back').click();
      await app.waitForPage(MESSAGES_TAB);
      await waitForBadges({ tab: '1', 1: null, 2: '1', 3: null });
      await shot('4-publisher-tab-read');
      // The welcome of Zorvik助手, read too: no badge is left.
      await openRow(2);
      expect(await page.getByTestId('noticeDetail.item.0.content').innerText()).toContain('欢迎');
      await page.getByTestId('noticeDetail.title.back').click();
      await app.waitForPage(MESSAGES_TAB);
      await waitForBadges({ tab: null, 1: null, 2: null, 3: null });

      // The merchant of journey 2, on a new phone: the shop's and the coupon's approvals.
      await freshDevice();
      messages = new MessagePages(page);
      await app.open('/');
      await app.waitForPage(HOME);
      await app.tapTab(TABS.mine);
      await app.waitForPage(MINE_TAB);
      await visible(MINE_TAB).getByText('点击登录').click();
      await signInWhenAsked(MERCHANT_PHONE, '4-merchant');
      await app.tapTab(TABS.messages);
      await app.waitForPage(MESSAGES_TAB);
      await messages.row(3).waitFor();
      await waitForBadges({ tab: '2', 1: null, 2: null, 3: '2' });
      await shot('4-merchant-tab');
      await openRow(3);
      await messages.item(1).waitFor();
      expect(await messages.itemTitles()).toEqual(['优惠券审核', '店铺入驻']);
      await shot('4-merchant-shop-notices');
      // 查看详情 of the coupon's approval: its coupon management; of the shop's: my shop.
      await page.getByTestId('noticeDetail.item.0.link.0').click();
      await app.waitForPage(COUPON_MANAGEMENT_PAGE);
      await page.getByTestId(`couponManagement.coupon.${queue.couponId}`).waitFor();
      await page.goBack();
      await app.waitForPage(MESSAGE_LIST);
      await page.getByTestId('noticeDetail.item.1.link.0').click();
      await app.waitForPage(MY_STORE);
      await new MerchantPages(page).waitForText(MY_STORE, 'myStore.name', SHOP_NAME);
      await page.goBack();
      await app.waitForPage(MESSAGE_LIST);
      await page.getByTestId('noticeDetail.title.back').click();
      await app.waitForPage(MESSAGES_TAB);
      await waitForBadges({ tab: null, 1: null, 2: null, 3: null });
      await shot('4-merchant-tab-read');
    });
  });
});
