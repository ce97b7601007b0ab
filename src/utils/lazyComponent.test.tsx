import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyComponent } from './lazyComponent';

const Shown = ({ label }: { label: string }) => <Text>{label}</Text>;

/** A loader whose fetch the test settles itself. */
function deferredLoader() {
  const calls: Array<{ resolve: (component: typeof Shown) => void; reject: (error: Error) => void }> = [];
  const load = jest.fn(() => new Promise<typeof Shown>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

let frames: FrameRequestCallback[];

beforeEach(() => {
  frames = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The frame is drawn, and the turn after it runs. */
const drawFrame = () =>
  act(() => {
    frames.splice(0).forEach((callback) => callback(0));
    jest.runOnlyPendingTimers();
  });

describe('lazyComponent', () => {
  it('fetches its code when first mounted and draws once it is in, passing the properties on', async () => {
    const { load, calls } = deferredLoader();
    const Lazy = lazyComponent('Part', load);
    render(<Lazy label="卡片" />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('卡片')).toBeNull();
    await act(async () => calls[0].resolve(Shown));
    expect(screen.getByText('卡片')).toBeTruthy();
  });

  it('with afterFirstFrame, asks for nothing until the first frame is drawn', async () => {
    const { load, calls } = deferredLoader();
    const Lazy = lazyComponent('Part', load, { afterFirstFrame: true });
    render(<Lazy label="群推荐" />);
    expect(load).not.toHaveBeenCalled();
    drawFrame();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve(Shown));
    expect(screen.getByText('群推荐')).toBeTruthy();
  });

  it('with afterFirstFrame, an instance gone before the frame asks for nothing', () => {
    const { load } = deferredLoader();
    const Lazy = lazyComponent('Part', load, { afterFirstFrame: true });
    render(<Lazy label="x" />).unmount();
    drawFrame();
    expect(load).not.toHaveBeenCalled();
  });

  it('after a failed fetch draws nothing, and the next instance asks again', async () => {
    const { load, calls } = deferredLoader();
    const Lazy = lazyComponent('Part', load);
    const first = render(<Lazy label="x" />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.queryByText('x')).toBeNull();
    first.unmount();
    render(<Lazy label="再试" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Shown));
    expect(screen.getByText('再试')).toBeTruthy();
  });
});
