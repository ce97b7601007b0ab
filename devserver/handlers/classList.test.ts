/** @jest-environment node */
import { createStandIn } from '../../test/fixtures/standIn';

type Post = { post_id: number; primary_category: string; second_category: number; title: string };

/**
 * Keeps the order of the list, so comparing titles with toEqual checks the sorting as well as the
 * filtering.
 */
const titles = (list: Post[]) => list.map((p) => p.title);

/**
 * The Chengdu posts of the category-list seed and the Wuhan posts of the search seed have their
 * own checks (categoryLists.test.ts, search.test.ts).
 */
const OWN_CHECKS = new Set(['510000', '420000']);
/**
 * Drops the rows of the provinces in OWN_CHECKS. The set holds strings and compares strictly, so
 * it relies on provinces_id being a string.
 */
const outsideChengdu = (list: Array<Post & { provinces_id: string }>) => list.filter((p) => !OWN_CHECKS.has(p.provinces_id));

describe('category lists', () => {
  // Each row holds a case name, the filters sent and the titles expected in order. For example,
  // type 1 lets through second_category 1 and 2, and house_status 3 then keeps only
  // second_category 2, whose house kind is "3": the rooms to let.
  it.each([
    ['"推荐" (0) lists the whole category, sticky first', { primary_category: 'secondHand', second_category: 0 }, ['求购二手婴儿车', '九成新笔记本电脑转让', '搬家出售沙发一套']],
    ['a sub-category', { primary_category: 'secondHand', second_category: 2 }, ['求购二手婴儿车']],
    ['the area of the request', { primary_category: 'secondHand', city_id: '110100' }, ['搬家出售沙发一套']],
    ['租房买房 (type 1), its rental tab: the rooms to let', { primary_category: 'buyRentHouse', type: 1, house_status: 3 }, ['西湖区两室一厅整租', '天河区一房一厅出租']],
    ['房屋租售 (type 2), its rental tab: the rooms wanted', { primary_category: 'buyRentHouse', type: 2, house_status: 3 }, ['东城区求租一室户', '求租天河区单间']],
    ['租房买房, its second-hand tab: the flats for sale', { primary_category: 'buyRentHouse', type: 1, house_status: 2 }, ['上城区二手房出售']],
    ['房屋租售, its second-hand tab: no flat wanted here', { primary_category: 'buyRentHouse', type: 2, house_status: 2 }, []],
    ['房屋租售, its "推荐" tab (0): the recommended house posts only', { primary_category: 'buyRentHouse', type: 2, house_status: 0 }, ['东城区求租一室户']],
    ['a carpool route', { primary_category: 'carpoolingCar', start_address: '杭州', end_address: '机场' }, ['求周末上城区去萧山机场的车']],
    ['search words', { primary_category: 'dating', search_keyword: '运动' }, ['找一个爱运动的男生']],
    ['no category', { second_category: 1 }, []],
  ])('%s', async (_case, filters, expected) => {
    const standIn = createStandIn();
    // The excluded provinces are removed after the server has cut the page, so a page size of 10
    // could let their posts push expected ones off page 1.
    const answer = await standIn.call('categoryList', { ...filters, page: 1, page_size: 50 });
    expect(titles(outsideChengdu(answer.data.list))).toEqual(expected);
  });

  it('statistics count the listed posts of the province', async () => {
    const standIn = createStandIn();
    const zhejiang = { provinces_id: '330000' };
    // A post's label is split at commas and counts once under each key, so the counts can add up
    // to more than the number of posts. Rows come in numeric key order.
    expect((await standIn.call('labelStatistical', zhejiang)).data).toEqual([
      { key: '1', doc_count: 1 },
      { key: '2', doc_count: 1 },
    ]);
    expect((await standIn.call('positionStatistical', zhejiang)).data).toEqual([
      { key: '1', doc_count: 1 },
      { key: '2', doc_count: 1 },
    ]);
    // Key "3" comes from the side of the post (second_category 2 or 4), while "2" is read from its
    // own house_status.
    expect((await standIn.call('buyRentHouseStatus', zhejiang)).data).toEqual([
      { key: '2', doc_count: 1 },
      { key: '3', doc_count: 1 },
    ]);
    // The visit total is a sum over seed posts, so only its type is checked.
    expect((await standIn.call('categoryStatistical', { ...zhejiang, primary_category: 'dating' })).data).toEqual({
      post_num: 2,
      visit_num: expect.any(Number),
      extend: {},
    });
  });
});

describe('recommended search words', () => {
  it('pages through the words of the place, and offers a refresh only with more than one page', async () => {
    const standIn = createStandIn();
    const first = await standIn.call('getrecommendsearch', { rs_price: 3, rs_type: 'homepage', page: 1 });
    const second = await standIn.call('getrecommendsearch', { rs_price: 3, rs_type: 'homepage', page: 2 });
    expect([first.data.list.length, first.data.page_count, first.data.is_show_refresh]).toEqual([6, 2, 'yes']);
    // Page 1 holds six words, so page 2 has to open with the seventh.
    expect(second.data.list[0]).toEqual({ sort: 7, rs_content: '搬家' });
    const jobs = await standIn.call('getrecommendsearch', { rs_price: 3, rs_type: 'dating', page: 1 });
    expect(jobs.data).toMatchObject({ page_count: 1, is_show_refresh: 'no' });
    // An unknown type is answered with an empty list, not with a failure.
    expect((await standIn.call('getrecommendsearch', { rs_type: 'unknown', page: 1 })).data.list).toEqual([]);
  });
});
