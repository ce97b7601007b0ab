import { getState, hideLoading, hideToast, resetToasts, showLoading, showToast, subscribe } from '@/utils/toastService';

beforeEach(() => {
  jest.useFakeTimers();
  resetToasts();
});

afterEach(() => jest.useRealTimers());

describe('toast service', () => {
  it('shows one toast at a time: a new one replaces the old and gets its full time', () => {
    showToast({ title: 'first', duration: 1000 });
    jest.advanceTimersByTime(800);
    showToast({ title: 'second', duration: 1000 });
    jest.advanceTimersByTime(800);
    // the first toast's timer must not take the second one away
    expect(getState().toast?.title).toBe('second');
    jest.advanceTimersByTime(200);
    expect(getState()).toEqual({ toast: null, loading: null });
  });

  it('takes the default look and time when none is given', () => {
    showToast({ title: 'x' });
    expect(getState().toast).toMatchObject({ title: 'x', icon: 'none', mask: false, duration: 1500 });
  });

  it('loading stays until hidden and replaces a toast; a toast replaces loading', () => {
    showToast({ title: 'toast' });
    showLoading({ title: 'wait', mask: true });
    expect(getState()).toEqual({ toast: null, loading: expect.objectContaining({ title: 'wait', mask: true }) });
    // the replaced toast's timer does not hide the indicator
    jest.advanceTimersByTime(10000);
    expect(getState().loading?.title).toBe('wait');

    showToast({ title: 'failed' });
    expect(getState()).toEqual({ toast: expect.objectContaining({ title: 'failed' }), loading: null });
  });

  it('hideLoading leaves a toast on screen; hideToast clears it', () => {
    showLoading({ title: 'wait' });
    hideLoading();
    expect(getState().loading).toBeNull();

    showToast({ title: 'done' });
    hideLoading();
    expect(getState().toast?.title).toBe('done');
    hideToast();
    expect(getState().toast).toBeNull();
  });

  it('tells subscribers of each change until they unsubscribe', () => {
    const seen: Array<string | null> = [];
    const unsubscribe = subscribe((state) => seen.push(state.toast?.title ?? state.loading?.title ?? null));
    showLoading({ title: 'wait' });
    showToast({ title: 'done', duration: 100 });
    jest.advanceTimersByTime(100);
    unsubscribe();
    showToast({ title: 'unseen' });
    expect(seen).toEqual(['wait', 'done', null]);
  });
});
