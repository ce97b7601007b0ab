/*
 * Checks the sizing helpers and class style sheets against faked window, screen and font metrics,
 * so the expected numbers can be worked out by hand. Each group sets its metrics through `device`
 * before it calls a helper that measures; for sheets this must come before `createSheet`, which
 * takes its ratio at that moment. The spies are removed after each test. The module under test
 * also caches its global classes by ratio, and that cache outlives a single test, so the sharing
 * tests compare entries by identity under widths they set themselves.
 */
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';

import styleUtils, { classStyles, createSheet, globalStyles, joinClassNames } from '@/utils/styleUtils';

type Size = { width: number; height: number };

/**
 * `screen` falls back to `window`, so a test passes both only when it must tell which of the two a
 * helper measures. Calling it again within a test replaces the earlier metrics, which is how a
 * window change is simulated.
 */
function device({ window, screen = window, fontScale = 1 }: { window: Size; screen?: Size; fontScale?: number }) {
  jest.spyOn(Dimensions, 'get').mockImplementation((dim) => ({
    ...(dim === 'window' ? window : screen),
    scale: 3,
    fontScale,
  }));
  // `pxToPt` takes the font scale from `PixelRatio`, not from the `Dimensions` result, so without
  // this spy the `fontScale` argument would not reach it.
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
}

afterEach(() => jest.restoreAllMocks());

describe('getWindowHeight', () => {
  beforeEach(() => device({ window: { width: 390, height: 844 } }));

  // The first argument has no effect on the result; the second decides whether the 44-point title
  // bar comes off, and the third is subtracted as it is: 844 - 44 - 40 = 760, and 844 - 50 = 794
  // without the bar.
  const rows: Array<[string, Parameters<typeof styleUtils.getWindowHeight>, number]> = [
    ['no arguments', [], 800],
    ['(false, true)', [false, true], 800],
    ['(true, false)', [true, false], 844],
    ['(any, false)', ['x', false], 844],
    ['(any, true, 40)', [undefined, true, 40], 760],
    ['(any, false, 50)', [true, false, 50], 794],
  ];
  it.each(rows)('%s gives %p', (_label, args, height) => {
    expect(styleUtils.getWindowHeight(...args)).toBe(height);
  });
});

describe('pxToPt and calcSize', () => {
  // Window and screen widths differ on purpose: `pxToPt` must work from 390 and `calcSize` from
  // 375, so mixing them up changes the results.
  beforeEach(() => device({ window: { width: 390, height: 844 }, screen: { width: 375, height: 812 }, fontScale: 1.2 }));

  // Numbers and texts both lose their fraction before scaling: 75.9 counts as 75, and 75 * 390 /
  // 750 = 39.
  it.each([
    ['0px', false, 0],
    ['32px', false, (32 * 390) / 750],
    ['32px', true, ((32 * 390) / 750) * 1.2],
    ['10.5px', false, (10 * 390) / 750],
    ['1px solid', false, 390 / 750],
    [75, false, 39],
    [75.9, false, 39],
  ] as const)('pxToPt(%p, %p) is %p', (value, isFont, expected) => {
    expect(styleUtils.pxToPt(value, isFont)).toBeCloseTo(expected, 10);
  });

  it('pxToPt takes a font scale of 1 when the system reports none', () => {
    // Replaces the 1.2 set by `device`. A scale of 0 must fall back to 1, or each font size would
    // come out as 0.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(0);
    expect(styleUtils.pxToPt('750px', true)).toBe(390);
  });

  it('calcSize uses the screen width and passes texts through', () => {
    // 375 * 375 / 750 = 187.5; the window width would give 195.
    expect(styleUtils.calcSize(375)).toBe(187.5);
    expect(styleUtils.calcSize('100%')).toBe('100%');
  });
});

