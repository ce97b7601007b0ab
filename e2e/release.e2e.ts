import type { Page } from 'playwright-core';
import { startRoad, type JournalEntry, type Road } from './support/harness';
import { AppShell } from './pages/app';
import { HOUSE_FORM, RELEASE_TAB, ReleasePages, SALE } from './pages/release';

const LOGIN_PATH = 'pages/login-register/loginEntrance/login';
const SUCCESS_PATH = 'pages/release/success/index';
const POST_PAY_PATH = 'pages/release/pay-for/post-pay-for';
/** 张三: the house post costs him 8 yuan (80 points). */
const ZHANG = 1001;

let road: Road;
let page: Page;
let app: AppShell;
let release: ReleasePages;

beforeAll(async () => {
  road = await startRoad();
});

afterAll(async () => {
  await road?.close();
});

const base = () => road.standIn.url.replace(/\/$/, '');

async function fresh(): Promise<void> {
  // The reset comes before the new browser, so that browser's first requests meet clean data. It
  // also empties the journal, which is why tests after it can expect exact counts.
  await road.standIn.reset();
  page = await road.freshPage();
  // Both helpers are bound to one page, so they must be rebuilt along with it; old ones would go
  // on driving the previous browser.
  app = new AppShell(page, base());
  release = new ReleasePages(page);
}

function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  return road.standIn.control(path, body);
}

/** Signs the browser's token in as a seeded user through the stand-in, as a finished login would. */
async function signIn(uid: number): Promise<void> {
  const token = await app.storedToken();
  await control('login', { token, uid });
  await page.evaluate(() => localStorage.setItem('__tarnby_loginState', '1'));
}

/** The user's balances as the stand-in holds them (the control changes nothing without values). */
const balances = async (uid = ZHANG) => {
  // Just the two amounts are picked out, so that an exact comparison is not upset by anything else
  // in the answer.
  const { z_coin, integral } = await control('balances', { uid });
  return { z_coin, integral };
};

/**
 * Exact matching matters here: '/api/postorder/pay' is the beginning of '/api/postorder/payment',
 * and the two are separate steps that the tests tell apart.
 */
const sent = async (path: string): Promise<JournalEntry[]> => (await road.standIn.journal()).filter((entry) => entry.path === path);

/** A fresh browser signed in as 张三 with the given balances, on the house form opened from the tab. */
async function openHouseForm(money: { z_coin: number; integral: number }): Promise<void> {
  await fresh();
  // The tab is opened signed out first, because signIn needs a loaded app with a stored token. It
  // is opened again after the balances are set, since the tiles are shown only to a signed-in
  // user.
  await app.open(RELEASE_TAB);
  await page.getByText('去登录').waitFor({ state: 'visible' });
  await signIn(ZHANG);
  await control('balances', { uid: ZHANG, ...money });
  await app.open(RELEASE_TAB);
  await page.getByTestId('release.tile.5').click();
  await app.waitForPage(HOUSE_FORM);
  await release.waitForForm();
}

