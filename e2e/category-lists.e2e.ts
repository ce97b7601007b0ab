import type { Page } from 'playwright-core';
import { useRoad, type Road } from './support/harness';
import { AppShell } from './pages/app';
import { HomePage } from './pages/home';
import { CarpoolPage, CategoryPage, storeArea, WUHOU } from './pages/category';

let road: Road;
let page: Page;
let app: AppShell;
let home: HomePage;
let category: CategoryPage;
let carpool: CarpoolPage;

const LIST_PATH = '/api/homepage/categoryIndex';
const CATEGORY_PAGE = 'pages/class/commonCategory/commonCategory';
const CARPOOL_PAGE = 'pages/class/carpoolingCar/carpoolingCar';
/**
 * The area part of a list request: one id for each level, with 0 for the two levels below the
 * district.
 */
const WUHOU_IDS = { provinces_id: '510000', city_id: '510100', area_id: '510107', county_id: 0, community_id: 0 };

/** The list requests the stand-in received, without the signing fields, in order. */
const listRequests = async () =>
  (await road.standIn.journal())
    .filter((entry) => entry.path === LIST_PATH)
    .map(({ body }) => {
      // With these three removed, whole bodies can be compared by toEqual, so an unexpected extra
      // field fails the test too.
      const { time: _time, sign: _sign, token: _token, ...rest } = body as Record<string, unknown>;
      return rest;
    });

/** Waits until the stand-in has received `count` list requests. */
async function waitForRequests(count: number): Promise<void> {
  // Up to 100 rounds with a pause of 100 ms, about ten seconds plus the time the journal reads
  // take. More requests than asked for also pass; callers compare the list itself to catch a
  // surplus.
  for (let i = 0; i < 100; i += 1) {
    if ((await listRequests()).length >= count) return;
    await page.waitForTimeout(100);
  }
  // Fails here with the expected number, instead of letting a later check trip over a missing
  // entry.
  throw new Error(`fewer than ${count} list requests`);
}

useRoad((r, p) => {
  road = r;
  page = p;
  const base = road.standIn.url.replace(/\/$/, '');
  // The first two objects also get the base address, as they open pages themselves; the list pages
  // are reached by way of them and need just the browser page.
  app = new AppShell(page, base);
  home = new HomePage(page, base);
  category = new CategoryPage(page);
  carpool = new CarpoolPage(page);
});

/**
 * The area must be stored before the home tab opens. The function returns after the tap without
 * waiting for the list, so callers wait for the page they expect.
 */
async function openFromHome(key: string): Promise<void> {
  await storeArea(page, WUHOU);
  await home.open();
  await home.tapGrid(key);
}

