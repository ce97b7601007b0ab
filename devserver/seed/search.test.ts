/** @jest-environment node */
import { createStandIn } from '../../test/fixtures/standIn';
import { SEARCH_POST_IDS, SEARCH_POST_WORD, SEARCH_SHOP_WORD, SEARCH_SHOPS, SEARCH_TODAY_IDS } from './search';

const WUCHANG = { provinces_id: '420000', city_id: '420100', area_id: '420106', county_id: 0, community_id: 0 };

type Listed = { post_id?: number; id?: number; create_time?: number };

const ids = (list: Listed[]) => list.map((item) => item.post_id ?? item.id);

async function postIds(filters: Record<string, unknown>, pages = 2): Promise<Array<Array<number | undefined>>> {
  const standIn = createStandIn();
  const found = [];
  for (let page = 1; page <= pages; page += 1) {
    found.push(ids((await standIn.call('categoryList', { ...WUCHANG, primary_category: 'secondHand', search_keyword: SEARCH_POST_WORD, ...filters, page })).data.list));
  }
  return found;
}

describe('the Wuchang posts of the search', () => {
  it('a home search for the word pages them 10 + 2, newest first', async () => {
    const standIn = createStandIn();
    const pages = [];
    for (let page = 1; page <= 3; page += 1) {
      pages.push(ids((await standIn.call('getHomeIndex', { ...WUCHANG, search_keyword: SEARCH_POST_WORD, key_word: SEARCH_POST_WORD, page })).data.list));
    }
    expect(pages).toEqual([SEARCH_POST_IDS.slice(0, 10), SEARCH_POST_IDS.slice(10), []]);
  });

  it.each([
    ['no time filter', {}, [SEARCH_POST_IDS.slice(0, 10), SEARCH_POST_IDS.slice(10)]],
    ['"全部" (1)', { publish_time: 1 }, [SEARCH_POST_IDS.slice(0, 10), SEARCH_POST_IDS.slice(10)]],
    ['"今天" (2)', { publish_time: 2 }, [SEARCH_TODAY_IDS, []]],
    ['"近三天" (3)', { publish_time: 3 }, [SEARCH_POST_IDS.slice(0, 7), []]],
    ['an unknown time', { publish_time: '2 OR 1=1' }, [SEARCH_POST_IDS.slice(0, 10), SEARCH_POST_IDS.slice(10)]],
    ['"正序" (1): oldest first', { order_type: 1 }, [[...SEARCH_POST_IDS].reverse().slice(0, 10), [...SEARCH_POST_IDS].reverse().slice(10)]],
    ['"倒序" (2): newest first', { order_type: 2 }, [SEARCH_POST_IDS.slice(0, 10), SEARCH_POST_IDS.slice(10)]],
    ['an unknown order', { order_type: 'create_time desc' }, [SEARCH_POST_IDS.slice(0, 10), SEARCH_POST_IDS.slice(10)]],
    ['today, oldest first', { publish_time: 2, order_type: 1 }, [[...SEARCH_TODAY_IDS].reverse(), []]],
  ])('category search, %s', async (_case, filters, expected) => {
    expect(await postIds(filters)).toEqual(expected);
  });
});

describe('the Wuchang shops of the search', () => {
  it('answer the word with their coupons on sale, newest audit first', async () => {
    const standIn = createStandIn();
    const { data } = await standIn.call('shoplist', { ...WUCHANG, search_keyword: SEARCH_SHOP_WORD, key_word: SEARCH_SHOP_WORD, page: 1 });
    expect(data.list.map((shop: { id: number; coupon_list: Array<{ price: unknown; coupon_price: unknown }>; sell_coupon_num: number }) => [
      shop.id,
      shop.coupon_list.map((c) => [c.price, c.coupon_price]),
      shop.sell_coupon_num,
    ])).toEqual([
      [SEARCH_SHOPS.twoCoupons, [[9.9, 10], [19.9, 20]], 38],
      [SEARCH_SHOPS.oneCoupon, [[9.9, 10]], 12],
      [SEARCH_SHOPS.noCoupon, [], 0],
    ]);
  });

  it.each([
    ['a category', { primary_category: 'hotel' }, []],
    ['the time span', { date_type: '7day' }, [SEARCH_SHOPS.twoCoupons]],
    ['the sort by visits', { sort_type: 'visit_num' }, [SEARCH_SHOPS.twoCoupons, SEARCH_SHOPS.noCoupon, SEARCH_SHOPS.oneCoupon]],
    ['an unknown sort', { sort_type: 'name; drop' }, [SEARCH_SHOPS.twoCoupons, SEARCH_SHOPS.oneCoupon, SEARCH_SHOPS.noCoupon]],
  ])('take the shops-tab filters: %s', async (_case, filters, expected) => {
    const standIn = createStandIn();
    const { data } = await standIn.call('shoplist', { ...WUCHANG, search_keyword: SEARCH_SHOP_WORD, ...filters, page: 1 });
    expect(ids(data.list)).toEqual(expected);
  });
});
