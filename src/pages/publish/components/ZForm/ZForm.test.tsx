/*
 * Checks the value helpers, the `Item` row, the `Picker` sheet and the number rules of `Range`.
 * Helpers and range functions are called directly with tables of inputs, while row and sheet are
 * rendered and driven through their test ids. The picker cases share the `DOOR` tree and
 * `renderPicker`, whose mock records what is reported. That mock does not feed the choice back as
 * a new `value`, so after a confirmation the picker still has its old prop.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Item } from './Item';
import { Picker } from './Picker';
import { clampPair, reportOf, valueAtShare } from './Range';
import { isNil, isValueDiff, labelWidthOf, requiredMarkOf, type ZPickerOption } from './values';

// Zero and NaN count as values, but false does not. A list or object is nil when it has no
// entries, so `[0]` and `{ a: undefined }` are both filled.
describe('isNil', () => {
  it.each([
    [0, false],
    [7, false],
    [Number.NaN, false],
    ['a', false],
    [[0], false],
    [{ a: undefined }, false],
    [undefined, true],
    [null, true],
    ['', true],
    [false, true],
    [[], true],
    [{}, true],
  ])('isNil(%p) is %p', (value, nil) => {
    expect(isNil(value)).toBe(nil);
  });
});

// Comparison goes by content at any depth and is strict about types, so 1 differs from "1". An
// empty list and an empty object count as equal, yet null or undefined differs from either.
describe('isValueDiff', () => {
  it.each([
    [[1, 2], [1, 2], false],
    [[1, 2], [1], true],
    [[1], ['1'], true],
    [1, '1', true],
    [null, null, false],
    [null, {}, true],
    [[], {}, false],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, false],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 3 }] }, true],
    [{ a: 1 }, { b: 1 }, true],
    ['x', 'x', false],
    [undefined, [], true],
  ])('isValueDiff(%p, %p) is %p', (a, b, differs) => {
    expect(isValueDiff(a, b)).toBe(differs);
  });
});

describe('the label column of Item', () => {
  // Widths are cut to whole numbers and held within 2 to 7: 3.8 gives 3, 9 gives 7 and -2 gives 2.
  // Missing or unreadable input falls back to 4.
  it.each([
    [undefined, 4],
    ['abc', 4],
    [9, 7],
    [1, 2],
    ['5', 5],
    [3.8, 3],
    [-2, 2],
  ])('labelWidth %p gives width class %p', (labelWidth, n) => {
    expect(labelWidthOf(labelWidth)).toBe(n);
    render(<Item label="标题" labelWidth={labelWidth as number} testID="row" />);
    // The label's id carries the width, so finding it shows that the row used the same step as the
    // helper.
    expect(screen.getByTestId(`row.label.${n}`)).toBeTruthy();
  });

  // An unrecognised truthy value such as "yes" or 2 must still produce a mark element, though an
  // empty one; falsy values must produce none.
  it.each([
    [true, '*'],
    [1, '*'],
    ['asterisk', '*'],
    ['yes', ''],
    [2, ''],
    [false, null],
    [undefined, null],
    [0, null],
  ])('required %p shows the mark %p', (required, mark) => {
    expect(requiredMarkOf(required)).toBe(mark);
    render(<Item label="联系人" required={required} testID="row" />);
    if (mark === null) expect(screen.queryByTestId('row.required')).toBeNull();
    else expect(screen.getByTestId('row.required')).toHaveTextContent(mark, { exact: true });
  });

  it('a text extra shows in the extra column; no label with hideLabel; the band takes the tap', () => {
    const onClick = jest.fn();
    render(<Item label="详细地址" extra="东城区" hideLabel arrow="horizontal" onClick={onClick} testID="row" />);
    expect(screen.getByTestId('row.extra')).toHaveTextContent('东城区');
    expect(screen.queryByText('详细地址')).toBeNull();
    // The press handler sits on the inner band, not on the outer view that carries the plain row
    // id.
    fireEvent.press(screen.getByTestId('row.band'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

/**
 * Both branches reuse the child values 1 and 2, so the second value has a meaning only together
 * with the first: `[1, 2]` is shi_2 and `[0, 2]` is fou_2. The 0 also checks that a falsy option
 * value works as a choice.
 */
const DOOR: ZPickerOption[] = [
  { label: '是', value: 1, children: [1, 2, 3].map((n) => ({ label: `shi_${n}`, value: n })) },
  { label: '否', value: 0, children: [1, 2].map((n) => ({ label: `fou_${n}`, value: n })) },
];

function renderPicker(value: (string | number)[]) {
  const onChange = jest.fn();
  const view = render(
    <Picker title="是否上门" cols={2} range={DOOR} value={value} onChange={onChange} testID="door">
      <Item label="是否上门" arrow="horizontal" testID="door.row" />
    </Picker>,
  );
  // The row has no handler of its own here; `Picker` injects the one that opens the sheet.
  const open = () => fireEvent.press(screen.getByTestId('door.row.band'));
  // Takes positions, not option values: row 1 of column 0 is the option with value 0.
  const tap = (col: number, row: number) => fireEvent.press(screen.getByTestId(`door.column.${col}.row.${row}`));
  /** The rows of a column drawn as chosen. */
  const selected = (col: number) => {
    const rows: string[] = [];
    // Six exceeds the longest column of `DOOR`, and the query returns null for rows that do not
    // exist, so no selected row is missed.
    for (let row = 0; row < 6; row += 1) {
      const node = screen.queryByTestId(`door.column.${col}.row.${row}`);
      if (node?.props.accessibilityState?.selected) rows.push(`door.column.${col}.row.${row}`);
    }
    return rows;
  };
  return { onChange, open, tap, selected, view };
}

