/** @jest-environment node */
import { requestConfig } from '../src/services';
import { CATEGORY_KEYS, createSeed } from './seed';
import { isListed } from './handlers/views';
import { type RunningServer, startServer } from './server';
import { call, control, post } from './testClient';

let server: RunningServer;
let base: string;

type Post = Record<string, unknown> & { post_id: number; city_id: string; create_time: number; top_status: number; image_url: string[] };

const api = async (key: keyof typeof requestConfig, params: Record<string, unknown> = {}, token?: string) => {
  const reply = await post(base, requestConfig[key], params, token);
  const body = reply.json();
  expect([key, reply.status, body.code]).toEqual([key, 200, 200]);
  return body.data;
};

beforeAll(async () => {
  server = await startServer({ quiet: true });
  base = server.url;
});
afterAll(() => server.close());
beforeEach(() => control(base, '/__control/reset'));

describe('every endpoint of the table', () => {
  const signed = Object.entries(requestConfig).filter(([, path]) => path !== '/api/upload/upload');

  it.each(signed)('%s (%s) is routed and answers with the envelope', async (_key, path) => {
    const reply = await post(base, path, { page: 2 });
    expect([reply.status, reply.json()]).toEqual([
      200,
      { code: expect.anything(), message: expect.any(String), data: expect.anything(), currentTime: expect.any(Number) },
    ]);
    // Lookups of one record (detail, group) refuse the missing id, a user's own data wants a
    // signed-in token (117); nothing answers "no such endpoint".
    expect([200, 400, 117]).toContain(reply.json().code);
  });

  it.each([
    ['categoryList', { list: [], page: 9 }],
    ['shoplist', { list: [], page: 9 }],
    ['getSignPackage', {}],
  ] as const)('%s with nothing to list answers the empty shape its caller reads', async (key, data) => {
    // A page far past every seeded list: the shops of all areas fill more than one page.
    expect(await api(key, { page: 9 })).toEqual(data);
  });
});

describe('home list', () => {
  it('pages through the listed posts of the asked area, newest first, until an empty page', async () => {
    const hangzhou = { provinces_id: '330000', city_id: '330100', area_id: 0, county_id: 0, community_id: 0 };
    const pages: Post[][] = [];
    for (let page = 1; page <= 3; page += 1) {
      const data = await api('getHomeIndex', { ...hangzhou, order_type: 2, page, page_size: 10 });
      expect(data.page).toBe(page);
      pages.push(data.list);
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 0]);
    const all = pages.flat();
    expect(new Set(all.map((p) => p.post_id)).size).toBe(20);
    expect(all.every((p) => p.city_id === '330100' && p.status === 1 && p.audit_status === 1)).toBe(true);
    expect(all.map((p) => p.create_time)).toEqual([...all.map((p) => p.create_time)].sort((a, b) => b - a));
  });

  it('puts sticky posts first in the default order and holds every category and every record field', async () => {
    const list: Post[] = (await api('getHomeIndex', { page: 1, page_size: 50 })).list;
    // Every listed post of the seed, as far as one page of 50 holds them.
    expect(list).toHaveLength(Math.min(50, createSeed().posts.filter(isListed).length));
    const sticky = list.filter((p) => p.top_status >= 2).length;
    expect(sticky).toBeGreaterThan(0);
    expect(list.slice(0, sticky).every((p) => p.top_status >= 2)).toBe(true);
    expect(new Set(list.map((p) => p.primary_category))).toEqual(new Set(CATEGORY_KEYS));
    expect(Object.keys(list[0]).sort()).toEqual(
      [
        'id', 'post_id', 'uid', 'uname', 'avatar_url', 'title', 'describe', 'primary_category', 'second_category', 'top_status',
        'is_recommend', 'status', 'audit_status', 'publish_type', 'create_time', 'visit_num', 'image_url', 'area_name', 'contact_name',
        'contact_phone', 'provinces_id', 'city_id', 'area_id', 'county_id', 'community_id', 'position', 'extend',
      ].sort(),
    );
    // Pictures are addresses on the host the client used.
    const withPictures = list.find((p) => p.image_url.length > 0) as Post;
    expect(withPictures.image_url[0]).toMatch(new RegExp(`^${base}static/img/post-\\w+\\.svg$`));
  });

  it('counts the statistics of the asked province', async () => {
    // Members are every account of the seed, wherever it lives.
    const members = createSeed().users.length;
    expect(await api('getStatistical', { provinces_id: '110000' })).toEqual({ total_post_num: 10, total_visit_num: expect.any(Number), total_member_num: members });
  });
});

