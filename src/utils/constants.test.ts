import constants, { CATEGORY, POST_SEX, ROUTER_CLASS, ROUTER_CLASS_RELEASE } from '@/utils/constants';

describe('category list settings', () => {
  it('has one entry per list key: every ROUTER_CLASS key but the carpool list', () => {
    expect(Object.keys(CATEGORY).sort()).toEqual(Object.keys(ROUTER_CLASS).filter((k) => k !== 'carpoolingCar').sort());
    expect(Object.keys(CATEGORY)).toHaveLength(11);
  });

  it('localService sends 99 for its last tab', () => {
    expect(CATEGORY.localService.tabList).toEqual([
      { id: 1, name: '推荐', index: 0 },
      { id: 2, name: '家政服务', index: 1 },
      { id: 3, name: '维修服务', index: 2 },
      { id: 4, name: '其它', index: 99 },
    ]);
  });

  it('the two house keys share tabs and labels and differ in title and paging only', () => {
    const { buyRentHouse_1: one, buyRentHouse_2: two } = CATEGORY;
    expect(one.tabList).toEqual(two.tabList);
    expect(one.labelList).toEqual([
      { id: 1, name: '新房', file: 'images/bg/icon_xinfang.png' },
      { id: 2, name: '二手房', file: 'images/bg/icon_ershoufang.png' },
      { id: 3, name: '租房', file: 'images/bg/icon_zufang.png' },
    ]);
    expect(two.labelList).toEqual(one.labelList);
    expect([one.title, two.title]).toEqual(['租房买房', '房屋租售']);
    expect(one.paging).toEqual({ file: 'images/icon/icon_zhaoren_1.png', router: 'buyRentHouse_2' });
    expect(two.paging).toEqual({ file: 'images/icon/icon_zhaoren_2.png', router: 'buyRentHouse_1' });
  });

  it('only the house keys hide the notice bar', () => {
    const hidden = Object.entries(CATEGORY)
      .filter(([, settings]) => !settings.noticebar)
      .map(([key]) => key);
    expect(hidden.sort()).toEqual(['buyRentHouse_1', 'buyRentHouse_2']);
  });

  it('the job keys page to each other; jobHunting_2 carries two labels without images', () => {
    expect(CATEGORY.jobHunting_1.paging).toEqual({ file: 'images/icon/job_hunting_ico_1.png', router: 'jobHunting_2' });
    expect(CATEGORY.jobHunting_2.paging).toEqual({ file: 'images/icon/job_hunting_ico_2.png', router: 'jobHunting_1' });
    expect(CATEGORY.jobHunting_2.labelList).toEqual([
      { id: 1, name: '岗位推荐' },
      { id: 2, name: '岗位福利' },
    ]);
    expect(CATEGORY.jobHunting_1.labelList).toEqual([]);
  });

  it('every list starts with 推荐 (0) and shows the same two statistics', () => {
    for (const settings of Object.values(CATEGORY)) {
      expect(settings.tabList[0]).toEqual({ id: 1, name: '推荐', index: 0 });
      expect(settings.statistics).toEqual([
        { id: 1, name: '本站浏览:', file: 'visit_num' },
        { id: 2, name: '优质信息:', file: 'post_num' },
      ]);
    }
    expect(CATEGORY.wantedAny.tabList.map((t) => t.name)).toEqual(['推荐', '打听', '寻人', '寻物', '失物招领']);
  });
});

describe('page paths', () => {
  it.each([
    ['carpoolingCar', '/pages/class/carpoolingCar/carpoolingCar', '/pages/class/carpoolingCar/release/index'],
    ['dating', '/pages/class/commonCategory/commonCategory?name=dating', '/pages/class/dating/index'],
    ['jobHunting_1', '/pages/class/commonCategory/commonCategory?name=jobHunting_1', '/pages/class/jobHunting/recruit/index'],
    ['jobHunting_2', '/pages/class/commonCategory/commonCategory?name=jobHunting_2', '/pages/class/jobHunting/job-wanted/index'],
    ['buyRentHouse_2', '/pages/class/commonCategory/commonCategory?name=buyRentHouse_2', '/pages/class/buyRentHouse/index'],
    ['secondHand', '/pages/class/commonCategory/commonCategory?name=secondHand', '/pages/class/secondHand/index'],
  ] as const)('%s lists at %s and publishes at %s', (key, list, release) => {
    expect(ROUTER_CLASS[key]).toBe(list);
    expect(ROUTER_CLASS_RELEASE[key]).toBe(release);
  });

  it('the default export carries the named tables', () => {
    expect(constants.POST_SEX).toBe(POST_SEX);
    expect(constants.CATEGORY).toBe(CATEGORY);
    expect(constants.ROUTER_CLASS).toBe(ROUTER_CLASS);
    expect(constants.ROUTER_CLASS_RELEASE).toBe(ROUTER_CLASS_RELEASE);
  });
});

describe('status texts', () => {
  it('POSTAUDITSTATUS reads 驳回 for both 2 and 3', () => {
    expect([1, 2, 3].map((s) => constants.POSTAUDITSTATUS[s])).toEqual(['通过', '驳回', '驳回']);
  });

  it('payment units and category order', () => {
    expect(constants.PAY_METHOD).toEqual({ z_coin: 'Z币', integral: '积分', wx: '元' });
    expect(Object.values(constants.CATEGORIES)).toEqual([
      '拼车租车',
      '招聘求职',
      '二手物品',
      '租房买房',
      '征婚交友',
      '寻人寻物',
      '同城聚会',
      '创业合伙',
      '本地服务',
      '商品促销',
    ]);
  });
});
