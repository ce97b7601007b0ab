/*
 * Checks the three release form rows by rendering them and reading back text, flattened styles,
 * accessibility state and calls. No test passes a `testID`, so the lookups rest on each
 * component's default: 'release.sticky', 'release.category' and 'release.clause'. Taps that open a
 * page are read from a fake navigator installed before each test, while the other taps are read
 * from `jest.fn()` callbacks.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setNavigator } from '@/utils/router';
import { installFakeNavigator } from '../../../test/fixtures/navigator';
import { StickyTopItem, stickyText } from './StickyTopItem';
import { SecondCategorySelect } from './SecondCategorySelect';
import chipStyles from './SecondCategorySelect/styles';
import { PublishClause } from './PublishClause';

let navigator: ReturnType<typeof installFakeNavigator>;
beforeEach(() => {
  navigator = installFakeNavigator();
});
// The router's navigator is shared by the whole module, so it is cleared to keep one test's fake
// from serving the next.
afterEach(() => setNavigator(null));

/**
 * A style can arrive as a nested array; flattening merges it with later entries winning, so this
 * yields the colour that applies after the active class is laid over the base.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
const backgroundOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('StickyTopItem', () => {
  // The rows with status 1 and 2 pin the threshold between them: 2 counts as sticky, 1 doesn't,
  // even with days and money filled in. Text numbers pass through `Number`, and a missing status
  // becomes NaN, which gives the hint.
  it.each([
    [{ top_status: 2, top_day: 3, top_total_money: 30 }, '置顶3天  ¥30'],
    [{ top_status: '2', top_day: '15', top_total_money: '150' }, '置顶15天  ¥150'],
    [{ top_status: 3, top_day: 1, top_total_money: 10 }, '置顶1天  ¥10'],
    [{ top_status: 1, top_day: '', top_total_money: '' }, '选择后信息将显示在最顶部'],
    [{ top_status: 1, top_day: 3, top_total_money: 30 }, '选择后信息将显示在最顶部'],
    [{}, '选择后信息将显示在最顶部'],
    [undefined, '选择后信息将显示在最顶部'],
  ])('top %p reads %p', (top, text) => {
    expect(stickyText(top)).toBe(text);
  });

  it('draws the days in the brand blue and the hint in dark grey', () => {
    const { rerender } = render(<StickyTopItem top={{ top_status: 2, top_day: 3, top_total_money: 30 }} post_id="" />);
    expect(screen.getByTestId('release.sticky.text').props.children).toBe('置顶3天  ¥30');
    expect(colourOf('release.sticky.text')).toBe('#2295FF');
    rerender(<StickyTopItem top={{ top_status: 1, top_day: '', top_total_money: '' }} post_id="" />);
    expect(screen.getByText('选择后信息将显示在最顶部')).toBeTruthy();
    expect(colourOf('release.sticky.text')).toBe('#333333');
    expect(screen.getByText('信息置顶')).toBeTruthy();
  });

  // An empty id leaves the query value blank rather than dropping the parameter.
  it.each([
    ['', '/pages/release/top/index?post_id='],
    [24005, '/pages/release/top/index?post_id=24005'],
  ])('a tap with post_id %p opens %p', (post_id, url) => {
    render(<StickyTopItem top={{}} post_id={post_id} />);
    fireEvent.press(screen.getByTestId('release.sticky.row'));
    // Comparing the whole call list also proves that one tap navigates once, with the url as the
    // sole argument.
    expect(navigator.navigateTo.mock.calls).toEqual([[url]]);
  });
});

describe('SecondCategorySelect', () => {
  const four = [
    { key: '1', name: '出售' },
    { key: '2', name: '出租' },
    { key: '3', name: '求购' },
    { key: '4', name: '求租' },
  ];

  // Returns the keys of the chips marked as selected, in list order; it throws if a chip of the
  // list wasn't drawn.
  const activeKeys = (list: typeof four) =>
    list.filter((entry) => screen.getByTestId(`release.category.item.${entry.key}`).props.accessibilityState?.selected).map((e) => e.key);

  // The keys are strings, so the numeric rows rely on the loose comparison: 1 == '1' marks the
  // first chip. 9 matches no key and leaves all chips unmarked.
  it.each([
    [1, ['1']],
    ['1', ['1']],
    [2, ['2']],
    ['3', ['3']],
    [9, []],
  ])('value %p marks %p', (value, keys) => {
    render(<SecondCategorySelect typeList={four} value={value} />);
    expect(activeKeys(four)).toEqual(keys);
  });

  it('fills the active chip with the brand blue, in the list order', () => {
    render(<SecondCategorySelect typeList={four} value={2} />);
    expect(screen.getByText('选择发布类别')).toBeTruthy();
    expect(screen.getAllByText(/出售|出租|求购|求租/).map((node) => node.props.children)).toEqual(['出售', '出租', '求购', '求租']);
    expect(backgroundOf('release.category.item.2')).toBe('#2295FF');
    expect(backgroundOf('release.category.item.1')).toBe('#F5F5F5');
  });

  it.each([
    [4, 'wrap__view'],
    [3, 'wrap__view-len'],
    [2, 'wrap__view-len'],
    [5, 'wrap__view-len'],
  ] as const)('with %p chips each chip takes %p (4 spread evenly, others packed from the left)', (count, name) => {
    const list = Array.from({ length: count }, (_, i) => ({ key: String(i + 1), name: `类${i + 1}` }));
    // The value 9 is outside the keys '1' to '5', so no chip is active. An active first chip would
    // have the blue fill and fail the comparison with the plain chip style.
    render(<SecondCategorySelect typeList={list} value={9} />);
    const style = StyleSheet.flatten(screen.getByTestId('release.category.item.1').props.style);
    expect(style).toEqual(expect.objectContaining(StyleSheet.flatten(chipStyles[name])));
    // Only the spread form sets a width (74); the packed form gets its size from the text and
    // padding.
    expect(style.width === undefined).toBe(name !== 'wrap__view');
  });

  it('a tap reports the key, the active chip too, and changes nothing by itself', () => {
    const getCurrentType = jest.fn();
    render(<SecondCategorySelect typeList={four} value="1" getCurrentType={getCurrentType} />);
    fireEvent.press(screen.getByTestId('release.category.item.3'));
    fireEvent.press(screen.getByTestId('release.category.item.1'));
    fireEvent.press(screen.getByTestId('release.category.item.1'));
    expect(getCurrentType.mock.calls).toEqual([['3'], ['1'], ['1']]);
    // The mark follows the `value` prop alone. It is still '1' after the tap on '3', because the
    // parent here doesn't pass a new value.
    expect(activeKeys(four)).toEqual(['1']);
  });
});

describe('PublishClause', () => {
  it('the tick and its text call onChange; the two links open their pages and leave the tick', () => {
    const onChange = jest.fn();
    render(<PublishClause checked onChange={onChange} />);
    expect(screen.getByText('发布条款')).toBeTruthy();
    // The text has no handler of its own; the press climbs to the touchable around it, so this tap
    // and the next one on the tick give two calls.
    fireEvent.press(screen.getByText('已阅读,并同意'));
    fireEvent.press(screen.getByTestId('release.clause.tick'));
    expect(onChange).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByText('【发布须知】'));
    fireEvent.press(screen.getByText('【Z币服务协议】'));
    // The links sit beside the tick's touchable, not inside it, so the count stays at 2.
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(navigator.navigateTo.mock.calls).toEqual([['/pages/release/notice/index'], ['/pages/release/zCoinService/index']]);
  });

  it('shows the ticked or the empty box as `checked` says', () => {
    const { rerender } = render(<PublishClause checked />);
    // The state is compared exactly, so `checked` must arrive as a real boolean.
    expect(screen.getByTestId('release.clause.tick').props.accessibilityState).toEqual({ checked: true });
    rerender(<PublishClause checked={false} />);
    expect(screen.getByTestId('release.clause.tick').props.accessibilityState).toEqual({ checked: false });
  });
});
