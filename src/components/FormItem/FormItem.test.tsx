/*
 * Renders the labelled row and the publish clause against a mocked navigator and checks what taps
 * report, which page each link opens and which flattened styles a layout ends up with. The
 * navigator is module-wide state, so each test gets it installed beforehand and removed
 * afterwards. Acceptance belongs to the owner, which the first test plays by rendering again with
 * a new `accept`.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setNavigator, type Navigator } from '@/utils/router';
import { FormItem, FormItemClause, CLAUSE_PAGES } from './index';

const navigator: Navigator = {
  navigateTo: jest.fn(),
  redirectTo: jest.fn(),
  switchTab: jest.fn(),
  reLaunch: jest.fn(),
  navigateBack: jest.fn(),
  getCurrentPages: () => [],
};
// The mocks are shared by all tests, so their recorded calls are cleared first; otherwise the
// second link case would also see the navigation of the first.
beforeEach(() => {
  jest.clearAllMocks();
  setNavigator(navigator);
});
afterEach(() => setNavigator(null));

describe('FormItem notice type', () => {
  it('tapping the tick reports the opposite acceptance; the owner turns it blue', () => {
    const onAcceptChange = jest.fn();
    const { rerender } = render(<FormItem type="notice" accept={false} onAcceptChange={onAcceptChange} />);
    expect(screen.getByText('发布条款')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form-item.clause.accept'));
    expect(onAcceptChange).toHaveBeenCalledWith(true);

    rerender(<FormItem type="notice" accept onAcceptChange={onAcceptChange} />);
    // The tick's test id depends on `accept`, so finding the ".on" id already shows that the new
    // prop arrived.
    fireEvent.press(screen.getByTestId('form-item.clause.accept.on'));
    expect(onAcceptChange).toHaveBeenLastCalledWith(false);
  });

  it.each([
    ['【发布须知】', CLAUSE_PAGES.notice],
    ['【Z币服务协议】', CLAUSE_PAGES.zCoinService],
  ])('%s opens %s', (link, url) => {
    const onChange = jest.fn();
    render(<FormItemClause onChange={onChange} />);
    fireEvent.press(screen.getByText(link));
    // Comparing the whole call list demands exactly one navigation with the url as its sole
    // argument.
    expect((navigator.navigateTo as jest.Mock).mock.calls).toEqual([[url]]);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('FormItem rows', () => {
  it("row with justify 'between' spreads each child in its own box", () => {
    render(
      <FormItem label="性别" row justify="between" testID="row">
        <Text>男</Text>
        <Text>女</Text>
        <Text>保密</Text>
      </FormItem>,
    );
    const content = screen.getByTestId('row.content');
    expect(StyleSheet.flatten(content.props.style)).toMatchObject({ flexDirection: 'row', justifyContent: 'space-between' });
    expect(content.children).toHaveLength(3);
  });

  it('top and block put the label and the description on their own lines above the content', () => {
    render(
      <FormItem label="详细描述" describe="(选填)" top block testID="row">
        <Text>内容</Text>
      </FormItem>,
    );
    // Climbs from the text to the view holding both label and description; an extra wrapper in
    // between would break this lookup.
    const labelPart = screen.getByText('详细描述').parent?.parent;
    expect(StyleSheet.flatten(labelPart?.props.style).flexDirection).toBe('column');
    expect(screen.getByText('详细描述')).toBeTruthy();
    expect(screen.getByText('(选填)')).toBeTruthy();
    // The block class sets no direction, so React Native's default column stacks the content below
    // the label.
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style).flexDirection).toBeUndefined();
  });
});