describe('post detail', () => {
  it('answers the post, counts the visit, and refuses a post that is not there or not listed', async () => {
    const first = await api('getCardDetail', { post_id: 4 });
    expect(first).toMatchObject({ post_id: 4, primary_category: 'jobHunting', extend: { position: '1', salary: '2' } });
    expect((await api('getCardDetail', { post_id: 4 })).visit_num).toBe(first.visit_num + 1);
    for (const post_id of [999, 31]) {
      expect((await post(base, requestConfig.getCardDetail, { post_id })).json()).toMatchObject({ code: 400, message: '信息不存在或已下架' });
    }
  });
});

describe('categories, adverts, notices, groups, messages', () => {
  it('answers both category trees with the keys the app checks', async () => {
    const posts = await api('getSecondCategory');
    expect(Object.keys(posts)).toEqual([...CATEGORY_KEYS]);
    expect(posts.jobHunting).toMatchObject({ title: '招聘求职', second_category: { 1: '求职', 2: '招聘' }, salary: { 99: '面议' } });
    const shops = await api('shopCategory');
    expect(shops.food).toEqual({ title: '美食', list: expect.any(Object) });
  });

  it('gives the adverts and notices of a place for the area asked, and the area-wide ones without one', async () => {
    const inHangzhou = await api('getAdvert', { ad_price: 5, ad_type: 'homepage', city_id: '330106' });
    expect(inHangzhou.list.map((a: { ad_img_title: string }) => a.ad_img_title)).toEqual(['Zorvik 让生活更便利', '春季招聘会', '杭州好店推荐']);
    expect(Object.keys(inHangzhou.list[0])).toEqual(['id', 'ad_img_url', 'ad_img_title', 'target_url']);
    expect((await api('getAdvert', { ad_price: 5, ad_type: 'homepage' })).list).toHaveLength(2);
    const notices = await api('getNotices', { notice_price: 5, notice_type: 'homepage', city_id: '110101' });
    expect(notices).toEqual({ list: [{ id: 1, notice_title: '公告', notice_content: '发布信息请遵守发布须知，违规信息将被下架。' }], page: 1 });
  });

  it('lists the groups of a place and area, pages them, and answers one group', async () => {
    const hangzhou = await api('getOneAreaCrowds', { crowd_module: 'homepage', crowd_sub_category: '', city_id: '330100', page: 1, page_size: 10, is_recommend: 2 });
    expect(hangzhou.list.map((c: { id: number }) => c.id)).toEqual([1, 2, 3, 4, 6]);
    const recommendedQq = await api('getOneAreaCrowds', { crowd_module: 'homepage', crowd_sub_category: 2, city_id: '330100', page: 1, page_size: 4, is_recommend: 1 });
    expect(recommendedQq.list.map((c: { id: number }) => c.id)).toEqual([2, 4]);
    expect((await api('getOneAreaCrowds', { crowd_module: 'homepage', city_id: '330100', page: 2, page_size: 4 })).list).toHaveLength(1);
    const group = await api('getOneCrowd', { crowd_id: 1 });
    expect(group).toMatchObject({ id: 1, crowd_sub_category: 1, qrcode: `${base}static/img/qrcode-1.svg` });
    expect(group).not.toHaveProperty('modules');
    expect((await post(base, requestConfig.getOneCrowd, { crowd_id: 77 })).json()).toMatchObject({ code: 400, message: '群不存在' });
  });

  it('counts no unread messages for an anonymous device', async () => {
    const token = (await api('getToken')).token;
    expect(await api('getMessageCount', {}, token)).toEqual([0]);
  });
});

