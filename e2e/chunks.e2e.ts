import type { Page, Request } from 'playwright-core';
import { useRoad, type Road } from './support/harness';
import { AppShell } from './pages/app';
import { STORED_AREA } from '../scripts/benchArea';
import { NEXT_PAGES } from '../src/app/pagePrefetch';

const SCRIPTS = '**/_expo/static/js/web/*.js';
/** The tab bar's pages but the home tab. */
const TABS = ['pages/notice/notice', 'pages/release/release', 'pages/shopStore/index', 'pages/user/user'];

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
  it('loads the home tab from the first scripts alone; the pages it links to come once it is idle, any other page when it first opens', async () => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(scriptName(request));
    });
    // do
    await app.open('/');
    await app.waitForPage('pages/home/index');
    await page.waitForLoadState('load');
    // check: the scripts asked for up to the load event are the scripts of index.html, without the
    // code the pages share (it follows with the first chunk that uses it)
    const beforeLoad = await page.evaluate(() => {
      const loaded = (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventStart;
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType === 'script' && entry.startTime < loaded)
        .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? '');
    });
    expect(beforeLoad.slice(0, 2).map((name) => name.split('-')[0])).toEqual(['__expo', 'index']);
    // Nor the table of page loaders, the models the home tab does not use, or the whole glyph set.
    const onDemand = (names: string[]) =>
      names.map((name) => name.split('-')[0]).filter((name) => ['pageLoaders', 'lateModelList', 'glyphs', 'wechatFlows'].includes(name)).sort();
    expect(onDemand(beforeLoad)).toEqual([]);

    // check: once the home tab is idle, the code of the pages it links to comes ahead, with the
    // table of page loaders, the other models and the glyph set
    await page.waitForLoadState('networkidle');
    // The request cipher came once, with the first request.
    expect(scripts.filter((name) => name.startsWith('sign-'))).toHaveLength(1);
    // The user tab is the last of them.
    const userTabIn = () => scripts.some((name) => name.startsWith('user-'));
    for (let waited = 0; !userTabIn() && waited < 15_000; waited += 100) await page.waitForTimeout(100);
    expect(userTabIn()).toBe(true);
    expect(onDemand(scripts)).toEqual(['glyphs', 'lateModelList', 'pageLoaders']);
    expect(scripts.some((name) => name.startsWith('release-'))).toBe(false);
    await page.waitForLoadState('networkidle');
    const ahead = [...scripts];

    // do: a tab fetched ahead
    await app.tapTab(4);
    await app.waitForPage('pages/user/user');
    // check: it drew with no script of its own
    expect(scripts).toEqual(ahead);

    // do: a tab the home tab does not fetch ahead
    await app.tapTab(2);
    await app.waitForPage('pages/release/release');
    // check: its code came in a script of its own
    expect(scripts.length).toBeGreaterThan(ahead.length);
    const added = scripts.slice(ahead.length);

    // do: back home and to the tab again, which is already loaded
    await app.tapTab(0);
    await app.tapTab(2);
    await app.waitForPage('pages/release/release');
    // check
    expect(scripts.slice(ahead.length)).toEqual(added);
  });

  it('draws each page it fetched ahead once out of sight and mounts each tab hidden, leaving no trace: no request, address, title or element', async () => {
    // Notes every rehearsal as the document sees it: the host added, whether it is still in the
    // document when the note is taken (after the task), and the page it held meanwhile.
    await page.addInitScript({
      content: `window.__rehearsals = [];
        new MutationObserver((records) => {
          for (const record of records) {
            for (const node of record.addedNodes) {
              if (node.nodeType !== 1) continue;
              if (node.hasAttribute('data-page-rehearsal')) {
                window.__rehearsals.push({ path: node.getAttribute('data-page-rehearsal'), stayed: node.isConnected, pages: [], at: Date.now() });
              } else if (record.target.nodeType === 1 && record.target.hasAttribute('data-page-rehearsal')) {
                const last = window.__rehearsals[window.__rehearsals.length - 1];
                for (const mark of node.querySelectorAll('[data-testid^="page."]')) last.pages.push(mark.getAttribute('data-testid'));
              }
            }
          }
        }).observe(document, { childList: true, subtree: true });`,
    });
    // A stored area: the home tab asks for nothing more once it has drawn its list.
    await page.addInitScript((area) => localStorage.setItem('__tarnby_areainfo_100', area), JSON.stringify(STORED_AREA));
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    // do
    await app.open('/');
    await app.waitForPage('pages/home/index');
    await page.locator('[data-testid^="home.list.item."]').first().waitFor();
    const entries = await page.evaluate(() => window.history.length);
    type Note = { path: string; stayed: boolean; pages: string[]; at: number };
    const notes = () => page.evaluate(() => (window as unknown as { __rehearsals: Note[] }).__rehearsals);
    const ahead = NEXT_PAGES['pages/home/index'];
    const pushed = ahead.filter((path) => !TABS.includes(path));
    const tabs = ahead.filter((path) => TABS.includes(path));
    const mountedTabs = () => Promise.all(tabs.map((path) => page.locator(`[data-testid="page.${path}"]`).count()));
    const drawnAt = Date.now();
    for (let waited = 0; waited < 15_000; waited += 100) {
      if ((await notes()).length >= pushed.length && (await mountedTabs()).every((count) => count === 1)) break;
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(500);
    const rehearsals = await notes();
    // check: the pushed pages the home tab links to, each drawn as it first opens, gone in the same task
    expect(rehearsals.map(({ at, ...note }) => note)).toEqual(pushed.map((path) => ({ path, stayed: false, pages: [`page.${path}`] })));
    expect(await page.locator('[data-page-rehearsal]').count()).toBe(0);
    // check: the tabs it links to are mounted by the tab bar's navigator, under the home tab
    expect(await mountedTabs()).toEqual(tabs.map(() => 1));
    expect(await page.getByTestId('page.pages/home/index').isVisible()).toBe(true);
    // check: nothing asked of the server, no address, history entry or title of the app's changed
    const to = Date.now();
    expect((await road.standIn.journal()).filter((entry) => entry.at >= drawnAt && entry.at <= to).map((entry) => entry.path)).toEqual([]);
    expect(await page.evaluate(() => [location.pathname + location.search, document.title, history.length])).toEqual(['/', '首页 - Zorvik', entries]);
    expect(problems).toEqual([]);

    // do: a tab mounted ahead opened for real
    await app.tapTab(3);
    await app.waitForPage('pages/shopStore/index');
    // check: only now does it start, asking for its banner and its shops
    await page.locator('[data-testid^="shops.shop."]').first().waitFor();
    const asked = (await road.standIn.journal()).filter((entry) => entry.at > to).map((entry) => entry.path);
    expect(asked).toEqual(expect.arrayContaining(['/api/advert/getads', '/api/shop/shoplist']));
    expect(await page.evaluate(() => [location.pathname, document.title])).toEqual(['/pages/shopStore/index', '店铺 - Zorvik']);
    await app.tapTab(0);
    await app.waitForPage('pages/home/index');

    // do: a rehearsed page opened for real
    await page.getByTestId('home.grid.jobHunting_2').click();
    await app.waitForPage('pages/class/commonCategory/commonCategory');
    // check: it starts as it always does, with its own list
    expect(await page.getByTestId('category.title.title').innerText()).toBe('求职');
    await page.locator('[data-testid^="category.list.item."]').first().waitFor();
  });

  it('shows a message with a retry when a page’s code cannot be fetched, and the page once it can', async () => {
    await app.open('/');
    await app.waitForPage('pages/home/index');
    // do: every further script fails
    await page.route(SCRIPTS, (route) => route.abort('internetdisconnected'));
    // A tab the home tab does not fetch ahead.
    await app.tapTab(2);
    // check
    const failed = page.getByTestId('page.load-failed');
    await failed.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await failed.getByText('页面加载失败').isVisible()).toBe(true);
    expect(await failed.getByTestId('title-bar.title').textContent()).toContain('发布');
    await page.screenshot({ path: 'e2e/artifacts/chunk-failed.png' });

    // do: the network is back
    await page.unroute(SCRIPTS);
    await page.getByTestId('page.load-failed.retry').click();
    // check
    await app.waitForPage('pages/release/release');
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
