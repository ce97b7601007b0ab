/**
 * Posts of 武侯区, Chengdu, for the category lists and the carpool list: enough job seekers,
 * second-hand goods and carpool offers for more than one list page, house posts of each kind for
 * the house tiles, and job posts with more positions and benefits than the job block shows.
 * Ids 17001 and up.
 */
import type { SeedPost, SeedUser } from '../seed';

const FIRST_ID = 17001;
const PLACE = { ids: ['510000', '510100', '510107', 0, 0] as const, name: '武侯区' };

/** Positions and benefits beyond the six and five of the base configuration. */
export const CATEGORY_LIST_JOB_OPTIONS = {
  position: { 7: '快递员', 8: '保安' },
  label: { 6: '带薪年假', 7: '节日福利' },
};

type Draft = {
  category: SeedPost['primary_category'];
  second: number;
  title: string;
  describe: string;
  extend: Record<string, unknown>;
  position?: string;
  /** Leaves the contact phone out (the carpool row then has no call button). */
  noPhone?: boolean;
};

const JOB_SEEKERS = ['服务员', '销售', '司机', '厨师', '文员', '普工', '快递员', '保安'];
const GOODS = ['二手自行车', '儿童书桌', '电饭煲', '旧手机', '实木衣柜', '婴儿床', '台灯', '跑步机', '微波炉', '吉他', '书架', '空气净化器'];
const ROUTES: Array<[string, string]> = [
  ['成都武侯祠', '重庆北站'],
  ['成都南站', '绵阳'],
  ['武侯区高升桥', '双流机场'],
  ['成都武侯祠', '乐山'],
  ['武侯区红牌楼', '都江堰'],
  ['成都南站', '眉山'],
  ['武侯区高升桥', '天府机场'],
  ['成都武侯祠', '峨眉山'],
  ['武侯区红牌楼', '雅安'],
  ['成都南站', '德阳'],
  ['武侯区高升桥', '自贡'],
  ['成都武侯祠', '宜宾'],
];

