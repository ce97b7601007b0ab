import type { Page } from 'playwright-core';
import { useRoad, type JournalEntry, type Road } from './support/harness';
import { AppShell } from './pages/app';
import { HomePage } from './pages/home';
import { LocationPages, storedArea } from './pages/location';

let road: Road;
let page: Page;

useRoad((r, p) => {
  road = r;
  page = p;
});

/**
 * Pairs of id and name, from which the stored areas below are built as paths from the province
 * downwards.
 */
const ZJ: [string, string] = ['330000', '浙江省'];
const HZ: [string, string] = ['330100', '杭州市'];
/**
 * This pair and the next share their name and differ in the id alone, which the test with two
 * equal tags depends on.
 */
const BJ: [string, string] = ['110000', '北京市'];
const BJ_CITY: [string, string] = ['110100', '北京市'];
const hangzhou = storedArea([ZJ, HZ]);
/**
 * The last pair of a path is the area itself: this record is shown as 西湖区, with the city and the
 * province as its parents.
 */
const westLake = storedArea([ZJ, HZ, ['330106', '西湖区']]);
const dongcheng = storedArea([BJ, BJ_CITY, ['110101', '东城区']]);
const beijingCity = storedArea([BJ, BJ_CITY]);
const beijingProvince = storedArea([BJ]);

/** The highlighted first tag and the plain ones. */
const BLUE = 'rgb(34, 149, 255)';
/**
 * Both colours use the rgb() form in which browsers report computed styles. They are compared as
 * strings, so the same colour written in hex would not match.
 */
const GREY = 'rgb(242, 242, 242)';

/**
 * The match request of the search page; its body carries the typed text as search_word.
 */
const LIGHT_CITY = '/api/location/searchhighlightcityname';
/**
 * Asked when a search match is taken, with the ids of the area's path in district_sqe.
 */
const AREA_RECORD = '/api/location/getareainfobylevel';
const HOME_LIST = '/api/homepage/index';

/**
 * A function, because road has no value until the useRoad callback has run. The trailing slash is
 * cut so that a path starting with a slash can be appended.
 */
const base = () => road.standIn.url.replace(/\/$/, '');
const homeOf = (p: Page) => new HomePage(p, base());
/**
 * Keeps the journal's order, so tests can compare the bodies of several requests as a sequence.
 */
const entriesOf = (journal: JournalEntry[], path: string) => journal.filter((entry) => entry.path === path);
/**
 * Limited to API paths, so that scripts and images loaded by the page do not upset a count taken
 * before and after a step.
 */
const apiEntries = async () => (await road.standIn.journal()).filter((entry) => entry.path.startsWith('/api/'));
/**
 * A record without cur_area gives undefined instead of being dropped, so it shows up in the
 * comparison.
 */
const names = (records: Array<{ cur_area?: { name?: string } }>) => records.map((r) => r.cur_area?.name);

/** Opens the home tab on the stored area and waits until its list has come. */
async function openHome(home: HomePage, title: string): Promise<void> {
  await home.open();
  await home.waitForTitle(title);
  // The title alone does not show that the first load is over. Waiting for the list answer too
  // keeps that request from being mistaken for a reload later in the test.
  await home.answerOf(HOME_LIST);
}

