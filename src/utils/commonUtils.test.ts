import commonUtils, { showToastNoIcon } from '@/utils/commonUtils';
import { setNavigator } from '@/utils/router';
import type { Navigator, PageEntry } from '@/utils/router';
import { getState, resetToasts } from '@/utils/toastService';

function withPages(pages: PageEntry[]) {
  const navigator: Navigator = {
    navigateTo: jest.fn(),
    redirectTo: jest.fn(),
    switchTab: jest.fn(),
    reLaunch: jest.fn(),
    navigateBack: jest.fn(),
    getCurrentPages: () => pages,
  };
  setNavigator(navigator);
}

afterEach(() => {
  setNavigator(null);
  jest.useRealTimers();
});

describe('throttle', () => {
  beforeEach(() => jest.useFakeTimers());

  it('runs only the last call of a burst, delay ms after it', () => {
    const calls: string[] = [];
    commonUtils.throttle({ method: () => calls.push('first') });
    jest.advanceTimersByTime(100);
    commonUtils.throttle({ method: () => calls.push('second') });
    jest.advanceTimersByTime(100);
    commonUtils.throttle({ method: () => calls.push('third') });
    jest.advanceTimersByTime(299);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['third']);
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual(['third']);
  });

  it('with ahead runs the first call at once and stays closed until delay ms pass without a call', () => {
    const calls: number[] = [];
    const call = (n: number) => commonUtils.throttle({ method: () => calls.push(n), ahead: true, delay: 200, type: 'ahead' });
    call(1);
    expect(calls).toEqual([1]);
    jest.advanceTimersByTime(150);
    call(2);
    jest.advanceTimersByTime(150);
    call(3);
    jest.advanceTimersByTime(200);
    expect(calls).toEqual([1]);
    call(4);
    expect(calls).toEqual([1, 4]);
  });

  it('keeps types apart', () => {
    const calls: string[] = [];
    commonUtils.throttle({ method: () => calls.push('a'), type: 'a' });
    commonUtils.throttle({ method: () => calls.push('b'), type: 'b' });
    jest.advanceTimersByTime(300);
    expect(calls.sort()).toEqual(['a', 'b']);
  });
});

describe('page stack', () => {
  const pages: PageEntry[] = [
    { route: 'pages/home/index', options: {} },
    { route: 'pages/class/detail-master/index', options: { post_id: '7' } },
    { route: 'pages/login-register/loginEntrance/login', options: { url: 'postId' } },
  ];

  beforeEach(() => withPages(pages));

  it('getPageUrl counts from the top page', () => {
    expect(commonUtils.getPageUrl()).toBe('/pages/login-register/loginEntrance/login');
    expect(commonUtils.getPageUrl(2)).toBe('/pages/class/detail-master/index');
    expect(commonUtils.getPageUrl(3)).toBe('/pages/home/index');
  });

  it('getPageUrl gives an empty text past the bottom of the stack', () => {
    expect(commonUtils.getPageUrl(4)).toBe('');
  });

  it('getPageLength counts the pages', () => {
    expect(commonUtils.getPageLength()).toBe(3);
  });

  it.each([
    ['/pages/login-register/loginEntrance/login', 1],
    ['/pages/class/detail-master/index', 2],
    ['/pages/home/index', 3],
    ['/pages/user/user', 0],
    ['pages/home/index', 0],
  ])('getPageIndex of %s is %i', (path, index) => {
    expect(commonUtils.getPageIndex(path)).toBe(index);
  });

  it('getPageIndex finds the page nearest the top when a path is on the stack twice', () => {
    withPages([...pages, { route: 'pages/home/index', options: {} }, { route: 'pages/user/user', options: {} }]);
    expect(commonUtils.getPageIndex('/pages/home/index')).toBe(2);
  });
});

describe('getUrlParams', () => {
  it.each([
    [{}, false, ''],
    [{ url: 'user', a: 1 }, true, '?a=1'],
    [{ url: 'user', a: 1 }, false, '?url=user&a=1'],
    [{ url: 'user', params: 'x' }, true, ''],
    [{ post_id: 7, from: 'share', ok: true }, false, '?post_id=7&from=share&ok=true'],
    // every key and value is percent-encoded, so a value cannot add pairs of its own
    [{ q: 'a&b=c', 'k y': '张三' }, false, '?q=a%26b%3Dc&k%20y=%E5%BC%A0%E4%B8%89'],
  ])('%p (skip %p) gives %p', (record, skip, expected) => {
    expect(commonUtils.getUrlParams(record, skip)).toBe(expected);
  });
});