describe('the 发布 tab', () => {
  // One browser serves the whole block in order: the first test needs it signed out, the second
  // signs it in, and the rest rely on that session.
  beforeAll(() => fresh());

  it('signed out: only the prompt and 去登录, which opens the login entrance with url=release', async () => {
    await app.open(RELEASE_TAB);
    // count() does not wait, so the prompt must be visible first; otherwise the zero counts below
    // could simply mean that nothing had rendered yet.
    await page.getByText('您还没有登录哦~').waitFor({ state: 'visible' });
    expect(await page.getByText('请选发布信息类型').count()).toBe(0);
    expect(await page.getByText('Zorvik发布').count()).toBe(0);
    await release.screenshot('tab-signed-out');
    await page.getByText('去登录').click();
    await app.waitForPage(LOGIN_PATH);
    expect(new URL(page.url()).search).toBe('?url=release');
  });

  it('after signing in elsewhere the tab shows the signed-in screen when it is back in front', async () => {
    await app.open(RELEASE_TAB);
    await page.getByText('去登录').waitFor({ state: 'visible' });
    await signIn(ZHANG);
    // Leaving for another tab and coming back is what makes the screen look at the login again;
    // signIn changed the storage without telling the page.
    await app.tapTab(0);
    await app.tapTab(2);
    await page.getByText('请选发布信息类型').waitFor({ state: 'visible' });
    // Visibility is asked for, not a count, so the prompt may still be in the document as long as
    // it is hidden.
    expect(await page.getByText('您还没有登录哦~').isVisible()).toBe(false);
  });

  it('signed in: the title without back, the notice line, the 11 tiles, the balance and 立即充值', async () => {
    await app.open(RELEASE_TAB);
    await page.getByText('请选发布信息类型').waitFor({ state: 'visible' });
    await page.getByText('账户可用Z币 100').waitFor({ state: 'visible' });
    expect(await release.text('release.titlebar.title')).toBe('Zorvik发布');
    expect(await page.getByTestId('release.titlebar.back').count()).toBe(0);
    expect(await page.getByText('免责声明:本平台不对任何人提供任何形式担保!').count()).toBeGreaterThan(0);
    const tiles: string[] = [];
    // Labels are gathered by rank from 1 to 11, so the comparison checks their order as well. Rank
    // 5 is 租房买房, the tile that openHouseForm taps.
    for (let rank = 1; rank <= 11; rank += 1) tiles.push(await release.text(`release.tile.${rank}`));
    expect(tiles).toEqual(['拼车租车', '我要招人', '我要求职', '二手物品', '租房买房', '征婚交友', '寻人寻物', '同城聚会', '创业合伙', '本地服务', '商品促销']);
    await release.screenshot('tab-signed-in');
    await page.getByText('立即充值').click();
    await app.waitForPage('pages/release/recharge/index');
  });

  // Rank 5 is left out of this table because openHouseForm already goes through it to the house
  // form.
  it.each([
    [1, 'pages/class/carpoolingCar/release/index'],
    [2, 'pages/class/jobHunting/recruit/index'],
    [3, 'pages/class/jobHunting/job-wanted/index'],
    [4, 'pages/class/secondHand/index'],
    [6, 'pages/class/dating/index'],
    [7, 'pages/class/wantedAny/index'],
    [8, 'pages/class/localMeet/index'],
    [9, 'pages/class/businessPartnership/index'],
    [10, 'pages/class/localService/index'],
    [11, 'pages/class/productPromotion/index'],
  ])('tile %p opens %p with no query', async (rank, path) => {
    await app.open(RELEASE_TAB);
    await page.getByTestId(`release.tile.${rank}`).click();
    await app.waitForPage(path);
    // The forms are real pages now (no stub to print the query): the address carries none.
    expect(new URL(page.url()).search).toBe('');
  });
});

