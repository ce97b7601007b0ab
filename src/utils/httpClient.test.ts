import { fetchTransport, REQUEST_TIME_LIMIT_MS, RequestTimeout, withTimeLimit, type RequestOptions } from './httpClient';
import { creatRequests, signerReady } from './request';
import { ToastHelper } from './ToastHelper';

const OPTIONS: RequestOptions = { url: 'http://127.0.0.1:1/api/x', method: 'POST', data: '{}', header: {} };

/** A fetch that never answers unless aborted; it records the signal it was given. */
function hangingFetch(): { signals: (AbortSignal | undefined)[] } {
  const signals: (AbortSignal | undefined)[] = [];
  global.fetch = jest.fn((_url: unknown, init?: { signal?: AbortSignal }) => {
    signals.push(init?.signal);
    return new Promise((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });
  }) as unknown as typeof fetch;
  return { signals };
}

const realFetch = global.fetch;

beforeAll(() => signerReady());
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the time limit of a transfer', () => {
  it('gives up a transfer that has not answered in time, and aborts it', async () => {
    jest.useFakeTimers();
    const { signals } = hangingFetch();
    const outcome = fetchTransport(OPTIONS).then(
      () => 'answered',
      (error: unknown) => error,
    );
    jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
    await Promise.resolve();
    expect(signals[0]?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(RequestTimeout);
    expect(signals[0]?.aborted).toBe(true);
  });

  it('keeps an answer that comes in time, and its timer goes with it', async () => {
    jest.useFakeTimers();
    const answered = withTimeLimit(1000, async () => 'body');
    await expect(answered).resolves.toBe('body');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes on a failure of the transfer itself', async () => {
    await expect(withTimeLimit(1000, () => Promise.reject(new TypeError('Failed to fetch')))).rejects.toThrow('Failed to fetch');
  });

  it('ends a request that never answers with the network error, shown once', async () => {
    jest.useFakeTimers();
    hangingFetch();
    const toast = jest.spyOn(ToastHelper, 'toast').mockImplementation(() => undefined);
    const call = creatRequests('/api/test/hang')({ a: 1 }) as Promise<unknown>;
    const outcome = call.then(
      () => 'answered',
      (reason: unknown) => reason,
    );
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(await outcome).toBe('网络请求错误');
    expect(toast.mock.calls).toEqual([['网络请求错误']]);
  });
});
