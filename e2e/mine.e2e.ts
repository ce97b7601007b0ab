import type { Page } from 'playwright-core';
import { startRoad, type JournalEntry, type Road } from './support/harness';
import { AppShell } from './pages/app';
import { MINE_PATHS as M, MinePages } from './pages/mine';
import { PAYMENT_PATHS as P, PaymentPages } from './pages/payment';

/** Seeded accounts and posts of these roads (devserver/seed/mine.ts). */
const LISI = 1002;
const WANGWU = 1003;
const PAGER = 30001;
const PUBLISHER = 30002;
/**
 * The release tests carry unpaidToPay through its whole life: a refused cancel, payment, approval,
 * the sticky mark and taking down. unpaidToCancel is gone after the confirmed cancel, so later
 * lists must not expect it.
 */
const POSTS = { unpaidToCancel: 30101, unpaidToPay: 30102, inAudit: 30103, publishedLong: 30104, finished: 30105 } as const;
/**
 * Counted from zero, like the argument of tapTab: 0 is the home tab, so 4 is the fifth tab.
 */
const MINE_TAB_INDEX = 4;

let road: Road;
let page: Page;
let app: AppShell;
let mine: MinePages;
let pay: PaymentPages;
let base: string;

beforeAll(async () => {
  road = await startRoad();
});

afterAll(async () => {
  // If startRoad threw, road is still undefined; the optional call then ends the teardown quietly
  // instead of adding a second error to the first.
  await road?.close();
});

/**
 * Has to run before any helper, because they all read the variables assigned here. The page
 * objects are built again each time since they hold the page they were given; an old one would go
 * on driving the previous page.
 */
async function fresh(): Promise<void> {
  await road.standIn.reset();
  page = await road.freshPage();
  base = road.standIn.url.replace(/\/$/, '');
  app = new AppShell(page, base);
  mine = new MinePages(page);
  pay = new PaymentPages(page, base);
}

function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  return road.standIn.control(path, body);
}

/** Signs the browser's token in as a seeded user through the stand-in, as a finished login would. */
async function signIn(uid: number): Promise<void> {
  // The app stores its token some time after loading, and storedToken() would otherwise be read
  // too early. A page of the app must already be open, since localStorage belongs to the site's
  // origin.
  await page.waitForFunction(() => localStorage.getItem('__tarnby_token') !== null);
  await control('login', { token: await app.storedToken(), uid });
  await page.evaluate(() => localStorage.setItem('__tarnby_loginState', '1'));
}

/** Another tab, then the mine tab again: it comes back into view. */
async function refocusMineTab(): Promise<void> {
  await app.tapTab(0);
  // The home page has to be reached before the second tap, otherwise the mine tab might not have
  // lost focus yet and its refresh on return would not be exercised.
  await app.waitForPage('pages/home/index');
  await app.tapTab(MINE_TAB_INDEX);
  await mine.waitFor(M.tab);
}

/**
 * Compares the whole path, not a prefix, and keeps the order of the journal. An entry without a
 * body becomes {}, so reading body.page gives undefined instead of throwing.
 */
const sent = async (path: string): Promise<Record<string, unknown>[]> =>
  (await road.standIn.journal()).filter((entry) => entry.path === path).map((entry) => (entry.body ?? {}) as Record<string, unknown>);

/**
 * Takes the texts as they are at this moment, so a caller first waits for something that marks the
 * right state, such as the user's name or 点击登录. The anchored patterns leave out the ids of
 * elements nested inside an entry.
 */
const shownEntries = async () => ({
  grid: await mine.texts(M.tab, /^user\.grid\.\d+$/),
  rows: await mine.texts(M.tab, /^user\.row\.\d+$/),
});

/**
 * 'release.item.30102' splits into 'release', 'item' and '30102', and the third part becomes
 * 30102. The pattern ends after the digits, so 'release.item.30102.top' is not counted as a second
 * card.
 */
const cardIds = async (): Promise<number[]> =>
  (await mine.ids(M.release, /^release\.item\.\d+$/)).map((id) => Number(id.split('.')[2]));

