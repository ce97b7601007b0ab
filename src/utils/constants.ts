/**
 * Fixed values that pages and services share: status codes, page size, payment methods, the
 * category keys and names, list item kinds, return paths and each category list's settings.
 * Data only.
 */

export type KeyName<K extends string | number = number> = { key: K; name: string };

/** Payment method: WeChat Pay (yuan), the in-app currency "Z币", or points. */
export type PayMethod = 'z_coin' | 'integral' | 'wx';

export type CategoryKey =
  | 'carpoolingCar'
  | 'jobHunting'
  | 'secondHand'
  | 'buyRentHouse'
  | 'dating'
  | 'wantedAny'
  | 'localMeet'
  | 'businessPartnership'
  | 'localService'
  | 'productPromotion';

export type { ListKey, RouterClassKey } from './coreConstants';
import type { ListKey, RouterClassKey } from './coreConstants';

export type CategoryTab = { id: number; name: string; index: number };
export type CategoryLabel = { id: number; name: string; file?: string };
export type CategoryStatistic = { id: number; name: string; file: 'visit_num' | 'post_num' };

/** Settings of the common category list page for one list key. */
export type CategorySettings = {
  title: string;
  noticebar: boolean;
  /** A button that switches to the paired list: image asset key and the paired list key. */
  paging?: { file: string; router: ListKey };
  tabList: CategoryTab[];
  labelList: CategoryLabel[];
  statistics: CategoryStatistic[];
};

// The shell and the home tab import these from their own small module, so the first load of the
// web build does not carry the rest of this file.
export { HOME_PAGESIZE, LOGINSTATUS, LOGINURL, ROUTER_CLASS } from './coreConstants';
import { HOME_PAGESIZE, LOGINSTATUS, LOGINURL, ROUTER_CLASS } from './coreConstants';

export const POST_SEX: KeyName[] = [
  { key: 1, name: '男' },
  { key: 2, name: '女' },
  { key: 3, name: '保密' },
];

const releaseForm = (key: ListKey) => `/pages/class/${key}/index`;

export const ROUTER_CLASS_RELEASE: Record<RouterClassKey, string> = {
  carpoolingCar: '/pages/class/carpoolingCar/release/index',
  jobHunting_2: '/pages/class/jobHunting/job-wanted/index',
  jobHunting_1: '/pages/class/jobHunting/recruit/index',
  buyRentHouse_1: '/pages/class/buyRentHouse/index',
  buyRentHouse_2: '/pages/class/buyRentHouse/index',
  secondHand: releaseForm('secondHand'),
  dating: releaseForm('dating'),
  wantedAny: releaseForm('wantedAny'),
  localMeet: releaseForm('localMeet'),
  businessPartnership: releaseForm('businessPartnership'),
  localService: releaseForm('localService'),
  productPromotion: releaseForm('productPromotion'),
};

/** Tabs from their names and indexes; ids count from 1. */
const tabs = (...entries: Array<[string, number]>): CategoryTab[] =>
  entries.map(([name, index], i) => ({ id: i + 1, name, index }));

/** Labels from their names and optional images; ids count from 1. */
const labels = (...entries: Array<[string, string?]>): CategoryLabel[] =>
  entries.map(([name, file], i) => (file ? { id: i + 1, name, file } : { id: i + 1, name }));

// Fresh lists per key, so a page that changes its copy never changes another key's.
const statistics = (): CategoryStatistic[] => [
  { id: 1, name: '本站浏览:', file: 'visit_num' },
  { id: 2, name: '优质信息:', file: 'post_num' },
];

const houseTabs = () => tabs(['推荐', 0], ['新房', 1], ['二手房', 2], ['租房', 3]);
const houseLabels = () =>
  labels(
    ['新房', 'images/bg/icon_xinfang.png'],
    ['二手房', 'images/bg/icon_ershoufang.png'],
    ['租房', 'images/bg/icon_zufang.png'],
  );

