import type { Page } from 'playwright-core';
import { EVERY_REQUEST, startRoad, type JournalEntry, type Road } from './support/harness';
import { madeUpPosts } from './support/madeUpPosts';
import { AppShell } from './pages/app';
import { HomePage } from './pages/home';

let road: Road;
let page: Page;
let home: HomePage;
let app: AppShell;

const unset = { id: 0, name: '' };
const HANGZHOU = {
  area_info: { provinces: { id: '330000', name: '浙江省' }, city: { id: '330100', name: '杭州市' }, area: unset, county: unset, community: unset },
  cur_area: { id: '330100', name: '杭州市' },
  cur_area_type: 'city',
  area_level: 5,
  lng: 120.155,
  lat: 30.274,
};
const DONGCHENG = {
  area_info: { provinces: { id: '110000', name: '北京市' }, city: { id: '110100', name: '北京市' }, area: { id: '110101', name: '东城区' }, county: unset, community: unset },
  cur_area: { id: '110101', name: '东城区' },
  cur_area_type: 'area',
  area_level: 5,
  lng: 116.416,
  lat: 39.928,
};
/** The area ids a request of the home list carries for an area (unset levels as 0). */
const idsOf = (area: { area_info: Record<'provinces' | 'city' | 'area', { id: string | number }> }) => ({
  provinces_id: area.area_info.provinces.id,
  city_id: area.area_info.city.id,
  area_id: area.area_info.area.id,
  county_id: 0,
  community_id: 0,
});
const groupNamesOf = (data: { list?: { crowd_name: string }[] }) => (data?.list ?? []).map((c) => c.crowd_name);

/** The stand-in's seeded place of 上城区, Hangzhou. */
const SHANGCHENG_FIX = { latitude: 30.25, longitude: 120.171 };
const SHANGCHENG_IDS = { provinces_id: '330000', city_id: '330100', area_id: '330102', county_id: 0, community_id: 0 };

const listRequests = async (): Promise<JournalEntry['body'][]> =>
  (await road.standIn.journal()).filter((entry) => entry.path === '/api/homepage/index').map((entry) => entry.body);

beforeAll(async () => {
  road = await startRoad();
});

afterAll(async () => {
  await road?.close();
});

async function freshHome(options?: Parameters<Road['freshPage']>[0]): Promise<void> {
  await road.standIn.reset();
  page = await road.freshPage(options);
  home = new HomePage(page, road.standIn.url.replace(/\/$/, ''));
  app = new AppShell(page, road.standIn.url.replace(/\/$/, ''));
}

/**
 * Without a position the app takes the server's default area at once, which reloads the list; a
 * server without a default area keeps the nationwide view that these checks count requests in.
 */
async function freshHomeNationwide(): Promise<void> {
  await freshHome();
  await road.standIn.scenario({ path: '/api/location/getareainfo', data: {}, times: EVERY_REQUEST });
}