async function chooseTab(name: string): Promise<void> {
  // The exact match matters: the text for an empty tab, such as 还没有已结束的数据~, contains the tab's
  // name and would match a loose search too.
  await mine.root(M.release).getByText(name, { exact: true }).click();
}

/** Waits until the release-management list shows exactly these posts. */
async function waitForCards(expected: number[], timeout = 10_000): Promise<void> {
  // Polls every 50 ms because a reload replaces the list at an unknown moment. Comparing the JSON
  // makes order and duplicates count: [30103, 30102] does not satisfy [30102, 30103]. The last
  // list read is kept for the error message.
  const until = Date.now() + timeout;
  let last: number[] = [];
  while (Date.now() < until) {
    last = await cardIds();
    if (JSON.stringify(last) === JSON.stringify(expected)) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`the list shows ${JSON.stringify(last)}, not ${JSON.stringify(expected)}`);
}

describe('the mine tab', () => {
  // Once for the block, not before each test. The first two tests need the signed-out browser, the
  // third signs in a plain user, the fourth switches to the agent, and the last starts with that
  // agent still signed in.
  beforeAll(() => fresh());

  it('signed out: 点击登录, both balances --, no grid, four rows; a gated row asks to sign in', async () => {
    // do
    await app.open(M.tab);
    await mine.waitFor(M.tab);
    await page.getByText('点击登录').waitFor({ state: 'visible' });
    // check
    expect(await mine.text(M.tab, 'user.header.zcoin.value')).toBe('--');
    expect(await mine.text(M.tab, 'user.header.integral.value')).toBe('--');
    expect(await shownEntries()).toEqual({ grid: [], rows: ['消息中心', '招募加盟商', '客服', '关于Zorvik'] });
    expect(await page.getByText('账户管理').count()).toBe(0);
    await mine.screenshot('mine-signed-out');
    // do: 消息中心 needs an account
    await mine.tap(M.tab, 'user.row.8');
    expect(await mine.dialog()).toBe('您还未登录哦');
    expect(await mine.dialogConfirmText()).toBe('去登录');
    await mine.screenshot('mine-signed-out-dialog');
    await mine.answerDialog('cancel');
    expect(await page.getByTestId('dialog').count()).toBe(0);
    await mine.tap(M.tab, 'user.row.9');
    await mine.dialog();
    await mine.answerDialog('confirm');
    await app.waitForPage(M.login);
    // Compares the whole query string, so an additional parameter would fail as well as a
    // different value.
    expect(new URL(page.url()).search).toBe('?url=user');
  });

  it('signed out: 关于Zorvik opens the agreement at once, 我的Z币 the recharge page, 我的积分 nothing', async () => {
    await app.open(M.tab);
    await page.getByText('点击登录').waitFor({ state: 'visible' });
    await mine.tap(M.tab, 'user.row.10');
    await app.waitForPage('pages/login-register/notice/index');
    await app.open(M.tab);
    await page.getByText('点击登录').waitFor({ state: 'visible' });
    await mine.tap(M.tab, 'user.header.integral');
    // Nothing happening gives no event to wait for. The pause leaves a wrong navigation time to
    // show before the path is compared.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe(`/${M.tab}`);
    await mine.tap(M.tab, 'user.header.zcoin');
    // The recharge page itself asks a signed-out user to sign in first.
    await page.waitForURL((url) => url.pathname === '/pages/release/recharge/index' || url.pathname === `/${M.login}`);
    // The wait above accepts two addresses because the redirect to the login page may or may not
    // be over when it looks. In both cases no recharge request may have gone out for a signed-out
    // user.
    expect(await sent('/api/Recharge/index')).toEqual([]);
  });

  it('a sign-in elsewhere shows on the next focus: a plain user sees three grid entries and 店铺入驻', async () => {
    await app.open(M.tab);
    await page.getByText('点击登录').waitFor({ state: 'visible' });
    // The mine tab is already on screen signed out when the login happens behind its back, so only
    // the refocus that follows can bring the new user in.
    await signIn(LISI);
    await refocusMineTab();
    // The name is the sign that the user record has arrived. The balances and entries below are
    // read without waiting, so this has to come first.
    await mine.waitForText(M.tab, 'user.header.name', '李四');
    expect(await mine.text(M.tab, 'user.header.uuid')).toBe('ZorvikID: 80001002');
    expect(await mine.text(M.tab, 'user.header.zcoin.value')).toBe('0');
    expect(await mine.text(M.tab, 'user.header.integral.value')).toBe('0');
    expect(await shownEntries()).toEqual({ grid: ['我的主页', '我的发布', '我的卡券'], rows: ['店铺入驻', '消息中心', '招募加盟商', '客服', '设置'] });
    expect(await page.getByText('账户管理').count()).toBe(1);
    await mine.screenshot('mine-plain-user');
    await mine.tap(M.tab, 'user.header.zcoin');
    await app.waitForPage('pages/release/recharge/index');
    // Leaves the browser on the mine tab, because the next test signs in and refocuses without
    // opening a page itself.
    await app.open(M.tab);
  });

  it('a shop-owning agent sees 店铺管理, 站长管理 and 邀请码; 站长管理 opens the agent site in the web view', async () => {
    // Ties the same stored token to another user without a logout between, so entries or balances
    // left from the plain user would show up in the checks below.
    await signIn(WANGWU);
    await refocusMineTab();
    await mine.waitForText(M.tab, 'user.header.name', '王五');
    expect(await shownEntries()).toEqual({
      grid: ['我的主页', '我的发布', '我的卡券', '店铺管理', '站长管理', '邀请码'],
      rows: ['店铺入驻', '消息中心', '招募加盟商', '客服', '设置'],
    });
    expect(await mine.text(M.tab, 'user.header.zcoin.value')).toBe('30');
    expect(await mine.text(M.tab, 'user.header.integral.value')).toBe('1200');
    await mine.screenshot('mine-agent-shop-owner');
    await mine.tap(M.tab, 'user.grid.6');
    await app.waitForPage('pages/web-view/index');
    // searchParams decodes src, so the inner address can be matched with its own ? and & as plain
    // characters.
    const query = new URL(page.url()).searchParams;
    expect(query.get('from')).toBe('/pages/user/user');
    expect(query.get('src')).toMatch(/\?env=rn&mobile=13800000003$/);
    // check: the web view shows the agent site's own page, not the app
    const frame = await page.locator('[data-testid="webView.page"] iframe').elementHandle().then((h) => h?.contentFrame());
    // Waits for an element of the embedded page before reading the frame's address, since a frame
    // that is still loading may report a blank one.
    await frame!.locator('#agent-home').waitFor();
    expect(new URL(frame!.url()).pathname).toBe('/agent');
    await mine.screenshot('mine-agent-site');
    await app.open(M.tab);
    await mine.waitForText(M.tab, 'user.header.name', '王五');
    await mine.tap(M.tab, 'user.header.account');
    await app.waitForPage('pages/user/account-management/index');
  });

  it('a failed record refresh keeps the header; after a logout the tab shows the signed-out screen', async () => {
    await app.open(M.tab);
    await mine.waitForText(M.tab, 'user.header.name', '王五');
    await road.standIn.scenario({ path: '/api/user/my', code: 500, message: '服务繁忙', times: 2 });
    await refocusMineTab();
    // The toast proves that the refresh was tried and failed. The name and the 30 checked after it
    // are therefore values that survived the failure, not a screen that had yet to refresh.
    expect(await mine.toast()).toBe('服务繁忙');
    expect(await mine.text(M.tab, 'user.header.name')).toBe('王五');
    expect(await mine.text(M.tab, 'user.header.zcoin.value')).toBe('30');
    // do: signed out on the device (what account management's logout leaves)
    await page.evaluate(() => localStorage.setItem('__tarnby_loginState', '2'));
    await refocusMineTab();
    await page.getByText('点击登录').waitFor({ state: 'visible' });
    expect(await mine.text(M.tab, 'user.header.zcoin.value')).toBe('--');
    expect(await shownEntries()).toEqual({ grid: [], rows: ['消息中心', '招募加盟商', '客服', '关于Zorvik'] });
    expect(await mine.root(M.tab).getByText('王五').count()).toBe(0);
    await mine.screenshot('mine-after-logout');
  });
});

