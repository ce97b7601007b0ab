import type { Page, Request } from 'playwright-core';
import { useRoad, type Road } from './support/harness';
import { AppShell } from './pages/app';

const SCRIPTS = '**/_expo/static/js/web/*.js';

let road: Road;
let page: Page;
let app: AppShell;

useRoad((nextRoad, nextPage) => {
  road = nextRoad;
  page = nextPage;
  app = new AppShell(page, road.standIn.url.replace(/\/$/, ''));
});

const scriptName = (request: Request) => new URL(request.url()).pathname.split('/').pop() ?? '';

describe('pages arrive on demand', () => {
  it('loads the home tab from the first scripts alone, and a page’s code the first time it opens', async () => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(scriptName(request));
    });
    // do
    await app.open('/');
    await app.waitForPage('pages/home/index');
    // check: the scripts of index.html came first, without the code the pages share (it follows
    // with the first chunk that uses it); no page's code is among what came since
    await page.waitForLoadState('networkidle');
    const firstLoad = [...scripts];
    expect(firstLoad.slice(0, 2).map((name) => name.split('-')[0])).toEqual(['__expo', 'index']);
    expect(firstLoad.slice(2).filter((name) => name.startsWith('sign-'))).toHaveLength(1);
    // Nor the table of page loaders, the models the home tab does not use, or the whole glyph set.
    const onDemand = (names: string[]) =>
      names.map((name) => name.split('-')[0]).filter((name) => ['pageLoaders', 'lateModelList', 'glyphs', 'wechatFlows'].includes(name)).sort();
    expect(onDemand(firstLoad)).toEqual([]);

    // do
    await app.tapTab(4);
    // check: the tab's code came in a script of its own
    await app.waitForPage('pages/user/user');
    expect(scripts.length).toBeGreaterThan(firstLoad.length);
    const added = scripts.slice(firstLoad.length);
    // check: they came with the first page opened
    expect(onDemand(added)).toEqual(['glyphs', 'lateModelList', 'pageLoaders']);

    // do: back home and to the tab again, which is already loaded
    await app.tapTab(0);
    await app.tapTab(4);
    await app.waitForPage('pages/user/user');
    // check
    expect(scripts.slice(firstLoad.length)).toEqual(added);
  });

  it('shows a message with a retry when a page’s code cannot be fetched, and the page once it can', async () => {
    await app.open('/');
    await app.waitForPage('pages/home/index');
    // do: every further script fails
    await page.route(SCRIPTS, (route) => route.abort('internetdisconnected'));
    await app.tapTab(1);
    // check
    const failed = page.getByTestId('page.load-failed');
    await failed.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await failed.getByText('页面加载失败').isVisible()).toBe(true);
    expect(await failed.getByTestId('title-bar.title').textContent()).toContain('消息');
    await page.screenshot({ path: 'e2e/artifacts/chunk-failed.png' });

    // do: the network is back
    await page.unroute(SCRIPTS);
    await page.getByTestId('page.load-failed.retry').click();
    // check
    await app.waitForPage('pages/notice/notice');
    expect(await page.getByTestId('page.load-failed').count()).toBe(0);
  });

  it('opens a pushed page by its address before any of its code is loaded', async () => {
    // do
    await app.open('/pages/group/groupList/index?from=link');
    // check
    await app.waitForPage('pages/group/groupList/index');
  });

  it('draws a page’s bundled picture that the page names as its module loads, opened cold by its address', async () => {
    // do: the entrance names its logo at module level, before any of its code could wait
    await app.open('/pages/login-register/loginEntrance/login');
    await app.waitForPage('pages/login-register/loginEntrance/login');
    // check: the shipped picture, not an address on the image host
    const logo = page.locator('img[src*="logo_entrance"]');
    await logo.first().waitFor({ state: 'attached' });
    expect(await logo.first().getAttribute('src')).toMatch(/^\/assets\/src\/assets\/images\/logo_entrance\.[0-9a-f]+\.png$/);
  });
});
