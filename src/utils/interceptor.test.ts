/*
 * Drives the response interceptor with made-up answers and checks what it resolves or rejects
 * with, which toast it shows, and what it does to the stored token, the flags, the page stack and
 * the server clock. Answers enter through a fake chain, while a recording navigator, a
 * memory-backed storage and a silenced toast catch the effects. The interceptor keeps the last
 * reset in module variables that outlive a case, so the setup has a token succeed before each
 * case. Cases about resets depend on order: the token held when a request starts is compared with
 * the one stored when its answer is handled.
 */
import { responseInterceptor } from './interceptor';
import type { Chain, HttpAnswer, RequestOptions } from './httpClient';
import { setNavigator, type Navigator, type PageEntry } from './router';
import { onPageRestart } from './pageRestart';
import { stdConfig } from './stdConfig';
import { Storage } from './storage';
import { createMemoryBackend } from './storageBackend';
import { ToastHelper } from './ToastHelper';
import dateUtil from './dateUtil';

const options: RequestOptions = { url: 'http://x/api/a', method: 'POST', data: '{}', header: {} };

/**
 * A plain answer is delivered at once; a function is used as `proceed` itself, so a case can make
 * the transfer fail or hold it back.
 */
const chainOf = (answer: HttpAnswer | (() => Promise<HttpAnswer>)): Chain => ({
  requestParams: options,
  proceed: typeof answer === 'function' ? answer : async () => answer,
});

const run = (statusCode: number, data: unknown) => responseInterceptor(chainOf({ statusCode, header: {}, data }));

let navigator: Navigator & { calls: string[] };

// The successful run must come while 'worked' is still stored: the interceptor forgets a reset
// only when the token sent is non-empty and still the current one. The token is emptied
// afterwards, so a case that stores none sees refusals without a reset.
beforeEach(async () => {
  Storage.useBackend(createMemoryBackend());
  // A reset of an earlier case is forgotten once a token has worked, as it would be in a run.
  await Storage.setToken('worked');
  await run(200, { code: 200, data: 1 });
  await Storage.setToken('');
  navigator = {
    calls: [],
    navigateTo: jest.fn(),
    switchTab: jest.fn(),
    reLaunch: jest.fn(),
    navigateBack: jest.fn(),
    // Records through `this`, so it has to be called as a method of the navigator. `calls`
    // therefore lists redirects only, not tab switches.
    redirectTo(url) {
      this.calls.push(url);
    },
    // The last entry is the page on top, the one a reset reopens. The space in 'a b' shows that
    // the query is encoded again, as a%20b.
    getCurrentPages: (): PageEntry[] => [
      { route: 'pages/home/index', options: {} },
      { route: 'pages/class/detail-master/index', options: { post_id: '7', from: 'a b' } },
    ],
  };
  setNavigator(navigator);
  jest.spyOn(ToastHelper, 'toast').mockImplementation(() => undefined);
  // All flags start true, so that a reset is visible as a change to false.
  Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true });
  // The clock offset is shared between cases, and one below moves it by 20 s; this puts it back to
  // the device's time.
  dateUtil.setTime(Date.now());
});

afterEach(() => {
  jest.restoreAllMocks();
  setNavigator(null);
});

type Outcome = { resolves?: unknown; rejects?: unknown; toast?: string };

