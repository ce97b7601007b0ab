/*
 * Drives the filter tabs purely through props and checks which events they raise. The component
 * keeps no open tab or choice of its own, so a press never changes what is drawn here; each test
 * sets the state it needs with `current` and `checked` and then looks at the calls.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IconFont } from '@/components/IconFont';
import { TabSelect, type TabSelectProps } from './index';

/**
 * The ids double as indexes into `ITEMS` and `checked`, so they must count up from 0 in this
 * order.
 */
const TABS = [
  { id: 0, label: '区域', active: true },
  { id: 1, label: '类型' },
];
const ITEMS = [
  [
    { id: 'a', label: '西湖区' },
    { id: 'b', label: '上城区' },
  ],
  [{ id: 7, label: '餐饮' }],
];

/**
 * Without `current` the panel starts closed; tab 0 already has "b" chosen.
 */
function renderSelect(props: Partial<TabSelectProps> = {}) {
  const on = { onTab: jest.fn(), onChecked: jest.fn(), onClear: jest.fn() };
  render(<TabSelect tabList={TABS} items={ITEMS} checked={[['b'], []]} testID="ts" {...on} {...props} />);
  return on;
}

/**
 * Without a body the icons are the header's, one per tab in header order.
 */
const glyphs = () => screen.UNSAFE_getAllByType(IconFont).map((icon) => icon.props.name);
const labelColor = (id: number) => StyleSheet.flatten(screen.getByTestId(`ts.tab.${id}.text`).props.style).color;

describe('TabSelect', () => {
  it('closed: only the header, every glyph pointing down', () => {
    renderSelect();
    expect(screen.queryByTestId('ts.body')).toBeNull();
    expect(glyphs()).toEqual(['icon_zhankai', 'icon_zhankai']);
  });

  // Columns: case name, open tab (undefined for closed), tapped tab, id expected in `onTab`.
  it.each<[string, number | undefined, number, number]>([
    ['tapping the open tab asks to close', 0, 0, -1],
    ['tapping another tab asks for it', 0, 1, 1],
    ['tapping a tab while closed asks for it', undefined, 0, 0],
  ])('%s', (_case, current, tapped, asked) => {
    const on = renderSelect(current === undefined ? {} : { current });
    fireEvent.press(screen.getByTestId(`ts.tab.${tapped}`));
    expect(on.onTab).toHaveBeenCalledWith(asked);
  });

  it('open: the dimmed area and "确定" ask to close, "清除" reports the open tab and does not', () => {
    const on = renderSelect({ current: 1, isShowBtn: true });
    expect(glyphs()).toEqual(['icon_zhankai', 'icon_shouqi']);
    // A tab with a choice keeps its blue name while another is open.
    expect([labelColor(0), labelColor(1)]).toEqual(['#2295FF', '#424242']);
    fireEvent.press(screen.getByTestId('ts.mask'));
    fireEvent.press(screen.getByTestId('ts.sure'));
    fireEvent.press(screen.getByTestId('ts.clear'));
    // Two closing calls, one from the mask and one from "确定"; a third would mean "清除" closes the
    // panel too.
    expect(on.onTab.mock.calls).toEqual([[-1], [-1]]);
    expect(on.onClear).toHaveBeenCalledWith(1);
  });

  it('reports the tapped choice, also one already chosen', () => {
    const on = renderSelect({ current: 0 });
    fireEvent.press(screen.getByTestId('ts.tags.b'));
    fireEvent.press(screen.getByTestId('ts.tags.a'));
    // "b" is already chosen and is still reported, as a single id and not as a list.
    expect(on.onChecked.mock.calls).toEqual([['b'], ['a']]);
  });

  it('has no buttons unless asked for', () => {
    renderSelect({ current: 0 });
    expect(screen.queryByTestId('ts.clear')).toBeNull();
  });
});
