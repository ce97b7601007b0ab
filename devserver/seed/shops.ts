/**
 * The shops of 洪山区, Wuhan, where no other list looks: twelve passed shops of 赵六 (more than a
 * page of the shops tab), one of them passed today. The first sells three coupons (an open one,
 * one with a minimum spend, one sold out) and has an introduction and photos; the second sells
 * one coupon and has neither. Ids 28001 and up.
 */
import { localMidnight } from '../clock';
import type { CouponEntry, ShopEntry } from '../handlers/shop';

export const HONGSHAN_PLACE = { ids: ['420000', '420100', '420111', 0, 0] as const, name: '洪山区', lng: 114.344, lat: 30.5 };

export const HONGSHAN_SHOP_IDS = Array.from({ length: 12 }, (_, i) => 28001 + i);
/** The shops by what they show. */
export const HONGSHAN_SHOPS = { withCoupons: 28001, bare: 28002, passedToday: 28003 } as const;
/** The coupons of the first shop: 9.9 for 10 without minimum, 19.9 for 20 from 50, sold out; of the second. */
export const HONGSHAN_COUPONS = { open: 28001, minimum: 28002, soldOut: 28003, bare: 28004 } as const;

const DAY = 86400;
const OWNER = 1004;

const NAMES: readonly [string, string, string][] = [
  ['洪山小馆', 'food', '2'],
  ['珞珈山茶饮', 'food', '3'],
  ['光谷快捷酒店', 'hotel', '1'],
  ['东湖周边游', 'travel', '1'],
  ['街道口KTV', 'entertainment', '1'],
  ['鲁巷洗衣', 'life', '1'],
  ['关山摄影', 'life', '3'],
  ['广埠屯英语', 'education', '1'],
  ['卓刀泉家具', 'furniture', '1'],
  ['南湖装修', 'realty', '2'],
  ['青菱火锅', 'food', '1'],
  ['徐东民宿', 'hotel', '3'],
];

export function hongshanShops(at: number): { shops: ShopEntry[]; coupons: CouponEntry[] } {
  const shops = NAMES.map(([name, category, second], i): ShopEntry => ({
    id: HONGSHAN_SHOP_IDS[i],
    uid: OWNER,
    name,
    logo: '/static/img/shop-logo.svg',
    describe: i === 1 ? '' : `${name}，洪山区老字号。`,
    image_url: i === 1 ? [] : ['/static/img/photo-1.svg', '/static/img/photo-2.svg'],
    primary_category: category,
    second_category: second,
    address: `湖北省,武汉市,洪山区,珞喻路${i + 1}号`,
    address_id: '420000,420100,420111',
    contact_name: '赵六',
    contact_phone: '13800000004',
    audit_status: 1,
    is_default: 0,
    agent_uid: 0,
    provinces_id: HONGSHAN_PLACE.ids[0],
    city_id: HONGSHAN_PLACE.ids[1],
    area_id: HONGSHAN_PLACE.ids[2],
    county_id: HONGSHAN_PLACE.ids[3],
    community_id: HONGSHAN_PLACE.ids[4],
    lng: HONGSHAN_PLACE.lng,
    lat: HONGSHAN_PLACE.lat,
    visit_num: 100 + i * 10,
    day_visit_num: i,
    // Passed one after another, newest first; the third passed an hour ago, or at midnight when
    // the day is younger than that, so it stays today's.
    audit_time: i === 2 ? Math.max(at - 3600, localMidnight(at)) : at - (i + 2) * DAY,
  }));
  const coupon = (entry: Pick<CouponEntry, 'id' | 'shop_id' | 'coupon_price_fen' | 'price_fen' | 'total_num' | 'remain_num' | 'use_meet_price_fen'> & Partial<CouponEntry>): CouponEntry => ({
    coupon_name: `${entry.coupon_price_fen / 100}元`,
    discount_price_fen: null,
    sell_num: entry.total_num - entry.remain_num,
    end_time: at + 30 * DAY,
    use_end_time: at + 60 * DAY,
    state: 'up_shelf',
    create_time: at - 5 * DAY,
    ...entry,
  });
  const first = HONGSHAN_SHOPS.withCoupons;
  return {
    shops,
    coupons: [
      coupon({ id: HONGSHAN_COUPONS.open, shop_id: first, coupon_price_fen: 1000, price_fen: 990, discount_price_fen: 1200, total_num: 30, remain_num: 25, use_meet_price_fen: 0 }),
      coupon({ id: HONGSHAN_COUPONS.minimum, shop_id: first, coupon_price_fen: 2000, price_fen: 1990, total_num: 10, remain_num: 10, use_meet_price_fen: 5000 }),
      coupon({ id: HONGSHAN_COUPONS.soldOut, shop_id: first, coupon_price_fen: 5000, price_fen: 4500, discount_price_fen: 4800, total_num: 5, remain_num: 0, use_meet_price_fen: 10000 }),
      coupon({ id: HONGSHAN_COUPONS.bare, shop_id: HONGSHAN_SHOPS.bare, coupon_price_fen: 3000, price_fen: 2500, total_num: 20, remain_num: 20, use_meet_price_fen: 0 }),
    ],
  };
}