describe('formatStyle', () => {
  beforeEach(() => device({ window: { width: 375, height: 667 }, fontScale: 1.2 }));

  // At a width of 375 a px length is halved, so '28px' becomes 14 and then 14 * 1.2 as a font
  // size. A shorthand such as '10px 20px' keeps just its first number, while texts without "px"
  // pass through.
  it('camel-cases keys and converts px texts; fonts and line heights follow the font scale', () => {
    expect(
      styleUtils.formatStyle({
        color: 'rgba(248, 124, 106, 1)',
        marginLeft: '10px',
        'font-size': '28px',
        'line-height': '40px',
        'border-top-left-radius': '10px 20px',
        opacity: 0.5,
        width: '100%',
      }),
    ).toEqual({
      color: 'rgba(248, 124, 106, 1)',
      marginLeft: 5,
      fontSize: 14 * 1.2,
      lineHeight: 20 * 1.2,
      borderTopLeftRadius: 5,
      opacity: 0.5,
      width: '100%',
    });
  });

  it.each([['text'], [12], [undefined], [null]])('returns %p unchanged', (value) => {
    expect(styleUtils.formatStyle(value)).toBe(value);
  });

  it('gives an empty object for an empty object', () => {
    expect(styleUtils.formatStyle({})).toEqual({});
  });
});

describe('postcss', () => {
  it.each([
    [{ background: 'white', color: 'black' }, { color: 'black', backgroundColor: 'white' }],
    [{ color: 'black' }, { color: 'black' }],
    [undefined, undefined],
  ])('%p gives %p', (style, expected) => {
    expect(styleUtils.postcss(style)).toEqual(expected);
  });
});

