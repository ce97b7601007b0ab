/*
 * Checks the local-service form from two sides: the pure price functions through tables of inputs,
 * and the rendered form through presses on its rows and sheets. The form keeps its values in the
 * data prop, so a test reads what onChange was given and then redraws with that value to see it
 * shown. Navigation goes to a fake navigator and stored images come from a fake global store, both
 * set up anew before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setNavigator } from '@/utils/router';
import { installFakeNavigator } from '../../../../../test/fixtures/navigator';
import { Range } from '../ZForm/Range';
import { LocalServiceForm, DESCRIBE_PLACEHOLDER } from './index';
import { priceLabelOf, priceRangeOf, priceTextOf } from './price';

describe('the price reading and label', () => {
  // Without a usable text the full band 0 to 20000 applies. An open top reads as 20100, one step
  // of 100 above the maximum, and is shown as 不限; a missing, zero or unreadable top counts as
  // open, so '100-0' gives [100, 20100]. An unreadable bottom becomes 0.
  it.each([
    [undefined, [0, 20000], '¥0 - ¥20000'],
    [[], [0, 20000], '¥0 - ¥20000'],
    [[''], [0, 20000], '¥0 - ¥20000'],
    [['500-1000'], [500, 1000], '¥500 - ¥1000'],
    [['20001-'], [20001, 20100], '¥20001 - ¥不限'],
    [['100-0'], [100, 20100], '¥100 - ¥不限'],
    [['0-20000'], [0, 20000], '¥0 - ¥20000'],
    [['300-20100'], [300, 20100], '¥300 - ¥不限'],
    [['abc-x'], [0, 20100], '¥0 - ¥不限'],
    [[99], [0, 20000], '¥0 - ¥20000'],
  ])('%p reads as %p and shows %p', (price, range, label) => {
    expect(priceRangeOf(price)).toEqual(range);
    expect(priceLabelOf(price)).toBe(label);
  });

  // A report of one number means the open end: [100] is stored as '100-', the same shape as
  // '20001-' in the table above.
  it.each([
    [[100, 5000], '100-5000'],
    [[100], '100-'],
    [[0, 20000], '0-20000'],
  ])('the range’s report %p is stored as %p', (pair, text) => {
    expect(priceTextOf(pair)).toBe(text);
  });
});

type Data = Record<string, unknown>;

/**
 * onChange is a bare mock and feeds nothing back, so the form goes on showing the old data until
 * redraw passes the new. The type ends up in the form key: '2' gives localService_2.
 */
function renderForm(data: Data = {}, type = '2') {
  const onChange = jest.fn();
  const view = render(<LocalServiceForm data={data} type={type} onChange={onChange} />);
  const redraw = (next: Data) => view.rerender(<LocalServiceForm data={next} type={type} onChange={onChange} />);
  return { onChange, redraw };
}

/**
 * Probes rows 0 to 7 and skips those not drawn. Returning a list rather than one index makes a
 * second highlighted row fail the comparison.
 */
const selectedRows = (column: string) => {
  const rows: number[] = [];
  for (let row = 0; row < 8; row += 1) {
    if (screen.queryByTestId(`${column}.row.${row}`)?.props.accessibilityState?.selected) rows.push(row);
  }
  return rows;
};

let navigator: ReturnType<typeof installFakeNavigator>;

// A new navigator each time keeps one test's calls out of the next. The store starts without
// drafts; a test that needs one replaces it before rendering.
beforeEach(() => {
  navigator = installFakeNavigator();
  (globalThis as { $store?: unknown }).$store = { dispatch: jest.fn(), getState: () => ({ publish: { data: [] } }) };
});
afterEach(() => setNavigator(null));

