/*
 * Checks the filter bar with its drop-down panel: the pure helpers through tables, the rest by
 * tapping in a small page that feeds each reported value back in. Opening takes two steps, a press
 * and then the answer to a position measurement, so the tests hold measurement callbacks in a
 * queue and answer them on demand. Single filters are expected to report on the tap, multiple ones
 * on the confirm button. The mock for reports and the queue are renewed before each test.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DropDown, barText, dropDownUtils, isHighlighted, type DropDownFilter, type DropDownValues } from './index';

/**
 * Passed in as the highlight colour, while the grey below is what the bar is expected to use for a
 * filter that is not highlighted.
 */
const ACTIVE = '#2295FF';
const IDLE = '#747474';

/**
 * The first choice carries no value, so it stands for having no category: it is marked while the
 * entry is absent, and choosing it takes the entry out.
 */
const CATEGORY: DropDownFilter = {
  label: '分类',
  value: 'primary_category',
  children: [
    { label: '全部分类' },
    { label: '美食', value: 'food' },
    { label: '酒店', value: 'hotel' },
  ],
};

/**
 * The first choice holds the default value, for which the bar keeps showing the filter's name
 * instead of the choice's label. The ten choices also fill the layout test's four rows.
 */
const DATE: DropDownFilter = {
  label: '时间',
  value: 'date_type',
  defaultValue: 'total',
  children: [
    ['全部', 'total'],
    ['今天', 'today'],
    ['昨天', 'yesterday'],
    ['本周', 'week'],
    ['本月', 'month'],
    ['本年', 'year'],
    ['3天', '3day'],
    ['7天', '7day'],
    ['30天', '30day'],
    ['90天', '90day'],
  ].map(([label, value]) => ({ label, value })),
};

const SORT: DropDownFilter = {
  label: '排序',
  value: 'sort_type',
  defaultValue: 'audit_time',
  children: [
    { label: '默认', value: 'audit_time' },
    { label: '浏览量', value: 'visit_num' },
    { label: '销售量', value: 'sell_coupon_num' },
  ],
};

/**
 * These values are one higher than the positions of their tags: the tag at position 0 has value 1.
 * Taps and marked tags use positions, reports use values.
 */
const TAGS: DropDownFilter = {
  label: '标签',
  value: 'tags',
  multiple: true,
  children: [
    { label: '停车', value: 1 },
    { label: '外卖', value: 2 },
    { label: '包间', value: 3 },
  ],
};

const FILTERS = [CATEGORY, DATE, SORT, TAGS];

/** Where the drop-down stands on the screen: its top and height. */
const BAR_TOP = 120;
/**
 * Together with the top this puts the bottom edge of the bar at 120 + 61 = 181, where the dimmed
 * area has to begin.
 */
const BAR_HEIGHT = 61;

