/*
 * Exercises the two-column chooser through its test ids, reading the marked entries from the
 * accessibility state instead of from styles. The cases follow the choice from the first drawing
 * through taps on either side, and check that only right-hand taps call onChange. The chooser
 * keeps its choice in its own state, so the order of taps within a test matters.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { PickerOption } from '@/components/VyForm';
import { ListFilter } from './index';

const TREE: PickerOption[] = [
  { label: '美食', value: 'food', children: [{ label: '火锅', value: 1 }, { label: '小吃快餐', value: 2 }] },
  { label: '酒店', value: 'hotel', children: [{ label: '民宿', value: 3 }] },
  { label: '旅游', value: 'travel' },
];

/**
 * Values come back as text because they are cut from the test id: the entry with value 2 is listed
 * as '2', although onChange still reports the number 2.
 */
const items = (side: 'primary' | 'secondary') =>
  screen.queryAllByTestId(new RegExp(`^lf\\.${side}\\.[^.]+$`)).map((node) => ({
    value: node.props.testID.split('.').pop(),
    isChosen: node.props.accessibilityState.selected,
  }));
const chosen = (side: 'primary' | 'secondary') => items(side).filter((item) => item.isChosen).map((item) => item.value);
const tap = (side: 'primary' | 'secondary', value: string | number) => fireEvent.press(screen.getByTestId(`lf.${side}.${value}`));

describe('ListFilter', () => {
  it('starts on the first entry with its children listed, none of them marked', () => {
    render(<ListFilter data={TREE} testID="lf" />);
    expect(chosen('primary')).toEqual(['food']);
    expect(items('secondary')).toEqual([
      { value: '1', isChosen: false },
      { value: '2', isChosen: false },
    ]);
  });

  it('reports the pair on a right tap, again for the same entry, and nothing on a left switch', () => {
    const onChange = jest.fn();
    render(<ListFilter data={TREE} onChange={onChange} testID="lf" />);
    tap('secondary', 2);
    // A repeated right tap is not filtered out, unlike a repeated left tap, so two calls are
    // expected.
    tap('secondary', 2);
    expect(onChange.mock.calls).toEqual([[['food', 2]], [['food', 2]]]);
    expect(chosen('secondary')).toEqual(['2']);

    // Switching the left entry clears the right choice silently; the count stays at two until the
    // next right tap.
    tap('primary', 'hotel');
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(chosen('primary')).toEqual(['hotel']);
    expect(items('secondary')).toEqual([{ value: '3', isChosen: false }]);
    tap('secondary', 3);
    expect(onChange).toHaveBeenLastCalledWith(['hotel', 3]);

    // Back to the chosen entry: no reset, the right mark stays.
    tap('primary', 'hotel');
    expect(chosen('secondary')).toEqual(['3']);
    tap('primary', 'travel');
    expect(items('secondary')).toEqual([]);
  });

  it('given its tree only after the first drawing, marks nothing until a left tap', () => {
    const onChange = jest.fn();
    // The start entry is picked in the constructor, which sees an empty tree here. The rerender
    // keeps the same instance, so its first-level choice stays null until a tap sets it.
    const { rerender } = render(<ListFilter data={[]} onChange={onChange} testID="lf" />);
    rerender(<ListFilter data={TREE} onChange={onChange} testID="lf" />);
    expect(chosen('primary')).toEqual([]);
    expect(items('secondary')).toEqual([]);
    tap('primary', 'food');
    tap('secondary', 1);
    expect(onChange).toHaveBeenCalledWith(['food', 1]);
  });

  it('draws the header above the columns', () => {
    render(<ListFilter data={TREE} renderHeader={() => <Text>选择分类</Text>} testID="lf" />);
    expect(screen.getByText('选择分类')).toBeTruthy();
  });
});
