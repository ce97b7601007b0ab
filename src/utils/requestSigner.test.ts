/**
 * The cipher arrives on its own (a chunk of the web build): requests made before it is in wait
 * for it, and a failed fetch fails those requests with the network toast and is asked again.
 */
type Loaded = {
  request: typeof import('./request');
  http: typeof import('./httpClient');
  toast: jest.SpyInstance;
};

function loadRequestLayer(signerFails: () => boolean, onFetch: () => void = () => undefined): Loaded {
  jest.resetModules();
  jest.doMock('./sign', () => {
    onFetch();
    if (signerFails()) throw new Error('chunk missing');
    return jest.requireActual('./sign');
  });
  const { ToastHelper } = require('./ToastHelper') as typeof import('./ToastHelper');
  const { Storage } = require('./storage') as typeof import('./storage');
  const { createMemoryBackend } = require('./storageBackend') as typeof import('./storageBackend');
  Storage.useBackend(createMemoryBackend());
  return {
    request: require('./request'),
    http: require('./httpClient'),
    toast: jest.spyOn(ToastHelper, 'toast').mockImplementation(() => undefined),
  };
}

afterEach(() => {
  jest.dontMock('./sign');
  jest.restoreAllMocks();
});

it('sends a request made before the cipher is in once it is, signed', async () => {
  const { request, http } = loadRequestLayer(() => false);
  const sent: Array<Record<string, unknown>> = [];
  http.httpClient.setTransport(async (options) => {
    sent.push(JSON.parse(String(options.data)));
    return { statusCode: 200, header: {}, data: { code: 200, data: { ok: 1 } } };
  });
  // Called in the same turn as the load: the cipher cannot be in yet.
  await expect(request.$api.getToken({})).resolves.toEqual({ ok: 1 });
  expect(sent).toHaveLength(1);
  expect(typeof sent[0].sign).toBe('string');
  expect(String(sent[0].sign).length).toBeGreaterThan(20);
});

it('fails requests with the network toast while the cipher cannot be fetched, and fetches it again', async () => {
  let fails = true;
  const { request, http, toast } = loadRequestLayer(() => fails);
  const transport = jest.fn(async () => ({ statusCode: 200, header: {}, data: { code: 200, data: { ok: 2 } } }));
  http.httpClient.setTransport(transport);
  await expect(request.$api.getToken({})).rejects.toBe('网络请求错误');
  expect(toast).toHaveBeenCalledWith('网络请求错误');
  expect(transport).not.toHaveBeenCalled();

  fails = false;
  await new Promise((resolve) => setTimeout(resolve, 150)); // past the throttle window
  await expect(request.$api.getToken({})).resolves.toEqual({ ok: 2 });
  expect(transport).toHaveBeenCalledTimes(1);
});

it('asks for the cipher once the first frame is drawn, with no request yet, and only once', async () => {
  let fetches = 0;
  const { request, http } = loadRequestLayer(() => false, () => (fetches += 1));
  const transport = jest.fn(async () => ({ statusCode: 200, header: {}, data: { code: 200, data: { ok: 3 } } }));
  http.httpClient.setTransport(transport);
  expect(fetches).toBe(0);
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10)));
  expect(fetches).toBe(1);
  await expect(request.$api.getToken({})).resolves.toEqual({ ok: 3 });
  expect([fetches, transport.mock.calls.length]).toEqual([1, 1]);
});