describe('the home tab on first load', () => {
  beforeEach(() => freshHomeNationwide());

  it('shows, top to bottom, the header, search, figures, notices, grid, banner, groups, sort tabs and the first page', async () => {
    // do
    await home.open();
    // check: the title before positioning has found anything
    expect(await home.title()).toBe('全国');
    const first = await home.answeredPostIds({ order_type: 1, page: 1 });
    expect(first).toHaveLength(10);
    await home.waitForList(first);
    const figures = await home.answerOf('/api/Statistical/index');
    await page.getByText(`信息:${figures.total_post_num}`).waitFor();
    await page.getByTestId('home.group').waitFor();
    await page.getByTestId('home.banner.dots.1').waitFor();
    // check: no weather for the whole country, and no bare "℃" for it
    expect(await home.weatherLine()).toMatch(/^农历 \S+$/);
    expect(await home.searchText()).toBe('找工作、找房子、找二手');
    expect(await home.statistics()).toEqual([
      `信息:${figures.total_post_num}`,
      `人气:${figures.total_visit_num}`,
      `成员:${figures.total_member_num}`,
    ]);
    expect(await home.noticeText()).toContain('公告:发布信息请遵守发布须知，违规信息将被下架。');
    expect(await home.gridTexts()).toEqual(['拼车租车', '招聘求职', '二手物品', '租房买房', '本地服务', '寻人寻物', '同城聚会', '创业合伙', '征婚交友', '商品促销']);
    expect(await home.bannerSlides()).toBe(2);
    const groups = groupNamesOf(await home.answerOf('/api/crowd/getCrowds', { crowd_module: 'homepage', city_id: 0 }));
    expect(groups).toHaveLength(4);
    expect(await home.groupNames()).toEqual(groups);
    expect(await home.tabs()).toEqual({ names: ['默认', '最新', '热门'], selected: '默认' });
    expect(await home.isFooterShown()).toBe(true);
    const parts = ['home.header', 'home.search', 'home.statistics', 'home.notice', 'home.grid', 'home.banner', 'home.group', 'home.tab', `home.list.item.${first[0]}`];
    const tops = [];
    for (const part of parts) tops.push(await home.topOf(part));
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    await home.screenshot('first-load');

    // do: scroll the list well past the tabs
    await home.scrollBy(900);
    // check: the tabs stay pinned at the top while cards pass beneath them
    await page.waitForTimeout(200);
    expect(await home.topOf('home.tab')).toBe(0);
    await home.screenshot('tabs-pinned');
  });

  it('a card opens the post, the search box the search page, a grid entry its list page', async () => {
    await home.open();
    const first = await home.answeredPostIds({ order_type: 1, page: 1 });
    await home.waitForList(first);
    const [firstId] = first;
    // do
    await home.tapCard(firstId);
    // check
    await app.waitForPage('pages/class/detail-master/index');
    expect(new URL(page.url()).search).toBe(`?post_id=${firstId}`);

    // do: the author's picture inside the card
    const { list } = await home.answerOf('/api/homepage/index', { order_type: 1, page: 1 });
    const author = (list as { post_id: number; uid: number }[])[0].uid;
    await home.open();
    await home.waitForList(first);
    await home.tapAvatar(firstId);
    // check: only the author's page opens, not the post as well
    await app.waitForPage('pages/user/personal-page');
    // The personal page is a real page: its key is read from the address.
    expect(new URL(page.url()).search).toBe(`?uid=${author}`);
    expect(await page.getByTestId('page.pages/class/detail-master/index').count()).toBe(0);

    // do
    await home.open();
    await home.tapSearch();
    // check
    await app.waitForPage('pages/search/search');
    expect(new URL(page.url()).searchParams.get('from')).toBe('/pages/home/index');

    // The list pages have their own screens: each shows the title of the key it was opened with.
    for (const [key, path, title] of [
      ['jobHunting_2', 'pages/class/commonCategory/commonCategory', '求职'],
      ['buyRentHouse_1', 'pages/class/commonCategory/commonCategory', '租房买房'],
      ['carpoolingCar', 'pages/class/carpoolingCar/carpoolingCar', '拼车租车'],
    ] as const) {
      // do
      await home.open();
      await home.tapGrid(key);
      // check
      await app.waitForPage(path);
      expect(await page.getByTestId(`page.${path}`).last().locator('[data-testid$=".title.title"]').innerText()).toBe(title);
    }
  });
});

