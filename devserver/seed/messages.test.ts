/** @jest-environment node */
import { requestConfig } from '../../src/services';
import { createSeed } from '../seed';
import { type RunningServer, startServer } from '../server';
import { call, control, post } from '../testClient';
import { EDGE_MESSAGES_USER_ID } from './messages';

let server: RunningServer;
let base: string;

type Key = keyof typeof requestConfig;

const api = async (key: Key, params: Record<string, unknown>, token: string) => {
  const body = await (await post(base, requestConfig[key], params, token)).json();
  expect([key, body.code]).toEqual([key, 200]);
  return body.data;
};

beforeAll(async () => {
  server = await startServer({ quiet: true });
  base = server.url;
});
afterAll(() => server.close());
beforeEach(() => control(base, '/__control/reset'));

describe('the message fixtures', () => {
  it('hold every kind of message, the edge ones in their own id range', () => {
    const seed = createSeed();
    expect(new Set(seed.messages.map((m) => m.mes_detailstype))).toEqual(
      new Set(['', 'postAudit', 'userUsedCoupon', 'userBuyCoupon', 'shopEntrySuccess', 'shopReupShelf', 'notifyUsedCoupon', 'auditCouponSuccess', 'shopDownShelf', 'becomeAgent', 'shopNotice']),
    );
    const edge = seed.messages.filter((m) => m.mes_id >= 31001 && m.mes_id <= 31499);
    expect(edge.map((m) => [m.mes_id, m.uid, m.mes_type, m.mes_detailstype, m.auditstatus, m.shop_id])).toEqual([
      [31001, EDGE_MESSAGES_USER_ID, 3, 'notifyUsedCoupon', '', 2],
      [31002, EDGE_MESSAGES_USER_ID, 3, 'shopEntrySuccess', 'fail', 2],
      [31003, EDGE_MESSAGES_USER_ID, 3, 'shopNotice', '', 2],
    ]);
    expect(new Set(seed.messages.map((m) => m.mes_id)).size).toBe(seed.messages.length);
  });

  it('list the shop notices newest first, and a read type drops out of the unread count', async () => {
    const token = (await control(base, '/__control/login', { uid: EDGE_MESSAGES_USER_ID })).json().token;
    const shop = (await api('getMessage', { page: 1, pagesize: 10, mestype: 3 }, token)).meslist;
    expect(shop.map((m: { mes_id: number }) => m.mes_id)).toEqual([31001, 31002, 31003, expect.any(Number)]);
    expect(await api('getMessageCount', {}, token)).toEqual([3]);
    expect(await api('readMessage', { mestype: 3 }, token)).toEqual({ read_num: 1 });
    expect(await api('getMessageCount', {}, token)).toEqual([2]);
    expect((await api('getMesTypeCount', {}, token)).shopmesdata.mes_num).toBe(0);
  });
});

describe('the agent site stand-in', () => {
  it.each([
    ['/agent?env=rn&mobile=13800000003', '站长管理'],
    ['/agent/login?env=rn', '站长后台登录'],
    ['/agent/index', '站长后台'],
  ])('serves %s as a page titled %s', async (path, title) => {
    const reply = await call(base, path, { method: 'GET' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'");
    expect(reply.text).toContain(`<title>${title}</title>`);
  });
});