describe('a category list', () => {
  it('"招聘求职" opens "求职": figures, job block, paging to the end, and the partner button to "招聘"', async () => {
    // do
    await openFromHome('jobHunting_2');
    await app.waitForPage(CATEGORY_PAGE);
    await category.waitForTitle('求职');
    await category.waitForCount(10);
    // check
    expect(await category.searchText()).toBe('请搜索关键字');
    const figures = await home.answerOf('/api/Statistical/categoryindex');
    // Waits for a figure taken from the answer, so that both statistics are read after they have
    // been filled in.
    await page.getByText(`优质信息:${figures.post_num}`).waitFor();
    expect(await category.statistics()).toEqual([`本站浏览:${figures.visit_num}`, `优质信息:${figures.post_num}`]);
    expect(await category.tabNames()).toEqual(['推荐']);
    // A single tab does not count as selected, unlike the row of three in the next test.
    expect(await category.selectedTab()).toBeNull();
    // Tiles count from 0, so the block is read once its sixth tile is there.
    await page.getByTestId('category.job.tile.5').waitFor();
    const positions = await category.jobTiles();
    expect(positions.texts).toHaveLength(6);
    expect(positions.highlighted).toBe(3);
    // A name without spaces, then the number of jobs, as in 司机约12个职位.
    expect(positions.texts[0]).toMatch(/^\S+约\d+个职位$/);
    expect(await category.isFooterShown()).toBe(true);
    // The grid key ends in _2, but this side asks for second_category 1; the partner list 招聘 is
    // the one with 2.
    expect(await listRequests()).toEqual([{ ...WUHOU_IDS, primary_category: 'jobHunting', second_category: 1, page: 1 }]);
    await category.screenshot('job-seekers');

    // do: the benefits tab of the job block
    await page.getByTestId('category.job.tab.1').getByRole('tab').click();
    // check
    const benefits = await category.jobTiles();
    expect(benefits.texts).toHaveLength(6);
    expect(benefits.texts).not.toEqual(positions.texts);

    // do: the end of the list
    await category.scrollToEnd();
    // check: the two further posts, then no more paging
    await category.waitForCount(12);
    // Scrolling again while page 2 is still loading would not show that paging has ended, so the
    // loading text has to go first.
    await page.getByTestId('category.scroll').getByText('正在加载中', { exact: true }).waitFor({ state: 'detached' });
    await category.scrollToEnd();
    await page.waitForTimeout(300);
    // The second scroll added no page 3: the 12 posts were complete with 10 and 2.
    expect((await listRequests()).map((r) => r.page)).toEqual([1, 2]);
    await category.screenshot('job-seekers-end');

    // do: the paging button
    await category.tapPaging();
    // check: "招聘" takes the page's place and asks page 1 of its own side
    await category.waitForTitle('招聘');
    // The title can change before the request is recorded, so the third entry is awaited before it
    // is read.
    await waitForRequests(3);
    expect((await listRequests())[2]).toEqual({ ...WUHOU_IDS, primary_category: 'jobHunting', second_category: 2, page: 1 });
    expect(await category.searchText()).toBe('请搜索职位/公司');
    await category.waitForCount(2);
    await category.screenshot('recruiting');
    // back from the partner goes to the page before the lists
    await page.getByTestId('category.title.back').last().click();
    await app.waitForPage('pages/home/index');
  });

  it('"二手物品": each tab keeps its pages; a failed page shows the toast and a pull asks again', async () => {
    await openFromHome('secondHand');
    await app.waitForPage(CATEGORY_PAGE);
    await category.waitForCount(10);
    expect(await category.tabNames()).toEqual(['推荐', '出售', '求购']);
    expect(await category.selectedTab()).toBe('推荐');
    const firstPage = await category.listIds();

    // do: "求购", then back to "推荐"
    await category.tapTab(2);
    await category.waitForCount(3);
    expect(await category.selectedTab()).toBe('求购');
    await category.tapTab(0);
    // check: the cached posts at once, with no request
    await category.waitForCount(10);
    expect(await category.listIds()).toEqual(firstPage);
    // Two entries for three tab views: the return to 推荐 was served from the posts already loaded.
    expect((await listRequests()).map((r) => [r.second_category, r.page])).toEqual([
      [0, 1],
      [2, 1],
    ]);

    // do: the next page fails
    await road.standIn.scenario({ path: LIST_PATH, code: 500, message: '服务繁忙，请稍后再试', times: 1 });
    await category.scrollToEnd();
    // check: the toast, and the list as it was
    const toast = page.getByTestId('toast.title');
    await toast.filter({ hasText: '服务繁忙，请稍后再试' }).waitFor();
    expect(await category.listIds()).toEqual(firstPage);
    await category.screenshot('second-hand-failed-page');

    // do: pull to refresh
    await page.waitForTimeout(1600);
    await category.pullToRefresh();
    // check: page 1 again, the same posts
    await waitForRequests(4);
    // The failed page 2 stays in the journal, so the pull is the fourth entry. It asks for page 1,
    // not for the failed page.
    expect((await listRequests()).map((r) => [r.second_category, r.page])).toEqual([
      [0, 1],
      [2, 1],
      [0, 2],
      [0, 1],
    ]);
    await category.waitForCount(10);
    expect(await category.listIds()).toEqual(firstPage);
  });

  it('"租房买房": the tiles count each kind and select its tab', async () => {
    await openFromHome('buyRentHouse_1');
    await app.waitForPage(CATEGORY_PAGE);
    await category.waitForTitle('租房买房');
    // One count on screen shows that the figures have arrived; the three tiles are read after
    // that.
    await page.getByText('约3套房源').waitFor();
    expect(await Promise.all([1, 2, 3].map((id) => category.houseTileText(id)))).toEqual(['新房\n约2套房源', '二手房\n约3套房源', '租房\n约4套房源']);
    await category.screenshot('houses');

    // do
    await category.tapHouseTile(2);
    // check: the tile counts every second-hand flat of the area (its request names no list), the
    // list of 租房买房 only those for sale: the one wanted (求购) is listed under 房屋租售
    await category.waitForCount(2);
    expect(await category.selectedTab()).toBe('二手房');
    // The type stays 1, and house_status changes from 0 to 2, the id of the tapped tile.
    expect((await listRequests()).map((r) => [r.type, r.house_status])).toEqual([
      [1, 0],
      [1, 2],
    ]);
    await category.screenshot('houses-second-hand');
  });

  it('a slow first page shows 10 placeholder rows; an empty one leaves the list blank, with no empty-state text', async () => {
    // do
    await road.standIn.scenario({ path: LIST_PATH, delayMs: 1500, data: { list: [], page: 1 }, times: 1 });
    await openFromHome('dating');
    await app.waitForPage(CATEGORY_PAGE);
    await category.waitForTitle('征婚交友');
    // check
    await page.getByTestId('skeleton.thumbnail').nth(9).waitFor();
    expect(await page.getByTestId('skeleton.thumbnail').count()).toBe(10);
    await category.screenshot('placeholder-rows');
    // first() is looked up anew while waiting, so it counts as detached once no placeholder is
    // left.
    await page.getByTestId('skeleton.thumbnail').first().waitFor({ state: 'detached' });
    // Compared as one array, so a failure shows the rows, the empty-state text and the footer
    // together.
    expect([await category.listIds(), await page.getByText('暂无数据').count(), await category.isFooterShown()]).toEqual([[], 0, false]);
  });

  it('a link without a category key shows the title bar and the empty state', async () => {
    await storeArea(page, WUHOU);
    // Opened by its path, since no grid entry leads to an unknown key.
    await app.open(`/${CATEGORY_PAGE}?name=unknown`);
    await app.waitForPage(CATEGORY_PAGE);
    await page.getByText('暂无数据').waitFor();
    expect(await page.getByTestId('category.title.title').innerText()).toBe('分类列表');
    // Without a known category there is nothing to ask for, so no list request may go out.
    expect(await listRequests()).toEqual([]);
    await category.screenshot('unknown-key');
  });
});

