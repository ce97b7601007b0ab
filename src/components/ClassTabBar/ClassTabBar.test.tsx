/*
 * Checks that the bar keeps its own active side, reports a side only when it changes, and reports
 * the publish button on each tap. The active side is read from the label colours, so the tests
 * follow what is drawn and not the component's state.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ClassTabBar, type ClassTabBarSide } from './index';

/**
 * Both colours must match the active and plain label entries of the bar's sheet.
 */
const DARK = '#3E3E3E';
const GREY = '#ACACBD';

/**
 * Left comes first, so [DARK, GREY] means the left side is active.
 */
const colors = () => ['left', 'right'].map((side) => StyleSheet.flatten(screen.getByTestId(`bar.${side}.text`).props.style).color);

function renderBar(defaultActiveSide?: ClassTabBarSide) {
  const events = { onLeftClick: jest.fn(), onRightClick: jest.fn(), onRelease: jest.fn() };
  render(<ClassTabBar leftText="商家服务" rightText="个人需求" defaultActiveSide={defaultActiveSide} testID="bar" {...events} />);
  return events;
}

const press = (part: string) => fireEvent.press(screen.getByTestId(`bar.${part}`));

describe('ClassTabBar', () => {
  it.each<[ClassTabBarSide | undefined, string[], 'left' | 'right']>([
    [undefined, [DARK, GREY], 'left'],
    ['right', [GREY, DARK], 'right'],
  ])('starting on %s: the active label is dark and a tap on it calls nothing', (start, expected, active) => {
    const events = renderBar(start);
    expect(colors()).toEqual(expected);
    press(active);
    expect(events.onLeftClick).not.toHaveBeenCalled();
    expect(events.onRightClick).not.toHaveBeenCalled();
  });

  it('switches sides once per change, and the publish button leaves the side as it is', () => {
    const events = renderBar();
    press('right');
    // The right side is already active here, so this second tap must add no call.
    press('right');
    expect(events.onRightClick).toHaveBeenCalledTimes(1);
    press('release');
    press('release');
    expect(events.onRelease).toHaveBeenCalledTimes(2);
    expect(colors()).toEqual([GREY, DARK]);
    press('left');
    expect(events.onLeftClick).toHaveBeenCalledTimes(1);
    expect(colors()).toEqual([DARK, GREY]);
  });
});
