/** @jest-environment node */
import { requestConfig } from '../src/services';
import { type RunningServer, startServer } from './server';
import { control, post } from './testClient';

let server: RunningServer;
let base: string;

type Key = keyof typeof requestConfig;
type Message = Record<string, unknown> & { mes_id: number; mes_type: number; mes_createtime: string };
type Summary = { mes_num: number; mes_type: number; mes_title: string; mes_data: Message[] };

const send = async (key: Key, params: Record<string, unknown> = {}, token?: string) => (await post(base, requestConfig[key], params, token)).json();

const api = async (key: Key, params: Record<string, unknown> = {}, token?: string) => {
  const body = await send(key, params, token);
  expect([key, body.code]).toEqual([key, 200]);
  return body.data;
};

const signIn = async (uid: number): Promise<string> => (await control(base, '/__control/login', { uid })).json().token;

const unread = async (token: string): Promise<number> => (await api('getMessageCount', {}, token))[0];

const summaries = async (token: string): Promise<Record<string, Summary>> => api('getMesTypeCount', {}, token);

const page = async (token: string, mestype: number | string, pageNo: number | string): Promise<Message[]> => {
  const data = await api('getMessage', { page: pageNo, pagesize: 10, mestype }, token);
  expect(data.page).toBe(Number(pageNo));
  return data.meslist;
};

beforeAll(async () => {
  server = await startServer({ quiet: true });
  base = server.url;
});
afterAll(() => server.close());
beforeEach(() => control(base, '/__control/reset'));

describe('message pages', () => {
  it('pages the messages of one type newest first until a short page, then an empty one', async () => {
    const token = await signIn(1001);
    const pages = [await page(token, 1, 1), await page(token, 1, 2), await page(token, 1, 3)];
    expect(pages.map((p) => p.length)).toEqual([10, 2, 0]);
    const all = pages.flat();
    expect(new Set(all.map((m) => m.mes_id)).size).toBe(12);
    expect(all.every((m) => m.mes_type === 1)).toBe(true);
    const times = all.map((m) => m.mes_createtime);
    expect(times).toEqual([...times].sort().reverse());
    expect(Object.keys(all[0]).sort()).toEqual(
      ['mes_id', 'mes_type', 'mes_title', 'mes_content', 'mes_createtime', 'mes_detailstype', 'auditstatus', 'post_id', 'shop_id'].sort(),
    );
    // The page number as text pages the same way.
    expect((await page(token, '1', '2')).map((m) => m.mes_id)).toEqual(pages[1].map((m) => m.mes_id));
  });

  it('gives a shop notice of coupon use its buyer, amount and time, and each user only their own', async () => {
    const shop = await page(await signIn(1001), 3, 1);
    expect(shop.find((m) => m.mes_detailstype === 'notifyUsedCoupon')).toMatchObject({
      shop_id: 1,
      coupon_mobile: expect.any(String),
      coupon_name: expect.any(String),
      coupon_usertime: expect.any(String),
    });
    expect(new Set(shop.map((m) => m.mes_detailstype))).toEqual(
      new Set(['shopEntrySuccess', 'notifyUsedCoupon', 'auditCouponSuccess', 'userBuyCoupon', 'userUsedCoupon', 'shopDownShelf', 'shopReupShelf']),
    );
    const others = await page(await signIn(1002), 3, 1);
    expect(others.map((m) => m.mes_id)).not.toEqual(expect.arrayContaining([shop[0].mes_id]));
    expect((await page(await signIn(1003), 2, 1)).some((m) => m.mes_detailstype === 'becomeAgent')).toBe(true);
  });

  it.each<[string, Record<string, unknown>]>([
    ['type 4', { mestype: 4 }],
    ['no type', {}],
  ])('refuses a page of %s', async (_label, params) => {
    expect(await send('getMessage', { page: 1, pagesize: 10, ...params }, await signIn(1001))).toMatchObject({ code: 400, message: '消息类型不正确' });
  });
});

describe('unread counts', () => {
  it.each<[number, number]>([
    [1001, 8],
    [1002, 1],
    [1003, 3],
    [1004, 122],
  ])('user %d starts with %d unread, the sum of the three summaries', async (uid, total) => {
    const token = await signIn(uid);
    expect(await unread(token)).toBe(total);
    const types = await summaries(token);
    expect(Object.values(types).reduce((sum, s) => sum + s.mes_num, 0)).toBe(total);
  });

  it('summarises each type under its key with its title and latest message', async () => {
    const token = await signIn(1001);
    const types = await summaries(token);
    expect(Object.keys(types).sort()).toEqual(['noticemesdata', 'shopmesdata', 'sysmesdata']);
    expect([types.noticemesdata, types.sysmesdata, types.shopmesdata].map((s) => [s.mes_type, s.mes_title, s.mes_num])).toEqual([
      [1, '消息通知', 4],
      [2, 'Zorvik助手', 1],
      [3, '店铺通知', 3],
    ]);
    expect(types.shopmesdata.mes_data[0].mes_id).toBe((await page(token, 3, 1))[0].mes_id);
  });

  it('gives an anonymous device no unread and three empty summaries', async () => {
    const token = (await api('getToken')).token;
    expect(await unread(token)).toBe(0);
    const types = await summaries(token);
    expect(Object.values(types).map((s) => [s.mes_num, s.mes_data])).toEqual([
      [0, []],
      [0, []],
      [0, []],
    ]);
    expect(await send('getMessage', { page: 1, pagesize: 10, mestype: 1 }, token)).toMatchObject({ code: 117 });
  });

  it('marks one type read for its owner only, leaving the other types and users as they were', async () => {
    const token = await signIn(1001);
    const neighbour = await signIn(1002);
    expect(await api('readMessage', { mestype: 1 }, token)).toEqual({ read_num: 4 });
    expect(await unread(token)).toBe(4);
    const types = await summaries(token);
    expect([types.noticemesdata.mes_num, types.sysmesdata.mes_num, types.shopmesdata.mes_num]).toEqual([0, 1, 3]);
    expect(await unread(neighbour)).toBe(1);
    // Marking again changes nothing; the page itself is unchanged by the marks.
    expect(await api('readMessage', { mestype: 1 }, token)).toEqual({ read_num: 0 });
    expect(await page(token, 1, 2)).toHaveLength(2);
  });

  it('marks a single message by id, but not another user’s', async () => {
    const token = await signIn(1001);
    const [latest] = await page(token, 2, 1);
    expect(await api('readMessage', { mes_id: latest.mes_id }, token)).toEqual({ read_num: 1 });
    expect(await unread(token)).toBe(7);
    const neighbours = await page(await signIn(1002), 1, 1);
    expect(await send('readMessage', { mes_id: neighbours[0].mes_id }, token)).toMatchObject({ code: 400, message: '消息不存在' });
    expect(await unread(await signIn(1002))).toBe(1);
  });

  it('counts above 99 for the client to cap, and clears the backlog of one type', async () => {
    const token = await signIn(1004);
    expect(await unread(token)).toBeGreaterThan(99);
    await api('readMessage', { mestype: 2 }, token);
    expect(await unread(token)).toBe(2);
  });
});