describe('paging and sort tabs (a stored area, no position)', () => {
  beforeEach(async () => {
    await freshHome();
    await home.storeArea(HANGZHOU);
  });

  it('scrolling to the end appends the next page; an empty page ends paging and nothing more is asked', async () => {
    const area = idsOf(HANGZHOU);
    // do
    await home.open();
    const first = await home.answeredPostIds({ order_type: 1, page: 1, ...area });
    await home.waitForList(first);
    expect(await home.title()).toBe('杭州市');
    await home.scrollToEnd();
    // check
    const second = await home.answeredPostIds({ order_type: 1, page: 2, ...area });
    expect([first.length, second.length]).toEqual([10, 10]);
    await home.waitForList([...first, ...second]);
    await home.screenshot('second-page');
    // do
    await home.scrollToEnd();
    // check
    await home.waitForFooter(false);
    expect(await home.answeredPostIds({ order_type: 1, page: 3 })).toEqual([]);
    await home.scrollToEnd();
    await page.waitForTimeout(300);
    const asked = await listRequests();
    expect(asked.map((body) => [body?.order_type, body?.page, body?.city_id])).toEqual([
      [1, 1, '330100'],
      [1, 2, '330100'],
      [1, 3, '330100'],
    ]);
    expect(await home.listIds()).toEqual([...first, ...second]);
    await home.screenshot('end-of-list');
  });

  it('a tab tap shows that tab\'s page 1; back on the first tab its page comes from the cache', async () => {
    await home.open();
    const byDefault = await home.answeredPostIds({ order_type: 1, page: 1 });
    await home.waitForList(byDefault);
    // do
    await home.tapTab(1);
    // check
    const newest = await home.answeredPostIds({ order_type: 2, page: 1 });
    expect(newest).not.toEqual(byDefault);
    await home.waitForList(newest);
    expect((await home.tabs()).selected).toBe('最新');
    await home.screenshot('tab-newest');
    // check: at the top of the page a tap moves nothing
    expect(await home.scrollTop()).toBe(0);
    // do
    await home.tapTab(0);
    // check
    await home.waitForList(byDefault);
    expect((await listRequests()).map((body) => [body?.order_type, body?.page])).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });

  it('a tab tap while the tabs are pinned keeps them there while page 1 comes, which then starts right under them', async () => {
    await home.open();
    const byDefault = await home.answeredPostIds({ order_type: 1, page: 1 });
    await home.waitForList(byDefault);
    await home.scrollBy(900);
    await page.waitForTimeout(200);
    const tabs = await home.edgesOf('home.tab');
    expect(tabs.top).toBe(0);
    // do: the page of the new tab takes a while
    await road.standIn.scenario({ path: '/api/homepage/index', delayMs: 1500, times: 1 });
    await home.tapTab(1);
    // check: the list is empty and the tabs stay pinned; the blocks above them stay out of view
    await home.waitForList([]);
    await page.waitForTimeout(300);
    expect(await home.edgesOf('home.tab')).toEqual(tabs);
    expect((await home.edgesOf('home.group')).bottom).toBeLessThanOrEqual(0);
    await home.screenshot('tab-waiting-pinned');
    const newest = await home.answeredPostIds({ order_type: 2, page: 1 });
    await home.waitForList(newest);
    // check: the tabs have not moved and the new page 1 begins just below them
    expect(await home.edgesOf('home.tab')).toEqual(tabs);
    expect(Math.round((await home.topOf(`home.list.item.${newest[0]}`)) - tabs.bottom)).toBe(0);
    await home.screenshot('tab-newest-pinned');

    // do: further down the new list, back to the first tab (its page 1 from the cache)
    await home.scrollBy(600);
    await home.tapTab(0);
    // check
    await home.waitForList(byDefault);
    await page.waitForTimeout(200);
    expect(await home.edgesOf('home.tab')).toEqual(tabs);
    expect(Math.round((await home.topOf(`home.list.item.${byDefault[0]}`)) - tabs.bottom)).toBe(0);
  });

  it('a long list scrolled far down and back up shows every card where it was, the tabs pinned, and an early card opens its post', async () => {
    const origin = road.standIn.url.replace(/\/$/, '');
    await home.open();
    const first = await home.answeredPostIds({ order_type: 1, page: 1 });
    await home.waitForList(first);
    const firstTop = await home.topOf(`home.list.item.${first[0]}`);
    // The seed's page 1, then nine pages of made-up posts: 100 posts.
    for (let n = 2; n <= 10; n += 1) {
      await road.standIn.scenario({ path: '/api/homepage/index', data: { list: madeUpPosts(n, origin, 9001), page: n }, times: 1 });
    }
    await road.standIn.scenario({ path: '/api/homepage/index', data: { list: [], page: 11 }, times: EVERY_REQUEST });
    // do: down to the end of the list, page after page
    for (let n = 2; n <= 10; n += 1) {
      await home.scrollToEnd();
      await page.getByTestId(`home.list.item.${9000 + (n - 1) * 10 + 1}`).waitFor({ state: 'attached' });
    }
    await home.scrollToEnd();
    await home.waitForFooter(false);
    // check: the blocks far above the view are kept as empty boxes, the early cards are not drawn
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="home.list.block.kept"]').length >= 5);
    expect(await page.getByTestId(`home.list.item.${first[0]}`).count()).toBe(0);
    expect((await home.edgesOf('home.tab')).top).toBe(0);
    await home.screenshot('long-list-end');

    // do: back up with the wheel at a person's pace, a step at a time
    const step = 500;
    /** The card nearest the middle of the view and its top, and whether an empty box shows. */
    const inView = () =>
      page.evaluate(() => {
        const scroller = document.querySelector('[data-testid="home.scroll"]')!;
        const view = scroller.getBoundingClientRect();
        const middle = (view.top + view.bottom) / 2;
        const cards = Array.from(document.querySelectorAll('[data-testid^="home.list.item."]')).filter((el) =>
          /^home\.list\.item\.\d+$/.test(el.getAttribute('data-testid') ?? ''),
        );
        const card = cards.find((el) => el.getBoundingClientRect().bottom > middle);
        const blank = Array.from(document.querySelectorAll('[data-testid="home.list.block.kept"]')).some((el) => {
          const box = el.getBoundingClientRect();
          return box.bottom > view.top && box.top < view.bottom;
        });
        return { card: card?.getAttribute('data-testid') ?? null, top: card?.getBoundingClientRect().top ?? NaN, blank, scrollTop: scroller.scrollTop };
      });
    await page.getByTestId('home.scroll').hover();
    const moves: number[] = [];
    const scrolled: number[] = [];
    let blanks = 0;
    for (let before = await inView(); before.scrollTop > 0; ) {
      await page.mouse.wheel(0, -step);
      await page.waitForFunction((top) => document.querySelector('[data-testid="home.scroll"]')!.scrollTop < top, before.scrollTop);
      await page.waitForTimeout(120);
      const after = await inView();
      if (after.blank) blanks += 1;
      scrolled.push(Math.round(before.scrollTop - after.scrollTop));
      // The card that was in the middle moved down by what the list scrolled, no more, no less.
      if (before.card) {
        const top = await page.getByTestId(before.card).boundingBox();
        moves.push(Math.round((top?.y ?? NaN) - before.top - (before.scrollTop - after.scrollTop)));
      }
      if (moves.length === 12) await home.screenshot('long-list-on-the-way-up');
      before = after;
    }
    // check: no empty box in view on the way, no card shifted, the first card back where it was
    expect(blanks).toBe(0);
    expect(moves.filter((move) => move !== 0)).toEqual([]);
    expect(moves.length).toBeGreaterThan(20);
    // Each wheel step scrolled the list by the step (the last one up to the top).
    expect(scrolled.slice(0, -1).filter((distance) => distance !== step)).toEqual([]);
    expect(await home.topOf(`home.list.item.${first[0]}`)).toBe(firstTop);
    await home.screenshot('long-list-back-at-top');
    // do: an early card
    await home.tapCard(first[1]);
    // check
    await app.waitForPage('pages/class/detail-master/index');
    expect(new URL(page.url()).search).toBe(`?post_id=${first[1]}`);
  });
});

