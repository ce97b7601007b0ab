import { afterFirstFrame } from './afterFirstFrame';

describe('afterFirstFrame', () => {
  const realFrame = globalThis.requestAnimationFrame;
  afterEach(() => {
    globalThis.requestAnimationFrame = realFrame;
    jest.useRealTimers();
  });

  it('runs the task on a turn of its own after the next frame, not in the frame', () => {
    jest.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    globalThis.requestAnimationFrame = (callback) => frames.push(callback);
    const task = jest.fn();
    afterFirstFrame(task);
    jest.runOnlyPendingTimers();
    expect([frames.length, task.mock.calls.length]).toEqual([1, 0]);
    frames[0](16);
    expect(task).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the task on a later turn where there are no frame callbacks', () => {
    jest.useFakeTimers();
    (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame = undefined;
    const task = jest.fn();
    afterFirstFrame(task);
    expect(task).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
