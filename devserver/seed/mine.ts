/**
 * Accounts and posts for the mine tab, the personal page and release management, all in 宜昌市,
 * where no other list is read. Ids 30001–30999.
 */
import type { CategoryKey, SeedPost, SeedUser } from '../seed';
import { type AccountFields, plainAccount } from './plainAccount';

/** The accounts, by the road they serve. */
export const MINE_USERS = {
  /** 25 posts on show: a personal page of pages of 10, 10 and 5. */
  pager: 30001,
  /** Own posts in every state of release management, and Z币 to pay for one and for sticky days. */
  publisher: 30002,
} as const;

/** The publisher's posts, by what the roads do with them. */
export const MINE_POSTS = {
  /** Unpaid (寻人寻物, free): cancelled. */
  unpaidToCancel: 30101,
  /** Unpaid (二手, 3 yuan): paid through 立即支付, then approved, made sticky and taken down. */
  unpaidToPay: 30102,
  /** Paid and in audit. */
  inAudit: 30103,
  /** On show (招聘, sticky and recommended), with a long description and six pictures. */
  publishedLong: 30104,
  /** Taken down earlier. */
  finished: 30105,
} as const;

/** The publisher's posts on show, the long one among them: one whole page. */
export const PUBLISHED_COUNT = 10;

/** The pager's posts on show. */
export const PAGER_POST_COUNT = 25;

export const MINE_PLACE = { provinces_id: '420000', city_id: '420500', area_id: 0, area_name: '宜昌市' } as const;

/** 91 characters: cut to 80 and "..." on the cards. */
export const LONG_DESCRIBE =
  '夷陵店诚招店员两名，负责收银、理货和接待顾客，早晚两班轮换，每周休息一天，试用期一个月，转正后缴纳五险一金，包工作餐，另有全勤奖和节日福利，有零售经验者优先，欢迎附近居民来店里面谈。';

const ACCOUNTS: readonly AccountFields[] = [
  { id: MINE_USERS.pager, uname: '林小满', z_coin: 12, integral: 40 },
  { id: MINE_USERS.publisher, uname: '林小雨', z_coin: 200, integral: 0 },
];

/** The accounts; phone numbers are 138000 followed by the id. */
export function mineUsers(): SeedUser[] {
  return ACCOUNTS.map((account, i) => plainAccount(account, { avatar_url: i === 0 ? '/static/img/avatar-3.svg' : '', create_time: '2025-09-01' }));
}

type Draft = Pick<SeedPost, 'id' | 'uid' | 'title' | 'describe' | 'publish_type'> & Partial<SeedPost> & { primary_category: CategoryKey };

const STATES: Record<SeedPost['publish_type'], Pick<SeedPost, 'status' | 'audit_status'>> = {
  waitpay: { status: 0, audit_status: 0 },
  auditing: { status: 1, audit_status: 3 },
  published: { status: 1, audit_status: 1 },
  finished: { status: 2, audit_status: 1 },
};

function drafts(): Draft[] {
  const { pager, publisher } = MINE_USERS;
  const pagerPosts: Draft[] = Array.from({ length: PAGER_POST_COUNT }, (_, i) => ({
    id: 30201 + i,
    uid: pager,
    primary_category: 'productPromotion',
    second_category: 1,
    title: `宜昌小店第${i + 1}期特价`,
    describe: `本周特价商品第${i + 1}批，到店自取。`,
    publish_type: 'published',
  }));
  const published: Draft[] = Array.from({ length: PUBLISHED_COUNT - 1 }, (_, i) => ({
    id: 30111 + i,
    uid: publisher,
    primary_category: 'wantedAny',
    second_category: 1,
    title: `打听宜昌的事第${i + 1}件`,
    describe: '有知道的朋友请告诉我。',
    publish_type: 'published',
  }));
  return [
    ...pagerPosts,
    { id: MINE_POSTS.unpaidToCancel, uid: publisher, primary_category: 'wantedAny', second_category: 3, title: '寻找走失的橘猫', describe: '周一在滨江公园附近走失。', publish_type: 'waitpay' },
    {
      id: MINE_POSTS.unpaidToPay,
      uid: publisher,
      primary_category: 'secondHand',
      second_category: 1,
      title: '出售二手自行车',
      describe: '骑了半年，车况很好。',
      publish_type: 'waitpay',
      extend: { price: 300, category: '5', advantage: '1,2' },
      image_url: ['/static/img/photo-1.svg'],
    },
    { id: MINE_POSTS.inAudit, uid: publisher, primary_category: 'localMeet', second_category: 1, title: '周末宜昌聚餐', describe: '人均五十，AA制。', publish_type: 'auditing', extend: { advantage: '1' } },
    {
      id: MINE_POSTS.publishedLong,
      uid: publisher,
      primary_category: 'jobHunting',
      second_category: 2,
      title: '夷陵店招聘店员',
      describe: LONG_DESCRIBE,
      publish_type: 'published',
      top_status: 2,
      is_recommend: 2,
      extend: { position: '5', salary: '2', specification: 0, label: '1,2,3,4' },
      image_url: [1, 2, 3, 1, 2, 3].map((n) => `/static/img/photo-${n}.svg`),
    },
    ...published,
    { id: MINE_POSTS.finished, uid: publisher, primary_category: 'businessPartnership', second_category: 2, title: '找社区团购项目', describe: '已经找到，谢谢大家。', publish_type: 'finished' },
  ];
}

/** The posts of the two accounts, the newest first in the order written. */
export function minePosts(now: number, users: readonly SeedUser[]): SeedPost[] {
  return drafts().map((draft, i) => {
    const author = users.find((user) => user.id === draft.uid);
    return {
      post_id: draft.id,
      uname: author?.uname ?? '',
      avatar_url: author?.avatar_url ?? '',
      second_category: 1,
      top_status: 1,
      is_recommend: 1,
      ...STATES[draft.publish_type],
      // Older than every other seeded post, so the lists and pages other checks read start as before.
      create_time: now - 120 * 86400 - i * 600,
      visit_num: 5 + i,
      image_url: [],
      contact_name: author?.uname ?? '',
      contact_phone: author?.mobile ?? '',
      ...MINE_PLACE,
      county_id: 0,
      community_id: 0,
      position: '',
      extend: {},
      ...draft,
    };
  });
}