describe('the house form, published and paid', () => {
  it('the 13 rows; the chooser switches the rows and keeps typed values; the terms links open their pages', async () => {
    await openHouseForm({ z_coin: 100, integral: 500 });
    expect(await release.value('contact_name')).toBe('张三');
    expect(await release.value('contact_phone')).toBe('13800000001');
    expect(await release.text('release.sticky.text')).toBe('选择后信息将显示在最顶部');
    await release.screenshot('house-form');
    await release.fill('title', '整租两居');
    await page.getByTestId('release.category.item.2').click();
    // This row belongs to the new category. Waiting for it makes sure the rows have switched
    // before the count below, which does not wait.
    await page.getByText('出租方式').waitFor({ state: 'visible' });
    expect(await page.getByText('/月').count()).toBe(1);
    expect(await release.value('title')).toBe('整租两居');
    expect(await release.text('release.form.rent_house_status.text')).toBe('不限');
    await page.getByTestId('release.category.item.3').click();
    await page.getByText('期望面积').waitFor({ state: 'visible' });
    await release.screenshot('house-form-seeking');

    await page.getByTestId('release.clause.notice').click();
    await app.waitForPage('pages/release/notice/index');
    await page.getByText('一、信息真实').waitFor({ state: 'visible' });
    await release.screenshot('notice');
    // The notice and the currency terms share this back button id, so last() picks a single one
    // when more than one is in the document.
    await page.getByTestId('legal.titlebar.back').last().click();
    await page.getByTestId('release.clause.zcoin').click();
    await app.waitForPage('pages/release/zCoinService/index');
    await page.getByText('一、Z币的定义').waitFor({ state: 'visible' });
    await release.screenshot('zcoin-service');
    await page.getByTestId('legal.titlebar.back').last().click();
    // The links left the tick as it was; the form kept what was typed.
    expect(await page.getByTestId('release.clause.tick.on').count()).toBe(1);
    expect(await release.value('title')).toBe('整租两居');
    // Tapping the words works like tapping the tick itself: it was on just above and is off
    // afterwards.
    await page.getByText('已阅读,并同意').click();
    await page.getByTestId('release.clause.tick.off').waitFor({ state: 'visible' });

    await page.getByTestId('release.sticky').last().click();
    await app.waitForPage('pages/release/top/index');
    // No post has been made yet, so the page for topping gets the post_id parameter with nothing
    // in it.
    expect(new URL(page.url()).search).toBe('?post_id=');
  });

  // A key the chooser knows is taken as it is, so '3' starts on '3'. The text 'yes' is none of its
  // keys and falls back to '2'.
  it.each([
    ['3', '3'],
    ['yes', '2'],
  ])('opened with classification_value=%p the chooser starts on %p', async (passed, key) => {
    await app.open(`${HOUSE_FORM}?classification_value=${passed}`);
    await release.waitForForm();
    // All four chips are examined and the active ones collected, so the comparison fails both when
    // the wrong chip is active and when a second one is.
    const selected = [];
    for (const item of ['1', '2', '3', '4']) {
      const chip = page.getByTestId(`release.category.item.${item}`).last();
      // The active chip is filled in the brand blue.
      if ((await chip.evaluate((node) => getComputedStyle(node).backgroundColor)) === 'rgb(34, 149, 255)') selected.push(item);
    }
    expect(selected).toEqual([key]);
  });

  it('points at ten times the amount (80 for 8 yuan) pay at once: pay_method=integral', async () => {
    // Exactly enough: 8 yuan times ten is 80 points. Paying takes them all, and the balance check
    // below expects 0.
    await openHouseForm({ z_coin: 0, integral: 80 });
    await release.fillSale();
    await release.submit();
    expect(await release.dialogContent()).toBe('发布的信息将无法修改，请确认填写正确');
    expect(await page.getByTestId('dialog.confirm').textContent()).toBe('确认发布');
    await release.screenshot('house-confirm');
    await release.answerDialog('confirm');
    await app.waitForPage(SUCCESS_PATH);
    expect(new URL(page.url()).search).toBe('?pay_method=integral&total_money=8');
    expect(await balances()).toEqual({ z_coin: 0, integral: 0 });
    const [publish] = await sent('/api/publish/import');
    // toMatchObject lets the body hold more than is listed here. The '9' in finish_status is the
    // preset 其他, which the end of this test finds again on the emptied form.
    expect(publish.body).toMatchObject({
      primary_category: 'buyRentHouse',
      second_category: 1,
      title: '上城区两居出售',
      contact_name: '张三',
      contact_phone: '13800000001',
      image_id: '',
      top_status: 1,
      top_day: '',
      top_total_money: '',
      extend: { house_status: '2', finish_status: '9', price: '', advantage: '', room: '3', hall: '2', bathroom: '1', area: '89' },
    });
    // Back on the form: its initial values again, presets included.
    await page.goBack();
    await release.waitForForm();
    expect(await release.value('title')).toBe('');
    expect(await release.value('contact_name')).toBe('张三');
    expect(await release.text('release.form.finish_status.text')).toBe('其他');
  });

  it('points short and currency just enough (8 for 8 yuan): pay_method=z_coin', async () => {
    // Points are one short of the 80 needed while the currency matches the 8 yuan exactly. The
    // currency drops to 0 and the 79 points stay untouched, so one post is not split between the
    // two.
    await openHouseForm({ z_coin: 8, integral: 79 });
    await release.fillSale();
    await release.submit();
    await release.dialogContent();
    await release.answerDialog('confirm');
    await app.waitForPage(SUCCESS_PATH);
    expect(new URL(page.url()).search).toBe('?pay_method=z_coin&total_money=8');
    expect(await balances()).toEqual({ z_coin: 0, integral: 79 });
  });

  it('neither covers: the post payment page opens and the stand-in holds the post unpaid', async () => {
    // Each balance misses by the smallest step: 7.99 against 8, and 79 against 80.
    await openHouseForm({ z_coin: 7.99, integral: 79 });
    await release.fillSale();
    await release.submit();
    await release.dialogContent();
    await release.answerDialog('confirm');
    await app.waitForPage(POST_PAY_PATH);
    const [publish] = await sent('/api/publish/import');
    const [order] = await sent('/api/postorder/payment');
    expect(order.body).toMatchObject({ post_id: expect.any(Number) });
    expect(new URL(page.url()).search).toBe(`?post_id=${order.body?.post_id}`);
    expect(publish).toBeDefined();
    // The order was made but no pay request followed, so the post stays unpaid and both balances
    // below are unchanged.
    expect(await sent('/api/postorder/pay')).toEqual([]);
    expect(await balances()).toEqual({ z_coin: 7.99, integral: 79 });
    await release.screenshot('post-pay-for');
  });

  it('a cancelled dialog leaves the form filled and pays nothing', async () => {
    await openHouseForm({ z_coin: 100, integral: 500 });
    await release.fillSale();
    await release.submit();
    await release.dialogContent();
    await release.answerDialog('cancel');
    expect(await release.value('title')).toBe(SALE.title);
    expect(await release.value('area')).toBe('89');
    expect(await release.text('release.form.house_status.text')).toBe('二手房');
    // Cancelling must not leave the loading mask up, or the filled form could not be used again.
    expect(await page.getByTestId('loading').count()).toBe(0);
    expect(await sent('/api/postorder/pay')).toEqual([]);
    await release.screenshot('house-cancelled');
  });
});

