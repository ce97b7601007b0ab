/**
 * The data the stand-in starts with. `createSeed` builds fresh records on every call, so a reset
 * gets back exactly this state however the previous run changed it. Picture fields hold paths on
 * this server ("/static/img/..."); answers turn them into addresses on the request's own host.
 */
import type { Area } from './areas';
import { accountUsers } from './seed/account';
import { CATEGORY_LIST_JOB_OPTIONS, categoryListPosts } from './seed/categoryLists';
import { groupDirectoryCrowds } from './seed/groups';
import { localServiceCrowds, localServicePosts } from './seed/localServices';
import { locationAreas } from './seed/location';
import { messageEdgeMessages } from './seed/messages';
import { minePosts, mineUsers } from './seed/mine';
import { postDetailPosts } from './seed/postDetail';
import { searchPosts } from './seed/search';
import { paymentPosts, paymentUsers } from './seed/payment';
import { merchantUsers } from './seed/merchant';

/**
 * The order counts: buildAdverts and buildNotices walk this list and number their records from it,
 * so moving or inserting a key changes the ids of the entries after it. `as const` keeps the
 * literal strings, without which CategoryKey would widen to plain string. The groups in postDrafts
 * follow the same order, but by hand.
 */
export const CATEGORY_KEYS = [
  'carpoolingCar',
  'jobHunting',
  'secondHand',
  'buyRentHouse',
  'dating',
  'wantedAny',
  'localMeet',
  'businessPartnership',
  'localService',
  'productPromotion',
] as const;
/**
 * Derived from the list above, so a new key there makes the compiler demand an entry in
 * POST_CATEGORIES, which is a Record over this union. The post drafts get no such check: a
 * category without drafts compiles and simply has no posts from buildPosts.
 */
export type CategoryKey = (typeof CATEGORY_KEYS)[number];

/**
 * USERS leaves out `avatar_url`, which createSeed fills in from the user's position. An empty
 * string stands for a value that is not set, as with the WeChat ids of 张三 or the birth date of 赵六.
 */
export type SeedUser = {
  id: number;
  uuid: string;
  uname: string;
  mobile: string;
  avatar_url: string;
  sex: 1 | 2 | 3;
  birth: string;
  z_coin: number;
  integral: number;
  is_set_passwd: 'yes' | 'no';
  is_agent: 0 | 1;
  is_shop: number;
  wx_openid: string;
  mini_openid: string;
  unionid: string;
  /** Registration time as the personal page shows it. */
  create_time: string;
  /** Share identity that invitation links and codes carry. */
  identify: string;
  /** Invitation code shown on the invitation page. */
  invite_code: string;
};

/**
 * Publisher name, picture and phone are copied in when buildPosts makes the record. They are not
 * looked up through `uid` later, so changing a user record leaves that user's posts with the old
 * values.
 */
export type SeedPost = {
  id: number;
  post_id: number;
  uid: number;
  uname: string;
  avatar_url: string;
  title: string;
  describe: string;
  primary_category: CategoryKey;
  /**
   * An option key from the `second_category` map of the post's own primary category, so the number
   * means nothing alone: 2 is 人找车 for carpoolingCar but 招聘 for jobHunting.
   */
  second_category: number;
  /**
   * 2 marks a sticky post and 1 an ordinary one; `is_recommend` uses the same two values for its
   * own mark.
   */
  top_status: number;
  is_recommend: number;
  /**
   * Works together with `audit_status` and `publish_type`. In buildPosts a published post has 1, 1
   * and 'published'; one in audit differs in `audit_status`, one taken down in `status`, and an
   * unpaid one has 0 in both.
   */
  status: number;
  audit_status: number;
  publish_type: 'waitpay' | 'auditing' | 'published' | 'finished';
  /**
   * Seconds, not milliseconds, like `at` on messages; SeedUser and SeedCrowd hold a ready-made
   * date text under the same name.
   */
  create_time: number;
  visit_num: number;
  image_url: string[];
  area_name: string;
  contact_name: string;
  contact_phone: string;
  /**
   * The five area ids run from province down to community. A level the post does not name holds
   * the number 0, not an empty string, so a post placed in 西湖区 ends with 0 for county and
   * community.
   */
  provinces_id: string | 0;
  city_id: string | 0;
  area_id: string | 0;
  county_id: string | 0;
  community_id: string | 0;
  /**
   * Job posts name their position here and again in `extend.position`; the two are written
   * separately in the drafts and have to agree. Posts of other categories made by buildPosts hold
   * an empty string.
   */
  position: string;
  /**
   * The shape depends on the category, hence the unknown values. Several choices are joined with
   * commas as option keys: a secondHand `advantage` of '1,2' reads 九成新 and 可小刀 through
   * POST_CATEGORIES. Moments such as a carpool's `date` are in seconds.
   */
  extend: Record<string, unknown>;
  /** The post's answers carry no `extend` (a post from before its category had fields). */
  withoutExtend?: boolean;
};

/**
 * `ad_type` names the place the advert belongs to: 'homepage', 'coupon' or a category key. Several
 * adverts may share one, as ids 1 to 3 do for the homepage.
 */
export type SeedAdvert = {
  id: number;
  ad_type: string;
  /** Area the advert is for; null for every area. */
  area_id: string | null;
  ad_img_url: string;
  ad_img_title: string;
  target_url: string;
};

export type SeedNotice = {
  id: number;
  notice_type: string;
  /**
   * Same convention as on adverts: null is for notices tied to no area, and '330100' limits one to
   * Hangzhou.
   */
  area_id: string | null;
  notice_title: string;
  notice_content: string;
};

export type SeedCrowd = {
  id: number;
  crowd_name: string;
  crowd_head_url: string;
  /**
   * Decides how the two code fields read in buildCrowds: groups of sub-category 1 hold image paths
   * there, groups of sub-category 2 hold plain number strings.
   */
  crowd_sub_category: 1 | 2;
  crowd_charge: string;
  current_num: number;
  addr: string;
  create_time: string;
  crowd_explain: string;
  crowd_desc: string;
  /**
   * Not necessarily a picture. Group 1 has '/static/img/qrcode-1.svg' but group 2 has '612345678',
   * so code that turns picture paths into full addresses has to tell the two apart. The same goes
   * for `charge_qrcode`.
   */
  qrcode: string;
  charge_qrcode: string;
  /** Area of the group. */
  area_id: string;
  /** Places the group is listed in: "homepage" lists every group, a category key its own. */
  modules: string[];
  is_recommend: boolean;
};

