/**
 * Posts for the detail page, all in 天河区, Guangzhou: one job category with more recommended
 * posts than a page holds, and a post for each kind of category block the detail draws (both house
 * sides and wants, both dating sides, a meet-up with one date only, both carpool directions, a post
 * without its category fields). Ids 16001–16999.
 */
import type { SeedPost, SeedUser } from '../seed';

/** The place of every post here. */
export const DETAIL_PLACE = { provinces_id: '440000', city_id: '440100', area_id: '440106', area_name: '天河区' } as const;

/** The job post whose recommendations fill a whole page and part of the next. */
export const DETAIL_OPEN_POST_ID = 16001;
/** Posts of the detail-page figures, by what they show. */
export const DETAIL_POSTS = {
  jobNegotiable: 16002,
  houseForSale: 16020,
  houseForRent: 16021,
  houseWantedToBuy: 16022,
  houseWantedToRent: 16023,
  datingSeekingMan: 16030,
  datingSeekingWoman: 16031,
  meetOneDate: 16040,
  carpoolSeekingCar: 16050,
  carpoolSeekingRiders: 16051,
  withoutExtend: 16060,
  /** In audit: only its publisher (王五) opens it. */
  ownerInAudit: 16070,
} as const;

type Draft = Pick<SeedPost, 'post_id' | 'primary_category' | 'second_category' | 'title' | 'describe' | 'extend'> &
  Partial<Omit<SeedPost, 'post_id' | 'primary_category' | 'second_category' | 'title' | 'describe'>> & {
    /** The answer carries no `extend` at all. */
    withoutExtend?: boolean;
  };

const JOB_TITLES = [
  '天河区招聘前台文员',
  '招聘仓库普工，包住',
  '商场招聘导购销售',
  '酒楼招聘厨师',
  '招聘送货司机',
  '写字楼招聘保洁服务员',
  '奶茶店招聘店员',
  '物流园招聘普工',
  '培训机构招聘文员',
  '连锁超市招聘理货员',
  '快餐店招聘兼职服务员',
];

