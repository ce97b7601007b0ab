import type { Page } from 'playwright-core';
import { EVERY_REQUEST, useRoad, type JournalEntry, type Road } from './support/harness';
import { HomePage } from './pages/home';

let road: Road;
let page: Page;

useRoad((r, p) => {
  road = r;
  page = p;
});

/** The stand-in's default area (a request that names no place gets it). */
const DEFAULT_TITLE = '杭州市';
const DEFAULT_IDS = { provinces_id: '330000', city_id: '330100', area_id: 0, county_id: 0, community_id: 0 };
/** The stand-in's seeded place of 上城区, Hangzhou. */
const SHANGCHENG_FIX = { latitude: 30.25, longitude: 120.171 };
/** Well inside the 15 s the app would wait for a fix that never comes. */
const AT_ONCE_MS = 5_000;

const homeOf = (p: Page) => new HomePage(p, road.standIn.url.replace(/\/$/, ''));

const areaRequests = async (): Promise<JournalEntry[]> =>
  (await road.standIn.journal()).filter((entry) => entry.path === '/api/location/getareainfo');

/** Opens the home tab and gives the time the default area's title took to show. */
async function openUntilDefaultArea(home: HomePage): Promise<number> {
  const started = Date.now();
  await home.open();
  await home.waitForTitle(DEFAULT_TITLE, AT_ONCE_MS);
  return Date.now() - started;
}

describe('positioning without a place', () => {
  it('a refused location permission takes the default area at once, and the home list follows it', async () => {
    const home = homeOf(page);
    // do
    const took = await openUntilDefaultArea(home);
    // check: asked without a place, well before the fix timeout
    expect(took).toBeLessThan(AT_ONCE_MS);
    const asked = await areaRequests();
    expect(asked).toHaveLength(1);
    expect(asked[0].body).not.toHaveProperty('location');
    expect(asked[0].body).not.toHaveProperty('longitude');
    const local = await home.answeredPostIds({ order_type: 1, page: 1, ...DEFAULT_IDS });
    expect(local.length).toBeGreaterThan(0);
    await home.waitForList(local);
    // check: the weather of the new area arrives; the header never read a bare "℃" meanwhile
    await page.getByTestId('home.header.info').filter({ hasText: /^-?\d+℃ \S+ 农历 \S+$/ }).waitFor();
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('__tarnby_areainfo_100') ?? 'null'));
    expect(stored).toMatchObject({ cur_area: { id: '330100', name: DEFAULT_TITLE } });
    expect(stored).not.toHaveProperty('amap');
    await home.screenshot('permission-refused');
  });

  it('a fix the map service cannot place also takes the default area at once', async () => {
    page = await road.freshPage({ permissions: ['geolocation'], geolocation: SHANGCHENG_FIX });
    await road.standIn.scenario({ path: '/v3/geocode/regeo', data: { status: '0', info: 'SERVICE_NOT_AVAILABLE' }, times: EVERY_REQUEST });
    const home = homeOf(page);
    // do
    const took = await openUntilDefaultArea(home);
    // check
    expect(took).toBeLessThan(AT_ONCE_MS);
    const geocoded = (await road.standIn.journal()).filter((entry) => entry.path === '/v3/geocode/regeo');
    expect(geocoded).toHaveLength(1);
    const asked = await areaRequests();
    expect(asked).toHaveLength(1);
    expect(asked[0].body).not.toHaveProperty('location');
  });

  it('a refused permission keeps a stored area and asks for none', async () => {
    const home = homeOf(page);
    await home.storeArea({
      area_info: {
        provinces: { id: '110000', name: '北京市' },
        city: { id: '110100', name: '北京市' },
        area: { id: '110101', name: '东城区' },
        county: { id: 0, name: '' },
        community: { id: 0, name: '' },
      },
      cur_area: { id: '110101', name: '东城区' },
      cur_area_type: 'area',
      area_level: 5,
      lng: 116.416,
      lat: 39.928,
    });
    // do
    await home.open();
    // check
    await home.waitForTitle('东城区');
    const beijing = await home.answeredPostIds({ order_type: 1, page: 1, city_id: '110100' });
    await home.waitForList(beijing);
    await page.waitForTimeout(500);
    expect(await areaRequests()).toEqual([]);
    expect(await home.title()).toBe('东城区');
  });
});
