/*
 * Renders the picker in its three kinds, presses elements found by test id, and checks labels,
 * ticks and what `onChange` receives. Most tests go through `renderPicker`, which fills in default
 * props and hands back the mock and a rerender. The tag and manu kinds share one table of tests,
 * as their ticking and closing come from the same base class. The region tests instead render
 * under a small fake store that serves area lists by parent id and records which ids were asked
 * for.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { VyPicker, VyPickerBasic, type VyPickerProps } from './index';

// Set once for the whole file, so time passes for the components when a test advances it, as
// `settle` does.
jest.useFakeTimers();

const OPTIONS = [{ name: '全职' }, { name: '兼职' }, { name: '实习' }, { name: '临时工' }];
/**
 * The same four names as OPTIONS in the same order, so an index means the same choice whether the
 * selector holds records or plain texts.
 */
const TEXTS = ['全职', '兼职', '实习', '临时工'];

/**
 * The given props override the defaults, even with an explicit undefined. `rerender` merges its
 * changes over the props of the first render, not over those of an earlier rerender. The returned
 * `onChange` is the one in use as long as `props` brings none of its own.
 */
function renderPicker(props: Partial<VyPickerProps>) {
  const onChange = jest.fn();
  const all: VyPickerProps = { type: 'basic', selector: OPTIONS, onChange, testID: 'p', ...props };
  const view = render(<VyPicker {...all} />);
  return { onChange, rerender: (next: Partial<VyPickerProps>) => view.rerender(<VyPicker {...all} {...next} />) };
}

const label = () => screen.getByTestId('p.label');
/**
 * Moves the fake clock by half a second inside `act`, so state changes set off by timers are
 * applied before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTime(500));

describe('VyPicker basic kind', () => {
  // The label reads the value with Number(): [] becomes 0 and shows the first option, '1' becomes
  // 1. -1 finds no option, so the default label appears in grey.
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

  // Pressing row 3 alone reports nothing to check here; the index arrives as 3 after the confirm
  // button is pressed.
  it('opens the sheet at the held option and reports the row confirmed', () => {
    const { onChange } = renderPicker({ value: 1 });
    fireEvent.press(screen.getByTestId('p'));
    expect(screen.getByTestId('p.sheet.column.0.row.1')).toHaveProp('accessibilityState', { selected: true });
    fireEvent.press(screen.getByTestId('p.sheet.column.0.row.3'));
    fireEvent.press(screen.getByTestId('p.sheet.confirm'));
    expect(onChange).toHaveBeenCalledWith(3);
  });

  // -1 stands for no choice and is reported as 0, alone or inside a list, so [-1, 2, -1] becomes
  // [0, 2, 0]. An empty list and a date text pass through unchanged.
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
    // Calls the handler through the ref, without the sheet, so that values such as -1 can be fed
    // in directly.
    ref.current!.onChange({ detail: { value: reported as never } });
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  // An empty text counts as nothing held, which gives the grey default label. The rerender changes
  // only `value`; mode, start and end stay from the first render.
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
    // `onCancel` is still in place after this rerender, because the first props are merged in
    // again.
    rerender({ disabled: false });
    fireEvent.press(screen.getByTestId('p'));
    fireEvent.press(screen.getByTestId('p.sheet.cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

// Each row gives the kind, its options, and the test id parts of an item, the confirming button
// and the closing button. The options differ in form: records for tag, plain texts for manu.
describe.each([
  ['tag', OPTIONS, 'tag', 'done', 'back'],
  ['manu', TEXTS, 'row', 'confirm', 'cancel'],
] as const)('VyPicker %s kind', (type, selector, item, confirm, cancel) => {
  const tap = (index: number) => fireEvent.press(screen.getByTestId(`p.${item}.${index}`));
  const isTicked = (index: number) => screen.getByTestId(`p.${item}.${index}`).props.accessibilityState.selected;

  // With the default limit of 3, taps on 2, 0 and 3 fill the selection and the tap on 1 is
  // ignored. Unticking 0 leaves [2, 3], and 1 then goes to the end, so the result [2, 3, 1] is in
  // the order chosen, not in index order.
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

  // Option 3 is ticked and then abandoned. Reopening copies the selection from `value` again, so
  // only option 1 is ticked.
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
    // The label follows the order of `value`, so [3, 0] names the fourth option first. Tag joins
    // with a semicolon, manu with a comma.
    expect(label()).toHaveTextContent(type === 'tag' ? '临时工;全职' : '临时工,全职');
  });
});

describe('VyPicker', () => {
  // One held index against a `select_count` of 2 gives (1/2).
  it('tag kind counts the ticks against the limit', () => {
    renderPicker({ type: 'tag', value: [0], title: '岗位', select_count: 2 });
    fireEvent.press(screen.getByTestId('p'));
    expect(screen.getByTestId('p.count')).toHaveTextContent(' 最多可选2项 (1/2)');
    expect(screen.getByText(' 岗位')).toBeOnTheScreen();
  });

  // The kind's key is "manu", so "menu" matches nothing. The explicit undefined replaces the
  // default type "basic" from `renderPicker`.
  it.each(['menu', undefined])('draws an empty box for the type %s', (type) => {
    renderPicker({ type });
    expect(screen.queryByTestId('p')).toBeNull();
  });
});

describe('VyPicker hidden fields and the menu sheet', () => {
  // For the same value [3, 0], tag carries the indexes while manu carries the joined option texts.
  it.each([
    ['tag', OPTIONS, '3,0'],
    ['manu', TEXTS, '临时工,全职'],
  ] as const)('the %s kind carries its name and value in a hidden field once something is chosen', (type, selector, carried) => {
    const { rerender } = renderPicker({ type, selector, value: [], name: 'welfare' });
    // The field has display none, so the query finds it only when hidden elements are included.
    const field = () => screen.queryByTestId('p.field', { includeHiddenElements: true });
    expect(field()).toBeNull();
    rerender({ value: [3, 0] });
    expect(field()?.props).toMatchObject({ name: 'welfare', value: carried });
    // not seen, and out of the way of screen readers
    expect(field()).toHaveStyle({ display: 'none' });
    expect(screen.queryByTestId('p.field')).toBeNull();
  });

  it('the menu sheet lays a white ground under its half-black mask', () => {
    renderPicker({ type: 'manu', selector: TEXTS });
    fireEvent.press(screen.getByTestId('p'));
    expect(screen.getByTestId('p.sheet')).toHaveStyle({ backgroundColor: '#ffffff', zIndex: 1200 });
  });
});

type Row = { city_id: string; city_name: string };
const ALL = { city_id: '-1', city_name: '全部' };
/**
 * Lists are keyed by the id of their parent; '1' is the parent of the provinces. An id without an
 * entry stands for an area with nothing below it.
 */
