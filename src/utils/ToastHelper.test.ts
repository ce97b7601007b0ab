/*
 * Runs ToastHelper against the real toast service and reads the screen state back through
 * getState, so the helper's flag and the visible result are checked side by side. The flag and the
 * service's state are both shared between cases and are reset before each one. Time is faked: a
 * case moves the clock by hand, then asks stateOf whether a promise has settled, which itself
 * moves no timer.
 */
import ToastHelper from '@/utils/ToastHelper';
import { getState, resetToasts, showLoading } from '@/utils/toastService';

beforeEach(() => {
  jest.useFakeTimers();
  // The flag lives on the helper and outlasts a case; left true, it would make the next plain
  // loading call show nothing.
  ToastHelper.isLoading = false;
  resetToasts();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Settles a promise's state without waiting: 'pending' until it resolves. */
async function stateOf(promise: Promise<unknown>): Promise<'pending' | 'resolved'> {
  let state: 'pending' | 'resolved' = 'pending';
  // Even for a promise already resolved this callback runs later, never during the call, so the
  // state may be read only after the awaits below.
  promise.then(() => {
    state = 'resolved';
  });
  // let the promise's own callbacks run
  await Promise.resolve();
  await Promise.resolve();
  return state;
}

describe('toast', () => {
  it('shows the title without icon, masked, for 1500 ms', () => {
    ToastHelper.toast('入驻成功');
    expect(getState()).toEqual({
      toast: expect.objectContaining({ title: '入驻成功', icon: 'none', mask: true, duration: 1500 }),
      loading: null,
    });
    // The two steps pin the edge: still shown at 1499 ms, gone at 1500 ms.
    jest.advanceTimersByTime(1499);
    expect(getState().toast?.title).toBe('入驻成功');
    jest.advanceTimersByTime(1);
    expect(getState().toast).toBeNull();
  });

  it('runs the callback once, 500 ms after the call, while the toast is still shown', () => {
    const callback = jest.fn(() => expect(getState().toast?.title).toBe('发布成功'));
    ToastHelper.toast('发布成功', callback);
    jest.advanceTimersByTime(499);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    // The clock now stands at 5500 ms, well past the toast's own end, so hiding it does not run
    // the callback again.
    jest.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('sets no timer of its own without a callback', () => {
    ToastHelper.toast('x');
    // the toast's own hide timer is the only one
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('loading and loaded', () => {
  it('loading twice shows one indicator with the first title; force shows the second', () => {
    ToastHelper.loading('正在上传...');
    const first = getState().loading;
    ToastHelper.loading('第二次');
    // Compares identity, not content: the ignored second call must leave the very same object in
    // place.
    expect(getState().loading).toBe(first);
    expect(first).toMatchObject({ title: '正在上传...', mask: true });

    ToastHelper.loading('第二次', true);
    expect(getState().loading).toMatchObject({ title: '第二次', mask: true });
    expect(ToastHelper.isLoading).toBe(true);
  });

  it('loading defaults to 加载中', () => {
    ToastHelper.loading();
    expect(getState().loading?.title).toBe('加载中');
  });

  it('loaded hides the indicator at once and resolves 500 ms later', async () => {
    ToastHelper.loading();
    const done = ToastHelper.loaded();
    // The flag is cleared before the promise settles, so new work can call loading again without
    // waiting out the 500 ms.
    expect(ToastHelper.isLoading).toBe(false);
    expect(getState().loading).toBeNull();
    jest.advanceTimersByTime(499);
    expect(await stateOf(done)).toBe('pending');
    jest.advanceTimersByTime(1);
    expect(await stateOf(done)).toBe('resolved');
  });

  it('loaded without a loading hides nothing and resolves after a zero-delay timer', async () => {
    // an indicator someone else put up is not ours to hide
    showLoading({ title: 'other' });
    const done = ToastHelper.loaded();
    // Even with nothing to hide, the result comes through a timer, so under the faked clock it
    // stays pending until that timer is run.
    expect(await stateOf(done)).toBe('pending');
    jest.advanceTimersByTime(0);
    expect(await stateOf(done)).toBe('resolved');
    expect(getState().loading?.title).toBe('other');
  });

  it('overlapping phases share the flag: the first loaded hides, the second resolves at once', async () => {
    // Calls are not counted. Two loadings set one flag, the first loaded clears it, and the second
    // finds nothing left to hide.
    ToastHelper.loading('a');
    ToastHelper.loading('b');
    const first = ToastHelper.loaded();
    const second = ToastHelper.loaded();
    // Advancing by 0 fires just the second call's zero-delay timer; the first still has its 500 ms
    // to go.
    jest.advanceTimersByTime(0);
    expect(await stateOf(second)).toBe('resolved');
    expect(await stateOf(first)).toBe('pending');
    jest.advanceTimersByTime(500);
    expect(await stateOf(first)).toBe('resolved');
  });

  it('a toast replaces the indicator on screen but leaves the flag set', () => {
    ToastHelper.loading('正在上传...');
    ToastHelper.toast('上传失败');
    expect(getState()).toEqual({ toast: expect.objectContaining({ title: '上传失败' }), loading: null });
    expect(ToastHelper.isLoading).toBe(true);
    // The flag is still true, so this plain call is ignored although no indicator is on screen. A
    // caller has to go through loaded first, or pass force.
    ToastHelper.loading('again');
    expect(getState().loading).toBeNull();
    // loaded still clears the flag and keeps the toast for its own time
    void ToastHelper.loaded();
    expect(ToastHelper.isLoading).toBe(false);
    expect(getState().toast?.title).toBe('上传失败');
  });
});

describe('success', () => {
  it('shows the success icon, masked, and resolves when the duration has passed', async () => {
    const done = ToastHelper.success('保存成功', 2000);
    expect(getState().toast).toMatchObject({ title: '保存成功', icon: 'success', mask: true, duration: 2000 });
    // The return type allows undefined, so this check comes before the casts below rely on a
    // promise.
    expect(done).toBeInstanceOf(Promise);
    jest.advanceTimersByTime(1999);
    expect(await stateOf(done as Promise<void>)).toBe('pending');
    jest.advanceTimersByTime(1);
    expect(await stateOf(done as Promise<void>)).toBe('resolved');
    expect(getState().toast).toBeNull();
  });

  it('defaults to 1500 ms', () => {
    void ToastHelper.success('ok');
    expect(getState().toast?.duration).toBe(1500);
  });

  it('returns nothing for a duration of 0, and still shows the message', () => {
    // A caller that chains then on this result would fail when the duration is 0, whereas await
    // simply carries on.
    expect(ToastHelper.success('ok', 0)).toBeUndefined();
    expect(getState().toast).toMatchObject({ title: 'ok', icon: 'success' });
  });
});
