import { stdConfig, type PostCategoryTree, type ShopCategoryTree } from './stdConfig';

const POST_TREE: PostCategoryTree = {
  jobHunting: {
    title: '求职招聘',
    second_category: { '1': '我要招人', '2': '我要求职' },
    salary: { '1': '面议' },
    education: { '3': '本科', '1': '初中', '2': '高中' },
  },
  secondHand: { title: '二手物品', second_category: {} },
};

const SHOP_TREE: ShopCategoryTree = {
  food: { title: '美食', list: { '1': '火锅', '12': '烧烤' } },
  hotel: { title: '酒店', list: {} },
};

afterEach(() => {
  stdConfig.category = null;
  stdConfig.shopcategory = null;
});

describe('stdConfig.getData', () => {
  beforeEach(() => {
    stdConfig.category = POST_TREE;
  });

  it.each<[string, unknown[], unknown]>([
    ['no key: the whole tree', [], POST_TREE],
    ['one key: the category record', ['jobHunting'], POST_TREE.jobHunting],
    ['one unknown key: nothing', ['dating'], undefined],
    ['an option map becomes key/name/value rows', ['jobHunting', 'salary'], [{ key: '1', name: '面议', value: '1' }]],
    [
      'rows follow the key order of the map',
      ['jobHunting', 'education'],
      [
        { key: '1', name: '初中', value: '1' },
        { key: '2', name: '高中', value: '2' },
        { key: '3', name: '本科', value: '3' },
      ],
    ],
    ['an empty map gives no rows', ['secondHand', 'second_category'], []],
    ['a text field comes back as it is', ['jobHunting', 'title'], '求职招聘'],
    ['an empty first key is handed back with two keys', ['', 'salary'], ''],
    ['an absent first key is handed back with two keys', [undefined, 'salary'], undefined],
    ['a field the category lacks', ['secondHand', 'salary'], undefined],
    ['a field of an unknown category', ['dating', 'salary'], undefined],
    ['three keys: the name of one option', ['jobHunting', 'salary', '1'], '面议'],
    ['an option the map lacks', ['jobHunting', 'salary', '9'], undefined],
    ['an empty first key is handed back with three keys', ['', 'salary', '1'], ''],
    ['three keys into a field that is no map', ['jobHunting', 'title', '0'], undefined],
    ['more than three keys: nothing', ['jobHunting', 'salary', '1', 'x'], undefined],
    ['more than three keys with an empty first key: nothing', ['', 'salary', '1', 'x'], undefined],
  ])('%s', (_name, keys, expected) => {
    expect(stdConfig.getData(...(keys as string[]))).toEqual(expected);
  });

  it.each<[string, unknown[]]>([
    ['no key', []],
    ['one key', ['jobHunting']],
    ['two keys', ['jobHunting', 'salary']],
    ['an empty first key', ['', 'salary']],
    ['three keys', ['jobHunting', 'salary', '1']],
  ])('yields nothing for %s while no post tree is held', (_name, keys) => {
    stdConfig.category = null;
    expect(stdConfig.getData(...(keys as string[]))).toBeUndefined();
  });

  it('hands out the post tree by name, the default', () => {
    expect([stdConfig.sendConfig(), stdConfig.sendConfig('shopcategory')]).toEqual([POST_TREE, null]);
  });
});

describe('stdConfig.getDataShop', () => {
  it.each<[string, Array<string | number>, unknown]>([
    ['no key: the whole tree', [], SHOP_TREE],
    ['one key: the category title', ['food'], '美食'],
    ['one unknown key: nothing', ['travel'], undefined],
    ['two keys: the sub-category name', ['food', '12'], '烧烤'],
    ['a number finds a text key', ['food', 12], '烧烤'],
    ['a sub-key the list lacks', ['food', '2'], undefined],
    ['a sub-key of an unknown category', ['travel', '1'], undefined],
  ])('%s', (_name, keys, expected) => {
    stdConfig.shopcategory = SHOP_TREE;
    expect(stdConfig.getDataShop(...keys)).toEqual(expected);
  });

  it.each<[string, Array<string | number>]>([
    ['no key', []],
    ['one key', ['food']],
    ['two keys', ['food', '1']],
  ])('yields nothing for %s before the shop tree is fetched', (_name, keys) => {
    expect(stdConfig.getDataShop(...keys)).toBeUndefined();
  });
});