export type MessageType = 1 | 2 | 3;

export type SeedMessage = {
  mes_id: number;
  uid: number;
  mes_type: MessageType;
  mes_title: string;
  mes_content: string;
  /**
   * The moment in `at` written out by dateText, to the minute. Two messages within the same minute
   * share this text, so ordering has to rest on `at`.
   */
  mes_createtime: string;
  /**
   * Names the event behind the message, such as 'postAudit' or 'userBuyCoupon'; empty for a plain
   * text message. `auditstatus` gives the outcome, 'pass' or 'fail', for the audit kinds.
   */
  mes_detailstype: string;
  auditstatus: string;
  /**
   * An empty string, not null or 0, when the message concerns no post; `shop_id` works the same
   * way.
   */
  post_id: number | '';
  shop_id: number | '';
  /** Only for "notifyUsedCoupon": the buyer's phone, the amount used and when. */
  coupon?: { coupon_mobile: string; coupon_name: string; coupon_usertime: string };
  /** Seconds; lists show the newest first. */
  at: number;
  is_read: boolean;
};

/**
 * A WeChat account as the authorisation callback reports it. `code` is the authorisation code
 * that the WeChat layer of a development build hands over for it (WeChat itself cannot run here).
 */
export type SeedWechatAccount = {
  code: string;
  openid: string;
  unionid: string;
  nickname: string;
  /**
   * The range differs from SeedUser's, which has no 0 but has a 3, so this value cannot be
   * assigned to a user record without a conversion.
   */
  sex: 0 | 1 | 2;
  headimgurl: string;
  /** The account whose phone this WeChat account is bound to, or null. */
  uid: number | null;
};

/** One choice of the recharge page: yuan paid (1 yuan buys 1 Z币) and bonus points. */
export type SeedRechargeRow = { recharge_id: number; rmb: number; integral: number };

/**
 * The order keeps its own copy of the price and bonus points next to `recharge_id`, so a later
 * change to the recharge table does not alter what an existing order was for.
 */
export type SeedRechargeOrder = {
  trade_no: string;
  uid: number;
  recharge_id: number;
  rmb: number;
  integral: number;
  prepayid: string;
  status: 'unpaid' | 'paid';
  at: number;
};

/** Option map: option key to display name. */
export type OptionMap = Record<string, string>;
/**
 * Besides the title and second-level map, a category may hold further option maps under names of
 * its own. These are typed unknown, so a reader has to cast before use, as withJobOptions does.
 */
export type PostCategoryTree = Record<CategoryKey, { title: string; second_category: OptionMap } & Record<string, unknown>>;
/**
 * Keys are open strings here, so unlike the post categories a shop category can be added or
 * dropped without a compile error.
 */
export type ShopCategoryTree = Record<string, { title: string; list: OptionMap }>;

/**
 * What createSeed hands out. Its lists are mutable, whereas the constants below serve as
 * templates: they have to be copied before they go in here, or a change made during one run would
 * survive a reset.
 */
export type Seed = {
  areas: Area[];
  /** Area whose record answers a location request that names no place. */
  defaultAreaId: string;
  users: SeedUser[];
  /**
   * Joined from several builders one after another, so the position in the array says nothing
   * reliable about age; compare `create_time` instead.
   */
  posts: SeedPost[];
  adverts: SeedAdvert[];
  notices: SeedNotice[];
  crowds: SeedCrowd[];
  messages: SeedMessage[];
  wechatAccounts: SeedWechatAccount[];
  rechargeTable: SeedRechargeRow[];
  rechargeOrders: SeedRechargeOrder[];
  postCategories: PostCategoryTree;
  shopCategories: ShopCategoryTree;
};

/**
 * A tree stored flat: `parentId` points to another entry, and provinces end the chain with '1',
 * which has no entry. 宝石社区 climbs 330106001001, 330106001, 330106, 330100, 330000, '1'. A
 * municipality still has a city level of the same name (110000 above 110100), so districts sit at
 * level 3 everywhere. An area added here needs its parent listed too, or the climb breaks off.
 */
export const AREAS: readonly Area[] = [
  { id: '110000', name: '北京市', level: 1, parentId: '1', lng: 116.407, lat: 39.904, municipality: true },
  { id: '110100', name: '北京市', level: 2, parentId: '110000', lng: 116.407, lat: 39.904 },
  { id: '110101', name: '东城区', level: 3, parentId: '110100', lng: 116.416, lat: 39.928 },
  { id: '110101001', name: '东华门街道', level: 4, parentId: '110101', lng: 116.403, lat: 39.918 },
  { id: '110105', name: '朝阳区', level: 3, parentId: '110100', lng: 116.443, lat: 39.921 },
  { id: '330000', name: '浙江省', level: 1, parentId: '1', lng: 120.153, lat: 30.287 },
  { id: '330100', name: '杭州市', level: 2, parentId: '330000', lng: 120.155, lat: 30.274 },
  { id: '330102', name: '上城区', level: 3, parentId: '330100', lng: 120.171, lat: 30.25 },
  { id: '330106', name: '西湖区', level: 3, parentId: '330100', lng: 120.13, lat: 30.259 },
  { id: '330106001', name: '北山街道', level: 4, parentId: '330106', lng: 120.145, lat: 30.262 },
  { id: '330106001001', name: '宝石社区', level: 5, parentId: '330106001', lng: 120.146, lat: 30.265 },
  { id: '330106002', name: '西溪街道', level: 4, parentId: '330106', lng: 120.139, lat: 30.277 },
  { id: '330200', name: '宁波市', level: 2, parentId: '330000', lng: 121.55, lat: 29.874 },
  { id: '330203', name: '海曙区', level: 3, parentId: '330200', lng: 121.551, lat: 29.86 },
  { id: '440000', name: '广东省', level: 1, parentId: '1', lng: 113.266, lat: 23.132 },
  { id: '440100', name: '广州市', level: 2, parentId: '440000', lng: 113.264, lat: 23.129 },
  { id: '440106', name: '天河区', level: 3, parentId: '440100', lng: 113.361, lat: 23.125 },
  { id: '440300', name: '深圳市', level: 2, parentId: '440000', lng: 114.058, lat: 22.543 },
  { id: '440305', name: '南山区', level: 3, parentId: '440300', lng: 113.93, lat: 22.533 },
  { id: '510000', name: '四川省', level: 1, parentId: '1', lng: 104.066, lat: 30.572 },
  { id: '510100', name: '成都市', level: 2, parentId: '510000', lng: 104.066, lat: 30.572 },
  { id: '510107', name: '武侯区', level: 3, parentId: '510100', lng: 104.043, lat: 30.642 },
];