describe('the personal page', () => {
  beforeAll(() => fresh());

  it('我的主页: the own header and 25 posts in pages of 10, 10 and 5; back switches to the mine tab', async () => {
    await app.open(M.tab);
    await signIn(PAGER);
    await refocusMineTab();
    await mine.waitForText(M.tab, 'user.header.name', '林小满');
    await mine.tap(M.tab, 'user.grid.1');
    await mine.waitFor(M.personal);
    await mine.waitForText(M.personal, 'personal.count', 'Zorvik发布: 25条');
    expect(await mine.text(M.personal, 'personal.name')).toBe('林小满');
    expect(await mine.text(M.personal, 'personal.created')).toBe('注册时间: 2025-09-01');
    expect(await mine.ids(M.personal, /^personal\.item\.\d+$/)).toHaveLength(10);
    expect(await page.getByTestId('titlebar').count()).toBe(0);
    await mine.screenshot('personal-page-first');
    // The first page brought 10 posts; each scroll adds one more page, 10 + 10 = 20 and then 20 +
    // 5 = 25. Waiting for the count before scrolling again keeps one scroll to one page.
    for (const expected of [20, 25]) {
      await mine.scrollToEnd(M.personal, 'personal.scroll');
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid^="personal.item."][data-testid$=".title"]').length >= n,
        expected,
      );
    }
    await mine.waitForText(M.personal, 'personal.footer', '更多内容，敬请期待');
    expect(await mine.ids(M.personal, /^personal\.item\.\d+$/)).toHaveLength(25);
    const asked = await sent('/api/user/personalhomepage');
    // Three requests, for pages 1, 2 and 3 in that order. page_size must be absent from the body,
    // so the length of 10 is the server's choice and not something the app asks for.
    expect(asked.map((body) => [body.page, body.uid, 'page_size' in body])).toEqual([
      [1, PAGER, false],
      [2, PAGER, false],
      [3, PAGER, false],
    ]);
    expect(await sent('/api/user/personalpublishpostcount')).toHaveLength(3);
    // Scrolling once more at the end must not ask for a fourth page. The short pause gives such a
    // request time to reach the journal before it is counted again.
    await mine.scrollToEnd(M.personal, 'personal.scroll');
    await page.waitForTimeout(300);
    expect(await sent('/api/user/personalhomepage')).toHaveLength(3);
    await mine.screenshot('personal-page-end');
    // do: a post opens its detail page
    await mine.tap(M.personal, 'personal.item.30201');
    await app.waitForPage('pages/class/detail-master/index');
    expect(new URL(page.url()).search).toBe('?post_id=30201&from=personal-page');
    await page.goBack();
    await mine.waitFor(M.personal);
    await mine.tap(M.personal, 'personal.back');
    await mine.waitFor(M.tab);
    expect(await app.activeTabIcon()).toBe(MINE_TAB_INDEX);
  });

  it('an author avatar on the home tab opens that user’s page with uid; back returns to the home tab', async () => {
    await app.open('pages/home/index');
    const avatar = page.locator('[data-testid^="home.list.item."][data-testid$=".avatar"]').first();
    await avatar.waitFor({ state: 'visible', timeout: 15_000 });
    await avatar.click();
    await mine.waitFor(M.personal);
    // The first card on the home tab may belong to any author, so the uid is checked for its form
    // only and not against a fixed number.
    const uid = new URL(page.url()).searchParams.get('uid');
    expect(uid).toMatch(/^\d+$/);
    await page.waitForFunction(() => (document.querySelector('[data-testid="personal.name"]')?.textContent ?? '') !== '');
    await mine.screenshot('personal-page-other');
    await mine.tap(M.personal, 'personal.back');
    // The same back button led to the mine tab when the page was opened from there; opened from a
    // home card it has to return to the home tab.
    await app.waitForPage('pages/home/index');
  });
});