describe('areas', () => {
  const westLake = { id: '330106', name: '西湖区' };

  it('lists provinces, then the children of a parent, and nothing below a leaf', async () => {
    const provinces = await api('getLevelArea', { up_id: 1 });
    expect(provinces.map((r: { city_name: string }) => r.city_name)).toEqual(['北京市', '浙江省', '广东省', '四川省', '湖北省']);
    expect(provinces[1]).toEqual({ city_id: '330000', city_name: '浙江省', district_sqe: '330000' });
    const districts = await api('getLevelArea', { up_id: '330100' });
    expect(districts).toEqual([
      { city_id: '330102', city_name: '上城区', district_sqe: '330000_330100_330102' },
      { city_id: '330106', city_name: '西湖区', district_sqe: '330000_330100_330106' },
    ]);
    expect(await api('getLevelArea', { up_id: '330102' })).toEqual({});
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a position fix', { location: '浙江省,杭州市,西湖区,北山街道', location_level: 4, longitude: 120.131, latitude: 30.258 }, { area: westLake, county: { id: '330106001', name: '北山街道' } }],
    ['the names alone, a municipality written twice', { location: '北京,北京市,东城区,', location_level: 4 }, { provinces: { id: '110000', name: '北京市' }, area: { id: '110101', name: '东城区' }, county: { id: 0, name: '' } }],
    ['no place: the default area', {}, { provinces: { id: '330000', name: '浙江省' }, city: { id: '330100', name: '杭州市' }, area: { id: 0, name: '' } }],
  ])('finds the area of %s', async (_label, params, levels) => {
    const data = await api('getareainfo', params);
    expect(Object.keys(data.area_info)).toEqual(['provinces', 'city', 'area', 'county', 'community']);
    expect(data.area_info).toMatchObject(levels);
    expect(data).toMatchObject({ lng: expect.any(Number), lat: expect.any(Number), district_sqe: expect.any(String) });
  });

  it('searches opened cities and answers the full record of a match', async () => {
    const matches = await api('getLightCity', { search_word: '杭州' });
    expect(matches).toEqual([{ city_id: '330100', city_name: '杭州市', district_sqe: '330000_330100' }]);
    expect(await api('getLightCity', { search_word: '火星' })).toEqual([]);
    const info = await api('getLightCityInfo', { district_sqe: matches[0].district_sqe });
    expect(info.area_info.city).toEqual({ id: '330100', name: '杭州市' });
    expect(await api('getLightCityInfo', { district_sqe: 'nope' })).toEqual({});
  });
});

describe('map service', () => {
  const key = 'dev-amap-service';
  const get = async (target: string) => (await call(base, target)).json();

  it('refuses a wrong key the way the provider does', async () => {
    expect(await get('/v3/weather/weatherInfo?key=wrong&city=330100')).toEqual({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
  });

  it('reverse-geocodes to the nearest seeded place, leaving a municipality without city', async () => {
    const beijing = await get(`/v3/geocode/regeo?key=${key}&location=116.41,39.92`);
    expect(beijing.status).toBe('1');
    expect(beijing.regeocode.addressComponent).toMatchObject({ province: '北京市', city: [], district: '东城区', township: '东华门街道', adcode: '110101' });
    const hangzhou = await get(`/v3/geocode/regeo?key=${key}&location=120.13,30.26`);
    expect(hangzhou.regeocode).toMatchObject({ formatted_address: '浙江省杭州市西湖区北山街道', addressComponent: { city: '杭州市', adcode: '330106' } });
    expect((await get(`/v3/geocode/regeo?key=${key}&location=abc`)).status).toBe('0');
  });

  it('finds a district by name and gives the weather of its code', async () => {
    const found = await get(`/v3/config/district?key=${key}&keywords=${encodeURIComponent('杭州')}&subdistrict=1`);
    expect(found.districts[0]).toMatchObject({ adcode: '330100', name: '杭州市', level: 'city', districts: [{ name: '上城区' }, { name: '西湖区' }] });
    const weather = await get(`/v3/weather/weatherInfo?key=${key}&city=${found.districts[0].adcode}`);
    expect(weather).toMatchObject({ status: '1', lives: [{ province: '浙江省', city: '杭州市', adcode: '330100', weather: '晴', temperature: '18' }] });
    expect(await get(`/v3/weather/weatherInfo?key=${key}&city=999999`)).toMatchObject({ status: '1', lives: [] });
    const journal = (await control(base, '/__control/journal?path=/v3/weather/weatherInfo')).json();
    expect(journal[0]).toMatchObject({ method: 'GET', query: { key, city: '330100' }, signed: false });
  });

  it('follows a scenario with the provider-shaped data it gives', async () => {
    await control(base, '/__control/scenario', { path: '/v3/weather/weatherInfo', data: { status: '0', info: 'DAILY_QUERY_OVER_LIMIT' }, times: 1 });
    expect(await get(`/v3/weather/weatherInfo?key=${key}&city=330100`)).toEqual({ status: '0', info: 'DAILY_QUERY_OVER_LIMIT' });
  });
});
