/** @jest-environment node */
import { createStandIn } from '../../test/fixtures/standIn';
import { MERCHANT_SERVICE_IDS } from './localServices';
import { SEARCH_POST_IDS, SEARCH_POST_WORD, SEARCH_TODAY_IDS } from './search';
import { HONGSHAN_SHOPS } from './shops';

// The seeds that stand for "today" and "the last three days" stay so whatever the hour the
// server starts at (the roads run at any time of day).
const WUCHANG = { provinces_id: '420000', city_id: '420100', area_id: '420106', county_id: 0, community_id: 0 };
const HONGSHAN = { provinces_id: '420000', city_id: '420100', area_id: '420111', county_id: 0, community_id: 0 };

const HOURS: Array<[string, number, number, number]> = [
  ['half a minute past midnight', 0, 0, 30],
  ['ten past midnight', 0, 10, 0],
  ['before six', 5, 59, 0],
  ['noon', 12, 0, 0],
  ['a minute to midnight', 23, 59, 0],
];

describe.each(HOURS)('started at %s', (_hour, h, m, s) => {
  const at = new Date(2026, 11, 27, h, m, s);
  const midnight = Math.floor(new Date(2026, 11, 27).getTime() / 1000);
  let standIn: ReturnType<typeof createStandIn>;

  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(at.getTime());
    standIn = createStandIn();
  });
  afterEach(() => jest.restoreAllMocks());

  it('the search answers "今天" with its four posts of today and "近三天" with seven', async () => {
    const posts = async (publish_time: number) =>
      (await standIn.call('categoryList', { ...WUCHANG, primary_category: 'secondHand', search_keyword: SEARCH_POST_WORD, publish_time, page: 1 })).data.list.map((p: { post_id: number }) => p.post_id);
    expect(await posts(2)).toEqual(SEARCH_TODAY_IDS);
    expect(await posts(3)).toEqual(SEARCH_POST_IDS.slice(0, 7));
  });

  it('the shops tab answers "今天" with the shop passed today', async () => {
    const shops = (await standIn.call('shoplist', { ...HONGSHAN, date_type: 'today', page: 1 })).data.list;
    expect(shops.map((shop: { id: number }) => shop.id)).toEqual([HONGSHAN_SHOPS.passedToday]);
  });

  it('the local-service posts are all of today, newest first', async () => {
    const seeded = standIn.state.data.posts.filter((post) => MERCHANT_SERVICE_IDS.includes(post.post_id));
    const times = seeded.map((post) => post.create_time);
    expect(times.every((time) => time >= midnight && time <= at.getTime() / 1000)).toBe(true);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });
});