/**
 * Post drafts store the keys of these maps, so renumbering an option silently changes what
 * existing posts say. JavaScript lists integer-like keys in ascending order whatever order they
 * are written in, which is why the salary option 99 (面议) and the 9 in `rent_house_status` come
 * last. createSeed must clone this object deeply, because the maps are nested and withJobOptions
 * writes into the tree it receives.
 */
const POST_CATEGORIES: PostCategoryTree = {
  carpoolingCar: {
    title: '拼车租车',
    // The directions as the carpool list's tabs name them.
    second_category: { 1: '车找人', 2: '人找车' },
    someone_for_car_advantage: { 1: '准时出发', 2: '行李少', 3: '可议价' },
    car_for_someone_advantage: { 1: '车况良好', 2: '可带行李', 3: '不吸烟' },
  },
  jobHunting: {
    title: '招聘求职',
    second_category: { 1: '求职', 2: '招聘' },
    label: { 1: '五险一金', 2: '包吃住', 3: '周末双休', 4: '年底双薪', 5: '交通补助' },
    position: { 1: '服务员', 2: '销售', 3: '司机', 4: '厨师', 5: '文员', 6: '普工' },
    salary: { 1: '3000以下', 2: '3000-5000', 3: '5000-8000', 4: '8000以上', 99: '面议' },
    advantage: { 1: '经验丰富', 2: '能吃苦', 3: '可长期' },
    education: { 1: '不限', 2: '高中', 3: '大专', 4: '本科', 5: '硕士及以上' },
  },
  secondHand: {
    title: '二手物品',
    second_category: { 1: '出售', 2: '求购' },
    category: { 1: '手机数码', 2: '家用电器', 3: '家具家居', 4: '母婴用品', 5: '其它' },
    advantage: { 1: '九成新', 2: '可小刀', 3: '包邮', 4: '当面交易' },
  },
  buyRentHouse: {
    title: '租房买房',
    second_category: { 1: '出售', 2: '出租', 3: '求购', 4: '求租' },
    house_status: { 1: '新房', 2: '二手房' },
    rent_house_status: { 1: '整租', 2: '合租', 9: '不限' },
    finish_status: { 1: '毛坯', 2: '简装', 3: '精装', 9: '其他' },
    advantage: { 1: '近地铁', 2: '南北通透', 3: '拎包入住', 4: '学区房' },
  },
  dating: {
    title: '征婚交友',
    second_category: { 1: '找男友', 2: '找女友' },
    education: { 1: '不限', 2: '高中', 3: '大专', 4: '本科', 5: '硕士及以上' },
    advantage: { 1: '有房', 2: '有车', 3: '顾家', 4: '爱运动' },
    intention: { 1: '三观一致', 2: '有上进心', 3: '温柔体贴' },
  },
  wantedAny: { title: '寻人寻物', second_category: { 1: '打听', 2: '寻人', 3: '寻物', 4: '失物招领' } },
  localMeet: {
    title: '同城聚会',
    second_category: { 1: '吃喝玩乐', 2: '文化生活', 3: '体育运动' },
    advantage: { 1: 'AA制', 2: '新人友好', 3: '有领队' },
  },
  businessPartnership: { title: '创业合伙', second_category: { 1: '找合伙人', 2: '找项目' } },
  localService: {
    title: '本地服务',
    // The two audiences of the local-service list; the release form's 分类 picks one.
    second_category: { 1: '商家服务', 2: '个人需求' },
    // Service types: entry id to its title and the services it holds.
    category: {
      1: { title: '家政保洁', label: { 11: '日常保洁', 12: '开荒保洁', 13: '保姆月嫂' } },
      2: { title: '家电维修', label: { 21: '空调维修', 22: '洗衣机维修', 23: '冰箱维修' } },
      3: { title: '搬家运输', label: { 31: '居民搬家', 32: '小件搬运' } },
      4: { title: '开锁换锁', label: { 41: '开锁', 42: '换锁芯' } },
      5: { title: '管道疏通', label: { 51: '下水道疏通', 52: '马桶疏通' } },
      6: { title: '摄影摄像', label: { 61: '证件照', 62: '婚礼跟拍' } },
    },
  },
  productPromotion: { title: '商品促销', second_category: { 1: '商品促销' } },
};

/**
 * Option numbers start again at 1 in each category, so one has meaning only together with its
 * category key: 1 is 火锅 under food and 经济型 under hotel.
 */
const SHOP_CATEGORIES: ShopCategoryTree = {
  food: { title: '美食', list: { 1: '火锅', 2: '小吃快餐', 3: '甜品饮品' } },
  hotel: { title: '酒店', list: { 1: '经济型', 2: '舒适型', 3: '民宿' } },
  travel: { title: '旅游', list: { 1: '周边游', 2: '景点门票' } },
  entertainment: { title: '休闲娱乐', list: { 1: 'KTV', 2: '电影', 3: '足疗按摩' } },
  life: { title: '生活服务', list: { 1: '洗衣', 2: '家政', 3: '摄影' } },
  education: { title: '教育培训', list: { 1: '语言', 2: '艺术', 3: '职业技能' } },
  furniture: { title: '家具建材', list: { 1: '家具', 2: '建材' } },
  realty: { title: '房产相关', list: { 1: '中介', 2: '装修' } },
};

/**
 * Position matters as well as id. createSeed numbers the avatars by it and buildPosts deals out
 * posts by it, so inserting or reordering users changes pictures and post owners. The ids are also
 * written by hand in buildMessages, WECHAT_ACCOUNTS and the seeded recharge order.
 */
