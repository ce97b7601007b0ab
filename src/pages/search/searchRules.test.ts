import { parsePageUrl } from '@/app/appNavigator';
import type { DropDownValues } from '@/components/DropDown';
import {
  dropdownFilters,
  nextRecommendPage,
  resultsUrl,
  rsTypeOf,
  searchPageUrl,
  searchPayload,
  withoutWord,
  type RecommendAnswer,
} from './searchRules';

const HOME = '/pages/home/index';
const SHOPS = '/pages/shopStore/index';

describe('the recommended words of an origin', () => {
  it.each([
    [HOME, 'homepage'],
    [SHOPS, 'coupon'],
    ['jobHunting_1', 'jobHunting'],
    ['jobHunting_2', 'jobHunting'],
    ['buyRentHouse_2', 'buyRentHouse'],
    ['secondHand', 'secondHand'],
    ['carpoolingCar', 'carpoolingCar'],
  ])('%s asks the type %s', (from, type) => {
    expect(rsTypeOf(from)).toBe(type);
  });

  const shown = (page: number | string, page_count: number | string): RecommendAnswer => ({ list: [{ rs_content: '词' }], page, page_count });

  it.each<[string, RecommendAnswer | false | null, number]>([
    ['before any answer', null, 1],
    ['after an answer without words', false, 1],
    ['page 1 of 3', shown(1, 3), 2],
    ['page 2 of 3', shown(2, 3), 3],
    ['page 3 of 3', shown(3, 3), 1],
    ['page "2" of "3" as texts', shown('2', '3'), 3],
    ['a page past the count', shown(5, 3), 1],
    ['a single page', shown(1, 1), 1],
    ['no page count', { list: [], page: 1 }, 1],
  ])('%s the next page is %p', (_case, answer, next) => {
    expect(nextRecommendPage(answer)).toBe(next);
  });
});

describe('the links between the search pages', () => {
  it.each([
    [HOME, '婴儿车'],
    [SHOPS, '50% a&b=c '],
    ['jobHunting_1', '%41 + 百分号%'],
    ['secondHand', '#?/'],
    ['dating', `${'长'.repeat(139)}&`],
  ])('from %s the word %p arrives as typed, and so does the origin', (from, word) => {
    const { path, params } = parsePageUrl(resultsUrl(from, word));
    expect(path).toBe('pages/search/searchList/searchList');
    expect(params).toEqual({ from, searchText: word });
  });

  it('the search box of the results opens the search page of the same origin with an empty input', () => {
    expect(parsePageUrl(searchPageUrl(SHOPS))).toEqual({ path: 'pages/search/search', params: { from: SHOPS } });
  });

  it('a search text that does not decode is taken as it came', () => {
    expect(parsePageUrl('/pages/search/searchList/searchList?from=secondHand&searchText=%E4%B8').params.searchText).toBe('%E4%B8');
  });

  it('removing a word takes its first occurrence only', () => {
    expect(withoutWord(['a', 'b', 'a'], 'a')).toEqual(['b', 'a']);
    expect(withoutWord(['a'], 'z')).toEqual(['a']);
  });
});

describe('the results request of each origin', () => {
  const word = { search_keyword: '保洁', key_word: '保洁' };
  it.each<[string, string, DropDownValues, number, Record<string, unknown>]>([
    ['home', HOME, {}, 0, { page: 1, root: HOME, ...word, __location: 2 }],
    ['home, page 3', HOME, {}, 2, { page: 3, root: HOME, ...word, __location: 2 }],
    ['shops with filters', SHOPS, { date_type: 'today', sort_type: 'visit_num' }, 0, { date_type: 'today', sort_type: 'visit_num', page: 1, root: SHOPS, ...word, __location: 1 }],
    ['"招聘" asks the recruiting side', 'jobHunting_1', {}, 0, { page: 1, root: 'jobHunting_1', ...word, __location: 1, primary_category: 'jobHunting', second_category: '2' }],
    ['"求职" asks the job seekers', 'jobHunting_2', {}, 0, { page: 1, root: 'jobHunting_2', ...word, __location: 1, primary_category: 'jobHunting', second_category: '1' }],
    ['a house list sends its type', 'buyRentHouse_1', { publish_time: 2 }, 0, { publish_time: 2, page: 1, root: 'buyRentHouse_1', ...word, __location: 1, primary_category: 'buyRentHouse', type: 1 }],
    ['the other house list', 'buyRentHouse_2', {}, 1, { page: 2, root: 'buyRentHouse_2', ...word, __location: 1, primary_category: 'buyRentHouse', type: 2 }],
    ['a list without sides', 'secondHand', { order_type: 1 }, 0, { order_type: 1, page: 1, root: 'secondHand', ...word, __location: 1, primary_category: 'secondHand' }],
  ])('%s', (_case, from, filters, held, expected) => {
    expect(searchPayload(from, '保洁', filters, held)).toEqual(expected);
  });

  it.each([
    ['a category list without a word sends no location and no word', 'dating', { page: 1, root: 'dating', primary_category: 'dating' }],
    ['the home tab without a word keeps its location', HOME, { page: 1, root: HOME, __location: 2 }],
    ['no origin sends no root', '', { page: 1, primary_category: '' }],
  ])('%s', (_case, from, expected) => {
    expect(searchPayload(from, '', {}, 0)).toEqual(expected);
  });

  it('a filter removed from the values is not sent', () => {
    expect(searchPayload(SHOPS, '火锅', { date_type: undefined }, 0)).toEqual({ page: 1, root: SHOPS, search_keyword: '火锅', key_word: '火锅', __location: 1 });
  });
});

describe('the filters of each origin', () => {
  const shopCategory = [
    { label: '美食', value: 'food', children: [{ label: '火锅', value: '1' }] },
    { label: '酒店', value: 'hotel', children: [] },
  ];
  const summary = (from: string, area: string) =>
    dropdownFilters(from, shopCategory, area).map((filter) => [filter.label, filter.value, filter.defaultValue, filter.children.map((c) => [c.label, c.value])]);

  it('the home tab has none', () => {
    expect(dropdownFilters(HOME, shopCategory, '武昌区')).toEqual([]);
  });

  it('the shops have category, time and sort; "全部" carries no value', () => {
    expect(summary(SHOPS, '武昌区')).toEqual([
      ['分类', 'primary_category', undefined, [['全部', undefined], ['美食', 'food'], ['酒店', 'hotel']]],
      ['时间', 'date_type', 'total', [['全部', 'total'], ['今天', 'today'], ['昨天', 'yesterday'], ['本周', 'week'], ['本月', 'month'], ['本年', 'year'], ['3天', '3day'], ['7天', '7day'], ['30天', '30day'], ['90天', '90day']]],
      ['排序', 'sort_type', 'audit_time', [['默认', 'audit_time'], ['浏览量', 'visit_num'], ['销售量', 'sell_coupon_num']]],
    ]);
  });

  it('a category list shows the area cut to four characters, then time and sort', () => {
    expect(summary('secondHand', '新疆维吾尔自治区')).toEqual([
      ['位置', 'place', undefined, [['新疆维吾', undefined]]],
      ['时间', 'publish_time', 0, [['全部', 1], ['今天', 2], ['近三天', 3]]],
      ['排序', 'order_type', 0, [['默认', 0], ['正序', 1], ['倒序', 2]]],
    ]);
  });

  it('a category list without a stored area has no "位置"', () => {
    expect(dropdownFilters('secondHand', [], '').map((filter) => filter.label)).toEqual(['时间', '排序']);
  });
});
