/*
 * Checks a page header made of an area name and a line joining weather with the lunar date. The
 * clock is faked because that date comes from the current time, and a recording navigator stands
 * in for the real one so presses can be read back as a list. Both are global and are undone after
 * each test.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setNavigator } from '@/utils/router';
import type { Navigator } from '@/utils/router';
import HeaderIndex from './index';
import type { HeaderIndexProps } from './index';

/**
 * Each method notes its name and url in one shared list, so order and count are checked together;
 * navigateBack has no url and notes ''.
 */
function recordingNavigator() {
  const calls: Array<[string, string]> = [];
  const navigator: Navigator = {
    navigateTo: (url) => void calls.push(['navigateTo', url]),
    redirectTo: (url) => void calls.push(['redirectTo', url]),
    switchTab: (url) => void calls.push(['switchTab', url]),
    reLaunch: (url) => void calls.push(['reLaunch', url]),
    navigateBack: () => void calls.push(['navigateBack', '']),
    getCurrentPages: () => [],
  };
  setNavigator(navigator);
  return calls;
}

/**
 * Reads the children as one value, so toBe compares the whole line, spaces included.
 */
const infoLine = () => screen.getByTestId('header.info').props.children;
const draw = (props: HeaderIndexProps = {}) => render(<HeaderIndex testID="header" {...props} />);

// Months count from 0, so this is 25 January 2020, the first day of the lunar year: 正月初一 in the
// lines below.
beforeEach(() => jest.useFakeTimers({ now: new Date(2020, 0, 25, 9, 30) }));
afterEach(() => {
  jest.useRealTimers();
  setNavigator(null);
});

describe('HeaderIndex area', () => {
  it('shows 全国 when no title is given, else the title', () => {
    const { rerender } = draw();
    expect(screen.getByText('全国')).toBeTruthy();
    rerender(<HeaderIndex testID="header" title="杭州市" />);
    expect(screen.getByText('杭州市')).toBeTruthy();
    expect(screen.queryByText('全国')).toBeNull();
  });

  it('opens the area choice from the area block, and nothing from the weather line', () => {
    const calls = recordingNavigator();
    draw({ title: '杭州市', weather: { temperature: 20, weather: '晴' } });
    fireEvent.press(screen.getByText('杭州市'));
    fireEvent.press(screen.getByTestId('header.address'));
    // The weather line adds no call, which is why the list holds two entries for three presses.
    fireEvent.press(screen.getByTestId('header.info'));
    expect(calls).toEqual([
      ['navigateTo', '/pages/location/location'],
      ['navigateTo', '/pages/location/location'],
    ]);
  });
});

describe('HeaderIndex weather line', () => {
  // Absent or empty parts must vanish along with their space, yet '0' is a real temperature and
  // has to stay: '0' with 小雪 reads "0℃ 小雪".
  it.each<{ label: string; weather?: HeaderIndexProps['weather']; line: string }>([
    { label: 'temperature and sky', weather: { temperature: 26, weather: '晴' }, line: '26℃ 晴 农历 正月初一' },
    { label: 'a temperature text of 0', weather: { temperature: '0', weather: '小雪' }, line: '0℃ 小雪 农历 正月初一' },
    { label: 'only the temperature', weather: { temperature: '-3' }, line: '-3℃ 农历 正月初一' },
    { label: 'only the sky', weather: { weather: '多云' }, line: '多云 农历 正月初一' },
    { label: 'an empty temperature text', weather: { temperature: '', weather: '' }, line: '农历 正月初一' },
    { label: 'an empty record', weather: {}, line: '农历 正月初一' },
    { label: 'no record at all', weather: undefined, line: '农历 正月初一' },
  ])('with $label reads "$line"', ({ weather, line }) => {
    draw(weather === undefined ? {} : { weather });
    expect(infoLine()).toBe(line);
  });

  it.each([
    { date: new Date(2020, 0, 24), lunar: '腊月三十' },
    { date: new Date(2020, 4, 23), lunar: '(闰)四月初一' },
    { date: new Date(2024, 1, 10), lunar: '正月初一' },
  ])('shows the lunar date of $date', ({ date, lunar }) => {
    // The clock must be set before drawing, since the date is read while drawing.
    jest.setSystemTime(date);
    draw({ weather: { temperature: 5, weather: '阴' } });
    expect(infoLine()).toBe(`5℃ 阴 农历 ${lunar}`);
  });

  // Two minutes pass midnight, from 腊月三十 to 正月初一. Passing the same weather object keeps the old
  // line; a copy with equal contents is a new reference, so it counts as a change and the date is
  // read again.
  it('reads the lunar date again only when a property changes', () => {
    jest.setSystemTime(new Date(2020, 0, 24, 23, 59));
    const weather = { temperature: 5, weather: '阴' };
    const { rerender } = draw({ weather });
    jest.setSystemTime(new Date(2020, 0, 25, 0, 1));
    rerender(<HeaderIndex testID="header" weather={weather} />);
    expect(infoLine()).toBe('5℃ 阴 农历 腊月三十');
    rerender(<HeaderIndex testID="header" weather={{ ...weather }} />);
    expect(infoLine()).toBe('5℃ 阴 农历 正月初一');
  });
});