const AREAS: Record<string, Row[]> = {
  '1': [
    { city_id: '110000', city_name: '北京市' },
    { city_id: '330000', city_name: '浙江省' },
  ],
  '110000': [ALL, { city_id: '110100', city_name: '北京市' }],
  '110100': [ALL, { city_id: '110101', city_name: '东城区' }],
  '330000': [ALL, { city_id: '330100', city_name: '杭州市' }, { city_id: '330200', city_name: '宁波市' }],
  '330100': [ALL, { city_id: '330102', city_name: '上城区' }, { city_id: '330106', city_name: '西湖区' }],
  // 宁波市 has no districts on the server
};

/** The store as the location model keeps it: each level's list under its parent, "全部" first below the top. */
function areaStore() {
  // Replaced by a new object on dispatch rather than changed in place, with the lists loaded
  // earlier kept beside the new one.
  let state = { location: { locationData: {} as Record<string, Row[]> } };
  const asked: string[] = [];
  const store = {
    getState: () => state,
    // Subscribers are not notified, so a dispatch does not by itself cause a re-render through
    // react-redux.
    subscribe: () => () => undefined,
    dispatch: async (action: { type: string; payload: { up_id: string | number } }) => {
      const id = String(action.payload.up_id);
      asked.push(id);
      const list = AREAS[id];
      // An unknown parent such as 330200 is still recorded in `asked`, but the state stays as it
      // was.
      if (list) state = { location: { locationData: { ...state.location.locationData, [id]: list } } };
    },
  };
  return { store, asked };
}

describe('VyPicker basic kind, mode "region"', () => {
  async function renderRegion(value: string[] = []) {
    const { store, asked } = areaStore();
    const onChange = jest.fn();
    render(
      <Provider store={store as never}>
        <VyPicker type="basic" mode="region" value={value} onChange={onChange} testID="p" />
      </Provider>,
    );
    // The press is wrapped in an async `act` so that the promises of the area requests can settle
    // before the columns are read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('p'));
    });
    return { onChange, asked };
  }

  // The names shown in column `c`, top to bottom; an empty or absent column gives []. The pattern
  // is anchored at both ends so that it matches the rows alone and not elements with longer ids.
  const names = (c: number) => screen.queryAllByTestId(new RegExp(`^p\\.sheet\\.column\\.${c}\\.row\\.\\d+$`)).map((row) => within(row).getByText(/.+/).props.children);

  it('opens province, city and district columns from the server areas, without "全部", and reports the names', async () => {
    const { onChange, asked } = await renderRegion();
    expect([names(0), names(1), names(2)]).toEqual([['北京市', '浙江省'], ['北京市'], ['东城区']]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('p.sheet.column.0.row.1'));
    });
    expect([names(1), names(2)]).toEqual([['杭州市', '宁波市'], ['上城区', '西湖区']]);
    fireEvent.press(screen.getByTestId('p.sheet.column.2.row.1'));
    fireEvent.press(screen.getByTestId('p.sheet.confirm'));
    expect(onChange).toHaveBeenCalledWith(['浙江省', '杭州市', '西湖区']);
    // Opening asks for the provinces, then for the children of the first province and of its first
    // city. Turning to the second province asks for its cities and then for the districts of the
    // first one, and no id is asked for twice.
    expect(asked).toEqual(['1', '110000', '110100', '330000', '330100']);
  });

  // 宁波市 has no list of its own, so the third column empties and the reported region has two names
  // instead of three.
  it('opens at the region held, and a city without districts ends the choice there', async () => {
    const { onChange } = await renderRegion(['浙江省', '杭州市', '西湖区']);
    expect(screen.getByTestId('p.sheet.column.2.row.1')).toHaveProp('accessibilityState', { selected: true });
    await act(async () => {
      fireEvent.press(screen.getByTestId('p.sheet.column.1.row.1'));
    });
    expect(names(2)).toEqual([]);
    fireEvent.press(screen.getByTestId('p.sheet.confirm'));
    expect(onChange).toHaveBeenCalledWith(['浙江省', '宁波市']);
  });
});