describe('release management', () => {
  // The server's data builds up through the block: the cancelled post stays away, the paid one is
  // later approved, made sticky and taken down. A reset between the tests would break those after
  // it.
  beforeAll(() => fresh());

  it('审核中: unpaid posts with 取消 and 立即支付 and no content, the post in audit without buttons', async () => {
    await app.open(M.tab);
    await signIn(PUBLISHER);
    await refocusMineTab();
    await mine.waitForText(M.tab, 'user.header.name', '林小雨');
    await mine.tap(M.tab, 'user.grid.2');
    await mine.waitFor(M.release);
    expect(await mine.text(M.release, 'release.titlebar.title')).toBe('发布管理');
    await waitForCards([POSTS.unpaidToCancel, POSTS.unpaidToPay, POSTS.inAudit]);
    expect(await mine.texts(M.release, /^release\.tabs\.\d+$/)).toEqual(['审核中', '已发布', '已结束']);
    // The full list in page order also proves what is absent: no button for the post in audit, and
    // neither top nor down for the unpaid ones.
    expect(await mine.ids(M.release, /^release\.item\.\d+\.(cancel|pay|top|down)$/)).toEqual([
      `release.item.${POSTS.unpaidToCancel}.cancel`,
      `release.item.${POSTS.unpaidToCancel}.pay`,
      `release.item.${POSTS.unpaidToPay}.cancel`,
      `release.item.${POSTS.unpaidToPay}.pay`,
    ]);
    // Content waits for payment and audit: no description, pictures or views.
    expect(await mine.ids(M.release, /^release\.item\.\d+\.(describe|images|visit)$/)).toEqual([]);
    expect(await mine.text(M.release, `release.item.${POSTS.unpaidToPay}.uname`)).toBe('林小雨');
    await mine.waitForText(M.release, 'release.footer', '没有更多了');
    // The footer already says there is no more, yet only page 1 was requested: three posts do not
    // fill a page, so no second request is needed to find the end.
    expect((await sent('/api/postmanagement/publishmanagement')).map((body) => [body.publish_type, body.page, 'page_size' in body])).toEqual([
      ['auditing', 1, false],
    ]);
    await mine.screenshot('release-auditing');
  });

  it('取消: a cancelled dialog sends nothing; confirmed, 帖子已取消 and the tab reloads without the post', async () => {
    await mine.tap(M.release, `release.item.${POSTS.unpaidToCancel}.cancel`);
    expect(await mine.dialog()).toBe('确定取消支付？');
    await mine.answerDialog('cancel');
    expect(await sent('/api/postmanagement/cancelpayment')).toEqual([]);
    await mine.tap(M.release, `release.item.${POSTS.unpaidToCancel}.cancel`);
    await mine.dialog();
    await mine.answerDialog('confirm');
    expect(await mine.toast()).toBe('帖子已取消');
    await waitForCards([POSTS.unpaidToPay, POSTS.inAudit]);
    // The journal was empty after the dismissed dialog and holds exactly one entry now, so only
    // the confirmed dialog sent the cancellation.
    expect((await sent('/api/postmanagement/cancelpayment')).map((body) => body.post_id)).toEqual([POSTS.unpaidToCancel]);
  });

  it('a refused action shows the server’s message and keeps the list', async () => {
    await road.standIn.scenario({ path: '/api/postmanagement/cancelpayment', code: 400, message: '不能操作他人发布的信息', times: 1 });
    await mine.tap(M.release, `release.item.${POSTS.unpaidToPay}.cancel`);
    await mine.dialog();
    await mine.answerDialog('confirm');
    expect(await mine.toast()).toBe('不能操作他人发布的信息');
    await waitForCards([POSTS.unpaidToPay, POSTS.inAudit]);
  });

  it('立即支付 opens the order payment page; paid by Z币, then 查看信息 leads to the mine tab', async () => {
    await mine.tap(M.release, `release.item.${POSTS.unpaidToPay}.pay`);
    await pay.waitFor(P.orderPay);
    expect(new URL(page.url()).search).toBe(`?post_id=${POSTS.unpaidToPay}`);
    await pay.waitForText(P.orderPay, 'payfor.amount', '¥3');
    await pay.tap(P.orderPay, 'payfor.submit');
    await pay.waitFor(P.success);
    await pay.tap(P.success, 'success.view');
    await mine.waitFor(M.tab);
    await mine.waitForText(M.tab, 'user.header.zcoin.value', '197');
    // Payment alone does not publish: the paid post is still in audit, and the next test approves
    // it through the control.
    expect((await pay.post(PUBLISHER, POSTS.unpaidToPay))?.publish_type).toBe('auditing');
  });

  it('approved through the control, the post is on 已发布: page 1 of 10, then 1 more and 没有更多了; the long card', async () => {
    await control('post-audit', { post_id: POSTS.unpaidToPay, result: 'pass' });
    await mine.tap(M.tab, 'user.grid.2');
    await mine.waitFor(M.release);
    await waitForCards([POSTS.inAudit]);
    await chooseTab('已发布');
    // Waits for this post's top button and not just for its card. No card under 审核中 had that
    // button, so a list left from the previous tab cannot satisfy the wait.
    await page.waitForFunction(
      (id) => document.querySelectorAll(`[data-testid="release.item.${id}.top"]`).length > 0,
      POSTS.unpaidToPay,
    );
    expect((await cardIds())[0]).toBe(POSTS.unpaidToPay);
    expect(await cardIds()).toHaveLength(10);
    await mine.scrollToEnd(M.release, 'release.scroll');
    await mine.waitForText(M.release, 'release.footer', '没有更多了');
    expect(await cardIds()).toHaveLength(11);
    expect(await cardIds()).toContain(POSTS.publishedLong);
    const long = `release.item.${POSTS.publishedLong}`;
    // The id becomes part of a pattern, so its dots are escaped to match only dots. The texts must
    // also come in this order.
    expect(await mine.texts(M.release, new RegExp(`^${long.replace(/\./g, '\\.')}\\.mark\\.\\d+$`))).toEqual(['顶', '荐', '招聘']);
    expect((await mine.text(M.release, `${long}.describe`)).endsWith('...')).toBe(true);
    // Array.from counts whole characters, where length would count one outside the basic plane as
    // two. 83 is 80 characters of the description plus the three dots.
    expect(Array.from(await mine.text(M.release, `${long}.describe`))).toHaveLength(83);
    expect(await mine.text(M.release, `${long}.detail`)).toBe('详情');
    expect(await mine.ids(M.release, new RegExp(`^${long.replace(/\./g, '\\.')}\\.image\\.\\d+$`))).toHaveLength(4);
    // Four pictures are shown and +2 stands for the rest, six in all.
    expect(await mine.text(M.release, `${long}.more`)).toBe('+2');
    await mine.root(M.release).getByTestId(long).scrollIntoViewIfNeeded();
    await mine.screenshot('release-published-long-card');
  });

  it('置顶 resets the choice and opens the sticky page; 7 days paid by Z币, and the tab shows 顶', async () => {
    await mine.root(M.release).getByTestId(`release.item.${POSTS.unpaidToPay}.top`).scrollIntoViewIfNeeded();
    await mine.tap(M.release, `release.item.${POSTS.unpaidToPay}.top`);
    await pay.waitFor(P.top);
    expect(new URL(page.url()).search).toBe(`?post_id=${POSTS.unpaidToPay}&post_type=releaseManagementTop`);
    // No option may be ticked on arrival, so the 7 days paid for below come from the tap and not
    // from an earlier choice.
    expect(await pay.root(P.top).getByTestId(/^top\.tick\.\d+\.on$/).count()).toBe(0);
    await pay.tap(P.top, 'top.option.7');
    await pay.tap(P.top, 'top.confirm');
    await pay.waitFor(P.postPay);
    await pay.waitForText(P.postPay, 'pay.amount', '¥70');
    await pay.tap(P.postPay, 'pay.more');
    await pay.tap(P.postPay, 'pay.method.z_coin');
    await pay.tap(P.postPay, 'pay.submit');
    expect(await pay.toast()).toBe('置顶成功');
    await mine.waitFor(M.release);
    expect((await pay.post(PUBLISHER, POSTS.unpaidToPay))?.top_status).toBe(2);
    // The balance was 197 after the first payment; 197 - 70 = 127, so one coin pays for ¥1.
    expect(await pay.account(PUBLISHER)).toMatchObject({ z_coin: 127 });
    // do: 已发布 again reloads its first page
    await chooseTab('已发布');
    await mine.waitForText(M.release, `release.item.${POSTS.unpaidToPay}.mark.0`, '顶');
    await mine.screenshot('release-sticky-post');
  });

  it('下架: confirmed, 帖子已下架, the tab reloads without it, and it is found under 已结束; back goes to the mine tab', async () => {
    await mine.tap(M.release, `release.item.${POSTS.unpaidToPay}.down`);
    expect(await mine.dialog()).toBe('确定下架？');
    await mine.answerDialog('confirm');
    expect(await mine.toast()).toBe('帖子已下架');
    await page.waitForFunction(
      (id) => document.querySelectorAll(`[data-testid="release.item.${id}"]`).length === 0,
      POSTS.unpaidToPay,
    );
    // Of the 11 published posts 10 are left, and they fit on the first page of the reloaded tab.
    expect(await cardIds()).toHaveLength(10);
    await chooseTab('已结束');
    // The post just taken down comes before the one that was seeded as finished; waitForCards
    // checks that order too.
    await waitForCards([POSTS.unpaidToPay, POSTS.finished]);
    expect(await mine.ids(M.release, /^release\.item\.\d+\.(cancel|pay|top|down)$/)).toEqual([]);
    await mine.screenshot('release-finished');
    await mine.tap(M.release, 'release.titlebar.back');
    await mine.waitFor(M.tab);
    expect(await app.activeTabIcon()).toBe(MINE_TAB_INDEX);
  });
});

