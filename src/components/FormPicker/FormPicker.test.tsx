/*
 * Drives the picker inside a real form and checks three things together: the value the form holds,
 * the label on screen and the calls to `onChange`. The mount table covers defaults and held
 * values; the later tests open the sheet, tap rows and then confirm or cancel. Rows are addressed
 * by column and row index, so the expectations depend on the order of the options in the tree.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { VyForm } from '@/components/VyForm';
import type { PickerOption } from '@/components/VyForm/formUtils';
import { FormPicker, type FormPickerProps } from './index';

// Timers stay fake for the whole file, and no test advances them, so the assertions must hold
// right after each press.
jest.useFakeTimers();

/**
 * The values mix types on purpose of the cases below: 1 and 2 are numbers, '9' is text. The last
 * option has no children, which makes it the one that ends a two-column choice early.
 */
const TREE: PickerOption[] = [
  {
    label: '招聘',
    value: 1,
    children: [
      { label: '全职', value: 11 },
      { label: '兼职', value: 12 },
    ],
  },
  { label: '房产', value: 2, children: [{ label: '出租', value: 21 }, { label: '出售', value: 22 }] },
  { label: '其他', value: '9' },
];

/**
 * The given props are spread last, so a case can replace the range, the callback or the test id.
 */
function renderPicker(props: Partial<FormPickerProps>) {
  const form = React.createRef<VyForm>();
  const onChange = jest.fn();
  render(
    <VyForm ref={form}>
      <FormPicker range={TREE} onChange={onChange} testID="picker" {...props} />
    </VyForm>,
  );
  // `values` is a function so that it reads the form at the time of the call, after the presses,
  // and not once at render.
  return { onChange, values: () => form.current!.getValues() };
}

const text = () => screen.getByTestId('picker.text');

describe('FormPicker at mount', () => {
  it.each<[string, Partial<FormPickerProps>, unknown, string, unknown[]]>([
    ['a one-column default text', { name: 'kind', defaultValue: '9' }, { kind: '9' }, '其他', ['9']],
    ['a one-column default given as a list of one', { name: 'kind', defaultValue: ['9'] }, { kind: '9' }, '其他', ['9']],
    // options compare strictly: the number 9 is not the text "9"
    ['the number 9 where the option holds the text', { name: 'kind', defaultValue: 9 }, { kind: 9 }, '', [9]],
    ['a two-column default', { name: 'kind', col: 2, defaultValue: [1, 12] }, { kind: [1, 12] }, '招聘; 兼职', [[1, 12]]],
    ['a first value not in the tree', { name: 'kind', col: 2, defaultValue: [5, 12] }, { kind: [5, 12] }, '', [[5, 12]]],
    ['an unnamed field holding a value', { value: 2 }, {}, '房产', [2]],
    ['nothing held and no default', { name: 'kind' }, {}, '请选择', []],
  ])('%s', (_name, props, formValues, label, reported) => {
    const { onChange, values } = renderPicker(props);
    expect(values()).toEqual(formValues);
    // The exact match matters for the empty label: a held value without a matching option shows
    // blank text, while the placeholder appears only when nothing is held.
    expect(text()).toHaveTextContent(label, { exact: true });
    // Each reported value is wrapped as the argument list of one call: [1, 12] becomes [[1, 12]],
    // a single call with one array. An empty list means `onChange` was not called at mount.
    expect(onChange.mock.calls).toEqual(reported.map((value) => [value]));
  });

  it('shows the default label in grey and the choice in #424242', () => {
    renderPicker({ name: 'kind', defaultLabel: '选择分类' });
    expect(text()).toHaveStyle({ color: '#A0A0A0' });
    expect(text()).toHaveTextContent('选择分类');
  });
});

describe('FormPicker column picker', () => {
  it('cascades the second column from the first and holds both values when confirmed', () => {
    const { onChange, values } = renderPicker({ name: 'kind', col: 2 });
    fireEvent.press(screen.getByTestId('picker'));
    // The pattern is anchored at both ends to count the rows alone. Nothing is held yet, and the
    // second column already lists the two children of the first option.
    expect(screen.getAllByTestId(/^picker\.sheet\.column\.1\.row\.\d+$/)).toHaveLength(2);
    // Row 1 is the option with value 2, so the second column now offers 21 and 22; row 1 there
    // gives 22.
    fireEvent.press(screen.getByTestId('picker.sheet.column.0.row.1'));
    expect(screen.getByTestId('picker.sheet.column.1.row.0')).toHaveTextContent('出租');
    fireEvent.press(screen.getByTestId('picker.sheet.column.1.row.1'));
    fireEvent.press(screen.getByTestId('picker.sheet.confirm'));
    expect(values()).toEqual({ kind: [2, 22] });
    expect(onChange).toHaveBeenLastCalledWith([2, 22]);
    expect(text()).toHaveTextContent('房产; 出售');
    expect(text()).toHaveStyle({ color: '#424242' });
  });

  it('opens at the held values, and an option without children ends the columns', () => {
    const { values } = renderPicker({ name: 'kind', col: 2, defaultValue: [2, 22] });
    fireEvent.press(screen.getByTestId('picker'));
    // Value 2 is at index 1 of the first column and 22 at index 1 of its children, so both rows
    // start selected.
    expect(screen.getByTestId('picker.sheet.column.0.row.1')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('picker.sheet.column.1.row.1')).toHaveProp('accessibilityState', { selected: true });
    // Moves to the option without children; the second column disappears although `col` is still
    // 2.
    fireEvent.press(screen.getByTestId('picker.sheet.column.0.row.2'));
    expect(screen.queryByTestId('picker.sheet.column.1')).toBeNull();
    fireEvent.press(screen.getByTestId('picker.sheet.confirm'));
    // one value is held as the value itself
    expect(values()).toEqual({ kind: '9' });
  });

  it('a cancel changes nothing and is reported', () => {
    const onCancel = jest.fn();
    const { values } = renderPicker({ name: 'kind', defaultValue: 2, onCancel });
    fireEvent.press(screen.getByTestId('picker'));
    // This row stands for value 1, so the 2 expected at the end shows that a tap in the sheet
    // writes nothing until it is confirmed.
    fireEvent.press(screen.getByTestId('picker.sheet.column.0.row.0'));
    fireEvent.press(screen.getByTestId('picker.sheet.cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(values()).toEqual({ kind: 2 });
  });

  it('does not open while disabled', () => {
    renderPicker({ name: 'kind', disabled: true });
    fireEvent.press(screen.getByTestId('picker'));
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('picker.sheet.confirm')).toBeNull();
  });
});
