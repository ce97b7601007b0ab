import type { Page } from 'playwright-core';
import { AppShell } from './pages/app';
import { MessagePages } from './pages/messages';
import { useRoad, type Road } from './support/harness';

let road: Road;
let page: Page;
let app: AppShell;
let messages: MessagePages;

// Only `road` lasts from here on: `fresh` replaces `page` before each test.
useRoad((r, p) => {
  road = r;
  page = p;
});

const ZHANG = 1001;
const WANG = 1003;
const TAB = '/pages/notice/notice';
/**
 * Has no leading slash, unlike `TAB`, because it is also compared with the current page; a slash
 * is put in front where it is opened.
 */
const LIST = 'pages/notice/detail/index';

/**
 * Without its trailing slash the address can be joined with `/…` paths and compared with full
 * links, with no doubled slash.
 */
const base = () => road.standIn.url.replace(/\/$/, '');

/** A fresh page that may read and write the clipboard. */
async function fresh(): Promise<void> {
  // The page objects are bound to the page they are built with, so they must be made after the new
  // page exists. The reset comes before the app is opened, so each test begins with the seeded
  // messages, whatever an earlier one marked as read.
  page = await road.freshPage({ permissions: ['clipboard-read', 'clipboard-write'] });
  await road.standIn.reset();
  app = new AppShell(page, base());
  messages = new MessagePages(page);
}

