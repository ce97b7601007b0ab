/*
 * Checks a countdown against a fake clock: the steps it reports, when it ends and the text it
 * draws. The cases mount through one helper that supplies mock callbacks, then move the clock by
 * hand and read the mocks or the row's texts.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { VyCountdown } from './index';
import type { VyCountdownProps } from './index';

// Must be in place before a countdown mounts, since the interval is started at mount.
jest.useFakeTimers();

/**
 * The step is reported from the setState callback, so act has to flush the update before an
 * assertion reads the mocks.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

function mount(props: Partial<VyCountdownProps> = {}) {
  const onTimeChange = jest.fn();
  const onTimeEnd = jest.fn();
  const view = render(<VyCountdown testID="cd" onTimeChange={onTimeChange} onTimeEnd={onTimeEnd} {...props} />);
  // One string per drawn part, in order; a hidden part leaves no entry.
  const shown = () =>
    screen.getByTestId('cd').children.map((part: string | { props: { children?: unknown } }) =>
      typeof part === 'string' ? part : part.props.children,
    );
  return { ...view, onTimeChange, onTimeEnd, shown };
}

describe('VyCountdown steps', () => {
  it('counts 60 s down to 0 s in 1000 ms ticks, ends once and ticks no more', () => {
    const { onTimeChange, onTimeEnd } = mount({ seconds: 60, timeType: 'seconds' });
    expect(screen.getByText('60s')).toBeTruthy();
    advance(999);
    expect(onTimeChange).not.toHaveBeenCalled();
    advance(1);
    expect(screen.getByText('59s')).toBeTruthy();
    expect(onTimeChange.mock.calls).toEqual([[59]]);
    // 59 left minus 58 ticks leaves 1, one tick short of the end.
    advance(58_000);
    expect(screen.getByText('1s')).toBeTruthy();
    expect(onTimeEnd).not.toHaveBeenCalled();
    advance(1000);
    expect(screen.getByText('0s')).toBeTruthy();
    expect(onTimeEnd).toHaveBeenCalledTimes(1);
    advance(5000);
    // Sixty reports are 59 down to 0; the extra five seconds would add more if the interval were
    // still running.
    expect(onTimeChange).toHaveBeenCalledTimes(60);
    expect(onTimeChange).toHaveBeenLastCalledWith(0);
    expect(onTimeEnd).toHaveBeenCalledTimes(1);
  });

  // The step is taken before the end is checked, so 0 becomes -1 and then counts as ended.
  it('still waits one step when started at 0: reports -1 and ends', () => {
    const { onTimeChange, onTimeEnd } = mount();
    advance(1000);
    expect(onTimeChange.mock.calls).toEqual([[-1]]);
    expect(onTimeEnd).toHaveBeenCalledTimes(1);
  });

  // Two ticks take 5 to 3 and the third gives 2; a start read again from the new props would give
  // 59.
  it('reads its start at mount only', () => {
    const { rerender, onTimeChange, onTimeEnd } = mount({ seconds: 5 });
    advance(2000);
    rerender(<VyCountdown testID="cd" seconds={60} onTimeChange={onTimeChange} onTimeEnd={onTimeEnd} />);
    advance(1000);
    expect(onTimeChange).toHaveBeenLastCalledWith(2);
  });

  it('sends nothing after it is unmounted', () => {
    const { unmount, onTimeChange, onTimeEnd } = mount({ seconds: 3 });
    advance(1000);
    unmount();
    advance(5000);
    expect(onTimeChange).toHaveBeenCalledTimes(1);
    expect(onTimeEnd).not.toHaveBeenCalled();
  });
});

describe('VyCountdown display', () => {
  // Adds up to 93810 s: less 86400 leaves 7410, less 7200 leaves 210, less 180 leaves 30.
  const start = { day: 1, hours: 2, minutes: 3, seconds: 30 };
  // Hidden parts are still taken off, so 90 s shows as 30 unless timeType asks for the whole time.
  // An empty unit leaves the bare number.
  it.each<[string, Partial<VyCountdownProps>, string[]]>([
    ['90 s with only the seconds shown as 30', { seconds: 90 }, ['30s']],
    ['the whole time with timeType "seconds"', { minutes: 1, seconds: 30, timeType: 'seconds' }, ['90s']],
    ['every part with the default format', { ...start, isShowDay: true, isShowHours: true, isShowMinutes: true }, ['1天', '2:', '3:', '30s']],
    [
      'a whole format record',
      { ...start, isShowHours: true, isShowMinutes: true, format: { day: 'd', hours: 'h', minutes: 'm', seconds: '' } },
      ['2h', '3m', '30'],
    ],
    ['nothing with every part hidden', { seconds: 9, isShowSeconds: false }, []],
  ])('shows %s', (_name, props, parts) => {
    expect(mount(props).shown()).toEqual(parts);
  });
});