describe('release management without posts, and a failed first load', () => {
  beforeAll(() => fresh());

  it('a failed first load shows 重试 instead of placeholders; a tab chosen again asks anew; empty tabs offer 开始发布', async () => {
    await app.open('pages/home/index');
    // Signed in from the home tab, so that release management has not been opened yet and its very
    // first request is the one that meets the failure.
    await signIn(LISI);
    await road.standIn.scenario({ path: '/api/postmanagement/publishmanagement', code: 500, message: '服务繁忙', times: 1 });
    await app.open(M.release);
    await mine.waitFor(M.release);
    expect(await mine.toast()).toBe('服务繁忙');
    await mine.root(M.release).getByTestId('release.failed').waitFor({ state: 'visible' });
    expect(await page.getByTestId('release.skeleton').count()).toBe(0);
    await mine.screenshot('release-failed-first-load');
    // This is the tab whose load has just failed. Choosing it again has to send a new request,
    // which succeeds because the scenario covers a single one.
    await chooseTab('审核中');
    await page.getByText('还没有审核中的数据~').waitFor({ state: 'visible' });
    expect(await page.getByTestId('release.skeleton').count()).toBe(0);
    await chooseTab('已结束');
    await page.getByText('还没有已结束的数据~').waitFor({ state: 'visible' });
    await mine.screenshot('release-empty');
    await mine.tap(M.release, 'release.start');
    await app.waitForPage('pages/release/release');
  });

  it('signed out, release management goes to the login entrance', async () => {
    // The token stays in place and only the flag changes, so the redirect follows from the
    // browser's own login state.
    await page.evaluate(() => localStorage.setItem('__tarnby_loginState', '2'));
    await app.open(M.release);
    await app.waitForPage(M.login);
  });
});
