import { prepayIdOf, wechat, wechatStandIn } from './wechat';

describe('the WeChat stand-in tells the stand-in server of a payment before it answers', () => {
  let fetchMock: jest.Mock;

  beforeEach(() => {
    wechatStandIn.setMode('installed');
    wechatStandIn.configure({ notifiesServer: true });
    fetchMock = jest.fn(async () => ({ ok: true }));
    (globalThis as { fetch?: unknown }).fetch = fetchMock;
  });

  afterEach(() => {
    wechatStandIn.reset();
    delete (globalThis as { fetch?: unknown }).fetch;
  });

  it('posts the prepay id to the WeChat control, then answers success', async () => {
    const answer = await wechat.pay({ appid: 'a', prepayid: 'wx123', sign: 'S' });
    expect(answer).toEqual({ errCode: 0, errStr: '' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/^https?:\/\/[^/]+\/__control\/wechat-paid$/);
    expect(init).toEqual({ method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"prepayid":"wx123"}' });
  });

  it.each<[string, () => void, unknown]>([
    ['the server refuses the notice', () => fetchMock.mockResolvedValueOnce({ ok: false }), { prepayid: 'wx1' }],
    ['the server cannot be reached', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')), { prepayid: 'wx1' }],
    ['the pay request has no prepay id', () => undefined, { appid: 'a' }],
  ])('a failed payment when %s: nothing is reported as paid', async (_case, arrange, charge) => {
    arrange();
    expect(await wechat.pay(charge)).toEqual({ errCode: -1, errStr: '支付结果通知失败' });
  });

  it('a cancelled payment sends no notice', async () => {
    wechatStandIn.configure({ payResult: { errCode: -2, errStr: '用户取消' } });
    expect(await wechat.pay({ prepayid: 'wx1' })).toEqual({ errCode: -2, errStr: '用户取消' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each<[unknown, string | null]>([
    [{ prepayid: 'wx1' }, 'wx1'],
    ['{"prepayid":"wx2"}', 'wx2'],
    ['not json', null],
    [{ prepayid: '' }, null],
    [null, null],
  ])('the prepay id of %p is %p', (charge, id) => {
    expect(prepayIdOf(charge)).toBe(id);
  });
});
