/** @jest-environment node */
import { requestConfig } from '../../src/services';
import { createSeed } from '../seed';
import { type RunningServer, startServer } from '../server';
import { call, control, post } from '../testClient';
import { MESSAGE_USER_ID } from './messages';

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
  it('hold every kind of message, and this user’s records sit in their own id range', () => {
    const seed = createSeed();
    expect(new Set(seed.messages.map((m) => m.mes_detailstype))).toEqual(
      new Set(['', 'postAudit', 'userUsedCoupon', 'userBuyCoupon', 'shopEntrySuccess', 'shopReupShelf', 'notifyUsedCoupon', 'auditCouponSuccess', 'shopDownShelf', 'becomeAgent', 'shopNotice']),
    );
    const own = seed.messages.filter((m) => m.uid === MESSAGE_USER_ID);
    expect(own.map((m) => m.mes_id)).toEqual([31001, 31002, 31003, 31004, 31005]);
    expect(new Set(seed.messages.map((m) => m.mes_id)).size).toBe(seed.messages.length);
    expect(seed.users.filter((u) => u.id === MESSAGE_USER_ID)).toHaveLength(1);
  });

  it('give the user an empty notices type, and clear a type’s unread count once it is read', async () => {
    const token = (await control(base, '/__control/login', { uid: MESSAGE_USER_ID })).json().token;
    const summaries = await api('getMesTypeCount', {}, token);
    expect([summaries.noticemesdata, summaries.sysmesdata, summaries.shopmesdata].map((s: { mes_num: number; mes_data: unknown[] }) => [s.mes_num, s.mes_data.length])).toEqual([
      [0, 0],
      [1, 2],
      [2, 3],
    ]);
    expect(await api('getMessageCount', {}, token)).toEqual([3]);
    expect((await api('getMessage', { page: 1, pagesize: 10, mestype: 1 }, token)).meslist).toEqual([]);
    expect(await api('readMessage', { mestype: 3 }, token)).toEqual({ read_num: 2 });
    expect(await api('getMessageCount', {}, token)).toEqual([1]);
    expect((await api('getMesTypeCount', {}, token)).shopmesdata.mes_num).toBe(0);
  });
});

describe('the agent site stand-in', () => {
  it.each([
    ['/agent/login?env=rn', '站长后台登录'],
    ['/agent/index', '站长后台'],
  ])('serves %s as a page titled %s', async (path, title) => {
    const reply = await call(base, path, { method: 'GET' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'");
    expect(reply.text).toContain(`<title>${title}</title>`);
  });
});