const USERS: readonly Omit<SeedUser, 'avatar_url'>[] = [
  { id: 1001, uuid: '80001001', uname: '张三', mobile: '13800000001', sex: 1, birth: '1990-05-20', z_coin: 100, integral: 500, is_set_passwd: 'yes', is_agent: 0, is_shop: 1, wx_openid: '', mini_openid: '', unionid: '', create_time: '2023-03-08', identify: 'zv1001a7', invite_code: '100101' },
  { id: 1002, uuid: '80001002', uname: '李四', mobile: '13800000002', sex: 2, birth: '1993-11-02', z_coin: 0, integral: 0, is_set_passwd: 'no', is_agent: 0, is_shop: 0, wx_openid: 'o-dev-wx-lisi-1002', mini_openid: '', unionid: 'u-dev-wx-lisi-1002', create_time: '2023-07-21', identify: 'zv1002k3', invite_code: '100202' },
  { id: 1003, uuid: '80001003', uname: '王五', mobile: '13800000003', sex: 1, birth: '1985-01-15', z_coin: 30, integral: 1200, is_set_passwd: 'yes', is_agent: 1, is_shop: 1, wx_openid: '', mini_openid: '', unionid: '', create_time: '2022-12-30', identify: 'zv1003p9', invite_code: '100303' },
  { id: 1004, uuid: '80001004', uname: '赵六', mobile: '13800000004', sex: 3, birth: '', z_coin: 0, integral: 80, is_set_passwd: 'no', is_agent: 0, is_shop: 1, wx_openid: '', mini_openid: '', unionid: '', create_time: '2024-02-14', identify: 'zv1004m2', invite_code: '100404' },
];

/**
 * The bound account repeats the `openid` and `unionid` stored on user 1002 in USERS. Change them
 * in both places, or the account and the user it names through `uid` no longer match.
 */
const WECHAT_ACCOUNTS: readonly SeedWechatAccount[] = [
  // Bound to 李四's phone: the WeChat login goes through without the binding form.
  { code: 'dev-wx-code-bound', openid: 'o-dev-wx-lisi-1002', unionid: 'u-dev-wx-lisi-1002', nickname: '李四的微信', sex: 2, headimgurl: '/static/img/avatar-2.svg', uid: 1002 },
  // No phone yet: the binding form shows.
  { code: 'dev-wx-code-new', openid: 'o-dev-wx-new-0001', unionid: 'u-dev-wx-new-0001', nickname: '微信新用户', sex: 1, headimgurl: '/static/img/avatar-wx.svg', uid: null },
];

/**
 * The paid order in createSeed repeats row 2 by hand (30 yuan, 50 points), so an edit to that row
 * should be carried over there if the two are to agree.
 */
const RECHARGE_TABLE: readonly SeedRechargeRow[] = [
  { recharge_id: 1, rmb: 10, integral: 10 },
  { recharge_id: 2, rmb: 30, integral: 50 },
  { recharge_id: 3, rmb: 50, integral: 100 },
  { recharge_id: 4, rmb: 100, integral: 300 },
  { recharge_id: 5, rmb: 200, integral: 800 },
];

/** Where the seeded posts stand: two districts of Hangzhou and one of Beijing. */
const POST_PLACES = [
  { ids: ['330000', '330100', '330106', 0, 0] as const, name: '西湖区' },
  { ids: ['330000', '330100', '330102', 0, 0] as const, name: '上城区' },
  { ids: ['110000', '110100', '110101', 0, 0] as const, name: '东城区' },
];

/**
 * Holds what differs from post to post. Owner, place, ids, times and marks are added by buildPosts
 * from the draft's position in the nested list.
 */
type PostDraft = {
  category: CategoryKey;
  second: number;
  title: string;
  describe: string;
  extend: Record<string, unknown>;
  /**
   * Set for job posts; buildPosts turns a missing value into an empty string.
   */
  position?: string;
};

/**
 * Date counts in milliseconds, hence the factor 1000, and getMonth starts at 0, hence the added 1.
 * The getters use the time zone of the machine, so the same moment gives different text elsewhere:
 * 0 seconds is "1970-01-01 00:00" in UTC and "1970-01-01 08:00" in China. Seconds are dropped.
 */