describe('small helpers', () => {
  it.each([
    [[], ''],
    [['a'], 'a'],
    [[1, 'b', 3], '1,b,3'],
  ])('stringJoin of %p is %p', (values, expected) => {
    expect(commonUtils.stringJoin(...values)).toBe(expected);
  });

  it('getValueFromArray compares keys loosely and honours other field names', () => {
    const sexes = [
      { key: 1, name: '男' },
      { key: 2, name: '女' },
    ];
    expect(commonUtils.getValueFromArray(sexes, '2')).toBe('女');
    expect(commonUtils.getValueFromArray(sexes, 3)).toBeNull();
    expect(commonUtils.getValueFromArray([{ id: '9', label: 'x' }], 9, 'label', 'id')).toBe('x');
  });

  it.each([
    [0, true],
    ['', true],
    [[], true],
    [{}, true],
    [null, true],
    [undefined, true],
    [NaN, true],
    [false, true],
    [{ a: 1 }, false],
    [[0], false],
    ['0', false],
    [true, false],
    [1, false],
  ])('isNil(%p) is %p', (value, expected) => {
    expect(commonUtils.isNil(value)).toBe(expected);
  });

  it.each([
    ['1234567', '1,234,567'],
    ['123', '123'],
    ['1234', '1,234'],
    ['-1234567.5', '-1,234,567.5'],
    ['1234.5678', '1,234.5,678'],
    ['12.34567', '12.34,567'],
  ])('money(%p) is %p', (text, expected) => {
    expect(commonUtils.money(text)).toBe(expected);
  });

  it.each([
    [{}, 'Object'],
    [[], 'Array'],
    ['x', 'nomal'],
    [null, 'nomal'],
    [new Date(0), 'nomal'],
  ])('getType(%p) is %p', (value, expected) => {
    expect(commonUtils.getType(value)).toBe(expected);
  });
});

describe('transCategoryData', () => {
  it('turns the shop category tree into picker options in key order', () => {
    const tree = {
      '3': { title: '餐饮', list: { '31': '火锅', '32': '小吃' } },
      '5': { title: '教育', list: {} },
    };
    expect(commonUtils.transCategoryData(tree)).toEqual([
      {
        label: '餐饮',
        value: '3',
        children: [
          { label: '火锅', value: '31' },
          { label: '小吃', value: '32' },
        ],
      },
      { label: '教育', value: '5', children: [] },
    ]);
  });

  it('gives an empty list for an empty tree', () => {
    expect(commonUtils.transCategoryData({})).toEqual([]);
  });
});

describe('comparisonObject', () => {
  const fn = () => 1;

  it.each([
    ['two different texts', ['a', 'b'], false],
    ['records holding equal lists', [{ a: [1, 2] }, { a: [1, 2] }], true],
    ['a number against its text', [{ a: 1 }, { a: '1' }], false],
    ['a record with one more field', [{ a: 1 }, { a: 1, b: 2 }], false],
    ['the same record with one fewer field', [{ a: 1, b: 2 }, { a: 1 }], false],
    ['NaN against NaN', [NaN, NaN], true],
    ['NaN inside records', [{ a: NaN }, { a: NaN }], false],
    ['equal dates', [new Date(5), new Date(5)], true],
    ['dates of different days', [new Date(0), new Date(86400000)], false],
    ['a record against a list', [{}, []], false],
    ['the same function', [{ f: fn }, { f: fn }], true],
    ['nested records', [{ a: { b: { c: [1, { d: 2 }] } } }, { a: { b: { c: [1, { d: 2 }] } } }], true],
    ['nested records that differ deep down', [{ a: { b: { c: [1, { d: 2 }] } } }, { a: { b: { c: [1, { d: 3 }] } } }], false],
    ['three equal values', [[1], [1], [1]], true],
    ['three values, the last differs', [[1], [1], [2]], false],
  ])('%s: %p gives %p', (_label, values, expected) => {
    expect(commonUtils.comparisonObject(...values)).toBe(expected);
  });

  it('treats a cycle as unequal instead of recursing forever', () => {
    const x: Record<string, unknown> = { a: 1 };
    x.self = x;
    const y: Record<string, unknown> = { a: 1 };
    y.self = y;
    expect(commonUtils.comparisonObject(x, y)).toBe(false);
  });

  it('throws a text when given fewer than two values', () => {
    expect(() => commonUtils.comparisonObject({})).toThrow('Incorrect number of parameters');
    let thrown: unknown;
    try {
      commonUtils.comparisonObject();
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBe('Incorrect number of parameters');
  });
});

describe('deepCopy', () => {
  it('copies records and lists deeply and returns other values as they are', () => {
    const date = new Date(0);
    const source = { a: [1, { b: 2 }], c: { d: 'x' }, date };
    const copy = commonUtils.deepCopy(source);
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
    expect(copy.a).not.toBe(source.a);
    expect(copy.a[1]).not.toBe(source.a[1]);
    expect(copy.c).not.toBe(source.c);
    expect(copy.date).toBe(date);
    expect(commonUtils.deepCopy('x')).toBe('x');
  });
});

describe('showToastNoIcon', () => {
  afterEach(() => resetToasts());

  it('shows the text without icon for the default time', () => {
    jest.useFakeTimers();
    showToastNoIcon('请选择区域');
    expect(getState().toast).toMatchObject({ title: '请选择区域', icon: 'none', mask: false, duration: 1500 });
    jest.advanceTimersByTime(1500);
    expect(getState().toast).toBeNull();
  });
});