function drafts(now: number): Draft[] {
  const days = (n: number) => now + n * 86400;
  const jobs: Draft[] = [
    {
      post_id: DETAIL_OPEN_POST_ID,
      primary_category: 'jobHunting',
      second_category: 2,
      title: '天河区餐厅招聘服务员和厨师',
      describe: '天河路商圈连锁餐厅，环境好，包两餐，月休四天。有经验者优先，可安排住宿。',
      position: '1,4',
      image_url: ['/static/img/post-jobHunting.svg', '/static/img/photo-1.svg'],
      extend: { position: '1,4', salary: '3', specification: 1, label: '1,2,3' },
    },
    {
      post_id: DETAIL_POSTS.jobNegotiable,
      primary_category: 'jobHunting',
      second_category: 2,
      title: '天河区招聘销售主管，薪资面议',
      describe: '负责门店销售团队，待遇面谈。',
      position: '2',
      extend: { position: '2', salary: '99', specification: 0, label: '4' },
    },
    ...JOB_TITLES.map((title, i): Draft => ({
      post_id: 16003 + i,
      primary_category: 'jobHunting',
      second_category: 2,
      title,
      describe: `${title}，天河区内工作，待遇从优。`,
      position: String((i % 6) + 1),
      extend: { position: String((i % 6) + 1), salary: String((i % 4) + 1), specification: i % 3, label: String((i % 5) + 1) },
    })),
  ];
  return [
    ...jobs,
    {
      post_id: DETAIL_POSTS.houseForSale,
      primary_category: 'buyRentHouse',
      second_category: 1,
      title: '天河区三房出售',
      describe: '南北通透，近地铁站，业主诚心出售。',
      extend: { price: 120, area: 96, room_hall_bathroom: '3室2厅2卫', finish_status: '3', house_status: '1', advantage: '1,2' },
    },
    {
      post_id: DETAIL_POSTS.houseForRent,
      primary_category: 'buyRentHouse',
      second_category: 2,
      title: '天河区一房一厅出租',
      describe: '家电齐全，拎包入住，月付。',
      extend: { price: 3000, area: 45, room_hall_bathroom: '1室1厅1卫', finish_status: '2', rent_house_status: '1', advantage: '3' },
    },
    {
      post_id: DETAIL_POSTS.houseWantedToBuy,
      primary_category: 'buyRentHouse',
      second_category: 3,
      title: '求购天河区两房',
      describe: '自住，预算面议，要求近学校。',
      extend: { price: 0, area: 70, room_hall_bathroom: '2室1厅1卫', finish_status: '1', house_status: '1', advantage: '4' },
    },
    {
      post_id: DETAIL_POSTS.houseWantedToRent,
      primary_category: 'buyRentHouse',
      second_category: 4,
      title: '求租天河区单间',
      describe: '一个人住，面积户型都可以商量。',
      extend: { price: 1500, rent_house_status: '2' },
    },
    {
      post_id: DETAIL_POSTS.datingSeekingMan,
      primary_category: 'dating',
      second_category: 1,
      title: '天河区女生找男友',
      describe: '喜欢看书和旅行，希望找一个踏实的人。',
      image_url: ['/static/img/photo-1.svg'],
      extend: { birth: '1995-05-20', height: 162, education: '', advantage: '1,3', intention: '2' },
    },
    {
      post_id: DETAIL_POSTS.datingSeekingWoman,
      primary_category: 'dating',
      second_category: 2,
      title: '天河区男生找女友',
      describe: '工作稳定，性格开朗，周末喜欢爬山。',
      extend: { birth: '1992/11/08', education: '4', advantage: '2,4', intention: '1,3' },
    },
    {
      post_id: DETAIL_POSTS.meetOneDate,
      primary_category: 'localMeet',
      second_category: 3,
      title: '天河体育中心羽毛球约球',
      describe: '每周六上午，场地费平摊。',
      extend: { price: '0', start_time: days(3), sex: 3, advantage: '1,2' },
    },
    {
      post_id: DETAIL_POSTS.carpoolSeekingCar,
      primary_category: 'carpoolingCar',
      second_category: 1,
      title: '求天河到白云机场的顺风车',
      describe: '周日上午，两个人，一个行李箱。',
      extend: { start_address: '广州天河区', end_address: '白云机场', date: days(1), member_num: 2, advantage: '1,2' },
    },
    {
      post_id: DETAIL_POSTS.carpoolSeekingRiders,
      primary_category: 'carpoolingCar',
      second_category: 2,
      title: '天河到深圳南山，余3座',
      describe: '走高速，准时出发。',
      extend: { start_address: '广州天河区', end_address: '深圳南山区', date: days(2), member_num: 3, advantage: '1,3' },
    },
    {
      post_id: DETAIL_POSTS.withoutExtend,
      primary_category: 'wantedAny',
      second_category: 3,
      title: '寻找走失的橘猫',
      describe: '在天河公园附近走失，脖子上有红色项圈。',
      withoutExtend: true,
      extend: {},
    },
    {
      post_id: DETAIL_POSTS.ownerInAudit,
      primary_category: 'jobHunting',
      second_category: 2,
      title: '审核中的招聘信息',
      describe: '刚发布，等待审核。',
      position: '5',
      status: 1,
      audit_status: 3,
      publish_type: 'auditing',
      extend: { position: '5', salary: '2', specification: 0 },
    },
  ];
}

/** The posts to append to the seed; authors are 王五 and 赵六, whose lists no other check counts. */
export function postDetailPosts(now: number, users: readonly SeedUser[]): SeedPost[] {
  const authors = users.filter((user) => user.id === 1003 || user.id === 1004);
  return drafts(now).map((draft, i): SeedPost => {
    const author = draft.post_id === DETAIL_POSTS.ownerInAudit ? authors[0] : authors[i % authors.length];
    const { withoutExtend, ...post } = draft;
    return {
      id: draft.post_id,
      uid: author.id,
      uname: author.uname,
      avatar_url: author.avatar_url,
      top_status: 1,
      is_recommend: 1,
      status: 1,
      audit_status: 1,
      publish_type: 'published',
      // Older than the other seeded posts, so the lists that those checks read start as before.
      create_time: now - 30 * 86400 - i * 3600,
      visit_num: 20 + i,
      image_url: [],
      area_name: DETAIL_PLACE.area_name,
      contact_name: author.uname,
      contact_phone: author.mobile,
      provinces_id: DETAIL_PLACE.provinces_id,
      city_id: DETAIL_PLACE.city_id,
      area_id: DETAIL_PLACE.area_id,
      county_id: 0,
      community_id: 0,
      position: '',
      ...post,
      ...(withoutExtend ? { withoutExtend } : {}),
    };
  });
}
