/*
 * Renders the tab strip under fake timers and reads the flattened styles back, so colours show
 * which tab is active and widths show how far the animation has run. The first group covers strict
 * id matching, tap reports and the empty list. The second changes `isFixed` through rerenders,
 * because the strip starts its animation on an update and not at mount, and compares the width at
 * chosen moments with the easing formula.
 */
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import TabBar, { NARROW_TAB_WIDTH } from './index';
import type { TabBarProps, TabItem } from './index';

const TABS: TabItem[] = [
  { id: 1, name: '默认' },
  { id: 2, name: '最新' },
  { id: 4, name: '热门' },
];

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const textColor = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
const tabWidth = (index = 0) => styleOf(`tabs.${index}`).width;
/**
 * A quarter of the window, the same figure the component uses as the end of its width range.
 */
const wide = () => Dimensions.get('window').width / 4;

/** Width after `fraction` of a 0 → 1 run with the strip's easing, 1 − cos³(πt/2). */
const widthAt = (from: number, to: number, fraction: number) =>
  from + (to - from) * (1 - Math.cos((Math.PI * fraction) / 2) ** 3);

function draw(props: Partial<TabBarProps> = {}) {
  const view = render(<TabBar tabList={TABS} testID="tabs" {...props} />);
  return {
    ...view,
    // Each update is laid over the props given to `draw`, not over earlier updates: a prop set by
    // one update falls back to its first value unless the next one repeats it.
    update: (next: Partial<TabBarProps>) => view.rerender(<TabBar tabList={TABS} testID="tabs" {...props} {...next} />),
  };
}

/**
 * Wrapped in `act` so that the renders and animation frames caused by the timers are applied
 * before the next read.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TabBar active tab', () => {
  it.each<{ label: string; currentTab: unknown; active: string[] }>([
    { label: 'the default id 1', currentTab: undefined, active: ['默认'] },
    { label: 'a number id', currentTab: 4, active: ['热门'] },
    { label: 'the same id as text', currentTab: '4', active: [] },
    { label: 'an empty text', currentTab: '', active: [] },
    { label: 'an id no tab has', currentTab: 3, active: [] },
  ])('with $label marks $active', ({ currentTab, active }) => {
    draw(currentTab === undefined ? {} : { currentTab });
    // Active tabs are found by their label colour, so the drawn result is checked and not only the
    // accessibility state.
    const activeLabels = TABS.map((tab) => tab.name).filter((name) => textColor(name) === '#424242');
    expect(activeLabels).toEqual(active);
    for (const tab of TABS) {
      if (!active.includes(tab.name)) expect(textColor(tab.name)).toBe('#999999');
    }
    expect(screen.queryAllByRole('tab', { selected: true }).length).toBe(active.length);
  });

  it('reports the tapped id, also for the tab already active', () => {
    const onClick = jest.fn();
    draw({ currentTab: 2, onClick });
    fireEvent.press(screen.getByText('最新'));
    fireEvent.press(screen.getByText('热门'));
    expect(onClick.mock.calls).toEqual([[2], [4]]);
  });

  it('draws an empty white row for an empty list', () => {
    render(<TabBar testID="tabs" />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The sheet's 39.5 is a size for a 375-wide window and grows in proportion: a 750-wide window
    // expects 79.
    expect(styleOf('tabs')).toMatchObject({ backgroundColor: '#ffffff', height: (39.5 * Dimensions.get('window').width) / 375 });
  });
});

describe('TabBar width animation', () => {
  it('widens over 300 ms with an elastic easing that does not overshoot', () => {
    const bar = draw();
    expect(tabWidth()).toBe(NARROW_TAB_WIDTH);
    bar.update({ isFixed: true });
    // 30 of 300 ms is a fraction of 0.1: cos(9°) ≈ 0.988, cubed ≈ 0.963, so about 0.037 of the way
    // is covered.
    advance(30);
    expect(tabWidth()).toBeCloseTo(widthAt(NARROW_TAB_WIDTH, wide(), 0.1), 5);
    expect((tabWidth() - NARROW_TAB_WIDTH) / (wide() - NARROW_TAB_WIDTH)).toBeCloseTo(0.037, 2);
    // Now 150 ms in all, a fraction of 0.5: 1 − cos³(45°) ≈ 0.646.
    advance(120);
    expect((tabWidth() - NARROW_TAB_WIDTH) / (wide() - NARROW_TAB_WIDTH)).toBeCloseTo(0.646, 2);
    advance(150);
    expect(tabWidth()).toBe(wide());
    expect(TABS.map((_, i) => tabWidth(i))).toEqual([wide(), wide(), wide()]);
    bar.update({ isFixed: false });
    advance(300);
    expect(tabWidth()).toBe(NARROW_TAB_WIDTH);
  });

  it('lets a second change take over from the current width and run a full 300 ms', () => {
    const bar = draw();
    bar.update({ isFixed: true });
    advance(150);
    const halfway = tabWidth() as number;
    // The new run starts from the width reached so far and gets its own 300 ms. With a 400-wide
    // window the wide tab is 100, halfway is about 85.9, and 150 ms later the width is about 85.9
    // − 25.9 × 0.646 ≈ 69.1.
    bar.update({ isFixed: false });
    advance(150);
    expect(tabWidth()).toBeCloseTo(widthAt(halfway, NARROW_TAB_WIDTH, 0.5), 5);
    advance(150);
    expect(tabWidth()).toBe(NARROW_TAB_WIDTH);
  });

  it('starts narrow when mounted with isFixed already true, and widens only after it goes false and true', () => {
    // Only a difference between the previous and the new `isFixed` starts a run, and mounting has
    // no previous value, so even a full second changes nothing.
    const bar = draw({ isFixed: true });
    advance(1000);
    expect(tabWidth()).toBe(NARROW_TAB_WIDTH);
    bar.update({ isFixed: false });
    advance(300);
    bar.update({ isFixed: true });
    advance(300);
    expect(tabWidth()).toBe(wide());
  });

  it('leaves widths given in compStyle alone', () => {
    // `compStyle` comes after the animated width in the style array, so its width wins throughout
    // the run.
    const bar = draw({ compStyle: { width: '25%' } });
    bar.update({ compStyle: { width: '25%' }, isFixed: true });
    advance(150);
    expect(tabWidth()).toBe('25%');
    advance(150);
    expect(tabWidth()).toBe('25%');
  });
});