describe('the house form, refusing', () => {
  // One form serves this whole block. Each test therefore has to leave it on the sale category
  // with the terms ticked, and nothing may be published before the last test.
  beforeAll(() => openHouseForm({ z_coin: 100, integral: 500 }));

  // Puts back what the test before has spoilt. The phone is written separately because the
  // malformed case leaves '1380000' in its field.
  const fillValid = async () => {
    await release.fillSale();
    await release.fill('contact_phone', '13800000001');
  };

  it.each([
    ['an empty title', 'title', '', '请输入标题'],
    ['an empty area input', 'hall', '', '请完善面积信息'],
    ['a malformed phone', 'contact_phone', '1380000', '联系人电话格式不正确'],
  ])('%s: its toast, nothing sent, values kept', async (_name, id, text, message) => {
    await fillValid();
    await release.fill(id, text);
    await release.submit();
    expect(await release.toast()).toBe(message);
    expect(await sent('/api/publish/import')).toEqual([]);
    expect(await release.value('describe')).toBe(SALE.describe);
  });

  it('eleven characters on the renting categories: 标题最多可输入10个字', async () => {
    await fillValid();
    // The limit is tried on category 2, with eleven characters against the ten allowed.
    await page.getByTestId('release.category.item.2').click();
    await release.fill('title', '一二三四五六七八九十一');
    await release.submit();
    expect(await release.toast()).toBe('标题最多可输入10个字');
    // Back to the sale category, and its 房源状态 row must be there before the next test fills the
    // sale fields.
    await page.getByTestId('release.category.item.1').click();
    await page.getByText('房源状态').waitFor({ state: 'visible' });
  });

  it('unticked terms: 请阅读，并同意发布须知, nothing sent', async () => {
    await fillValid();
    await page.getByTestId('release.clause.tick').last().click();
    await release.submit();
    expect(await release.toast()).toBe('请阅读，并同意发布须知');
    expect(await sent('/api/publish/import')).toEqual([]);
    // Ticks the terms again; otherwise the next test's submit would be refused before its dialog
    // opened.
    await page.getByTestId('release.clause.tick').last().click();
  });

  it('a slow request keeps the mask; a second tap sends nothing; a refusal shows the server message and keeps the values', async () => {
    // Set before the submit and used up by one request. The 1500 ms leave time to read the mask,
    // take the screenshot and tap again while the first request is still open.
    await road.standIn.scenario({ path: '/api/publish/import', delayMs: 1500, code: 400, message: '发布过于频繁，请稍后再试', times: 1 });
    await fillValid();
    await release.submit();
    // The confirmation comes before anything is sent.
    expect(await release.dialogContent()).toBe('发布的信息将无法修改，请确认填写正确');
    expect(await sent('/api/publish/import')).toEqual([]);
    await page.getByTestId('dialog.confirm').click();
    expect(await release.loadingText()).toBe('提交中');
    await release.screenshot('house-submitting');
    // The mask may lie over the button, so the click is forced and its failure ignored; the
    // journal count decides.
    await page.getByTestId('release.form.submit').last().click({ force: true }).catch(() => undefined);
    expect(await release.toast()).toBe('发布过于频繁，请稍后再试');
    // Exactly one for the whole block: the refusals before this test sent nothing, and neither did
    // the second tap.
    expect(await sent('/api/publish/import')).toHaveLength(1);
    expect(await release.value('title')).toBe(SALE.title);
    expect(await page.getByTestId('dialog').count()).toBe(0);
  });
});