describe('answer outcomes', () => {
  // Code 200 is compared loosely, so "200" succeeds, but 117 strictly, so "117" is an ordinary
  // failure with a toast. The status is judged before the body's code: 201 fails although its code
  // is 200. The 402 and 403 rows show no toast because no token is stored, which leaves nothing to
  // reset.
  it.each<[string, number, unknown, Outcome]>([
    ['code 200 with a payload', 200, { code: 200, data: { a: 1 } }, { resolves: { a: 1 } }],
    ['code "200" with an empty record', 200, { code: '200', data: {} }, { resolves: null }],
    ['code 200 with an empty list', 200, { code: 200, data: [] }, { resolves: [] }],
    ['code 117', 200, { code: 117, message: 'x' }, { rejects: '登录失效' }],
    ['code "117" as text', 200, { code: '117', message: '未登录' }, { rejects: '未登录', toast: '未登录' }],
    ['another code', 200, { code: 500, message: '余额不足' }, { rejects: '余额不足', toast: '余额不足' }],
    ['status 404', 404, { message: 'x' }, { rejects: '请求资源不存在', toast: '请求资源不存在' }],
    ['status 502', 502, {}, { rejects: '服务端出现了问题', toast: '服务端出现了问题' }],
    ['status 401', 401, {}, { rejects: '需要鉴权', toast: '需要鉴权' }],
    ['status 500 with a message', 500, { message: '数据库忙' }, { rejects: '数据库忙', toast: '数据库忙' }],
    ['status 500 without a message', 500, {}, { rejects: '请求异常', toast: '请求异常' }],
    ['status 201', 201, { code: 200 }, { rejects: '请求异常', toast: '请求异常' }],
    ['status 304 without a body', 304, null, { rejects: '请求异常', toast: '请求异常' }],
    ['status 402', 402, { message: '非法' }, { rejects: { errCode: 402, errMsg: '非法' } }],
    ['status 403', 403, { message: '过期' }, { rejects: { errCode: 403, errMsg: '过期' } }],
  ])('%s', async (_name, status, body, outcome) => {
    const result = run(status, body);
    // Tests for the key and not its value, because null is an expected result too.
    if ('resolves' in outcome) await expect(result).resolves.toEqual(outcome.resolves);
    else await expect(result).rejects.toEqual(outcome.rejects);
    if (outcome.toast) expect(ToastHelper.toast).toHaveBeenCalledWith(outcome.toast);
    else expect(ToastHelper.toast).not.toHaveBeenCalled();
  });

  it('fails with 网络请求错误 when the transfer fails or the body is not JSON', async () => {
    const broken = responseInterceptor(chainOf(() => Promise.reject(new SyntaxError('Unexpected token <'))));
    await expect(broken).rejects.toBe('网络请求错误');
    expect(ToastHelper.toast).toHaveBeenCalledWith('网络请求错误');
  });

  it('resolves null without a toast when there is no status', async () => {
    // Status 0 counts as no status, and the interceptor returns before it looks at the body.
    await expect(run(0, null)).resolves.toBeNull();
    expect(ToastHelper.toast).not.toHaveBeenCalled();
  });

  it('sends a lapsed login to the login entrance', async () => {
    await run(200, { code: 117 }).catch(() => undefined);
    expect(navigator.calls).toEqual(['/pages/login-register/loginEntrance/login']);
  });
});