describe('pull to refresh', () => {
  beforeEach(() => freshHomeNationwide());

  it('a pull down from the top asks for page 1 of the current order again; a short pull springs back and asks nothing', async () => {
    await home.open();
    const first = await home.answeredPostIds({ order_type: 1, page: 1 });
    await home.waitForList(first);
    const asked = async () => (await listRequests()).map((body) => [body?.order_type, body?.page]);
    expect(await asked()).toEqual([[1, 1]]);
    const rest = await home.topOf('home.scroll');

    // do: a short pull
    const short = await home.pullToRefresh(60);
    // check: the list followed and springs back, nothing is asked
    expect(short.shift).toBeGreaterThan(0);
    await page.getByTestId('vy-scroll.spinner').waitFor({ state: 'detached' });
    expect(await home.topOf('home.scroll')).toBe(rest);
    await page.waitForTimeout(300);
    expect(await asked()).toEqual([[1, 1]]);

    // do: a full pull
    const full = await home.pullToRefresh(250);
    // check: the content followed with resistance under a spinner, then page 1 was asked once more
    expect(full.spinner).toBeGreaterThan(40);
    expect(full.shift).toBeGreaterThan(60);
    expect(full.shift).toBeLessThan(250);
    await home.screenshot('pull');
    for (const until = Date.now() + 5000; (await asked()).length < 2 && Date.now() < until; ) await page.waitForTimeout(50);
    await page.waitForTimeout(300);
    expect(await asked()).toEqual([[1, 1], [1, 1]]);
    // check: the list is shown again, the spinner gone, no card opened by the release
    await home.waitForList(first);
    await page.getByTestId('vy-scroll.spinner').waitFor({ state: 'detached' });
    expect(await home.topOf('home.scroll')).toBe(rest);
    expect(await page.getByTestId('page.pages/class/detail-master/index').count()).toBe(0);

  });
});