export const CATEGORY: Record<ListKey, CategorySettings> = {
  jobHunting_1: {
    title: '招聘',
    noticebar: true,
    paging: { file: 'images/icon/job_hunting_ico_1.png', router: 'jobHunting_2' },
    tabList: tabs(['推荐', 0]),
    labelList: [],
    statistics: statistics(),
  },
  jobHunting_2: {
    title: '求职',
    noticebar: true,
    paging: { file: 'images/icon/job_hunting_ico_2.png', router: 'jobHunting_1' },
    tabList: tabs(['推荐', 0]),
    labelList: labels(['岗位推荐'], ['岗位福利']),
    statistics: statistics(),
  },
  secondHand: {
    title: '二手物品',
    noticebar: true,
    tabList: tabs(['推荐', 0], ['出售', 1], ['求购', 2]),
    labelList: [],
    statistics: statistics(),
  },
  buyRentHouse_1: {
    title: '租房买房',
    noticebar: false,
    paging: { file: 'images/icon/icon_zhaoren_1.png', router: 'buyRentHouse_2' },
    tabList: houseTabs(),
    labelList: houseLabels(),
    statistics: statistics(),
  },
  buyRentHouse_2: {
    title: '房屋租售',
    noticebar: false,
    paging: { file: 'images/icon/icon_zhaoren_2.png', router: 'buyRentHouse_1' },
    tabList: houseTabs(),
    labelList: houseLabels(),
    statistics: statistics(),
  },
  dating: {
    title: '征婚交友',
    noticebar: true,
    tabList: tabs(['推荐', 0], ['找男友', 1], ['找女友', 2]),
    labelList: [],
    statistics: statistics(),
  },
  wantedAny: {
    title: '寻人寻物',
    noticebar: true,
    tabList: tabs(['推荐', 0], ['打听', 1], ['寻人', 2], ['寻物', 3], ['失物招领', 4]),
    labelList: [],
    statistics: statistics(),
  },
  localMeet: {
    title: '同城聚会',
    noticebar: true,
    tabList: tabs(['推荐', 0], ['吃喝玩乐', 1], ['文化生活', 2], ['体育运动', 3]),
    labelList: [],
    statistics: statistics(),
  },
  businessPartnership: {
    title: '创业合伙',
    noticebar: true,
    tabList: tabs(['推荐', 0]),
    labelList: [],
    statistics: statistics(),
  },
  localService: {
    title: '本地服务',
    noticebar: true,
    tabList: tabs(['推荐', 0], ['家政服务', 1], ['维修服务', 2], ['其它', 99]),
    labelList: [],
    statistics: statistics(),
  },
  productPromotion: {
    title: '商品促销',
    noticebar: true,
    tabList: tabs(['推荐', 0]),
    labelList: [],
    statistics: statistics(),
  },
};

export const constants = {
  HOME_PAGESIZE,
  TOPSTATUS: 2,
  NOTOPSTATUS: 1,
  RECOMMEND_STATUS: 2,
  LOGINSTATUS,
  AUDIT_STATUS_PASS: 1,
  POSTHAVEPASS: 1,
  POSTHAVEUP: 1,
  LOGINURL,

  SPECIFICATION: [
    { key: 1, name: '全职' },
    { key: 2, name: '兼职' },
    { key: 3, name: '不限' },
  ] as KeyName[],
  POST_SEX,
  BIRTH: [
    { key: 1990, name: '1990' },
    { key: 1991, name: '1991' },
    { key: 1992, name: '1992' },
  ] as KeyName[],
  AUDIT_STATUS: [
    { key: 1, name: '审核通过' },
    { key: 2, name: '审核失败' },
    { key: 3, name: '审核中' },
  ] as KeyName[],

  AUDITSTATUS: { 1: '审核通过', 2: '审核失败', 3: '审核中' } as Record<number, string>,
  POSTAUDITSTATUS: { 1: '通过', 2: '驳回', 3: '驳回' } as Record<number, string>,
  PAY_METHOD: { z_coin: 'Z币', integral: '积分', wx: '元' } as Record<PayMethod, string>,
  AREA_INFO: {
    provinces: '省',
    city: '市',
    area: '县',
    county: '镇',
    community: '小区',
  } as Record<'provinces' | 'city' | 'area' | 'county' | 'community', string>,
  /** Area levels; the index is the level number. */
  AREA_NAME: ['corporation', 'provinces', 'city', 'area', 'county', 'community'] as string[],

  /** Category key → name, in the order the category tabs show them (numbered from 1). */
  CATEGORIES: {
    carpoolingCar: '拼车租车',
    jobHunting: '招聘求职',
    secondHand: '二手物品',
    buyRentHouse: '租房买房',
    dating: '征婚交友',
    wantedAny: '寻人寻物',
    localMeet: '同城聚会',
    businessPartnership: '创业合伙',
    localService: '本地服务',
    productPromotion: '商品促销',
  } as Record<CategoryKey, string>,

  /** Kinds of list item; each value equals its key. */
  ITEMTYPE: {
    home: 'home',
    simpletext: 'simpletext',
    carpoolingCar: 'carpoolingCar',
    jobHunting_1: 'jobHunting_1',
    jobHunting_2: 'jobHunting_2',
    secondHand: 'secondHand',
    buyRentHouse_2: 'buyRentHouse_2',
    buyRentHouse_1: 'buyRentHouse_1',
    dating: 'dating',
    wantedAny: 'wantedAny',
    localMeet: 'localMeet',
    businessPartnership: 'businessPartnership',
    localService: 'localService',
    productPromotion: 'productPromotion',
    'personal-page': 'personal-page',
    'release-management': 'release-management',
  } as const,

  /** Return key (query `url` or `from`) → the page that a finished login or payment opens. */
  FROMURL: {
    user: '/pages/user/user',
    release: '/pages/release/release',
    recharge: '/pages/release/recharge/index',
    payfor: '/pages/release/pay-for/index',
    postId: '/pages/class/detail-master/index',
    shopId: '/pages/shopStore/detail/index',
    carpoolingCar: '/pages/class/carpoolingCar/carpoolingCar',
    payforPost: '/pages/release/pay-for/post-pay-for',
  } as Record<string, string>,

  ROUTER_CLASS,
  ROUTER_CLASS_RELEASE,
  CATEGORY,
};

export type ItemType = keyof typeof constants.ITEMTYPE;

export default constants;
