/*
 * Renders one settings row by itself and checks what its props add, leave out or replace with
 * defaults. Parts are found by test ids built from the row's own id, and sizes are compared in
 * units scaled to the window, so no pixel value is fixed here.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { UserItem } from './UserItem';

const rowStyle = () => StyleSheet.flatten(screen.getByTestId('row').props.style);
/**
 * A unit is the window width divided by 375: at a width of 750 it is 2, and the 55-unit row must
 * come out 110 high.
 */
const unit = Dimensions.get('window').width / 375;

describe('UserItem', () => {
  it('draws title, tips, value, children and the chevron, and reports a tap', () => {
    const tapped = jest.fn();
    render(
      <UserItem testID="row" titlt="昵称" tips="头像、昵称" content="李雷" isBorder onhandleClick={tapped}>
        <Text>extra</Text>
      </UserItem>,
    );
    expect(screen.getByTestId('row.title')).toHaveTextContent('昵称');
    expect(screen.getByTestId('row.tips')).toHaveTextContent('头像、昵称');
    expect(screen.getByTestId('row.content')).toHaveTextContent('李雷');
    expect(screen.getByText('extra')).toBeTruthy();
    expect(screen.getByTestId('row.icon')).toBeTruthy();
    expect(rowStyle()).toMatchObject({ height: 55 * unit, overflow: 'hidden', borderBottomWidth: 0.5 * unit });
    fireEvent.press(screen.getByTestId('row'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('by default: no tips, no value, no bottom line, the chevron shown, a tap does nothing', () => {
    render(<UserItem testID="row" titlt="实名认证" />);
    expect(screen.queryByTestId('row.tips')).toBeNull();
    expect(screen.queryByTestId('row.content')).toBeNull();
    expect(screen.getByTestId('row.icon')).toBeTruthy();
    expect(rowStyle().borderBottomWidth).toBeUndefined();
    // With no handler passed, the default noop takes the tap.
    expect(() => fireEvent.press(screen.getByTestId('row'))).not.toThrow();
  });

  // The middle area fills what the slot leaves, so keeping the slot lines up values in rows with
  // and without a chevron.
  it('without the chevron keeps its 25-unit slot, empty', () => {
    render(<UserItem testID="row" titlt="ZorvikID" content="80023001" isIcon={false} />);
    expect(screen.queryByTestId('row.icon')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('row.iconSlot').props.style)).toMatchObject({ width: 25 * unit });
  });

  it.each([[''], [undefined]])('an empty value text (%p) draws nothing', (content) => {
    render(<UserItem testID="row" titlt="昵称" content={content} />);
    expect(screen.queryByTestId('row.content')).toBeNull();
  });
});