describe('the carpool list', () => {
  it('"拼车租车": pages, switches direction, filters by place with a history, and asks a signed-out caller to log in', async () => {
    // do
    await openFromHome('carpoolingCar');
    await app.waitForPage(CARPOOL_PAGE);
    await carpool.waitForRows(10);
    // check
    expect(await listRequests()).toEqual([
      { ...WUHOU_IDS, primary_category: 'carpoolingCar', second_category: 2, page: 1, start_address: '', end_address: '' },
    ]);
    const [first] = await carpool.rowIds();
    expect(await carpool.rowText(first, 'trip')).toMatch(/^\d座空闲 • /);
    await carpool.scrollToEnd();
    // Page 2 brings the last two of 12 rows. It is the second request, which is why the change of
    // direction below is found at index 2.
    await carpool.waitForRows(12);
    await page.getByText('更多内容，敬请期待').waitFor();
    await carpool.screenshot('offers');

    // do: "车找人"
    await carpool.tapDirection(1);
    // check
    await carpool.waitForRows(2);
    expect((await listRequests())[2]).toMatchObject({ second_category: 1, page: 1 });
    const [rider] = await carpool.rowIds();
    expect(await carpool.rowText(rider, 'trip')).toMatch(/^\d人乘车 • /);
    await carpool.screenshot('riders');

    // do: a departure through the sheet
    await carpool.tapDirection(2);
    await carpool.waitForRows(10);
    await carpool.openPlace('from');
    await carpool.typePlace('武侯祠');
    await carpool.screenshot('place-sheet');
    await carpool.confirmPlace();
    // check
    await carpool.waitForRows(4);
    expect(await carpool.placeText('from')).toContain('武侯祠');
    // listRequests builds a new array on each call, so pop() takes the latest request without
    // harming a later read.
    expect((await listRequests()).pop()).toMatchObject({ second_category: 2, page: 1, start_address: '武侯祠', end_address: '' });

    // do: a destination, then the history
    await carpool.openPlace('to');
    // Departure and destination share one history: the place typed for the first is offered for
    // the second.
    expect(await carpool.history()).toEqual(['武侯祠']);
    await carpool.typePlace('机场');
    await carpool.confirmPlace();
    // Both places apply together, and no offer goes from 武侯祠 to 机场.
    await carpool.waitForRows(0);
    await carpool.openPlace('from');
    expect(await carpool.history()).toEqual(['武侯祠', '机场']);
    await carpool.screenshot('place-history');
    // A tap on a history entry is enough to choose it: the sheet closes without the confirm
    // button.
    await carpool.tapHistory(0);
    await page.getByTestId('carpool.place').waitFor({ state: 'detached' });
    // If nothing is stored, the fallback makes the comparison below fail on a missing list instead
    // of stopping in JSON.parse. Choosing 武侯祠 a second time neither repeats nor moves it.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('__tarnby_history_search') ?? '{}'));
    expect(stored.carpoolingCar).toEqual(['武侯祠', '机场']);

    // do: clear the destination
    await carpool.openPlace('to');
    await page.getByTestId('carpool.place.input.clear').click();
    // Clearing empties the input in the sheet; the list is asked again after the confirmation.
    await carpool.confirmPlace();
    // Four rows again, as with the departure alone, so clearing one place leaves the other in
    // force.
    await carpool.waitForRows(4);
    expect((await listRequests()).pop()).toMatchObject({ start_address: '武侯祠', end_address: '' });

    // do: "联系Ta" while signed out
    const [offer] = await carpool.rowIds();
    await carpool.call(offer);
    // check
    await page.getByTestId('dialog.content').filter({ hasText: '您还未登录哦' }).waitFor();
    await carpool.screenshot('call-signed-out');
    await page.getByTestId('dialog.confirm').click();
    await app.waitForPage('pages/login-register/loginEntrance/login');
    // Compares the whole query, so a further parameter would fail as well as a wrong key.
    expect(Object.fromEntries(new URL(page.url()).searchParams.entries())).toEqual({ url: 'carpoolingCar' });
  });

  it('"发布" puts the release form of the direction in the list\'s place', async () => {
    await openFromHome('carpoolingCar');
    await app.waitForPage(CARPOOL_PAGE);
    await carpool.waitForRows(10);
    await carpool.tapDirection(1);
    await carpool.waitForRows(2);
    await page.getByTestId('carpool.release').click();
    // The release form needs a signed-in user: the login entrance takes its place.
    await app.waitForPage('pages/login-register/loginEntrance/login');
    // One step back leads to the home tab and not to the carpool list, which shows that the list
    // was replaced and not kept beneath the login page.
    await page.goBack();
    await app.waitForPage('pages/home/index');
  });
});
