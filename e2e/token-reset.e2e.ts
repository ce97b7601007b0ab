import type { Page } from 'playwright-core';
import { useRoad, type JournalEntry, type Road } from './support/harness';
import { AppShell } from './pages/app';
import { HomePage } from './pages/home';

/** A token an earlier run (or another server) left in the device store: the stand-in never issued it. */
const STALE = 'f0e1d2c3b4a5968778695a4b3c2d1e0f';

const TOKEN_PATH = '/api/user/gettoken';
const CATEGORY_PATH = '/api/homepage/getSecondCategory';
/** What the home tab asks for once it runs. */
const HOME_PATHS = ['/api/Statistical/index', '/api/notice/getnotices', '/api/advert/getads', '/api/crowd/getCrowds', '/api/homepage/index'];

let road: Road;
let page: Page;
let home: HomePage;
let app: AppShell;

useRoad((r, p) => {
  road = r;
  page = p;
  const base = r.standIn.url.replace(/\/$/, '');
  home = new HomePage(p, base);
  app = new AppShell(p, base);
});

async function storeToken(token: string): Promise<void> {
  // Only before the first load: the app's own writes must not be overwritten by a later navigation.
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('__e2e_seeded')) {
      localStorage.setItem('__tarnby_token', value);
      sessionStorage.setItem('__e2e_seeded', '1');
    }
  }, JSON.stringify(token));
}

/** Waits until the device holds a token other than `old`, and gives it. */
async function renewedToken(old: string): Promise<string> {
  await page.waitForFunction((stale) => {
    const raw = localStorage.getItem('__tarnby_token');
    return raw !== null && JSON.parse(raw) !== stale && JSON.parse(raw) !== '';
  }, old);
  return (await app.storedToken()) as string;
}

const entriesOf = (journal: JournalEntry[], path: string) => journal.filter((entry) => entry.path === path);

/**
 * Post ids of page 1 of the home list for the area the tab settled on. Without a position the tab
 * takes the server's default area as soon as it starts and asks its list again for that area, so
 * the nationwide page asked at the start is replaced; under load it may be the only answer seen yet.
 */
async function settledFirstPageIds(): Promise<number[]> {
  const { area_info: area } = await home.answerOf('/api/location/getareainfo');
  const seeded = await home.answerOf('/api/homepage/index', { page: 1, provinces_id: area.provinces.id, city_id: area.city.id });
  return (seeded.list as { post_id: number }[]).map((post) => post.post_id);
}

