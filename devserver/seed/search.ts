/**
 * Search results of 武昌区, Wuhan, where no other list looks: twelve second-hand posts that all
 * match "婴儿车" (more than a results page), four of them from today and three more from the last
 * three days, and three shops that match "火锅", with no, one and two coupons on sale.
 * Ids 19001 and up.
 */
import { localMidnight } from '../clock';
import type { CouponEntry, ShopEntry } from '../handlers/shop';
import type { SeedPost, SeedUser } from '../seed';

export const SEARCH_PLACE = { ids: ['420000', '420100', '420106', 0, 0] as const, name: '武昌区', lng: 114.316, lat: 30.554 };

/** The word the posts answer, and the one the shops answer. */
export const SEARCH_POST_WORD = '婴儿车';
export const SEARCH_SHOP_WORD = '火锅';

export const SEARCH_POST_IDS = Array.from({ length: 12 }, (_, i) => 19001 + i);
/** The posts published today, newest first. */
export const SEARCH_TODAY_IDS = SEARCH_POST_IDS.slice(0, 4);
/** The shops, by their coupons on sale: none, one, two. */
export const SEARCH_SHOPS = { noCoupon: 19001, oneCoupon: 19002, twoCoupons: 19003 } as const;

const DAY = 86400;

const GOODS = ['可折叠婴儿车', '双向推行婴儿车', '轻便婴儿车', '高景观婴儿车', '婴儿车带雨罩', '婴儿车九成新', '进口婴儿车', '婴儿车和安全座椅', '婴儿车低价转让', '双胞胎婴儿车', '婴儿车送蚊帐', '婴儿车可坐可躺'];

/**
 * Ages of the posts: four within the last minutes, three of one and two days ago, five older.
 * Today's stay after midnight and the one of two days ago stays within the last three days,
 * whatever the hour.
 */
function ageOf(i: number, now: number): number {
  const sinceMidnight = now - localMidnight(now);
  if (i < 4) return Math.min(60 * (i + 1), Math.floor((sinceMidnight * (i + 1)) / 5));
  if (i < 6) return DAY + 3600 * i;
  if (i === 6) return 2 * DAY + Math.min(3600 * i, Math.floor(sinceMidnight / 2));
  return DAY * (i + 3);
}

export function searchPosts(now: number, users: readonly SeedUser[]): SeedPost[] {
  // 张三's own lists (personal page, release management) stay as they are.
  const authors = users.filter((u) => u.id !== 1001);
  return GOODS.map((title, i): SeedPost => {
    const id = SEARCH_POST_IDS[i];
    const user = authors[i % authors.length];
    return {
      id,
      post_id: id,
      uid: user.id,
      uname: user.uname,
      avatar_url: user.avatar_url,
      title: `武昌区${title}`,
      describe: `${title}，武昌区内可自提，成色见图。`,
      primary_category: 'secondHand',
      second_category: 1,
      top_status: 1,
      is_recommend: 1,
      status: 1,
      audit_status: 1,
      publish_type: 'published',
      create_time: now - ageOf(i, now),
      visit_num: 10 + i * 7,
      image_url: i % 3 === 0 ? [] : ['/static/img/post-secondHand.svg'],
      area_name: SEARCH_PLACE.name,
      contact_name: user.uname,
      contact_phone: user.mobile,
      provinces_id: SEARCH_PLACE.ids[0],
      city_id: SEARCH_PLACE.ids[1],
      area_id: SEARCH_PLACE.ids[2],
      county_id: SEARCH_PLACE.ids[3],
      community_id: SEARCH_PLACE.ids[4],
      position: '',
      extend: { price: 100 + i * 20, finish_status: String((i % 3) + 1) },
    };
  });
}

/** The shops of the search, owned by 王五 and 赵六, and the coupons of the two with coupons. */
export function searchShops(at: number): { shops: ShopEntry[]; coupons: CouponEntry[] } {
  const base = {
    logo: '/static/img/shop-logo.svg',
    image_url: ['/static/img/photo-1.svg'],
    address_id: '420000,420100,420106',
    audit_status: 1 as const,
    is_default: 0 as const,
    agent_uid: 0,
    provinces_id: SEARCH_PLACE.ids[0],
    city_id: SEARCH_PLACE.ids[1],
    area_id: SEARCH_PLACE.ids[2],
    county_id: SEARCH_PLACE.ids[3],
    community_id: SEARCH_PLACE.ids[4],
    lng: SEARCH_PLACE.lng,
    lat: SEARCH_PLACE.lat,
  };
  const shops: ShopEntry[] = [
    { ...base, id: SEARCH_SHOPS.noCoupon, uid: 1003, name: '武昌老码头火锅', describe: '重庆老火锅，九宫格。', primary_category: 'food', second_category: '1', address: '湖北省,武汉市,武昌区,中山路1号', contact_name: '王五', contact_phone: '13800000003', visit_num: 300, day_visit_num: 5, audit_time: at - 20 * DAY },
    { ...base, id: SEARCH_SHOPS.oneCoupon, uid: 1004, name: '江边串串火锅', describe: '串串香与小火锅。', primary_category: 'food', second_category: '2', address: '湖北省,武汉市,武昌区,临江大道8号', contact_name: '赵六', contact_phone: '13800000004', visit_num: 120, day_visit_num: 2, audit_time: at - 10 * DAY },
    // A sub-category the tree does not know: the card shows the category title alone.
    { ...base, id: SEARCH_SHOPS.twoCoupons, uid: 1003, name: '楚河汉街潮汕牛肉火锅', describe: '鲜切牛肉，现点现切。', primary_category: 'food', second_category: '9', address: '湖北省,武汉市,武昌区,汉街6号', contact_name: '王五', contact_phone: '13800000003', visit_num: 560, day_visit_num: 9, audit_time: at - 2 * DAY },
  ];
  const coupon = (id: number, shopId: number, priceFen: number, faceFen: number, sold: number): CouponEntry => ({
    id,
    shop_id: shopId,
    coupon_name: `${faceFen / 100}元`,
    coupon_price_fen: faceFen,
    price_fen: priceFen,
    discount_price_fen: null,
    total_num: 100,
    remain_num: 100 - sold,
    sell_num: sold,
    use_meet_price_fen: 0,
    end_time: at + 30 * DAY,
    use_end_time: at + 60 * DAY,
    state: 'up_shelf',
    create_time: at - 5 * DAY,
  });
  return {
    shops,
    coupons: [
      coupon(19001, SEARCH_SHOPS.oneCoupon, 990, 1000, 12),
      coupon(19002, SEARCH_SHOPS.twoCoupons, 990, 1000, 30),
      coupon(19003, SEARCH_SHOPS.twoCoupons, 1990, 2000, 8),
    ],
  };
}