describe('area change', () => {
  it('with a granted position and no stored area the title becomes the area of the fix, and list and groups reload', async () => {
    await freshHome({ permissions: ['geolocation'], geolocation: SHANGCHENG_FIX });
    // do
    await home.open();
    // check
    await home.waitForTitle('上城区');
    const local = await home.answeredPostIds({ order_type: 1, page: 1, ...SHANGCHENG_IDS });
    expect(local.length).toBeGreaterThan(0);
    await home.waitForList(local);
    await page.getByTestId('home.header.info').filter({ hasText: /^-?\d+℃ \S+ 农历/ }).waitFor();
    const groups = groupNamesOf(await home.answerOf('/api/crowd/getCrowds', { city_id: '330102' }));
    expect(groups.length).toBeGreaterThan(0);
    await page.getByTestId(`home.group`).filter({ hasText: groups[groups.length - 1] }).waitFor();
    expect(await home.groupNames()).toEqual(groups);
    const journal = await road.standIn.journal();
    const located = journal.find((entry) => entry.path === '/api/location/getareainfo')?.body;
    expect(located).toMatchObject({ location: '浙江省,杭州市,上城区,', location_level: 4 });
    const lastList = journal.filter((entry) => entry.path === '/api/homepage/index').pop()?.body;
    expect(lastList).toMatchObject({ ...SHANGCHENG_IDS, order_type: 1, page: 1 });
    await home.screenshot('located');
  });

  it('with a stored area in another city, confirming the location prompt switches and reloads', async () => {
    await freshHome({ permissions: ['geolocation'], geolocation: SHANGCHENG_FIX });
    await home.storeArea(DONGCHENG);
    // do
    await home.open();
    // check: the stored area shows first, then the question
    await home.waitForTitle('东城区');
    const beijing = await home.answeredPostIds({ order_type: 1, page: 1, ...idsOf(DONGCHENG) });
    expect(beijing.length).toBeGreaterThan(0);
    await home.waitForList(beijing);
    const dialog = page.getByTestId('dialog');
    await dialog.waitFor();
    expect(await page.getByTestId('dialog.title').innerText()).toBe('提示');
    expect(await page.getByTestId('dialog.content').innerText()).toBe('当前定位城市是<杭州市>,是否切换');
    await home.screenshot('location-prompt');
    // do
    await page.getByTestId('dialog.confirm').click();
    // check
    await home.waitForTitle('上城区');
    const local = await home.answeredPostIds({ order_type: 1, page: 1, ...SHANGCHENG_IDS });
    expect(local).not.toEqual(beijing);
    await home.waitForList(local);
    await home.screenshot('switched');
  });
});