function dateText(seconds: number): string {
  const d = new Date(seconds * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** Three posts of every category, one at each place. */
function postDrafts(now: number): PostDraft[][] {
  // Counts from `now` so that trips and meetings lie ahead whenever the seed is built; inDays(1)
  // is now + 86400.
  const inDays = (days: number) => now + days * 86400;
  // The outer index is the category and the inner one the place, in the order of POST_PLACES, so
  // the third draft of each group has to suit Beijing. A fourth draft in a group would find no
  // place and make buildPosts throw. Ids follow from the position too (category index × 3 + place
  // index + 1), and buildMessages refers to some of them by number, so append new groups at the
  // end.
  return [
    [
      { category: 'carpoolingCar', second: 2, title: '周五杭州到上海，余3座', describe: '早上八点从西湖文化广场出发，走高速，可带小件行李。', extend: { start_address: '杭州西湖文化广场', end_address: '上海虹桥站', date: inDays(1), member_num: 3, advantage: '1,2' } },
      { category: 'carpoolingCar', second: 1, title: '求周末上城区去萧山机场的车', describe: '两个人，一个行李箱，周六早上。', extend: { start_address: '杭州上城区', end_address: '萧山机场', date: inDays(3), member_num: 2, advantage: '1' } },
      { category: 'carpoolingCar', second: 2, title: '北京东城到天津，每天早班', describe: '通勤车，固定时间，欢迎长期拼。', extend: { start_address: '北京东城区', end_address: '天津站', date: inDays(1), member_num: 2, advantage: '3' } },
    ],
    [
      { category: 'jobHunting', second: 2, title: '西湖区餐厅招聘服务员', describe: '工作时间灵活，包工作餐，有经验者优先。', position: '1', extend: { position: '1', salary: '2', specification: 0, label: '1,2' } },
      { category: 'jobHunting', second: 1, title: '本人求职销售岗位', describe: '三年门店销售经验，可立即到岗。', position: '2', extend: { position: '2', salary: '99', specification: 0, birth: '1995-06-01', sex: 2 } },
      { category: 'jobHunting', second: 2, title: '东城区招聘司机', describe: '持C1驾照，五年以上驾龄，熟悉北京路况。', position: '3', extend: { position: '3', salary: '3', specification: 1, label: '1,3,5' } },
    ],
    [
      { category: 'secondHand', second: 1, title: '九成新笔记本电脑转让', describe: '用了一年，配置不错，附原装充电器。', extend: { price: 2800, category: '1', advantage: '1,2' } },
      { category: 'secondHand', second: 2, title: '求购二手婴儿车', describe: '要可以折叠的，价格合适即可。', extend: { price: '面议', category: '4', advantage: '4' } },
      { category: 'secondHand', second: 1, title: '搬家出售沙发一套', describe: '三人位布艺沙发，自提。', extend: { price: 600, category: '3', advantage: '4' } },
    ],
    [
      { category: 'buyRentHouse', second: 2, title: '西湖区两室一厅整租', describe: '近地铁，南北通透，家电齐全，拎包入住。', extend: { price: 4500, area: 68, room_hall_bathroom: '2室1厅1卫', finish_status: '3', rent_house_status: '1', advantage: '1,2,3' } },
      { category: 'buyRentHouse', second: 1, title: '上城区二手房出售', describe: '满五唯一，学区房，随时看房。', extend: { price: 320, area: 89, room_hall_bathroom: '3室2厅1卫', finish_status: '2', house_status: '2', advantage: '4' } },
      { category: 'buyRentHouse', second: 4, title: '东城区求租一室户', describe: '一个人住，预算五千以内。', extend: { price: 0, area: 40, room_hall_bathroom: '1室1厅1卫', finish_status: '', rent_house_status: '1', advantage: '1' } },
    ],
    [
      { category: 'dating', second: 1, title: '找一个爱运动的男生', describe: '喜欢爬山和羽毛球，希望周末能一起运动。', extend: { birth: '1996-03-12', height: 165, education: '4', advantage: '3,4', intention: '1,2' } },
      { category: 'dating', second: 2, title: '真诚找女友', describe: '工作稳定，性格温和，有房有车。', extend: { birth: '1991-08-30', height: 178, education: '3', advantage: '1,2', intention: '3' } },
      { category: 'dating', second: 2, title: '北京程序员征婚', describe: '希望找到三观一致的另一半。', extend: { birth: '1990-12-01', height: 175, education: '5', advantage: '1', intention: '1' } },
    ],
    [
      { category: 'wantedAny', second: 3, title: '寻找丢失的黑色钱包', describe: '周二在西湖边遗失，内有证件，必有酬谢。', extend: {} },
      { category: 'wantedAny', second: 4, title: '上城区捡到一串钥匙', describe: '在河坊街附近捡到，失主请联系。', extend: {} },
      { category: 'wantedAny', second: 1, title: '打听东城区好的幼儿园', describe: '孩子明年上幼儿园，求推荐。', extend: {} },
    ],
    [
      { category: 'localMeet', second: 3, title: '周六西湖夜跑', describe: '十公里慢跑，跑完一起吃夜宵。', extend: { price: '0', start_time: inDays(4), end_time: inDays(4) + 7200, sex: 0, advantage: '1,2' } },
      { category: 'localMeet', second: 1, title: '上城区桌游局', describe: '周日下午，新手友好，AA制。', extend: { price: '50', start_time: inDays(5), end_time: inDays(5) + 10800, sex: 0, advantage: '1,2' } },
      { category: 'localMeet', second: 2, title: '读书会：本月共读一本书', describe: '每月一次，地点在东城区的咖啡馆。', extend: { price: '30', start_time: inDays(6), end_time: inDays(6) + 7200, sex: 2, advantage: '3' } },
    ],
    [
      { category: 'businessPartnership', second: 1, title: '奶茶店找合伙人', describe: '店面已谈好，缺一位负责运营的合伙人。', extend: {} },
      { category: 'businessPartnership', second: 2, title: '有资金，找靠谱项目', describe: '预算二十万，倾向餐饮和社区服务。', extend: {} },
      { category: 'businessPartnership', second: 1, title: '软件工作室招技术合伙人', describe: '已有稳定客户，期待长期合作。', extend: {} },
    ],
    [
      { category: 'localService', second: 1, title: '专业家庭保洁', describe: '日常保洁、开荒保洁，工具自带。', extend: { price: '80', is_door_to_door: '1' } },
      { category: 'localService', second: 2, title: '家电维修上门', describe: '空调、洗衣机、冰箱维修，当天上门。', extend: { price: '50', is_door_to_door: '1' } },
      { category: 'localService', second: 99, title: '证件照拍摄', describe: '店内拍摄，十分钟取片。', extend: { price: '35', is_door_to_door: '0' } },
    ],
    [
      { category: 'productPromotion', second: 1, title: '新店开业全场八折', describe: '本周内到店消费全场八折，会员再送小礼品。', extend: {} },
      { category: 'productPromotion', second: 1, title: '水果店每日特价', describe: '每天一款特价水果，先到先得。', extend: {} },
      { category: 'productPromotion', second: 1, title: '家电以旧换新', describe: '旧家电最高抵扣五百元。', extend: {} },
    ],
  ];
}

/**
 * Gives 33 posts: ids 1 to 30 from the drafts, then three that are not on public show. `users`
 * must not be empty, since the remainder by 0 is NaN and no owner would be found. Passing a
 * different number of users deals the posts out differently.
 */
function buildPosts(now: number, users: readonly SeedUser[]): SeedPost[] {
  const posts: SeedPost[] = [];
  postDrafts(now).forEach((drafts, categoryIndex) => {
    drafts.forEach((draft, placeIndex) => {
      // Taken before the push, so ids start at 1 and have no gaps; the marks, the age and the
      // visit count below are all computed from it.
      const id = posts.length + 1;
      // Shifts the first owner by one for each category, so that no user is tied to one place.
      // With four users the first category goes to users 0, 1, 2, and the fourth (ids 10 to 12) to
      // 3, 0, 1, as 4 and 5 wrap round.
      const user = users[(categoryIndex + placeIndex) % users.length];
      const place = POST_PLACES[placeIndex];
      // Worked through the formulas below: ids 1, 8, 15, 22 and 29 are sticky; 2, 7, 12, 17, 22
      // and 27 are recommended, so 22 has both marks. Each post is 90 minutes older than the one
      // before, with id 30 at 45 hours. Visits stay between 3 and 202: id 6 gives 222, remainder
      // 22, plus 3, so 25.
      posts.push({
        id,
        post_id: id,
        uid: user.id,
        uname: user.uname,
        avatar_url: user.avatar_url,
        title: draft.title,
        describe: draft.describe,
        primary_category: draft.category,
        second_category: draft.second,
        // A few sticky and recommended posts, so both marks and the sticky ordering show.
        top_status: id % 7 === 1 ? 2 : 1,
        is_recommend: id % 5 === 2 ? 2 : 1,
        status: 1,
        audit_status: 1,
        publish_type: 'published',
        create_time: now - id * 5400,
        visit_num: (id * 37) % 200 + 3,
        // The Beijing posts carry no pictures, so cards without an image show too.
        image_url: placeIndex === 2 ? [] : [`/static/img/post-${draft.category}.svg`, '/static/img/photo-1.svg'],
        area_name: place.name,
        contact_name: user.uname,
        contact_phone: user.mobile,
        provinces_id: place.ids[0],
        city_id: place.ids[1],
        area_id: place.ids[2],
        county_id: place.ids[3],
        community_id: place.ids[4],
        position: draft.position ?? '',
        extend: draft.extend,
      });
    });
  });
  // Two posts of Hangzhou that no list shows: one waiting for the audit, one taken down.
  const hidden = (id: number, title: string, changes: Partial<SeedPost>): SeedPost => ({
    ...posts[0],
    image_url: [...posts[0].image_url],
    extend: { ...posts[0].extend },
    id,
    post_id: id,
    title,
    top_status: 1,
    is_recommend: 1,
    create_time: now - 600,
    visit_num: 0,
    ...changes,
  });
  // Takes id 31. It keeps `status` 1 from the first post, so a list that filtered on `status`
  // alone would still show it. The copy is based on `posts[0]`, so these calls have to come after
  // the loop, and the owner is the first user.
  posts.push(hidden(posts.length + 1, '审核中的拼车信息', { audit_status: 3, publish_type: 'auditing' }));
  // The opposite case, id 32: `audit_status` stays 1 and it is `status` that sets it apart, so a
  // list needs both checks.
  posts.push(hidden(posts.length + 1, '已下架的拼车信息', { status: 2, publish_type: 'finished' }));
  // One that its publisher has not paid for yet.
  posts.push(hidden(posts.length + 1, '待支付的拼车信息', { status: 0, audit_status: 0, publish_type: 'waitpay', top_status: 2, create_time: now - 300 }));
  // The last three are newer than id 1 (10 and 5 minutes old against 90) yet stand at the end, so
  // the array is not in order of time.
  return posts;
}

function buildAdverts(): SeedAdvert[] {
  // Ids are written out up to 6 here, and the loop below carries on from the length of the list.
  // An entry added here shifts the ids of the category adverts.
  const adverts: SeedAdvert[] = [
    { id: 1, ad_type: 'homepage', area_id: null, ad_img_url: '/static/img/ad-1.svg', ad_img_title: 'Zorvik 让生活更便利', target_url: '/pages/release/release' },
    { id: 2, ad_type: 'homepage', area_id: null, ad_img_url: '/static/img/ad-2.svg', ad_img_title: '春季招聘会', target_url: '/pages/class/commonCategory/commonCategory?name=jobHunting_1' },
    { id: 3, ad_type: 'homepage', area_id: '330100', ad_img_url: '/static/img/ad-3.svg', ad_img_title: '杭州好店推荐', target_url: '/pages/shopStore/index' },
    { id: 4, ad_type: 'coupon', area_id: null, ad_img_url: '/static/img/ad-4.svg', ad_img_title: '领券更优惠', target_url: '' },
    { id: 5, ad_type: 'coupon', area_id: '330100', ad_img_url: '/static/img/ad-5.svg', ad_img_title: '美食节', target_url: '/pages/shopStore/index' },
    { id: 6, ad_type: 'localService', area_id: null, ad_img_url: '/static/img/ad-6.svg', ad_img_title: '放心家政', target_url: '' },
  ];
  // Gives each category an advert without an area, ids 7 to 16 in the order of CATEGORY_KEYS.
  // localService therefore has two, the one written above and id 15.
  for (const key of CATEGORY_KEYS) {
    // The picture name is built from the key, so a new category also needs a matching ad-<key>.svg
    // among the static images.
    adverts.push({
      id: adverts.length + 1,
      ad_type: key,
      area_id: null,
      ad_img_url: `/static/img/ad-${key}.svg`,
      ad_img_title: `${POST_CATEGORIES[key].title}专区`,
      target_url: '',
    });
  }
  return adverts;
}

function buildNotices(): SeedNotice[] {
  const notices: SeedNotice[] = [
    { id: 1, notice_type: 'homepage', area_id: null, notice_title: '公告', notice_content: '发布信息请遵守发布须知，违规信息将被下架。' },
    { id: 2, notice_type: 'homepage', area_id: '330100', notice_title: '杭州站', notice_content: '杭州站已开通，欢迎发布本地信息。' },
    { id: 3, notice_type: 'localService', area_id: null, notice_title: '本地服务', notice_content: '服务商家均已实名认证。' },
  ];
  // Continues the numbering at 4 and runs to 13. As with the adverts, localService ends up with
  // two notices, ids 3 and 12.
  for (const key of CATEGORY_KEYS) {
    notices.push({
      id: notices.length + 1,
      notice_type: key,
      area_id: null,
      notice_title: POST_CATEGORIES[key].title,
      notice_content: '请核实对方身份，谨防诈骗。',
    });
  }
  return notices;
}

function buildCrowds(): SeedCrowd[] {
  // `area_id` sits at whatever level the group covers: a district for group 1 (330106), a city for
  // group 2 (330100), a province for group 6 (330000). An exact comparison with one district would
  // therefore miss the wider groups. None of the six names "homepage" in `modules`, as that place
  // lists them all anyway.
  return [
    { id: 1, crowd_name: '杭州西湖拼车群', crowd_head_url: '/static/img/crowd-1.svg', crowd_sub_category: 1, crowd_charge: '张三', current_num: 356, addr: '杭州市西湖区', create_time: '2024-03-01', crowd_explain: '只发拼车信息，禁止广告。', crowd_desc: '西湖区上下班拼车交流。', qrcode: '/static/img/qrcode-1.svg', charge_qrcode: '/static/img/qrcode-2.svg', area_id: '330106', modules: ['carpoolingCar'], is_recommend: true },
    { id: 2, crowd_name: '杭州求职招聘交流', crowd_head_url: '/static/img/crowd-2.svg', crowd_sub_category: 2, crowd_charge: '李四', current_num: 1288, addr: '杭州市', create_time: '2023-11-12', crowd_explain: '招聘信息请注明薪资。', crowd_desc: '杭州本地招聘求职。', qrcode: '612345678', charge_qrcode: '10001002', area_id: '330100', modules: ['jobHunting'], is_recommend: true },
    { id: 3, crowd_name: '上城区宝妈群', crowd_head_url: '/static/img/crowd-3.svg', crowd_sub_category: 1, crowd_charge: '赵六', current_num: 210, addr: '杭州市上城区', create_time: '2024-06-18', crowd_explain: '育儿经验分享。', crowd_desc: '二手母婴用品互换。', qrcode: '/static/img/qrcode-3.svg', charge_qrcode: '/static/img/qrcode-4.svg', area_id: '330102', modules: ['secondHand', 'localMeet'], is_recommend: false },
    { id: 4, crowd_name: '杭州租房信息群', crowd_head_url: '/static/img/crowd-4.svg', crowd_sub_category: 2, crowd_charge: '王五', current_num: 860, addr: '杭州市', create_time: '2023-08-08', crowd_explain: '个人房源优先。', crowd_desc: '租房、合租、转租。', qrcode: '623456789', charge_qrcode: '10001003', area_id: '330100', modules: ['buyRentHouse'], is_recommend: true },
    { id: 5, crowd_name: '北京东城同城交友', crowd_head_url: '/static/img/crowd-5.svg', crowd_sub_category: 1, crowd_charge: '王五', current_num: 499, addr: '北京市东城区', create_time: '2024-01-20', crowd_explain: '真诚交友，拒绝广告。', crowd_desc: '周末活动组织。', qrcode: '/static/img/qrcode-5.svg', charge_qrcode: '/static/img/qrcode-6.svg', area_id: '110101', modules: ['dating', 'localMeet'], is_recommend: true },
    { id: 6, crowd_name: '浙江创业者联盟', crowd_head_url: '/static/img/crowd-6.svg', crowd_sub_category: 2, crowd_charge: '张三', current_num: 1999, addr: '浙江省', create_time: '2022-12-01', crowd_explain: '项目对接，资源共享。', crowd_desc: '创业合伙交流。', qrcode: '634567890', charge_qrcode: '10001001', area_id: '330000', modules: ['businessPartnership'], is_recommend: false },
  ];
}

/**
 * Default titles; a draft with its own `mes_title` replaces them.
 */
const TYPE_TITLES: Record<MessageType, string> = { 1: '消息通知', 2: 'Zorvik助手', 3: '店铺通知' };

/**
 * The left-out fields are the ones `add` works out from its arguments, so a draft cannot
 * contradict them. `mes_content` is required because it is the one field with neither an argument
 * nor a default.
 */
type MessageDraft = Partial<Omit<SeedMessage, 'mes_id' | 'uid' | 'mes_type' | 'at'>> & { mes_content: string };

/**
 * Messages of every type for every user, newest first within a type. 张三 has more than one page
 * of notices and a message of every shop kind; 赵六 has more than 99 unread, so the badge caps.
 */
function buildMessages(now: number): SeedMessage[] {
  // Ends with 154 messages: 22, 6, 4 and 122 for the four users. They are grouped by user and then
  // type, so `mes_id` rises with position and not with age.
  const messages: SeedMessage[] = [];
  // The draft is spread last and so overrides the defaults set before it, including the title and
  // the read mark. Messages count as unread unless the last argument says otherwise.
  const add = (uid: number, mes_type: MessageType, hoursAgo: number, draft: MessageDraft, is_read = false) => {
    // Hours may be fractions, so the result is rounded to whole seconds; 0.5 becomes 1800.
    const at = now - Math.round(hoursAgo * 3600);
    messages.push({
      mes_id: messages.length + 1,
      uid,
      mes_type,
      mes_title: TYPE_TITLES[mes_type],
      mes_detailstype: '',
      auditstatus: '',
      post_id: '',
      shop_id: '',
      mes_createtime: dateText(at),
      at,
      is_read,
      ...draft,
    });
  };
  // The ids passed in are those buildPosts gives by position, and title and receiver have to fit
  // them. Post 10, for example, is the first of the fourth category, 西湖区两室一厅整租, and belongs to the
  // fourth user, 1004, who gets that notice.
  const passed = (post_id: number, title: string): MessageDraft => ({
    mes_title: '审核通知',
    mes_content: `您发布的信息“${title}”已通过审核。`,
    mes_detailstype: 'postAudit',
    auditstatus: 'pass',
    post_id,
  });

  // 张三: twelve notices (two pages), three from the assistant, one of each shop kind.
  for (let i = 0; i < 12; i += 1) {
    // The fourth notice is the rejected one and names post 31, the first of the extra posts after
    // the thirty drafts. It is 17 hours old (2 + 3 × 5).
    const draft = i === 3
      ? { mes_title: '审核通知', mes_content: '您发布的信息未通过审核，请修改后重新提交。', mes_detailstype: 'postAudit', auditstatus: 'fail', post_id: 31 }
      : passed(1, '周五杭州到上海，余3座');
    // Five hours apart, from 2 to 57 hours old. The first four stay unread, the rejected one among
    // them, and the other eight are read.
    add(1001, 1, 2 + i * 5, draft, i >= 4);
  }
  add(1001, 2, 1, { mes_content: '完善个人资料可获得积分奖励。' });
  add(1001, 2, 30, { mes_content: '欢迎使用 Zorvik，发布信息前请阅读发布须知。' }, true);
  add(1001, 2, 80, { mes_content: '您的账户已绑定手机号。' }, true);
  add(1001, 3, 0.5, { mes_title: '店铺入驻', mes_content: '您的店铺入驻申请已通过审核。', mes_detailstype: 'shopEntrySuccess', auditstatus: 'pass', shop_id: 1 });
  // The coupon was used at the same moment the message was sent, so the 3 appears twice: as hours
  // ago and in `coupon_usertime`. Change both together.
  add(1001, 3, 3, { mes_title: '优惠券使用通知', mes_content: '有用户使用了您店铺的优惠券。', mes_detailstype: 'notifyUsedCoupon', shop_id: 1, coupon: { coupon_mobile: '138****0002', coupon_name: '20元', coupon_usertime: dateText(now - 3 * 3600) } });
  add(1001, 3, 6, { mes_title: '优惠券审核', mes_content: '您发布的优惠券已通过审核。', mes_detailstype: 'auditCouponSuccess', auditstatus: 'pass', shop_id: 1 });
  add(1001, 3, 26, { mes_title: '购券成功', mes_content: '您已成功购买优惠券，可在我的卡券中查看。', mes_detailstype: 'userBuyCoupon', shop_id: 1 }, true);
  add(1001, 3, 50, { mes_title: '用券成功', mes_content: '您的优惠券已使用。', mes_detailstype: 'userUsedCoupon', shop_id: 1 }, true);
  add(1001, 3, 72, { mes_title: '店铺下架', mes_content: '您的店铺因资料不全已被下架。', mes_detailstype: 'shopDownShelf', shop_id: 1 }, true);
  add(1001, 3, 96, { mes_title: '店铺上架', mes_content: '您的店铺已重新上架。', mes_detailstype: 'shopReupShelf', shop_id: 1 }, true);

  // 李四: two of each type, one unread.
  add(1002, 1, 4, passed(2, '求周末上城区去萧山机场的车'));
  add(1002, 1, 40, passed(4, '西湖区餐厅招聘服务员'), true);
  add(1002, 2, 20, { mes_content: '欢迎使用 Zorvik。' }, true);
  add(1002, 2, 60, { mes_content: '设置登录密码，账户更安全。' }, true);
  add(1002, 3, 10, { mes_title: '购券成功', mes_content: '您已成功购买优惠券。', mes_detailstype: 'userBuyCoupon', shop_id: 1 }, true);
  add(1002, 3, 90, { mes_title: '用券成功', mes_content: '您的优惠券已使用。', mes_detailstype: 'userUsedCoupon', shop_id: 1 }, true);

  // 王五, an area agent.
  add(1003, 1, 8, passed(3, '北京东城到天津，每天早班'));
  // Goes with `is_agent: 1` on this user in USERS; the two are set separately.
  add(1003, 2, 12, { mes_title: '站长通知', mes_content: '恭喜您成为区域站长，请登录后台管理站点。', mes_detailstype: 'becomeAgent' });
  add(1003, 2, 100, { mes_content: '欢迎使用 Zorvik。' }, true);
  add(1003, 3, 30, { mes_title: '用券成功', mes_content: '您的优惠券已使用。', mes_detailstype: 'userUsedCoupon', shop_id: 1 });

  // 赵六: a long unread backlog from the assistant.
  add(1004, 1, 5, passed(10, '西湖区两室一厅整租'));
  // One message an hour going back 120 hours. The issue number falls as the age rises: i = 0 is
  // one hour old and issue 120, i = 119 is 120 hours old and issue 1. With the other two messages
  // this user has 122 unread.
  for (let i = 0; i < 120; i += 1) add(1004, 2, 1 + i, { mes_content: `每日推荐：今天有新的本地信息发布（第${120 - i}期）。` });
  add(1004, 3, 15, { mes_title: '购券成功', mes_content: '您已成功购买优惠券。', mes_detailstype: 'userBuyCoupon', shop_id: 1 });
  return messages;
}

/**
 * Writes into the tree it is given and returns that same object, so it must receive a clone.
 * Handed POST_CATEGORIES itself, it would change the template for later resets.
 */
function withJobOptions(tree: PostCategoryTree): PostCategoryTree {
  // The cast is needed because the tree types these extra maps as unknown. It is not true of the
  // whole entry, since `title` is a string, but the loop below touches just `position` and
  // `label`.
  const job = tree.jobHunting as Record<string, OptionMap>;
  // The added options are spread last, so where both maps use a key the added name wins over the
  // one in POST_CATEGORIES.
  for (const field of ['position', 'label'] as const) job[field] = { ...job[field], ...CATEGORY_LIST_JOB_OPTIONS[field] };
  return tree;
}

/** A fresh copy of the seed data; `now` is the time in seconds the relative dates count from. */
export function createSeed(now: number = Math.floor(Date.now() / 1000)): Seed {
  // Avatar files are numbered from 1, so user 1001 gets avatar-1.svg. Spreading each user gives a
  // new object, and as the fields are plain values the template stays unchanged.
  const seeded: SeedUser[] = USERS.map((u, i) => ({ ...u, avatar_url: `/static/img/avatar-${i + 1}.svg` }));
  // The payment accounts own only their own posts: the other posts are shared out among the first four.
  const users: SeedUser[] = [...seeded, ...paymentUsers()];
  // Most of the post builders get `seeded`, not the full user list, so adding accounts further
  // down does not shift who owns the posts from buildPosts. `mineUsers()` is called twice, for the
  // user list and for its posts, and the two agree as long as it gives the same users each time.
  // Flat records are copied with a spread; the nested category trees need structuredClone, or
  // their inner maps would be shared with the templates.
  return {
    areas: [...AREAS, ...locationAreas()].map((a) => ({ ...a })),
    defaultAreaId: '330100',
    // The account pages', the merchant pages' and the mine tab's users join after the other posts
    // are dealt out.
    users: [...users, ...accountUsers(), ...merchantUsers(), ...mineUsers()],
    posts: [
      ...buildPosts(now, seeded),
      ...postDetailPosts(now, seeded),
      ...categoryListPosts(now, seeded),
      ...searchPosts(now, seeded),
      ...paymentPosts(now, users),
      ...localServicePosts(now, seeded),
      ...minePosts(now, mineUsers()),
    ],
    adverts: buildAdverts(),
    notices: buildNotices(),
    crowds: [...buildCrowds(), ...groupDirectoryCrowds(), ...localServiceCrowds()],
    messages: [...buildMessages(now), ...messageEdgeMessages(now)],
    wechatAccounts: WECHAT_ACCOUNTS.map((a) => ({ ...a })),
    rechargeTable: RECHARGE_TABLE.map((r) => ({ ...r })),
    // 王五 has recharged before, so his recharge page has no first-recharge marks.
    rechargeOrders: [{ trade_no: 'R20240301120000000001', uid: 1003, recharge_id: 2, rmb: 30, integral: 50, prepayid: 'wx-dev-prepay-seed', status: 'paid', at: now - 90 * 86400 }],
    postCategories: withJobOptions(structuredClone(POST_CATEGORIES)),
    shopCategories: structuredClone(SHOP_CATEGORIES),
  };
}