describe('the area page', () => {
  it('without stored areas shows the title bar, the search box and the cascader only', async () => {
    const areas = new LocationPages(page);
    // do
    await new AppShell(page, base()).open('/pages/location/location');
    await areas.waitForAreaPage();
    // check
    expect(await page.getByTestId('location.title.title').innerText()).toBe('定位');
    expect(await page.getByTestId('location.search.box').innerText()).toBe('搜索信息');
    await page.getByText('选择已覆盖的区域', { exact: true }).waitFor();
    expect(await areas.hasRecentBlock()).toBe(false);
    expect(await areas.tags()).toEqual([]);
    // The top level has no 全部 row, unlike the levels below it.
    expect(await areas.cascaderRows()).toEqual(['北京市', '浙江省', '广东省', '四川省', '湖北省']);
    await areas.screenshot('area-page-empty');
  });

  it('home header → area page → cascader to a district: the home tab is retitled and reloaded for it', async () => {
    const home = homeOf(page);
    const areas = new LocationPages(page);
    // Nothing was stored beforehand, so 杭州市 is the default area here.
    await openHome(home, '杭州市');
    // do
    await areas.openFromHome();
    // check: the default area is the one recent area, highlighted
    expect(await page.getByText('定位/最近访问', { exact: true }).count()).toBe(1);
    expect(await areas.tags()).toEqual(['杭州市']);
    expect(await areas.tagColours()).toEqual([BLUE]);
    await areas.screenshot('area-page');
    // do
    await areas.chooseInCascader('浙江省');
    // A choice replaces the rows by those of the next level, so the new rows must be there before
    // the next one is chosen.
    await areas.waitForCascaderRows(['全部', '杭州市', '宁波市']);
    await areas.chooseInCascader('杭州市');
    await areas.waitForCascaderRows(['全部', '上城区', '西湖区']);
    await areas.screenshot('cascader-districts');
    await areas.chooseInCascader('上城区');
    // check: back on the home tab, with the district's list and groups
    await areas.waitForAreaPageGone();
    await home.waitForTitle('上城区');
    const district = await home.answeredPostIds({ order_type: 1, page: 1, area_id: '330102' });
    // Guards the next step: waiting for an empty list could succeed without showing that the
    // district's posts arrived.
    expect(district.length).toBeGreaterThan(0);
    await home.waitForList(district);
    // The groups request carries the chosen area's id as city_id even when that area is a
    // district.
    await home.answerOf('/api/crowd/getCrowds', { city_id: '330102' });
    const { current, recent } = await areas.stored();
    expect(current.cur_area).toEqual({ id: '330102', name: '上城区' });
    // A newly chosen area goes to the front of the recent ones, and the former default moves
    // behind it.
    expect(names(recent)).toEqual(['上城区', '杭州市']);
    await home.screenshot('after-cascader');
  });

  it('a recent tag makes its area current in place, and the home tab follows it', async () => {
    const home = homeOf(page);
    const areas = new LocationPages(page);
    // The first argument is the current area, the second the recent list.
    await areas.storeAreas(westLake, [westLake, hangzhou, dongcheng]);
    await openHome(home, '西湖区');
    await areas.openFromHome();
    expect(await areas.tags()).toEqual(['西湖区', '杭州市', '东城区']);
    expect(await areas.tagColours()).toEqual([BLUE, GREY, GREY]);
    await areas.screenshot('recent-tags');
    // do
    await areas.tapTag(2);
    // check
    await areas.waitForAreaPageGone();
    await home.waitForTitle('东城区');
    const beijing = await home.answeredPostIds({ order_type: 1, page: 1, area_id: '110101' });
    expect(beijing.length).toBeGreaterThan(0);
    await home.waitForList(beijing);
    const { current, recent } = await areas.stored();
    expect(current.cur_area).toEqual({ id: '110101', name: '东城区' });
    // Unlike a choice in the cascader, a tapped tag keeps its place: 东城区 is current now but still
    // third in the stored list.
    expect(names(recent)).toEqual(['西湖区', '杭州市', '东城区']);
    // The stored record is enough to switch, so no area record is requested.
    expect(entriesOf(await road.standIn.journal(), AREA_RECORD)).toEqual([]);
  });

  it('the first tag goes back with no request and no reload', async () => {
    const home = homeOf(page);
    const areas = new LocationPages(page);
    await areas.storeAreas(westLake, [westLake, dongcheng]);
    await openHome(home, '西湖区');
    await areas.openFromHome();
    // Lets requests still under way reach the journal before the count is taken; a late one would
    // look as if the tap had caused it.
    await page.waitForTimeout(300);
    const before = (await apiEntries()).length;
    // do
    await areas.tapTag(0);
    // check
    await areas.waitForAreaPageGone();
    // The absence of a request cannot be waited for, so the test allows half a second for one to
    // appear.
    await page.waitForTimeout(500);
    // Compares the entries after the tap, not their number, so a failure shows which request was
    // sent.
    expect((await apiEntries()).slice(before)).toEqual([]);
    expect(await home.title()).toBe('西湖区');
  });

  it('a tag of the same name as the header still reloads the home tab for its area', async () => {
    const home = homeOf(page);
    const areas = new LocationPages(page);
    // The current area is the city and the second tag its province, both named 北京市.
    await areas.storeAreas(beijingCity, [beijingCity, beijingProvince]);
    await openHome(home, '北京市');
    await areas.openFromHome();
    expect(await areas.tags()).toEqual(['北京市', '北京市']);
    // do
    await areas.tapTag(1);
    // check: the province's list is asked (no city id any more), the title stays
    await areas.waitForAreaPageGone();
    // The title is the same before and after, so the request is what proves the change: the
    // province's id with city_id 0.
    await home.answerOf(HOME_LIST, { provinces_id: '110000', city_id: 0 });
    expect(await home.title()).toBe('北京市');
    expect((await areas.stored()).current.cur_area).toEqual({ id: '110000', name: '北京市' });
  });

  it('the delete glyph leaves only the current area, stored and on screen', async () => {
    const home = homeOf(page);
    const areas = new LocationPages(page);
    // Stored with the current area in second place; the page is still expected to show it as the
    // first tag.
    await areas.storeAreas(westLake, [hangzhou, westLake, dongcheng]);
    await openHome(home, '西湖区');
    await areas.openFromHome();
    expect(await areas.tags()).toEqual(['西湖区', '杭州市', '东城区']);
    // do
    await areas.tapDelete();
    // check
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="location.tag."]').length === 1);
    expect(await areas.tags()).toEqual(['西湖区']);
    expect(await areas.hasRecentBlock()).toBe(true);
    expect(names((await areas.stored()).recent)).toEqual(['西湖区']);
    await areas.screenshot('after-delete');
    // check: the next visit shows the same
    await page.getByTestId('location.title.back').click();
    await areas.waitForAreaPageGone();
    await areas.openFromHome();
    expect(await areas.tags()).toEqual(['西湖区']);
  });
});