describe('the Picker working copy', () => {
  // Opening fills the copy with `[1, 1]` while the prop stays `[]`. The two differ, so confirming
  // without a single tap still reports a choice.
  it('an empty value shows 请选择 and opens on the first path, which 确认 reports', () => {
    const { onChange, open, selected } = renderPicker([]);
    expect(screen.getByTestId('door.row.extra')).toHaveTextContent('请选择');
    open();
    expect(selected(0)).toEqual(['door.column.0.row.0']);
    expect(selected(1)).toEqual(['door.column.1.row.0']);
    fireEvent.press(screen.getByTestId('door.confirm'));
    expect(onChange.mock.calls).toEqual([[[1, 1]]]);
    expect(screen.queryByTestId('door.column.0')).toBeNull();
  });

  // From `[1, 3]`, picking 否 makes the copy `[0, 1]`, since the old child 3 does not exist there.
  // The second tap then makes it `[0, 2]`, and the single report at the end shows that taps alone
  // report nothing.
  it('a change in column 0 sets column 1 to the new option’s first child', () => {
    const { onChange, open, tap, selected } = renderPicker([1, 3]);
    expect(screen.getByTestId('door.row.extra')).toHaveTextContent('是,shi_3');
    open();
    tap(0, 1);
    expect(selected(0)).toEqual(['door.column.0.row.1']);
    expect(selected(1)).toEqual(['door.column.1.row.0']);
    tap(1, 1);
    fireEvent.press(screen.getByTestId('door.confirm'));
    expect(onChange.mock.calls).toEqual([[[0, 2]]]);
  });

  it('确认 with the working copy unchanged reports nothing', () => {
    const { onChange, open } = renderPicker([0, 2]);
    open();
    fireEvent.press(screen.getByTestId('door.confirm'));
    expect(onChange).not.toHaveBeenCalled();
  });

  // The taps bring the copy to `[1, 3]`, and cancelling puts it back to `[0, 2]`. The row text is
  // built from the `value` prop, so it does not follow the copy.
  it('taps then 取消 (or the mask) leave the value and the row text; the sheet reopens on the value', () => {
    const { onChange, open, tap, selected } = renderPicker([0, 2]);
    open();
    tap(0, 0);
    tap(1, 2);
    fireEvent.press(screen.getByTestId('door.cancel'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('door.row.extra')).toHaveTextContent('否,fou_2');
    open();
    expect(selected(0)).toEqual(['door.column.0.row.1']);
    expect(selected(1)).toEqual(['door.column.1.row.1']);
    tap(0, 0);
    // The mask goes through the same cancel handler as the button, so the tap before it is dropped
    // as well.
    fireEvent.press(screen.getByTestId('door.sheet.mask'));
    open();
    expect(selected(0)).toEqual(['door.column.0.row.1']);
  });

  // The copy made at mounting is `[0, 1]`; without the update step after the new props, the sheet
  // would open on that old choice instead of `[1, 2]`.
  it('the incoming value replaces the working copy when the parent draws with another one', () => {
    const { open, selected, view, onChange } = renderPicker([0, 1]);
    view.rerender(
      <Picker title="是否上门" cols={2} range={DOOR} value={[1, 2]} onChange={onChange} testID="door">
        <Item label="是否上门" arrow="horizontal" testID="door.row" />
      </Picker>,
    );
    expect(screen.getByTestId('door.row.extra')).toHaveTextContent('是,shi_2');
    open();
    expect(selected(0)).toEqual(['door.column.0.row.0']);
    expect(selected(1)).toEqual(['door.column.1.row.1']);
  });
});

describe('the range’s steps', () => {
  it.each([
    // share of the line → value on the price line (0 … 20000, step 100, open top)
    [0, 0],
    [1, 20100],
    [0.5, 10100],
    [0.004, 100],
    [0.0024, 0],
    [-1, 0],
    [2, 20100],
  ])('share %p of the line is %p', (share, value) => {
    expect(valueAtShare(share, 0, 20000, 100, true)).toBe(value);
  });

  // Columns are the input, the held pair and the report. Reversed ends are swapped, and a missing
  // pair takes the full span. A high end of 30000 is held at 20100, and because that lies past
  // 20000 just the low end is reported.
  it.each([
    [[100, 5000], [100, 5000], [100, 5000]],
    [[5000, 100], [100, 5000], [100, 5000]],
    [[-5, 30000], [0, 20100], [0]],
    [undefined, [0, 20100], [0]],
  ])('a pair %p is held as %p and reported as %p', (value, pair, report) => {
    const held = clampPair(value, 0, 20000, 100, true);
    expect(held).toEqual(pair);
    expect(reportOf(held, 20000, true)).toEqual(report);
  });
});
