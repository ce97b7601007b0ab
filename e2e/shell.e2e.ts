import type { Page } from 'playwright-core';
import { PAGE_TABLE, TAB_LIST } from './support/pageList';
import { startRoad, type Road } from './support/harness';
import { AppShell } from './pages/app';

const LOGIN = 'pages/login-register/loginEntrance/login';

let road: Road;
let page: Page;
let app: AppShell;

beforeAll(async () => {
  road = await startRoad();
  page = await road.freshPage();
  app = new AppShell(page, road.standIn.url.replace(/\/$/, ''));
});

afterAll(async () => {
  await road?.close();
});

describe('every page path opens by URL', () => {
  it.each(PAGE_TABLE.map((entry) => [entry.path, entry.needLogin] as const))('%s', async (path, needLogin) => {
    // do
    await app.open(`/${path}?a=1&b=${encodeURIComponent('中文')}`);
    // check
    if (needLogin) {
      await app.waitForPage(LOGIN);
    } else {
      await app.waitForPage(path);
      // Pages still stubbed show the query they were opened with; built pages show themselves.
      if (await app.isStub(path)) {
        expect(await app.queryLines(path)).toContain('a=1');
        expect(await app.queryLines(path)).toContain('b=中文');
      }
    }
  });
});

describe('the tab bar', () => {
  it('opens on the home tab and switches tabs with the right icon lit', async () => {
    // do
    await app.open('/');
    // check
    await app.waitForPage(TAB_LIST[0].pagePath);
    expect(await app.activeTabIcon()).toBe(0);
    // The page says its text is Simplified Chinese: screen readers read it so, and the browser
    // draws it in its Chinese font at once instead of searching the system's fonts for each text.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    for (const index of [1, 2, 3, 4, 0]) {
      // do
      await app.tapTab(index);
      // check
      await app.waitForPage(TAB_LIST[index].pagePath);
      expect(await app.activeTabIcon()).toBe(index);
    }
  });
});

describe('token reset', () => {
  it('a rejected token is cleared and a new one fetched; the page keeps its query', async () => {
    // do
    await app.open('/pages/class/carpoolingCar/carpoolingCar?from=x');
    await app.waitForPage('pages/class/carpoolingCar/carpoolingCar');
    const before = await app.storedToken();
    await road.standIn.scenario({ path: '/api/homepage/getSecondCategory', code: 403, message: '令牌失效', times: 1 });
    await page.evaluate(() => {
      // The next wrapped page asks for the category tree again only after a reset; force one request.
      localStorage.setItem('__e2e_probe', '1');
    });
    await app.open('/pages/search/search?k=1');
    // check: the stand-in refuses the tree once, the app drops its token and opens the page again
    await page.waitForFunction((old) => {
      const raw = localStorage.getItem('__tarnby_token');
      return raw !== null && JSON.parse(raw) !== old && JSON.parse(raw) !== '';
    }, before);
    await app.waitForPage('pages/search/search');
    expect(new URL(page.url()).search).toContain('k=1');
  });
});