/** Opens a page, signs its token in as a seeded user through the stand-in, and opens it again. */
async function openSignedIn(uid: number, path: string): Promise<void> {
  // The app has to run once to obtain a token. The empty text shows that the signed-out tab has
  // finished loading before the token is read.
  await app.open(TAB);
  await page.getByText('还没有任何消息哦~').waitFor();
  const token = await app.storedToken();
  const response = await fetch(`${base()}/__control/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token, uid }),
  });
  // `fetch` does not reject on an HTTP error status, so a refused login must be caught here and
  // not show up later as an empty page.
  expect(response.ok).toBe(true);
  await page.evaluate(() => localStorage.setItem('__tarnby_loginState', '1'));
  // Opened last, so the page starts with both the server's login and the stored flag in place.
  await app.open(path);
}

/**
 * A function and not a stored locator, because `page` is a different object in each test.
 */
const toast = () => page.getByTestId('toast.title');

/**
 * Repeats an async check every 50 ms until it holds or the time is up. The deadline is tested
 * before each round only, so a slow check may end after it, and a timeout of 0 throws without
 * checking at all.
 */
async function waitFor(check: () => Promise<boolean>, timeout = 5000): Promise<void> {
  for (const until = Date.now() + timeout; Date.now() < until; ) {
    if (await check()) return;
    await page.waitForTimeout(50);
  }
  throw new Error('condition not met in time');
}

describe('the 消息 tab and the message lists', () => {
  beforeEach(() => fresh());

  it('signed out: only the empty text', async () => {
    // do
    await app.open(TAB);
    // check
    await page.getByText('还没有任何消息哦~').waitFor();
    // Not even the customer service row is there before signing in.
    expect(await messages.rowTitles()).toEqual([]);
    await messages.screenshot('tab-signed-out');
  });

  it('opening a type with unread messages pages it, marks it read, and its badge and the tab count go', async () => {
    await openSignedIn(ZHANG, TAB);
    await messages.row(4).waitFor();
    expect(await messages.rowTitles()).toEqual(['Zorvik助手', '消息通知', '店铺通知', '联系客服']);
    // The tab's badge is the sum of the rows: 1 + 4 + 3 = 8. It is polled because the counts
    // arrive after the rows.
    await waitFor(async () => (await messages.tabBadge()) === '8');
    // Asked in the order in which the rows stand on the screen. The customer service row carries
    // no badge, hence null.
    expect([await messages.badge(2), await messages.badge(1), await messages.badge(3), await messages.badge(4)]).toEqual(['1', '4', '3', null]);
    await messages.screenshot('tab-signed-in');

    // do
    await messages.row(1).click();
    await app.waitForPage(LIST);
    // check: ten a page, then the last two and the end line
    await messages.item(9).waitFor();
    expect((await page.getByTestId('noticeDetail.title.title').innerText()).trim()).toBe('消息通知');
    expect(await messages.itemTitles()).toHaveLength(10);
    expect(await page.getByText('已经是全部了哦~').count()).toBe(0);
    await messages.screenshot('list-notices');
    await messages.scrollListToEnd();
    await page.getByText('已经是全部了哦~').waitFor();
    expect(await messages.itemTitles()).toHaveLength(12);
    const asked = (await road.standIn.journal()).filter((entry) => entry.path === '/api/message/getmessage').map((entry) => entry.body?.page);
    // 10 + 2 = 12 messages need two requests. A third page must not be asked for once the end line
    // shows.
    expect(asked).toEqual([1, 2]);
    const marks = (await road.standIn.journal()).filter((entry) => entry.path === '/api/message/readmessage').map((entry) => entry.body?.mestype);
    // The type is marked as read once, although two pages of it were loaded.
    expect(marks).toEqual(['1']);

    // do: back to the tab
    await page.getByTestId('noticeDetail.title.back').click();
    await messages.row(1).waitFor();
    // check
    await waitFor(async () => (await messages.badge(1)) === null && (await messages.tabBadge()) === '4');
    expect([await messages.badge(2), await messages.badge(3)]).toEqual(['1', '3']);
    await messages.screenshot('tab-after-read');
  });

  it('shop notices lead to coupon management of their shop and to customer service', async () => {
    await openSignedIn(ZHANG, `/${LIST}?type=3`);
    await messages.item(6).waitFor();
    expect((await page.getByTestId('noticeDetail.title.title').innerText()).trim()).toBe('店铺通知');
    const used = messages.item(1);
    expect(await used.innerText()).toContain('用户手机号：138****0002');
    expect(await used.innerText()).toContain('使用金额：20元');
    expect(await messages.item(0).getByTestId('noticeDetail.item.0.stamp').count()).toBe(1);
    await messages.screenshot('list-shop');

    // do
    await page.getByTestId('noticeDetail.item.1.link.0').click();
    // check
    await app.waitForPage('pages/shopStore/Coupon-management/index');
    // The link has to carry the shop the notice is about, or coupon management could open on
    // another one.
    expect(new URL(page.url()).searchParams.get('shop_id')).toBe('1');

    // do: the shop taken off the shelf
    await page.goBack();
    await messages.item(5).waitFor();
    await page.getByText('点击跳转客服').click();
    // check
    await app.waitForPage('pages/service/server/index');
    await page.getByText('-Zorvik，让生活更便利-').waitFor();
  });

  it('an empty type, and the agent message whose 去后台 opens the agent site in the web view', async () => {
    // Must be set before the list opens. It answers a single request with no messages, and the
    // later lists of this test get the seeded ones again. The tab opened during sign-in does not
    // use it up, as it asks for no message list.
    await road.standIn.scenario({ path: '/api/message/getmessage', data: { meslist: [], page: 1 }, times: 1 });
    await openSignedIn(WANG, `/${LIST}?type=1`);
    await page.getByText('这里还没有任何消息哦~').waitFor();
    await messages.screenshot('list-empty');

    // do: the shop notices of a shop entry that did not pass and of a kind without a link
    await app.open(`/${LIST}?type=3`);
    await messages.item(3).waitFor();
    // check
    expect(await messages.itemTitles()).toEqual(['优惠券使用通知', '店铺入驻', '店铺公告', '用券成功']);
    expect(await page.getByTestId('noticeDetail.item.1.stamp').count()).toBe(0);
    // The pattern matches a link of any index on item 2, so a count of 0 means that it has none at
    // all.
    expect(await page.getByTestId(/^noticeDetail\.item\.2\.link\./).count()).toBe(0);
    await messages.screenshot('list-shop-edges');

    // do
    await app.open(`/${LIST}?type=2`);
    await messages.item(0).waitFor();
    await page.getByText('去后台').click();
    // check
    await app.waitForPage('pages/web-view/index');
    const frame = await messages.webFrame();
    // Gives a clear failure if no frame is there; the `!` below only satisfies the compiler.
    expect(frame).not.toBeNull();
    await frame!.locator('#agent-login').waitFor();
    expect(new URL(frame!.url()).pathname).toBe('/agent/login');
    expect(new URL(frame!.url()).searchParams.get('env')).toBe('rn');
    await messages.screenshot('web-view-agent');

    // do: a link inside the site, then back twice
    await messages.tapInFrame(frame!, '#agent-enter');
    await frame!.locator('#agent-index').waitFor();
    await page.getByTestId('webView.title-bar.back').click();
    // check: the site's previous page first, then the list
    await frame!.locator('#agent-login').waitFor();
    await page.getByTestId('webView.title-bar.back').click();
    await app.waitForPage(LIST);
  });
});

describe('sharing and contact', () => {
  beforeEach(() => fresh());

  it('copies the share link and reads it back from the clipboard; the poster offers to save its code', async () => {
    await openSignedIn(ZHANG, '/pages/share/index');
    const link = page.getByTestId('share.link');
    // The link is completed after the page opens, so its text is polled until the user's code is
    // in it; the exact comparison follows.
    await waitFor(async () => (await link.innerText()).includes('identify=zv1001a7'));
    expect(await link.innerText()).toBe(`${base()}/?identify=zv1001a7&share=3`);
    expect(await page.getByTestId('share.heading.1').innerText()).toBe('100101');
    await messages.screenshot('share');

    // do
    await page.getByTestId('share.copy').click();
    // check
    await toast().waitFor();
    expect(await toast().innerText()).toBe('复制成功！');
    // Reading the clipboard back works only with the permissions `fresh` grants to the page.
    expect(await messages.clipboardText()).toBe(`${base()}/?identify=zv1001a7&share=3`);

    // do
    await page.getByText('查看二维码').click();
    await app.waitForPage('pages/share/code/index');
    await page.getByTestId('shareCode.picture').waitFor();
    await messages.screenshot('poster-h5');
    // The save sheet opens on a long press, not on a tap.
    await messages.longPress('shareCode.image');
    // check
    await page.getByText('保存图片到本地相册', { exact: true }).waitFor();
    await messages.screenshot('poster-save-sheet');
    await page.getByText('保存图片到本地相册', { exact: true }).click();
    await toast().waitFor();
    expect(await toast().innerText()).toBe('图片已保存至相册');

    // do
    await page.getByTestId('shareCode.title.back').click();
    await page.getByText('查看小程序码').click();
    // check
    await page.getByTestId('shareCode.picture').waitFor();
    // Both posters share one page, and the `type` in the address tells them apart.
    expect(new URL(page.url()).searchParams.get('type')).toBe('miniProgram');
    await messages.screenshot('poster-mini');
  });

  it('the contact page copies the WeChat id, and the placeholder goes back to the mine tab', async () => {
    // Opened without signing in: the contact details do not depend on an account.
    await app.open('/pages/service/server/Recruit');
    await page.getByText('-Zorvik，让生活更便利-').waitFor();
    await page.getByTestId('contact.qrcode.picture').waitFor();
    // Read from the page before copying, so the test holds for any id the page shows.
    const weixin = await page.getByTestId('contact.weixin').innerText();
    await messages.screenshot('contact');

    // do
    await page.getByTestId('contact.copy').click();
    // check
    await toast().waitFor();
    expect(await toast().innerText()).toBe('复制成功！');
    expect(await messages.clipboardText()).toBe(weixin);

    // do
    await app.open('/pages/service/service');
    await page.getByText('这里还没有任何消息哦~').waitFor();
    await messages.screenshot('service-placeholder');
    await page.getByTestId('service.title.back').click();
    // check
    await waitFor(async () => (await app.activeTabIcon()) === 4);
  });
});

describe('the web view page', () => {
  beforeEach(() => fresh());

  // The encoding keeps the address's own `?` and `&` inside `src`; unencoded, its `from` would mix
  // with the outer one.
  const open = (address: string) => app.open(`/pages/web-view/index?from=/pages/user/user&src=${encodeURIComponent(address)}`);

  it('loads nothing for a javascript: address or an http: address of a host the build does not name, then loads the stand-in', async () => {
    const port = new URL(base()).port;
    const loads: string[] = [];
    // Listens before anything is opened, so a load is noted even if its frame is gone by the time
    // of the check. The outer page's own address does not count, since the slashes within `src`
    // are encoded as `%2F`.
    page.on('request', (request) => {
      if (request.url().includes('/agent/')) loads.push(request.url());
    });

    for (const address of ['javascript:document.title="x"', `http://localhost:${port}/agent/login`]) {
      // do
      await open(address);
      await app.waitForPage('pages/web-view/index');
      // check
      await page.getByTestId('webView.empty').waitFor();
      expect(await messages.webFrame()).toBeNull();
    }
    await messages.screenshot('web-view-refused');
    expect(loads).toEqual([]);

    // do: the stand-in's own host, with a query of its own
    await open(`${base()}/agent/login?env=rn&from=a%26b`);
    // check
    await page.getByTestId('webView.page').waitFor();
    const frame = await messages.webFrame();
    await frame!.locator('#agent-login').waitFor();
    // `a%26b` must arrive as written. It goes out as `a%2526b` and is to be decoded exactly once;
    // a second decoding would turn it into `a&b` and split the query.
    expect(frame!.url()).toBe(`${base()}/agent/login?env=rn&from=a%26b`);
  });
});