type Measure = (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void;
let pendingMeasures: Measure[];

/** A page that keeps what the drop-down reports and passes it back, as the list pages do. */
function Page({ onChange, initial = {} }: { onChange: (value: DropDownValues) => void; initial?: DropDownValues }) {
  // Held as state so that a report comes back as a prop; without this the bar would keep its old
  // texts and later reports would lack the earlier choices.
  const [value, setValue] = React.useState<DropDownValues>(initial);
  return (
    <DropDown
      data={FILTERS}
      value={value}
      activeColor={ACTIVE}
      testID="dd"
      onChange={(next) => {
        onChange(next);
        setValue(next);
      }}
    />
  );
}

let onChange: jest.Mock;

beforeEach(() => {
  onChange = jest.fn();
  pendingMeasures = [];
  // The callback is stored rather than called, which lets a test look at the moment between the
  // tap and the answer.
  jest.spyOn(View.prototype as unknown as { measure: (cb: Measure) => void }, 'measure').mockImplementation((cb: Measure) => {
    pendingMeasures.push(cb);
  });
});

afterEach(() => jest.restoreAllMocks());

const answerMeasures = () =>
  act(() => {
    // Taking the callbacks out of the queue first means that each is answered once, and one added
    // during the loop waits for the next call. The last argument is the bar's top on the screen.
    for (const cb of pendingMeasures.splice(0)) cb(0, 0, 375, BAR_HEIGHT, 0, BAR_TOP);
  });

/** Taps a filter name and lets the measurement come back. */
const openFilter = (key: string) => {
  // On a filter that is already open this same press closes the panel; if no measurement was asked
  // for, the answer step then finds an empty queue and does nothing.
  fireEvent.press(screen.getByTestId(`dd.bar.${key}`));
  answerMeasures();
};
const tapTag = (index: number) => fireEvent.press(screen.getByTestId(`dd.grid.tag.${index}`));
const isOpen = () => screen.queryByTestId('dd.panel') !== null;
const barItem = (key: string) => {
  const node = screen.getByTestId(`dd.bar.${key}.text`);
  return { text: node.children.join(''), color: StyleSheet.flatten(node.props.style).color };
};
/**
 * Gives the positions of the marked tags as texts, in screen order and not in the order of
 * tapping. The anchored pattern skips ids that go on after the number, and a closed panel gives an
 * empty list instead of an error.
 */
const chosenTags = () =>
  screen.queryAllByTestId(/^dd\.grid\.tag\.\d+$/).filter((node) => node.props.accessibilityState?.selected).map((node) => node.props.testID.split('.').pop());

describe('DropDown bar', () => {
  // The row with 0 makes sure that a falsy default is compared as a value. In the last two rows
  // text and highlight part ways: no label can be found, so the name shows, yet the entry still
  // lights the filter.
  it.each<[string, DropDownFilter, unknown, string, boolean]>([
    ['no value', DATE, undefined, '时间', false],
    ['a chosen period', DATE, 'today', '今天', true],
    ['the default value', DATE, 'total', '时间', false],
    ['a default of 0 holding 0', { ...SORT, defaultValue: 0, children: [{ label: '默认', value: 0 }] }, 0, '排序', false],
    ['several values, in the order chosen', TAGS, [3, 1], '包间,停车', true],
    // An emptied list shows the name but still counts as holding something.
    ['an emptied list', TAGS, [], '标签', true],
    ['a value none of the choices hold', CATEGORY, 'gone', '分类', true],
  ])('%s', (_case, filter, entry, text, lit) => {
    expect(barText(filter, entry)).toBe(text);
    expect(isHighlighted(filter, entry, false)).toBe(lit);
    // With true as third argument the filter is lit whatever it holds.
    expect(isHighlighted(filter, entry, true)).toBe(true);
  });

  it('with an empty value shows every name unhighlighted, and "全部分类" chosen in the category panel', () => {
    render(<Page onChange={onChange} />);
    expect(FILTERS.map((filter) => barItem(filter.value))).toEqual(FILTERS.map((filter) => ({ text: filter.label, color: IDLE })));
    openFilter('primary_category');
    expect(chosenTags()).toEqual(['0']);
  });
});

describe('DropDown opening and closing', () => {
  it('opens one measurement after the tap and dims the screen from the bottom of the bar', () => {
    render(<Page onChange={onChange} />);
    fireEvent.press(screen.getByTestId('dd.bar.date_type'));
    // The press alone must not show the panel, as its place is not known until the measurement is
    // answered.
    expect(isOpen()).toBe(false);
    answerMeasures();
    expect(isOpen()).toBe(true);
    const mask = StyleSheet.flatten(screen.getByTestId('dd.mask').props.style);
    expect(mask).toMatchObject({ top: BAR_TOP + BAR_HEIGHT, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.4)' });
    expect(barItem('date_type').color).toBe(ACTIVE);
  });

  // The last row finds the modal by its transparent prop and calls its onRequestClose, which React
  // Native fires for the Android back button.
  it.each([
    ['a tap on the layer', () => fireEvent.press(screen.getByTestId('dd.layer'))],
    ['the open filter\u2019s own name', () => openFilter('date_type')],
    ['the back request', () => fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose')],
  ])('closes on %s and reports nothing', (_case, close) => {
    render(<Page onChange={onChange} />);
    openFilter('date_type');
    close();
    expect(isOpen()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('lays ten choices out in four rows of three, the last holding one', () => {
    render(<Page onChange={onChange} />);
    openFilter('date_type');
    const rows = [0, 1, 2, 3].map((row) => screen.getByTestId(`dd.grid.row.${row}`));
    expect(screen.queryByTestId('dd.grid.row.4')).toBeNull();
    // Ten choices in threes give 3 + 3 + 3 + 1. Tag numbers run on across the rows, so the single
    // tag of the last row is number 9.
    expect(rows.map((row) => within(row).queryAllByTestId(/^dd\.grid\.tag\.\d+$/).length)).toEqual([3, 3, 3, 1]);
    expect(screen.getByTestId('dd.grid.tag.9')).toBeTruthy();
  });
});

describe('DropDown single filters report at once', () => {
  it('a period, the same period again, then the default', () => {
    render(<Page onChange={onChange} />);
    openFilter('date_type');
    tapTag(1);
    expect(onChange).toHaveBeenLastCalledWith({ date_type: 'today' });
    expect(isOpen()).toBe(false);
    expect(barItem('date_type')).toEqual({ text: '今天', color: ACTIVE });

    openFilter('date_type');
    tapTag(1);
    // A second tap on the chosen period takes it back, leaving no period in the report.
    expect(onChange).toHaveBeenLastCalledWith({});
    expect(barItem('date_type')).toEqual({ text: '时间', color: IDLE });

    openFilter('date_type');
    tapTag(0);
    // The default is reported as an entry of its own, unlike the withdrawn choice above, although
    // the bar looks the same for both.
    expect(onChange).toHaveBeenLastCalledWith({ date_type: 'total' });
    expect(barItem('date_type')).toEqual({ text: '时间', color: IDLE });
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  it('reports the entries of every filter together', () => {
    render(<Page onChange={onChange} />);
    openFilter('date_type');
    tapTag(2);
    openFilter('sort_type');
    tapTag(1);
    // The period chosen first is still there because the page passed the earlier report back in.
    expect(onChange).toHaveBeenLastCalledWith({ date_type: 'yesterday', sort_type: 'visit_num' });
    openFilter('primary_category');
    tapTag(1);
    openFilter('primary_category');
    // "全部分类" has no value: the category leaves the object.
    tapTag(0);
    expect(onChange).toHaveBeenLastCalledWith({ date_type: 'yesterday', sort_type: 'visit_num' });
  });
});

describe('DropDown multiple filters report on "确定"', () => {
  it('adds and removes values without closing, and reports the list in the order chosen', () => {
    render(<Page onChange={onChange} />);
    openFilter('tags');
    tapTag(2);
    tapTag(0);
    tapTag(1);
    tapTag(0);
    expect(isOpen()).toBe(true);
    // The taps build up as [3], [3, 1], [3, 1, 2], and the second tap on position 0 removes 1
    // again, leaving [3, 2]. The marks read 1, 2 because they follow the screen, while the report
    // keeps the tapping order.
    expect(chosenTags()).toEqual(['1', '2']);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dd.confirm'));
    expect(onChange).toHaveBeenCalledWith({ tags: [3, 2] });
    expect(isOpen()).toBe(false);
    expect(barItem('tags')).toEqual({ text: '包间,外卖', color: ACTIVE });
  });

  it('"取消" reports nothing and forgets the taps since the last report', () => {
    render(<Page onChange={onChange} initial={{ tags: [1] }} />);
    openFilter('tags');
    expect(chosenTags()).toEqual(['0']);
    tapTag(0);
    tapTag(2);
    fireEvent.press(screen.getByTestId('dd.cancel'));
    expect(onChange).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
    openFilter('tags');
    // The taps had turned [1] into [3]; after the cancel the panel starts again from the page's
    // value, so position 0 is marked once more.
    expect(chosenTags()).toEqual(['0']);
  });

  it('keeps the taps of a panel closed on the layer for the next opening, still unreported', () => {
    render(<Page onChange={onChange} />);
    openFilter('tags');
    tapTag(1);
    fireEvent.press(screen.getByTestId('dd.layer'));
    openFilter('tags');
    // Unlike the cancel button, a tap on the layer keeps the draft: the panel marks position 1
    // although the page still holds no tags.
    expect(chosenTags()).toEqual(['1']);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('dropDownUtils', () => {
  // Of the falsy values listed, 0 is the one that counts as present, so a choice with value 0 is
  // not mistaken for none. Lists and objects count as nil when empty, whatever their members would
  // be: [0] is not nil.
  it.each<[unknown, boolean]>([
    [0, false],
    [undefined, true],
    [null, true],
    [false, true],
    ['', true],
    [[], true],
    [{}, true],
    ['a', false],
    [[0], false],
    [{ a: 1 }, false],
  ])('isNil(%p) is %p', (value, nil) => {
    expect(dropDownUtils.isNil(value)).toBe(nil);
  });

  it('omit leaves the given object as it was', () => {
    const values = { a: 1, b: 2 };
    expect(dropDownUtils.omit(values, ['a'])).toEqual({ b: 2 });
    // An object shared with the caller must keep its entries, so the result has to be a separate
    // one. A text has no entries to leave out and comes back as it is.
    expect(values).toEqual({ a: 1, b: 2 });
    expect(dropDownUtils.omit('text', ['a'])).toBe('text');
  });
});