describe('a stored token the server does not know', () => {
  it('is replaced once, and the home tab loads everything with the new token without a reload', async () => {
    await storeToken(STALE);
    // do
    await home.open();
    // check
    const fresh = await renewedToken(STALE);
    // What the tab settles on: the server's default area, asked with the new token.
    const { area_info: area } = await home.answerOf('/api/location/getareainfo', { token: fresh });
    const seeded = await home.answerOf('/api/homepage/index', { token: fresh, page: 1, provinces_id: area.provinces.id, city_id: area.city.id });
    const firstIds = (seeded.list as { post_id: number }[]).map((post) => post.post_id);
    expect(firstIds.length).toBeGreaterThan(0);
    await home.waitForList(firstIds);
    const stats = await home.answerOf('/api/Statistical/index', { token: fresh, provinces_id: area.provinces.id });
    await page.waitForFunction(
      (wanted) => document.querySelector('[data-testid="home.statistics.0"]')?.textContent === wanted,
      `信息:${stats.total_post_num}`,
    );
    expect(await home.statistics()).toEqual([`信息:${stats.total_post_num}`, `人气:${stats.total_visit_num}`, `成员:${stats.total_member_num}`]);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="home.banner.dots."]').length > 0);
    expect((await home.noticeText()).length).toBeGreaterThan(0);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="home.group.item."]').length > 0);

    const journal = await road.standIn.journal();
    // One reset, one new token, however many answers refused the old one.
    expect(entriesOf(journal, TOKEN_PATH)).toHaveLength(1);
    expect(entriesOf(journal, TOKEN_PATH)[0].body?.token).toBeUndefined();
    const refused = journal.filter((entry) => entry.body?.token === STALE).map((entry) => entry.path);
    expect(refused.length).toBeGreaterThan(0);
    expect(refused).not.toEqual(expect.arrayContaining(['/api/homepage/index']));
    for (const path of HOME_PATHS) {
      expect(entriesOf(journal, path).map((entry) => entry.body?.token)).toContain(fresh);
    }
    expect(await app.storedToken()).toBe(fresh);
    expect(await home.isFooterShown()).toBe(true);
  });

  it.each([
    ['a pushed page reopens with its query', '/pages/search/search?k=1&from=home', 'pages/search/search'],
    ['the mine tab', '/pages/user/user?from=share', 'pages/user/user'],
    ['the shops tab', '/pages/shopStore/index', 'pages/shopStore/index'],
  ])('%s, with a new token and both category trees asked again', async (_name, url, path) => {
    await storeToken(STALE);
    // do
    await app.open(url);
    // check
    const fresh = await renewedToken(STALE);
    await app.waitForPage(path);
    const query = url.split('?')[1];
    // The search page and the mine tab are real pages now: their query shows in the address, not in a stub's lines.
    const lines = (await app.isStub(path)) ? () => app.queryLines(path) : async () => new URL(page.url()).search;
    if (query) for (const pair of query.split('&')) expect(await lines()).toContain(pair);
    const until = Date.now() + 5000;
    while (!entriesOf(await road.standIn.journal(), CATEGORY_PATH).some((e) => e.body?.token === fresh)) {
      if (Date.now() > until) throw new Error('the category tree was not asked again with the new token');
      await page.waitForTimeout(50);
    }
    expect(entriesOf(await road.standIn.journal(), TOKEN_PATH)).toHaveLength(1);
  });

  it('a new token refused as well is not replaced again: one retry, the refusal shown, the page empty', async () => {
    await storeToken(STALE);
    // every category request is refused, the new token's too
    await road.standIn.scenario({ path: CATEGORY_PATH, code: 403, message: '令牌失效', times: 5 });
    // do
    await home.open();
    // check
    const fresh = await renewedToken(STALE);
    const toast = page.getByTestId('toast.title');
    await toast.filter({ hasText: '令牌失效' }).waitFor({ state: 'visible' });
    await page.waitForTimeout(1000);
    const journal = await road.standIn.journal();
    expect(entriesOf(journal, TOKEN_PATH)).toHaveLength(1);
    expect(entriesOf(journal, CATEGORY_PATH).map((entry) => entry.body?.token)).toEqual([STALE, fresh]);
    expect(await app.storedToken()).toBe(fresh);
    expect(await home.listIds()).toEqual([]);
    expect(entriesOf(journal, '/api/homepage/index')).toHaveLength(0);
  });
});

describe('a category request that fails on the network', () => {
  it.each([
    ['a pull on the list', async () => void (await home.pullToRefresh())],
    ['showing the tab again', async () => {
      await app.tapTab(1);
      await app.waitForPage('pages/notice/notice');
      await app.tapTab(0);
    }],
  ])('does not stop the home tab for good: %s runs the start-up again', async (_name, retry) => {
    await road.standIn.scenario({ path: CATEGORY_PATH, rawBody: '<html>gateway</html>', times: 1 });
    // do
    await home.open();
    const toast = page.getByTestId('toast.title').filter({ hasText: '网络请求错误' });
    await toast.waitFor({ state: 'visible' });
    await toast.waitFor({ state: 'detached' });
    expect(await home.listIds()).toEqual([]);
    expect(entriesOf(await road.standIn.journal(), '/api/homepage/index')).toHaveLength(0);
    await retry();
    // check
    const firstIds = await settledFirstPageIds();
    expect(firstIds.length).toBeGreaterThan(0);
    await home.waitForList(firstIds);
    expect(entriesOf(await road.standIn.journal(), CATEGORY_PATH)).toHaveLength(2);
  });
});