describe('the opened-city search', () => {
  it('shows only the latest text’s matches when the earlier answer comes last, and a match switches the home tab to its area', async () => {
    const home = homeOf(page);
    const areas = new LocationPages(page);
    await areas.storeAreas(dongcheng, [dongcheng]);
    await openHome(home, '东城区');
    await areas.openFromHome();
    await areas.openCitySearch();
    expect(await page.getByTestId('city-search.title.title').innerText()).toBe('搜索');
    expect(await page.getByTestId('city-search.button').innerText()).toBe('搜索');
    expect(await page.getByTestId('city-search.input').getAttribute('placeholder')).toBe('请输入搜索内容');
    // Opening the search page sends no match request; the first one comes with typed text.
    expect(entriesOf(await road.standIn.journal(), LIGHT_CITY)).toEqual([]);
    // Holds back one answer only: the one for 广 arrives after 1500 ms, while the one for 杭 comes
    // without delay and overtakes it.
    await road.standIn.scenario({ path: LIGHT_CITY, delayMs: 1500, times: 1 });
    // do
    await areas.typeCity('广');
    await areas.typeCity('杭');
    // check: the later text's matches, and still them once the earlier answer is in
    await areas.waitForMatches(['杭州市']);
    // Longer than the 1500 ms delay, so the answer for 广 is in before the matches are read again.
    await page.waitForTimeout(2000);
    expect(await areas.matches()).toEqual(['杭州市']);
    expect(entriesOf(await road.standIn.journal(), LIGHT_CITY).map((entry) => entry.body?.search_word)).toEqual(['广', '杭']);
    // With 0 digits the tolerance is half a pixel: 46.6 passes, 46.4 does not.
    expect(await areas.heightOf('city-search.item.0')).toBeCloseTo(47, 0);
    await areas.screenshot('city-search-matches');
    // do
    await areas.tapMatch('杭州市');
    // check: the home tab, with the city's title, list, statistics and groups
    await page.getByTestId('page.pages/location/search/search').waitFor({ state: 'detached' });
    await areas.waitForAreaPageGone();
    await home.waitForTitle('杭州市');
    // A city is chosen, not a district, so the request names the city and sends 0 as area_id.
    const city = await home.answeredPostIds({ order_type: 1, page: 1, city_id: '330100', area_id: 0 });
    await home.waitForList(city);
    // The statistics are asked for the province, although a city was chosen. The expected figures
    // come from the answer itself, so the test holds no fixed numbers.
    const figures = await home.answerOf('/api/Statistical/index', { provinces_id: '330000' });
    await page.getByText(`信息:${figures.total_post_num}`, { exact: true }).waitFor();
    expect(await home.statistics()).toEqual([`信息:${figures.total_post_num}`, `人气:${figures.total_visit_num}`, `成员:${figures.total_member_num}`]);
    const groups = await home.answerOf('/api/crowd/getCrowds', { city_id: '330100' });
    // The function runs in the browser and cannot see the test's variables, so the expected count
    // is passed in as an argument.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid^="home.group.item."]').length === count,
      groups.list.length,
    );
    expect(await home.groupNames()).toEqual(groups.list.map((g: { crowd_name: string }) => g.crowd_name));
    const { current, recent } = await areas.stored();
    expect(current.cur_area).toEqual({ id: '330100', name: '杭州市' });
    expect(names(recent)).toEqual(['杭州市', '东城区']);
    await home.screenshot('after-city-search');
  });

  it('says the area is not open yet for a text without matches; the clear glyph hides it and sends nothing', async () => {
    const areas = new LocationPages(page);
    await openHome(homeOf(page), '杭州市');
    await areas.openFromHome();
    await areas.openCitySearch();
    // do
    await areas.typeCity('州');
    await areas.waitForMatches(['杭州市', '广州市']);
    // The space and the characters special in a URL must reach the server unchanged, which the
    // journal check below compares.
    await areas.typeCity('火星 %&');
    // check
    await areas.waitForMatches([]);
    expect(await areas.noMatch()).toEqual(['“火星 %&”的搜索信息', '该地区还未开通Zorvik,敬请期待']);
    await areas.screenshot('city-search-no-match');
    const sent = entriesOf(await road.standIn.journal(), LIGHT_CITY).map((entry) => entry.body?.search_word);
    expect(sent).toEqual(['州', '火星 %&']);
    // do
    await areas.clearCity();
    // check
    await page.getByTestId('no-data').waitFor({ state: 'detached' });
    expect(await page.getByTestId('city-search.input').inputValue()).toBe('');
    await page.waitForTimeout(300);
    // Still the two requests from before: emptying the field does not search for an empty text.
    expect(entriesOf(await road.standIn.journal(), LIGHT_CITY)).toHaveLength(2);
    // do: the button with no match of the typed text does nothing
    await areas.typeCity('火星');
    await page.getByTestId('no-data').waitFor();
    await areas.tapSearchButton();
    await page.waitForTimeout(300);
    // With nothing to take, the button requests no area record, and the search page stays open.
    expect(entriesOf(await road.standIn.journal(), AREA_RECORD)).toEqual([]);
    expect(await page.getByTestId('page.pages/location/search/search').isVisible()).toBe(true);
  });

  it('the button takes the first match of the typed text', async () => {
    const home = homeOf(page);
    const areas = new LocationPages(page);
    await openHome(home, '杭州市');
    await areas.openFromHome();
    await areas.openCitySearch();
    // do
    await areas.typeCity('州');
    await areas.waitForMatches(['杭州市', '广州市']);
    // Narrows two matches to one. A button still working from the earlier matches would take 杭州市,
    // the first of them, and the id check at the end would fail.
    await areas.typeCity('广州');
    await areas.waitForMatches(['广州市']);
    await areas.tapSearchButton();
    // check
    await home.waitForTitle('广州市');
    // The ids of the province and the city, joined by an underscore: 440000 and 440100.
    expect(entriesOf(await road.standIn.journal(), AREA_RECORD).map((entry) => entry.body?.district_sqe)).toEqual(['440000_440100']);
  });

  it('a failed match request shows the request layer’s toast and keeps the last matches', async () => {
    const areas = new LocationPages(page);
    await openHome(homeOf(page), '杭州市');
    await areas.openFromHome();
    await areas.openCitySearch();
    await areas.typeCity('州');
    await areas.waitForMatches(['杭州市', '广州市']);
    // Set after the first matches are in, so the single failure hits the next text and not the one
    // before it.
    await road.standIn.scenario({ path: LIGHT_CITY, status: 502, times: 1 });
    // do
    await areas.typeCity('州市');
    // check
    const toast = page.getByTestId('toast.title');
    await toast.waitFor({ state: 'visible' });
    expect(await toast.innerText()).toBe('服务端出现了问题');
    expect(await areas.matches()).toEqual(['杭州市', '广州市']);
    // A failed request must not be presented as a search without results.
    expect(await areas.noMatch()).toBeNull();
  });

  it.each<[string, { status?: number; data?: unknown }, boolean]>([
    ['a failed area request keeps the current area and the page open', { status: 502 }, false],
    ['an answer without an area keeps the current area and still shows the home tab', { data: {} }, true],
  ])('%s', async (_case, answer, isHomeShown) => {
    const home = homeOf(page);
    const areas = new LocationPages(page);
    await areas.storeAreas(dongcheng, [dongcheng]);
    await openHome(home, '东城区');
    await areas.openFromHome();
    await areas.openCitySearch();
    await areas.typeCity('杭');
    await areas.waitForMatches(['杭州市']);
    await road.standIn.scenario({ path: AREA_RECORD, times: 1, ...answer });
    // The home tab has already loaded its list, so the final check compares with this number and
    // not with zero.
    const listsBefore = entriesOf(await road.standIn.journal(), HOME_LIST).length;
    // do
    await areas.tapMatch('杭州市');
    // check
    const search = page.getByTestId('page.pages/location/search/search');
    if (isHomeShown) {
      await search.waitFor({ state: 'detached' });
      await areas.waitForAreaPageGone();
    } else {
      // No page closes in this case, so the toast is the sign that the answer was handled. The
      // pause then leaves time for a wrong page change to show.
      await page.getByTestId('toast.title').waitFor({ state: 'visible' });
      await page.waitForTimeout(500);
      expect(await search.isVisible()).toBe(true);
    }
    // From here both cases agree: title, stored areas and number of list requests are as they were
    // before the tap.
    expect(await home.title()).toBe('东城区');
    const { current, recent } = await areas.stored();
    expect(current.cur_area).toEqual({ id: '110101', name: '东城区' });
    expect(names(recent)).toEqual(['东城区']);
    expect(entriesOf(await road.standIn.journal(), HOME_LIST)).toHaveLength(listsBefore);
  });
});
