/*
 * Drives the picker inside a real form by pressing rows and the confirm button of its sheet, then
 * checks the form's values, the callback and the shown text. The first group covers a single
 * option value, the second cascading columns that hold one value per level.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { VyForm } from '@/components/VyForm';
import type { PickerOption } from '@/components/VyForm/formUtils';
import { BasicPicker, type BasicPickerProps } from './index';

jest.useFakeTimers();

const SEX: PickerOption[] = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
];
/**
 * The last option has the falsy value 0 and no children, which tests both the check for "nothing
 * held" and a path that ends after one level.
 */
const AREAS: PickerOption[] = [
  { label: '江苏', value: 'js', children: [{ label: '南京', value: 'nj' }, { label: '苏州', value: 'sz' }] },
  { label: '浙江', value: 'zj', children: [{ label: '杭州', value: 'hz' }, { label: '宁波', value: 'nb' }] },
  { label: '其他', value: 0 },
];

function renderPicker(props: Partial<BasicPickerProps>) {
  const form = React.createRef<VyForm>();
  const onChange = jest.fn();
  // `next` is spread last, so a rerender overrides the first props while the form and the callback
  // mock stay the same.
  const draw = (next: Partial<BasicPickerProps>) => (
    <VyForm ref={form}>
      <BasicPicker name="p" range={SEX} onChange={onChange} testID="p" {...props} {...next} />
    </VyForm>
  );
  const view = render(draw({}));
  return { onChange, values: () => form.current!.getValues(), rerender: (next: Partial<BasicPickerProps>) => view.rerender(draw(next)) };
}

const text = () => screen.getByTestId('p.text');
const row = (column: number, index: number) => fireEvent.press(screen.getByTestId(`p.sheet.column.${column}.row.${index}`));
const open = () => fireEvent.press(screen.getByTestId('p'));
const confirm = () => fireEvent.press(screen.getByTestId('p.sheet.confirm'));

describe('BasicPicker one column', () => {
  it('shows "请选择" in grey with nothing held; confirming the second row writes 2 and shows 女', () => {
    const { onChange, values } = renderPicker({});
    expect(text()).toHaveTextContent('请选择');
    expect(text()).toHaveStyle({ color: '#A0A0A0' });
    open();
    row(0, 1);
    confirm();
    expect(values()).toEqual({ p: 2 });
    expect(onChange).toHaveBeenCalledWith(2);
    expect(text()).toHaveTextContent('女');
  });

  // The text "2" counts as held, so the placeholder is not shown, yet no option matches it and the
  // label is empty. Exact matching matters there, as an empty string is a substring of every text.
  it.each<[string, Partial<BasicPickerProps>, unknown, string]>([
    ['a held number 0 counts as a value', { range: AREAS, defaultValue: 0 }, 0, '其他'],
    ['the text "2" is not the value 2', { defaultValue: '2' }, '2', ''],
    ['an empty default writes nothing', { defaultValue: '' }, undefined, '请选择'],
  ])('%s', (_name, props, held, label) => {
    const { values } = renderPicker(props);
    expect(values().p).toBe(held);
    expect(text()).toHaveTextContent(label, { exact: true });
  });

  it('writes its default when its range arrives after mount, and not for an equal range', () => {
    const { onChange, values, rerender } = renderPicker({ range: [], defaultValue: 1 });
    // The default is written at mount even though no option matches it yet.
    expect(onChange.mock.calls).toEqual([[1]]);
    rerender({ range: [], defaultValue: 1 });
    expect(onChange).toHaveBeenCalledTimes(1);
    // The new range triggers another attempt at the default, but 1 is already held, so only the
    // label changes.
    rerender({ range: SEX, defaultValue: 1 });
    expect(values()).toEqual({ p: 1 });
    expect(text()).toHaveTextContent('男');
  });
});

describe('BasicPicker several columns', () => {
  // Labels are looked up level by level: with "xx" unknown at the first level, "nb" is not found
  // either.
  it.each([
    [['zj', 'nb'], '浙江; 宁波'],
    [['xx', 'nb'], ''],
  ])('holding %j shows %j', (held, label) => {
    renderPicker({ range: AREAS, multiple: true, col: 2, defaultValue: held });
    expect(text()).toHaveTextContent(label, { exact: true });
  });

  it('follows a turned column with the children of the new choice, and writes the values level by level', () => {
    const { values } = renderPicker({ range: AREAS, multiple: true, col: 2 });
    open();
    expect(screen.getByTestId('p.sheet.column.1.row.0')).toHaveTextContent('南京');
    // Turning column 0 to position 1 rebuilds the columns before anything is confirmed, so column
    // 1 now lists the children of 浙江. Positions 1 and 1 then give "zj" and "nb".
    row(0, 1);
    expect(screen.getByTestId('p.sheet.column.1.row.0')).toHaveTextContent('杭州');
    row(1, 1);
    confirm();
    expect(values()).toEqual({ p: ['zj', 'nb'] });
    open();
    row(0, 2);
    confirm();
    // an option without children ends the list of values
    expect(values()).toEqual({ p: [0] });
    expect(text()).toHaveTextContent('其他');
  });
});
