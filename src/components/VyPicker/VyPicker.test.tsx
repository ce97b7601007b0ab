import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { VyPicker, VyPickerBasic, type VyPickerProps } from './index';

jest.useFakeTimers();

const OPTIONS = [{ name: '全职' }, { name: '兼职' }, { name: '实习' }, { name: '临时工' }];
const TEXTS = ['全职', '兼职', '实习', '临时工'];

function renderPicker(props: Partial<VyPickerProps>) {
  const onChange = jest.fn();
  const all: VyPickerProps = { type: 'basic', selector: OPTIONS, onChange, testID: 'p', ...props };
  const view = render(<VyPicker {...all} />);
  return { onChange, rerender: (next: Partial<VyPickerProps>) => view.rerender(<VyPicker {...all} {...next} />) };
}

const label = () => screen.getByTestId('p.label');
const settle = () => act(() => jest.advanceTimersByTime(500));

describe('VyPicker basic kind', () => {
  it.each([
    ['the default empty list (read as index 0)', undefined, '全职', '#666666'],
    ['index 2', 2, '实习', '#666666'],
    ['a numeric text', '1', '兼职', '#666666'],
    ['-1', -1, '请选一项', '#A0A0A0'],
  ])('labels %s', (_name, value, text, color) => {
    renderPicker({ value, defaultLabel: '请选一项' });
    expect(label()).toHaveTextContent(text);
    expect(label()).toHaveStyle({ color });
  });

  it('opens the sheet at the held option and reports the row confirmed', () => {
    const { onChange } = renderPicker({ value: 1 });
    fireEvent.press(screen.getByTestId('p'));
    expect(screen.getByTestId('p.sheet.column.0.row.1')).toHaveProp('accessibilityState', { selected: true });
    fireEvent.press(screen.getByTestId('p.sheet.column.0.row.3'));
    fireEvent.press(screen.getByTestId('p.sheet.confirm'));
    expect(onChange).toHaveBeenCalledWith(3);
  });

  it.each([
    [-1, 0],
    [2, 2],
    [[-1, 2, -1], [0, 2, 0]],
    [[], []],
    ['2024-05-01', '2024-05-01'],
  ])('reports the platform value %j as %j', (reported, expected) => {
    const onChange = jest.fn();
    const ref = React.createRef<VyPickerBasic>();
    render(<VyPickerBasic ref={ref} selector={OPTIONS} onChange={onChange} />);
    ref.current!.onChange({ detail: { value: reported as never } });
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it('date mode shows the held text, or the default label in grey, and reports the chosen date', () => {
    const { onChange, rerender } = renderPicker({ mode: 'date', value: '', start: '2024-01-30', end: '2024-03-10' });
    expect(label()).toHaveTextContent('请选择');
    expect(label()).toHaveStyle({ color: '#A0A0A0' });
    rerender({ value: '2024-02-29' });
    expect(label()).toHaveTextContent('2024-02-29');
    fireEvent.press(screen.getByTestId('p'));
    // months of 2024 within the bounds: 01, 02, 03; in March the 29th lies past the end, the 10th
    expect(screen.getAllByTestId(/^p\.sheet\.column\.1\.row\.\d+$/)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('p.sheet.column.1.row.2'));
    fireEvent.press(screen.getByTestId('p.sheet.confirm'));
    expect(onChange).toHaveBeenCalledWith('2024-03-10');
  });

  it('does not open while disabled, and reports a cancel', () => {
    const onCancel = jest.fn();
    const { rerender } = renderPicker({ disabled: true, onCancel });
    fireEvent.press(screen.getByTestId('p'));
    expect(screen.queryByTestId('p.sheet.confirm')).toBeNull();
    rerender({ disabled: false });
    fireEvent.press(screen.getByTestId('p'));
    fireEvent.press(screen.getByTestId('p.sheet.cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe.each([
  ['tag', OPTIONS, 'tag', 'done', 'back'],
  ['manu', TEXTS, 'row', 'confirm', 'cancel'],
] as const)('VyPicker %s kind', (type, selector, item, confirm, cancel) => {
  const tap = (index: number) => fireEvent.press(screen.getByTestId(`p.${item}.${index}`));
  const isTicked = (index: number) => screen.getByTestId(`p.${item}.${index}`).props.accessibilityState.selected;

  it('ticks up to select_count options; a further tap does nothing until one is unticked', () => {
    const { onChange } = renderPicker({ type, selector, value: [] });
    expect(label()).toHaveTextContent('请选择');
    fireEvent.press(screen.getByTestId('p'));
    [2, 0, 3, 1].forEach(tap);
    expect([0, 1, 2, 3].map(isTicked)).toEqual([true, false, true, true]);
    tap(0);
    tap(1);
    fireEvent.press(screen.getByTestId(`p.${confirm}`));
    expect(onChange).toHaveBeenCalledWith([2, 3, 1]);
  });

  it('closing without confirming keeps value and drops the working selection', () => {
    const { onChange, rerender } = renderPicker({ type, selector, value: [1] });
    fireEvent.press(screen.getByTestId('p'));
    tap(3);
    fireEvent.press(screen.getByTestId(`p.${cancel}`));
    settle();
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('p'));
    expect([0, 1, 2, 3].map(isTicked)).toEqual([false, true, false, false]);
    rerender({ value: [3, 0] });
    expect(label()).toHaveTextContent(type === 'tag' ? '临时工;全职' : '临时工,全职');
  });
});

describe('VyPicker', () => {
  it('tag kind counts the ticks against the limit', () => {
    renderPicker({ type: 'tag', value: [0], title: '岗位', select_count: 2 });
    fireEvent.press(screen.getByTestId('p'));
    expect(screen.getByTestId('p.count')).toHaveTextContent(' 最多可选2项 (1/2)');
    expect(screen.getByText(' 岗位')).toBeOnTheScreen();
  });

  it.each(['menu', undefined])('draws an empty box for the type %s', (type) => {
    renderPicker({ type });
    expect(screen.queryByTestId('p')).toBeNull();
  });
});
