/**
 * Accounts and posts for the payment pages: each account comes with the balances one payment
 * road needs, and its posts wait for payment or for sticky days. None of the posts is listed
 * (unpaid, or in audit), so no list or count of the other seed changes. Ids 26001–26999.
 */
import type { SeedPost, SeedUser } from '../seed';
import { type AccountFields, plainAccount } from './plainAccount';

/** The accounts, by the road they serve. */
export const PAYMENT_USERS = {
  /** No balance, WeChat bound: the post payment page starts WeChat Pay by itself. */
  wechatBound: 26001,
  /** No balance, no WeChat binding: pays after a recharge. */
  noBalance: 26002,
  /** Z币 for sticky days of a post in audit. */
  sticky: 26003,
  /** Z币 for an unpaid post on the order payment page. */
  orderPay: 26004,
  /** Z币 for a new post with sticky days, paid at once. */
  publisher: 26005,
} as const;

/** The posts, by the road they serve. */
export const PAYMENT_POSTS = {
  /** 二手 (3 yuan), unpaid, of the WeChat-bound account. */
  wechatUnpaid: 26101,
  /** 交友 (5 yuan), unpaid, of the account without balance. */
  rechargeUnpaid: 26102,
  /** Paid and in audit, not sticky: sticky days can be bought for it. */
  stickyCandidate: 26103,
  /** 二手 (3 yuan), unpaid, paid on the order payment page. */
  orderUnpaid: 26104,
} as const;

const HANGZHOU = { provinces_id: '330000', city_id: '330100', area_id: '330106', county_id: 0, community_id: 0, area_name: '西湖区' } as const;

const ACCOUNTS: readonly AccountFields[] = [
  { id: PAYMENT_USERS.wechatBound, uname: '钱七', z_coin: 0, integral: 0, wx_openid: 'o-dev-wx-qian-26001', unionid: 'u-dev-wx-qian-26001' },
  { id: PAYMENT_USERS.noBalance, uname: '孙八', z_coin: 0, integral: 0 },
  { id: PAYMENT_USERS.sticky, uname: '周九', z_coin: 100, integral: 2000 },
  { id: PAYMENT_USERS.orderPay, uname: '吴十', z_coin: 50, integral: 0 },
  { id: PAYMENT_USERS.publisher, uname: '郑十一', z_coin: 100, integral: 0 },
];

/** The payment accounts; their phone numbers are 138000 followed by the id. */
export function paymentUsers(): SeedUser[] {
  return ACCOUNTS.map((account) => plainAccount(account, { avatar_url: '/static/img/avatar-1.svg', create_time: '2025-06-01' }));
}

type Draft = Pick<SeedPost, 'id' | 'uid' | 'title' | 'describe' | 'primary_category' | 'publish_type' | 'status' | 'audit_status'>;

const POSTS: readonly Draft[] = [
  { id: PAYMENT_POSTS.wechatUnpaid, uid: PAYMENT_USERS.wechatBound, title: '九成新自行车转让', describe: '骑行不到半年，西湖区自提', primary_category: 'secondHand', publish_type: 'waitpay', status: 0, audit_status: 0 },
  { id: PAYMENT_POSTS.rechargeUnpaid, uid: PAYMENT_USERS.noBalance, title: '周末一起爬山', describe: '寻找志同道合的朋友', primary_category: 'dating', publish_type: 'waitpay', status: 0, audit_status: 0 },
  { id: PAYMENT_POSTS.stickyCandidate, uid: PAYMENT_USERS.sticky, title: '家电维修上门服务', describe: '空调洗衣机冰箱维修', primary_category: 'secondHand', publish_type: 'auditing', status: 1, audit_status: 3 },
  { id: PAYMENT_POSTS.orderUnpaid, uid: PAYMENT_USERS.orderPay, title: '闲置书桌低价出', describe: '实木书桌，八成新', primary_category: 'secondHand', publish_type: 'waitpay', status: 0, audit_status: 0 },
];

/** The payment posts of the accounts above (pass the seeded users, the accounts among them). */
export function paymentPosts(now: number, users: readonly SeedUser[]): SeedPost[] {
  return POSTS.map((draft, at) => {
    const user = users.find((u) => u.id === draft.uid);
    return {
      ...HANGZHOU,
      ...draft,
      post_id: draft.id,
      uname: user?.uname ?? '',
      avatar_url: user?.avatar_url ?? '',
      second_category: 1,
      top_status: 1,
      is_recommend: 1,
      create_time: now - 3600 * (at + 1),
      visit_num: 0,
      image_url: [],
      contact_name: user?.uname ?? '',
      contact_phone: user?.mobile ?? '',
      position: '',
      extend: {},
    };
  });
}