describe('token reset', () => {
  it.each([
    ['status 403', 403, { message: 'm' }],
    ['status 402', 402, { message: 'm' }],
    ['body code 403', 200, { code: 403, message: 'm' }],
    ['body code 402', 200, { code: 402, message: 'm' }],
  ])('%s with a stored token clears it and the flags, and reopens the page with its query', async (_n, status, body) => {
    await Storage.setToken('tk-1');
    await run(status, body).catch(() => undefined);
    expect(Storage.getToken()).toBe('');
    expect(stdConfig).toMatchObject({ isToken: false, isCategory: false, isShopcategory: false });
    expect(navigator.calls).toEqual(['/pages/class/detail-master/index?post_id=7&from=a%20b']);
  });

  it('does nothing but reject while no token is stored', async () => {
    await expect(run(200, { code: 403, message: '无令牌' })).rejects.toBe('无令牌');
    expect(navigator.calls).toEqual([]);
    expect(stdConfig.isToken).toBe(true);
  });

  /** An answer that arrives only when `release` is called, as a slow network would deliver it. */
  function heldAnswer(statusCode: number, data: unknown) {
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so `release` is already the real resolver when it is
    // returned.
    const arrived = new Promise<void>((resolve) => (release = resolve));
    const result = responseInterceptor(
      chainOf(async () => {
        await arrived;
        return { statusCode, header: {}, data };
      }),
    );
    // The rejection is turned into a value straight away, so a refusal that arrives early is never
    // unhandled and Promise.all can collect every outcome.
    return { result: result.catch((reason) => ({ rejected: reason })), release };
  }

  it('many answers refusing the same token reset once; answers sent with it after a new token came change nothing', async () => {
    await Storage.setToken('stale');
    const restarts: string[] = [];
    const stop = onPageRestart((route) => restarts.push(route));
    // All three requests start here and so remember 'stale'. The first answer resets, the second
    // finds an empty token, and the third finds 'fresh'; neither of the later two matches what was
    // sent.
    const refusals = [heldAnswer(200, { code: 403, message: 'a' }), heldAnswer(403, { message: 'b' }), heldAnswer(200, { code: 402, message: 'c' })];

    refusals[0].release();
    refusals[1].release();
    await Promise.all([refusals[0].result, refusals[1].result]);
    expect(Storage.getToken()).toBe('');
    await Storage.setToken('fresh');
    // Raised again before the last release, so a wrong second reset would show in the flags as
    // well as in the token.
    Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true });
    refusals[2].release();

    expect(await Promise.all(refusals.map((r) => r.result))).toEqual([
      { rejected: 'a' },
      { rejected: { errCode: 403, errMsg: 'b' } },
      { rejected: 'c' },
    ]);
    expect(Storage.getToken()).toBe('fresh');
    expect(navigator.calls).toEqual(['/pages/class/detail-master/index?post_id=7&from=a%20b']);
    expect(stdConfig).toMatchObject({ isToken: true, isCategory: true, isShopcategory: true });
    expect(ToastHelper.toast).not.toHaveBeenCalled();
    // The page on top was pushed: opening it again restarts it, no tab is told.
    expect(restarts).toEqual([]);
    stop();
  });

  it.each([
    ['body code 403', 200, { code: 403, message: '令牌失效' }, '令牌失效'],
    ['status 403', 403, { message: '令牌失效' }, { errCode: 403, errMsg: '令牌失效' }],
    ['body code 402 without a message', 200, { code: 402 }, undefined],
  ])('a fresh token refused before it ever worked (%s) is not reset again: one toast, the page stays', async (name, status, body, rejection) => {
    await Storage.setToken('stale');
    await run(200, { code: 403 }).catch(() => undefined);
    // The name makes the token differ per row: the interceptor remembers the last token whose
    // refusal it showed, and a repeated one would get no toast.
    await Storage.setToken(`fresh ${name}`);
    Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true });
    navigator.calls.length = 0;

    await expect(run(status, body)).rejects.toEqual(rejection);
    await expect(run(status, body)).rejects.toEqual(rejection);
    expect(Storage.getToken()).toBe(`fresh ${name}`);
    expect(stdConfig).toMatchObject({ isToken: true, isCategory: true, isShopcategory: true });
    expect(navigator.calls).toEqual([]);
    // Two refusals, one toast. Without a message the toast falls back to 请求异常, while the rejection
    // stays undefined.
    expect((ToastHelper.toast as jest.Mock).mock.calls).toEqual([[(body as { message?: string }).message ?? '请求异常']]);
  });

  it('a fresh token that has worked once is reset again when the server refuses it later', async () => {
    await Storage.setToken('stale');
    await run(200, { code: 403 }).catch(() => undefined);
    await Storage.setToken('fresh');
    // This success, sent with the token still stored, ends the memory of the 'stale' reset, so the
    // next refusal counts as a first one.
    await run(200, { code: 200, data: { a: 1 } });
    navigator.calls.length = 0;

    await run(200, { code: 403, message: '过期' }).catch(() => undefined);
    expect(Storage.getToken()).toBe('');
    expect(navigator.calls).toHaveLength(1);
    expect(ToastHelper.toast).not.toHaveBeenCalled();
  });

  it('on a tab page the tab is switched to and told to start again, once', async () => {
    navigator.getCurrentPages = () => [{ route: 'pages/notice/notice', options: {} }];
    const restarts: string[] = [];
    const stop = onPageRestart((route) => restarts.push(route));
    await Storage.setToken('old-tab');
    // Both requests start before either answer is handled, so both carry 'old-tab'; the first to
    // be handled empties it and the other does nothing.
    await Promise.all([run(403, {}), run(200, { code: 403 })].map((p) => p.catch(() => undefined)));
    expect(navigator.switchTab).toHaveBeenCalledWith('/pages/notice/notice');
    expect(restarts).toEqual(['pages/notice/notice']);
    stop();
  });

  it('a code of "403" as text is an ordinary failure', async () => {
    await Storage.setToken('tk-1');
    // The reset codes are compared strictly as numbers, so the text "403" only rejects with its
    // message and the token survives.
    await expect(run(200, { code: '403', message: 'x' })).rejects.toBe('x');
    expect(Storage.getToken()).toBe('tk-1');
  });
});

describe('server clock', () => {
  it.each([
    ['10 s ahead, in seconds', 10_000, true],
    ['10 s ahead, in milliseconds', 10_000, false],
    ['4 s ahead', 0, true],
  ])('%s', async (_name, expectedOffset, inSeconds) => {
    const now = 1_800_000_000_000;
    jest.spyOn(Date, 'now').mockReturnValue(now);
    // An expected offset of 0 stands for the 4 s row: the server is 4,000 ms ahead, yet the clock
    // must not move. For 10 s in seconds, currentTime is 1,800,000,010 and the offset must come
    // out as 10,000 ms.
    const serverMs = now + (expectedOffset || 4_000);
    const currentTime = inSeconds ? serverMs / 1000 : serverMs;
    await run(200, { code: 200, data: 1, currentTime });
    expect(dateUtil.getTime() - now).toBe(expectedOffset);
  });

  it('keeps the offset when an answer has no currentTime', async () => {
    const now = 1_800_000_000_000;
    jest.spyOn(Date, 'now').mockReturnValue(now);
    // 20 s is set first, so an answer that wrongly touched the clock would be noticed; a zero
    // offset could hide it.
    dateUtil.setTime(now + 20_000);
    await run(500, {}).catch(() => undefined);
    expect(dateUtil.getTime() - now).toBe(20_000);
  });
});
