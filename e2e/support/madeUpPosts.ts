/** Made-up posts of the home list, for the roads and the benchmarks. */

const PAGE_SIZE = 10;

const CATEGORIES = [
  ['secondHand', 1, '九成新笔记本电脑转让，配置不错，附原装充电器和电脑包，可当面验货。'],
  ['jobHunting', 2, '西湖区餐厅招聘服务员，工作时间灵活，包工作餐，有经验者优先，欢迎来电咨询。'],
  ['buyRentHouse', 2, '近地铁，南北通透，家电齐全，拎包入住，房东直租无中介费，随时可以看房。'],
  ['carpoolingCar', 2, '早上八点从西湖文化广场出发，走高速，可带小件行李，欢迎长期拼车的朋友联系。'],
  ['localService', 1, '日常保洁、开荒保洁，工具自带，价格实惠，服务周到，全城可上门。'],
] as const;

/**
 * Page `page` of made-up posts of the home list, `PAGE_SIZE` to a page, ids from `firstId` on (for
 * a list longer than the seed's): five categories in turn, with or without pictures, some
 * sticky or recommended, their pictures on the stand-in at `origin`.
 */
export function madeUpPosts(page: number, origin: string, firstId = 1) {
  const now = Math.floor(Date.now() / 1000);
  return Array.from({ length: PAGE_SIZE }, (_, i) => {
    const id = firstId + (page - 1) * PAGE_SIZE + i;
    const [category, second, describe] = CATEGORIES[id % CATEGORIES.length];
    return {
      id,
      post_id: id,
      uid: 1001 + (id % 4),
      uname: ['张三', '李四', '王五', '赵六'][id % 4],
      avatar_url: `${origin}/static/img/avatar-${(id % 4) + 1}.svg`,
      title: `第${id}条信息 ${describe.slice(0, 10)}`,
      describe: id % 3 === 0 ? `${describe}${describe}` : describe,
      primary_category: category,
      second_category: second,
      top_status: id % 7 === 1 ? 2 : 1,
      is_recommend: id % 5 === 2 ? 2 : 1,
      create_time: now - id * 600,
      visit_num: (id * 37) % 200,
      image_url: id % 4 === 3 ? [] : [`${origin}/static/img/post-${category}.svg`, `${origin}/static/img/photo-1.svg`],
      extend: { price: 100 + id, advantage: '1,2', label: '1,2', start_address: '杭州', end_address: '上海' },
    };
  });
}