function drafts(now: number): Draft[] {
  const inHours = (hours: number) => now + hours * 3600;
  const list: Draft[] = [];
  // 求职: twelve job seekers, positions 1 to 8 and benefits 1 to 7 all in use.
  JOB_SEEKERS.concat(JOB_SEEKERS.slice(0, 4)).forEach((job, i) => {
    const position = String((i % 8) + 1);
    const labels = [(i % 7) + 1, ((i + 3) % 7) + 1].join(',');
    list.push({
      category: 'jobHunting',
      second: 1,
      title: `武侯区求职${job}`,
      describe: `本人求职${job}岗位，可随时到岗。`,
      position,
      extend: { position, salary: String((i % 4) + 1), specification: i % 3, label: labels, birth: '1994-04-01', sex: (i % 2) + 1 },
    });
  });
  // 招聘: a few, so the recruiting list of Chengdu is not empty.
  list.push(
    { category: 'jobHunting', second: 2, title: '武侯区火锅店招聘厨师', describe: '包吃住，月休四天。', position: '4', extend: { position: '4', salary: '3', specification: 0, label: '2,6' } },
    { category: 'jobHunting', second: 2, title: '物流公司招聘快递员', describe: '多劳多得，电动车公司提供。', position: '7', extend: { position: '7', salary: '3', specification: 0, label: '1,7' } },
  );
  // 二手物品: twelve, for sale and wanted.
  GOODS.forEach((goods, i) => {
    list.push({
      category: 'secondHand',
      second: i % 4 === 3 ? 2 : 1,
      title: i % 4 === 3 ? `求购${goods}` : `出售${goods}`,
      describe: `${goods}，武侯区可自提。`,
      extend: { price: 50 + i * 20, category: String((i % 5) + 1), advantage: i % 2 === 0 ? '1,4' : '2' },
    });
  });
  // 房屋: 新房 ×2, 二手房 ×3, 租房 ×4.
  list.push(
    { category: 'buyRentHouse', second: 1, title: '武侯新城新房出售', describe: '开发商直售，首付两成。', extend: { price: 180, area: 95, room_hall_bathroom: '3室2厅2卫', finish_status: '1', house_status: '1', advantage: '1,2' } },
    { category: 'buyRentHouse', second: 3, title: '求购武侯区新房', describe: '预算两百万以内。', extend: { price: 200, area: 90, room_hall_bathroom: '3室1厅1卫', finish_status: '', house_status: '1', advantage: '4' } },
    { category: 'buyRentHouse', second: 1, title: '高升桥二手房出售', describe: '满两年，精装修。', extend: { price: 150, area: 78, room_hall_bathroom: '2室1厅1卫', finish_status: '3', house_status: '2', advantage: '1' } },
    { category: 'buyRentHouse', second: 1, title: '红牌楼二手房急售', describe: '业主换房，价格可谈。', extend: { price: 120, area: 66, room_hall_bathroom: '2室1厅1卫', finish_status: '2', house_status: '2', advantage: '2' } },
    { category: 'buyRentHouse', second: 3, title: '求购武侯区二手房', describe: '学区优先。', extend: { price: 130, area: 70, room_hall_bathroom: '2室1厅1卫', finish_status: '', house_status: '2', advantage: '4' } },
    { category: 'buyRentHouse', second: 2, title: '武侯祠旁一室户出租', describe: '押一付三，近地铁。', extend: { price: 1800, area: 35, room_hall_bathroom: '1室1厅1卫', finish_status: '3', rent_house_status: '1', advantage: '1,3' } },
    { category: 'buyRentHouse', second: 2, title: '高升桥合租次卧', describe: '限女生，安静。', extend: { price: 900, area: 15, room_hall_bathroom: '3室1厅1卫', finish_status: '2', rent_house_status: '2', advantage: '3' } },
    { category: 'buyRentHouse', second: 4, title: '求租武侯区两室', describe: '一家三口，长租。', extend: { price: 3000, area: 60, room_hall_bathroom: '2室1厅1卫', finish_status: '', rent_house_status: '1', advantage: '1' } },
    { category: 'buyRentHouse', second: 2, title: '红牌楼整租三室', describe: '家电齐全，拎包入住。', extend: { price: 3500, area: 98, room_hall_bathroom: '3室2厅1卫', finish_status: '3', rent_house_status: '1', advantage: '2,3' } },
  );
  // 拼车 人找车 (2): twelve offers; one without a phone, one without a note.
  ROUTES.forEach(([from, to], i) => {
    list.push({
      category: 'carpoolingCar',
      second: 2,
      title: `${from}到${to}，余${(i % 3) + 1}座`,
      describe: i === 5 ? '' : `从${from}出发去${to}，可带小件行李。`,
      noPhone: i === 3,
      extend: { start_address: from, end_address: to, date: inHours(20 + i * 6), member_num: (i % 3) + 1, advantage: i % 2 === 0 ? '1,2' : '3' },
    });
  });
  // 车找人 (1): two, one of them with no trip fields at all.
  list.push(
    { category: 'carpoolingCar', second: 1, title: '求成都南站去重庆的车', describe: '一个人，一个背包。', extend: { start_address: '成都南站', end_address: '重庆', date: inHours(30), member_num: 1, advantage: '1,2' } },
    { category: 'carpoolingCar', second: 1, title: '求明天去机场的车', describe: '时间可商量。', extend: {} },
  );
  return list;
}

/** The posts this module adds to the seed, newest first by id. */
export function categoryListPosts(now: number, users: readonly SeedUser[]): SeedPost[] {
  return drafts(now).map((draft, i) => {
    const id = FIRST_ID + i;
    // 张三's own lists (personal page, release management) stay one page long.
    const authors = users.filter((u) => u.id !== 1001);
    const user = authors[i % authors.length];
    return {
      id,
      post_id: id,
      uid: user.id,
      uname: user.uname,
      avatar_url: user.avatar_url,
      title: draft.title,
      describe: draft.describe,
      primary_category: draft.category,
      second_category: draft.second,
      top_status: 1,
      is_recommend: i % 6 === 1 ? 2 : 1,
      status: 1,
      audit_status: 1,
      publish_type: 'published',
      // Older than every post of the base seed, so those lead the nationwide lists as before.
      create_time: now - 40 * 86400 - i * 3600,
      visit_num: (i * 29) % 150 + 5,
      image_url: i % 5 === 2 ? [] : [`/static/img/post-${draft.category}.svg`],
      area_name: PLACE.name,
      contact_name: user.uname,
      contact_phone: draft.noPhone ? '' : user.mobile,
      provinces_id: PLACE.ids[0],
      city_id: PLACE.ids[1],
      area_id: PLACE.ids[2],
      county_id: PLACE.ids[3],
      community_id: PLACE.ids[4],
      position: draft.position ?? '',
      extend: draft.extend,
    };
  });
}
