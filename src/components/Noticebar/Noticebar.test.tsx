/*
 * Drives the marquee on a fake clock and reads the row's horizontal shift from its drawn style. A
 * moving test renders the bar, reports a layout width, advances the clock and compares the shift
 * with the one worked out for that moment. The pass starts at mount, so the time before the
 * measurement counts too.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Noticebar, { DEFAULT_NOTICE } from './index';

/** The measured row: twice a 300-point box. */
const ROW_WIDTH = 600;

/**
 * Reads the shift as a plain number from the flattened style. A style without a translateX step
 * fails here, at the last line.
 */
const shift = (): number => {
  const style = StyleSheet.flatten(screen.getByTestId('notice.content').props.style);
  const step = (style.transform as Array<Record<string, number>>).find((t) => 'translateX' in t);
  return step!.translateX;
};
/**
 * The test renderer does no layout, so the width has to be sent by hand; until then the component
 * keeps 0.
 */
const measure = (width = ROW_WIDTH) =>
  fireEvent(screen.getByTestId('notice.content'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The row's shift `ms` into a pass of `passMs`: from +width/2 to −width/2, linear. */
const shiftAt = (ms: number, passMs: number) => ROW_WIDTH / 2 - (ROW_WIDTH * ms) / passMs;

// The fake clock must be in place before a render, because mounting starts the animation.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Noticebar texts', () => {
  it('shows the disclaimer when given no list', () => {
    render(<Noticebar testID="notice" />);
    expect(screen.getByText(DEFAULT_NOTICE)).toBeTruthy();
  });

  it('shows the given texts side by side in order, and nothing for an empty list', () => {
    const { rerender } = render(<Noticebar testID="notice" list={['公告:一', '公告:二']} />);
    const row = screen.getByTestId('notice.content');
    expect(screen.getAllByText(/公告/).map((node) => node.props.children)).toEqual(['公告:一', '公告:二']);
    expect(StyleSheet.flatten(row.props.style).width).toBe('200%');
    // The default list replaces an undefined one, not an empty one, so the disclaimer must not
    // come back here.
    rerender(<Noticebar testID="notice" list={[]} />);
    expect(screen.queryByText(/公告|免责声明/)).toBeNull();
  });
});

describe('Noticebar marquee', () => {
  it('stands still until the row has been measured', () => {
    render(<Noticebar testID="notice" />);
    advance(4000);
    // The pass is already running, but with width 0 it runs from 0 to 0.
    expect(shift()).toBe(0);
  });

  // A quarter into either pass the shift is 150: 300 − 600 × 2500 / 10000, or 300 − 600 × 1250 /
  // 5000.
  it.each([
    { speed: undefined, passMs: 10000 },
    { speed: 5, passMs: 5000 },
  ])('with speed $speed runs one linear pass every $passMs ms, endlessly', ({ speed, passMs }) => {
    render(<Noticebar testID="notice" speed={speed} />);
    measure();
    expect(shift()).toBe(ROW_WIDTH / 2);
    advance(passMs / 4);
    // Zero digits allow a difference of just under half a point, as the animation moves in frames.
    expect(shift()).toBeCloseTo(shiftAt(passMs / 4, passMs), 0);
    advance(passMs / 4);
    expect(shift()).toBeCloseTo(0, 0);
    // Past the end of the first pass the row is back at the right edge and travelling again.
    advance(passMs / 2 + passMs / 4);
    expect(shift()).toBeCloseTo(shiftAt(passMs / 4, passMs), 0);
    // Three whole passes bring the row back to the same quarter position.
    advance(passMs * 3);
    expect(shift()).toBeCloseTo(shiftAt(passMs / 4, passMs), 0);
  });

  it('takes the pace from the speed in force when the first pass ends, and keeps it', () => {
    const { rerender } = render(<Noticebar testID="notice" speed={10} />);
    measure();
    advance(5000);
    rerender(<Noticebar testID="notice" speed={5} />);
    // The first pass keeps its 10 s.
    expect(shift()).toBeCloseTo(0, 0);
    // The first 5000 ms finish the 10 s pass; the other 1250 are a quarter of the new 5 s pass, so
    // the shift is 150.
    advance(5000 + 1250);
    expect(shift()).toBeCloseTo(shiftAt(1250, 5000), 0);
    rerender(<Noticebar testID="notice" speed={20} />);
    // 3750 ms end the second pass and 2500 are half of the third, giving 0. At speed 20 the shift
    // would be 225.
    advance(3750 + 2500);
    expect(shift()).toBeCloseTo(shiftAt(2500, 5000), 0);
  });

  it('stops when unmounted: nothing is left running', () => {
    const { unmount } = render(<Noticebar testID="notice" />);
    measure();
    // 15 s is past the first pass, so the unmount meets a chained pass and not the one started at
    // mount.
    advance(15000);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    advance(100);
    expect(jest.getTimerCount()).toBe(0);
    advance(30000);
    expect(jest.getTimerCount()).toBe(0);
  });
});