describe('the local-service draft form', () => {
  it('a new draft: the camera tile, no texts on the rows, ¥0 - ¥20000 and 请选择; 下一步 opens the contact step', () => {
    renderForm();
    expect(screen.getByTestId('localService.imgs.empty')).toHaveTextContent('上传图片');
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    for (const row of ['address', 'title', 'describe', 'category']) expect(screen.queryByTestId(`localService.${row}.extra`)).toBeNull();
    expect(screen.getByText('类别')).toBeTruthy();
    expect(screen.getByTestId('localService.price.row.extra')).toHaveTextContent('¥0 - ¥20000');
    expect(screen.getByTestId('localService.door.row.extra')).toHaveTextContent('请选择');
    fireEvent.press(screen.getByText('下一步'));
    expect(navigator.navigateTo).toHaveBeenLastCalledWith('/pages/publish/inputInfo?formKey=localService_2');
  });

  it('the text rows open the text step with their name, title, placeholder and limit; 类别 opens nothing', () => {
    renderForm({ address: '东城区某街1号', title: '上门开锁', describe: '随叫随到' }, '1');
    expect(screen.getByTestId('localService.address.extra')).toHaveTextContent('东城区某街1号');
    fireEvent.press(screen.getByTestId('localService.address.band'));
    // Pressed between the other rows on purpose: the comparison with the full list of calls below
    // fails if it opens anything.
    fireEvent.press(screen.getByTestId('localService.category.band'));
    fireEvent.press(screen.getByTestId('localService.title.band'));
    fireEvent.press(screen.getByTestId('localService.describe.band'));
    const enc = encodeURIComponent;
    expect(navigator.navigateTo.mock.calls.map(([url]) => url)).toEqual([
      `/pages/publish/textInput?name=address&formKey=localService_1&title=${enc('详细地址')}`,
      `/pages/publish/textInput?name=title&formKey=localService_1&title=${enc('标题')}&placeholder=&maxLength=12`,
      `/pages/publish/textInput?name=describe&formKey=localService_1&title=${enc('输入描述')}&placeholder=${enc(DESCRIBE_PLACEHOLDER)}`,
    ]);
  });

  it('20000以上 confirmed stores the one text 20001- and shows ¥20001 - ¥不限; the sheet reopens on 自定义', () => {
    const { onChange, redraw } = renderForm();
    fireEvent.press(screen.getByTestId('localService.price.row.band'));
    // Row 6 is 自定义, where the column opens whatever price is stored; row 5, pressed next, is
    // 20000以上.
    expect(selectedRows('localService.price.column.0')).toEqual([6]);
    fireEvent.press(screen.getByTestId('localService.price.column.0.row.5'));
    fireEvent.press(screen.getByTestId('localService.price.confirm'));
    expect(onChange.mock.calls).toEqual([[{ price: ['20001-'] }]]);
    redraw({ price: ['20001-'] });
    expect(screen.getByTestId('localService.price.row.extra')).toHaveTextContent('¥20001 - ¥不限');
    fireEvent.press(screen.getByTestId('localService.price.row.band'));
    expect(selectedRows('localService.price.column.0')).toEqual([6]);
    expect(screen.getByTestId('localService.price.label')).toHaveTextContent('¥20001 - ¥不限');
  });

  // The column opens on 自定义, so confirming untouched lands on that row. A report here would
  // overwrite the stored 500-1000.
  it('自定义 confirmed reports nothing', () => {
    const { onChange } = renderForm({ price: ['500-1000'] });
    fireEvent.press(screen.getByTestId('localService.price.row.band'));
    fireEvent.press(screen.getByTestId('localService.price.confirm'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('each move of the range stores its pair at once, without 确认; the open end stores an empty top', () => {
    const { onChange, redraw } = renderForm();
    fireEvent.press(screen.getByTestId('localService.price.row.band'));
    // Fetched by type so that its onChange can be called directly, without imitating a drag.
    const range = screen.UNSAFE_getByType(Range);
    expect(range.props).toMatchObject({ mode: 'double', infinite: true, step: 100, unit: '¥', min: 0, max: 20000, value: [0, 20000] });
    act(() => range.props.onChange([100, 5000]));
    expect(onChange.mock.calls).toEqual([[{ price: ['100-5000'] }]]);
    redraw({ price: ['100-5000'] });
    expect(screen.getByTestId('localService.price.label')).toHaveTextContent('¥100 - ¥5000');
    expect(screen.getByTestId('localService.price.row.extra')).toHaveTextContent('¥100 - ¥5000');
    // Looked up again, since the redraw has given the range new props.
    act(() => screen.UNSAFE_getByType(Range).props.onChange([100]));
    expect(onChange).toHaveBeenLastCalledWith({ price: ['100-'] });
  });

  // The stored numbers are option values, not row positions: row 1 holds 0 in the first column and
  // 2 in the second, while the untouched first rows hold 1 and 1.
  it('door-to-door: 否 then fou_2 stores [0, 2] and shows 否,fou_2; confirming at once on a new draft stores [1, 1]', () => {
    const { onChange, redraw } = renderForm();
    fireEvent.press(screen.getByTestId('localService.door.row.band'));
    fireEvent.press(screen.getByTestId('localService.door.confirm'));
    expect(onChange).toHaveBeenLastCalledWith({ doorToDoor: [1, 1] });
    // No redraw came after the first confirm, so the sheet opens again on an empty draft.
    fireEvent.press(screen.getByTestId('localService.door.row.band'));
    fireEvent.press(screen.getByTestId('localService.door.column.0.row.1'));
    fireEvent.press(screen.getByTestId('localService.door.column.1.row.1'));
    fireEvent.press(screen.getByTestId('localService.door.confirm'));
    expect(onChange).toHaveBeenLastCalledWith({ doorToDoor: [0, 2] });
    redraw({ doorToDoor: [0, 2] });
    expect(screen.getByTestId('localService.door.row.extra')).toHaveTextContent('否,fou_2');
  });

  it('the cover tile shows the stored first image with 首图 and opens the image step', () => {
    // The cover is read from the store's draft, not from the data prop, which stays empty here.
    // The formKey must match the default type '2' for the draft to be found.
    (globalThis as { $store?: unknown }).$store = {
      dispatch: jest.fn(),
      getState: () => ({ publish: { data: [{ formKey: 'localService_2', data: { imgs: [{ url: 'http://h/a.png', img_id: 1 }] } }] } }),
    };
    renderForm();
    expect(screen.getByTestId('localService.imgs.cover')).toHaveTextContent('首图');
    fireEvent.press(screen.getByTestId('localService.imgs'));
    // The query carries what the image step reads: the draft, the field imgs to save under, and
    // the limits of 9 pictures and 2 megabytes each.
    expect(navigator.navigateTo).toHaveBeenLastCalledWith(
      `/pages/publish/chooseImage?formKey=localService_2&name=imgs&max=9&title=${encodeURIComponent('本地服务')}&sizeLimit=2`,
    );
  });
});