describe('class style sheets', () => {
  // The ratio is 750 / 375 = 2. Unitless numbers such as `flex`, `opacity` and `scale` must stay
  // as written; within `transform` only translations are lengths.
  it('scales lengths by window width / 375 and leaves everything else alone', () => {
    device({ window: { width: 750, height: 1334 } });
    const sheet = createSheet({
      box: {
        width: 100,
        height: '50%',
        margin: 0,
        paddingHorizontal: 12,
        borderWidth: 1,
        borderRadius: 4,
        flex: 1,
        opacity: 0.8,
        zIndex: 3,
        flexGrow: 2,
        aspectRatio: 1.5,
        shadowOffset: { width: 2, height: 3 },
        transform: [{ translateX: 5 }, { rotate: '45deg' }, { scale: 2 }],
      },
      text: { fontSize: 14, lineHeight: 20, fontWeight: '600', letterSpacing: 1, color: '#333' },
    });
    expect(sheet.box).toEqual({
      width: 200,
      height: '50%',
      margin: 0,
      paddingHorizontal: 24,
      borderWidth: 2,
      borderRadius: 8,
      flex: 1,
      opacity: 0.8,
      zIndex: 3,
      flexGrow: 2,
      aspectRatio: 1.5,
      shadowOffset: { width: 4, height: 6 },
      transform: [{ translateX: 10 }, { rotate: '45deg' }, { scale: 2 }],
    });
    expect(sheet.text).toEqual({ fontSize: 28, lineHeight: 40, fontWeight: '600', letterSpacing: 2, color: '#333' });
  });

  it('reads the window width once, when the sheet is built', () => {
    device({ window: { width: 375, height: 667 } });
    const sheet = createSheet({ box: { width: 10 } });
    device({ window: { width: 750, height: 1334 } });
    // The class is first built by this read, after the width changed, yet it uses the ratio
    // captured by `createSheet`; measuring on read would give 20.
    expect(sheet.box).toEqual({ width: 10 });
  });

  it('builds the global classes once per window width and shares them between sheets', () => {
    device({ window: { width: 750, height: 1334 } });
    const first = createSheet({ a: { width: 1 } });
    const second = createSheet({ b: { width: 2 } });
    // Identity, not equality: both sheets hand out the entry from the shared global set, so it is
    // registered once for the two of them.
    expect(second.list__bottom__loading).toBe(first.list__bottom__loading);
    expect([first.a, second.b]).toEqual([{ width: 2 }, { width: 4 }]);
    device({ window: { width: 375, height: 667 } });
    const narrow = createSheet({ c: { width: 3 } });
    // A new ratio replaces the cached set, but the older sheet keeps its own entries: 50 for the
    // narrow window, still 100 for the first.
    expect(narrow.list__bottom__loading).not.toBe(first.list__bottom__loading);
    expect([narrow.list__bottom__loading.height, first.list__bottom__loading.height, narrow.c]).toEqual([50, 100, { width: 3 }]);
  });

  it('carries the global classes, scaled with the sheet; its own class of the same name wins', () => {
    device({ window: { width: 750, height: 1334 } });
    const sheet = createSheet({ 'text-center': { textAlign: 'right' } });
    expect(sheet.flex).toEqual({ flexDirection: 'row' });
    expect(sheet.flex_3).toEqual({ flexGrow: 3, flexShrink: 1, flexBasis: 0 });
    expect(sheet.list__bottom__loading).toEqual({
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      height: 100,
    });
    expect(sheet['list__bottom__loading-txt']).toEqual({ fontSize: 24 });
    expect(sheet['text-center']).toEqual({ textAlign: 'right' });
    // Both sides are sorted, so only the set of names counts; adding or removing a global class
    // means updating this list. Listing keys does not run the getters.
    expect(Object.keys(globalStyles).sort()).toEqual(
      [
        'flex',
        'flex_1',
        'flex_2',
        'flex_3',
        'flex_4',
        'flex_5',
        'flex_6',
        'list__bottom__loading',
        'list__bottom__loading-txt',
        'text-center',
        'text-left',
        'text-right',
      ].sort(),
    );
  });
  it('registers a class with the style system when it is first read, once, and keeps its entry', () => {
    device({ window: { width: 750, height: 1334 } });
    // The spy has no replacement implementation, so the real `create` still runs and the calls are
    // merely counted.
    const create = jest.spyOn(StyleSheet, 'create');
    const sheet = createSheet({ a: { width: 1 }, b: { height: 2 }, flex: { flexDirection: 'column' } });
    expect(create).not.toHaveBeenCalled();
    const first = sheet.a;
    expect(first).toEqual({ width: 2 });
    expect(sheet.a).toBe(first);
    // Two reads, one registration: the first read swaps the getter for a plain value.
    expect(create).toHaveBeenCalledTimes(1);
    // Every name is there to list and copy, each with the same entry a read gives.
    expect(Object.keys(sheet)).toEqual(expect.arrayContaining(['a', 'b', 'flex', 'flex_1']));
    // Spreading reads each enumerable property, so it registers the classes not yet read;
    // `sheet.b` afterwards returns that same object.
    const copy = { ...sheet };
    expect([copy.a, copy.b, copy.flex]).toEqual([first, { height: 4 }, { flexDirection: 'column' }]);
    expect(copy.b).toBe(sheet.b);
  });
});

describe('class names', () => {
  it.each([
    [['a', 'b'], ['a', 'b']],
    [['a b', '  c  '], ['a', 'b', 'c']],
    [['base', { 'base--active': true, 'base--disabled': false }], ['base', 'base--active']],
    [['a', ['b', ['c', { d: true }]], null, undefined, false, 0, ''], ['a', 'b', 'c', 'd']],
    [[], []],
  ] as const)('joinClassNames(%p) is %p', (args, expected) => {
    // The `as const` rows are readonly tuples, which the mutable `ClassValue[]` parameter does not
    // accept, hence the cast.
    expect(joinClassNames(...(args as unknown as Parameters<typeof joinClassNames>))).toEqual(expected);
  });

  // The result follows the order of the names asked for, and `flex` is found although the sheet
  // does not define it, because global classes are the sheet's own properties too.
  it('classStyles looks the names up in order and skips names without an entry', () => {
    device({ window: { width: 375, height: 667 } });
    const sheet = createSheet({ item: { padding: 4 }, 'item--active': { color: 'red' } });
    expect(classStyles(sheet, 'item missing', { 'item--active': true }, 'flex')).toEqual([
      { padding: 4 },
      { color: 'red' },
      { flexDirection: 'row' },
    ]);
    expect(classStyles(sheet, ['missing'])).toEqual([]);
  });
});
