/*
 * Checks the countdown's text and its timer against a faked clock that starts at a fixed instant.
 * End times are offsets from that instant, and the count of pending timers tells whether the
 * interval still runs. The server clock's offset is shared module state, so it goes back to 0
 * before and after each test.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { dateUtil } from '@/utils/dateUtil';
import { CountDown } from './index';

const NOW_MS = Date.UTC(2024, 4, 20, 8, 0, 0);
const NOW = NOW_MS / 1000;

const shown = () => screen.getByTestId('cd').children.join('');
/**
 * Advancing fake timers moves the mocked date too, so n ticks also take n seconds off the time
 * left.
 */
const tick = (n = 1) => act(() => jest.advanceTimersByTime(n * 1000));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW_MS });
  dateUtil.server_space_time = 0;
});

afterEach(() => {
  jest.useRealTimers();
  dateUtil.server_space_time = 0;
});

describe('CountDown', () => {
  it('reads 0:0:0 for the first second, then counts down to 00:00:00 and stops on the tick after', () => {
    render(<CountDown endTime={NOW + 900} testID="cd" />);
    expect(shown()).toBe('0:0:0');
    tick();
    expect(shown()).toBe('00:14:59');
    tick(898);
    expect(shown()).toBe('00:00:01');
    tick();
    expect(shown()).toBe('00:00:00');
    // With exactly 0 left the interval still runs, as it stops below zero; the next tick measures
    // -1 and clears it.
    expect(jest.getTimerCount()).toBe(1);
    tick();
    expect(shown()).toBe('00:00:00');
    expect(jest.getTimerCount()).toBe(0);
  });

  // The text is read after one tick, so an end 61 s away reads one minute.
  it.each<[string, number | string | undefined, string, number]>([
    ['an end already past stays 0:0:0 and stops at the first tick', NOW - 30, '0:0:0', 0],
    ['less than a second left never ticks', NOW + 0.5, '0:0:0', 0],
    ['hours are taken modulo 24', NOW + 86400 + 2 * 3600 + 3 * 60 + 5, '02:03:04', 1],
    ['an end time given as text', String(NOW + 61), '00:01:00', 1],
    ['no end time never starts', undefined, '0:0:0', 0],
    ['an end time of 0 never starts', 0, '0:0:0', 0],
  ])('%s', (_case, endTime, text, timers) => {
    render(<CountDown endTime={endTime} testID="cd" />);
    tick();
    expect(shown()).toBe(text);
    expect(jest.getTimerCount()).toBe(timers);
  });

  it('counts against the server-corrected clock', () => {
    // The server's clock is 100 s ahead of the device's.
    dateUtil.server_space_time = 100 * 1000;
    render(<CountDown endTime={NOW + 900} testID="cd" />);
    tick();
    // 900 s less 100 s of server lead and 1 s of ticking leaves 799 s, which is 13:19.
    expect(shown()).toBe('00:13:19');
  });

  it('catches up after ticks the platform did not deliver', () => {
    render(<CountDown endTime={NOW + 900} testID="cd" />);
    tick();
    // Ten minutes in the background without a tick.
    jest.setSystemTime(NOW_MS + 601 * 1000);
    tick();
    // The clock stood at 601 s and this tick adds one: 900 - 602 = 298 s, which is 4:58.
    expect(shown()).toBe('00:04:58');
  });

  it('stops its timer when unmounted', () => {
    const { unmount } = render(<CountDown endTime={NOW + 900} testID="cd" />);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
