/**
 * Local-service posts for the local-service list, all in 南山区, Shenzhen: merchant services
 * (`second_category` 1, "商家服务") over more than one page, and personal demands
 * (`second_category` 2, "个人需求") on one page. The list asks without an area, so these join the
 * seeded local-service posts of Hangzhou and Beijing. Ids 31501–31999.
 */
import { localMidnight } from '../clock';
import type { SeedCrowd, SeedPost, SeedUser } from '../seed';

export const LOCAL_SERVICE_PLACE = { provinces_id: '440000', city_id: '440300', area_id: '440305', area_name: '南山区' } as const;

/** Merchant services, newest first. */
export const MERCHANT_SERVICE_IDS = Array.from({ length: 12 }, (_, i) => 31501 + i);
/** Personal demands, newest first. */
export const PERSONAL_DEMAND_IDS = [31601, 31602, 31603, 31604];
/** The publisher of every post here. */
export const PUBLISHER_ID = 1004;
/** A merchant service without pictures. */
export const MERCHANT_WITHOUT_IMAGES = 31504;

type Draft = { title: string; describe: string; price: string; door: '0' | '1' };

const MERCHANT: Draft[] = [
  { title: '南山家庭深度保洁', describe: '专业团队上门，厨房卫生间深度清洁，自带环保清洁剂，不满意免费返工。', price: '120', door: '1' },
  { title: '空调清洗加氟', describe: '挂机柜机均可，拆洗内外机，检测制冷效果，当天预约当天上门。', price: '88', door: '1' },
  { title: '南山居民搬家', describe: '小面包车和厢式货车可选，师傅负责打包搬运，价格透明无隐形收费。', price: '300', door: '1' },
  { title: '开锁换锁芯', describe: '公安备案，十五分钟到场，防盗门、保险柜、汽车锁均可开。', price: '60', door: '1' },
  { title: '管道疏通', describe: '下水道、马桶、地漏疏通，高压清洗设备，不通不收费。', price: '80', door: '1' },
  { title: '证件照精修', describe: '店内拍摄，当场精修出片，可加急，支持各类签证照尺寸。', price: '35', door: '0' },
  { title: '洗衣机维修', describe: '滚筒波轮均可修，不脱水、漏水、不转等故障，配件原厂。', price: '50', door: '1' },
  { title: '开荒保洁', describe: '新房装修后开荒，除胶除尘，玻璃擦洗，面积大可优惠。', price: '400', door: '1' },
  { title: '婚礼跟拍', describe: '资深摄影师双机位跟拍，当天出花絮，一周内交付精修照片。', price: '2000', door: '1' },
  { title: '冰箱维修', describe: '不制冷、异响、漏水，上门检测，修好再付款。', price: '70', door: '1' },
  { title: '钟点工保姆', describe: '按小时计费，做饭、打扫、接送孩子，阿姨均有健康证。', price: '45', door: '1' },
  { title: '小件搬运', describe: '家具家电单件搬运，楼层不限，同城两小时内送达。', price: '50', door: '1' },
];

const PERSONAL: Draft[] = [
  { title: '求周末上门做饭阿姨', describe: '家里四口人，周六日中午和晚上两顿，南山科技园附近。', price: '200', door: '1' },
  { title: '找人修卫生间漏水', describe: '卫生间地面渗水到楼下，需要专业师傅检查防水层。', price: '500', door: '1' },
  { title: '求拍全家福的摄影师', describe: '下个月老人生日，想在公园拍一组全家福，有推荐吗？', price: '800', door: '0' },
  { title: '找钢琴陪练老师', describe: '孩子学琴三年，每周两次陪练，希望有耐心的老师。', price: '150', door: '1' },
];

export function localServicePosts(now: number, users: readonly SeedUser[]): SeedPost[] {
  // Half an hour apart, newest first, all of today: closer together when the day is younger.
  const step = Math.max(1, Math.min(1800, Math.floor((now - localMidnight(now)) / 13)));
  const build = (draft: Draft, post_id: number, second_category: 1 | 2, order: number): SeedPost => {
    // One publisher, 赵六, whose own pages no other check counts.
    const user = users.find((u) => u.id === PUBLISHER_ID) ?? users[0];
    const hasImages = second_category === 2 || post_id !== MERCHANT_WITHOUT_IMAGES;
    return {
      id: post_id,
      post_id,
      uid: user.id,
      uname: user.uname,
      avatar_url: user.avatar_url,
      title: draft.title,
      describe: draft.describe,
      primary_category: 'localService',
      second_category,
      top_status: 1,
      is_recommend: 1,
      status: 1,
      audit_status: 1,
      publish_type: 'published',
      create_time: now - (order + 1) * step,
      visit_num: 20 + ((post_id * 13) % 180),
      image_url: hasImages ? ['/static/img/post-localService.svg', '/static/img/photo-2.svg', '/static/img/photo-3.svg'] : [],
      area_name: LOCAL_SERVICE_PLACE.area_name,
      contact_name: user.uname,
      contact_phone: user.mobile,
      provinces_id: LOCAL_SERVICE_PLACE.provinces_id,
      city_id: LOCAL_SERVICE_PLACE.city_id,
      area_id: LOCAL_SERVICE_PLACE.area_id,
      county_id: 0,
      community_id: 0,
      position: '',
      extend: { price: draft.price, is_door_to_door: draft.door },
    };
  };
  return [
    ...MERCHANT.map((draft, i) => build(draft, MERCHANT_SERVICE_IDS[i], 1, i)),
    ...PERSONAL.map((draft, i) => build(draft, PERSONAL_DEMAND_IDS[i], 2, i)),
  ];
}

/**
 * Recommended groups of the local-service module in 南山区, so the list's "群推荐" block has
 * groups to show (a WeChat group and a QQ group). Ids 31901–31902.
 */
export function localServiceCrowds(): SeedCrowd[] {
  const common = {
    crowd_charge: '赵六',
    addr: '深圳市南山区',
    create_time: '2024-09-01',
    area_id: LOCAL_SERVICE_PLACE.area_id,
    modules: ['localService'],
    is_recommend: true,
  };
  return [
    { ...common, id: 31901, crowd_name: '南山家政服务群', crowd_head_url: '/static/img/crowd-3.svg', crowd_sub_category: 1, current_num: 418, crowd_explain: '只发家政、维修类服务信息。', crowd_desc: '南山区上门服务交流。', qrcode: '/static/img/qrcode-3.svg', charge_qrcode: '/static/img/qrcode-4.svg' },
    { ...common, id: 31902, crowd_name: '南山便民服务QQ群', crowd_head_url: '/static/img/crowd-6.svg', crowd_sub_category: 2, current_num: 236, crowd_explain: '服务商家请注明价格。', crowd_desc: '南山区便民信息互助。', qrcode: '731901902', charge_qrcode: '20031902' },
  ];
}
