/** @jest-environment node */
import { requestConfig } from '../../src/services';
import { type RunningServer, startServer } from '../server';
import { control, post } from '../testClient';
import { groupDirectoryCrowds } from './groups';

let server: RunningServer;
let base: string;

const crowds = async (params: Record<string, unknown>) => {
  const body = (await post(base, requestConfig.getOneAreaCrowds, { page_size: 10, is_recommend: 2, ...params })).json();
  expect(body.code).toBe(200);
  return body.data.list as Array<{ id: number; crowd_sub_category: number }>;
};

beforeAll(async () => {
  server = await startServer({ quiet: true });
  base = server.url;
});
afterAll(() => server.close());
beforeEach(() => control(base, '/__control/reset'));

describe('the group directory seed', () => {
  it('gives 同城聚会 in 东城区 two pages of QQ groups, and its WeChat groups beside them', async () => {
    const qq1 = await crowds({ crowd_module: 'localMeet', crowd_sub_category: 2, city_id: '110101', page: 1 });
    const qq2 = await crowds({ crowd_module: 'localMeet', crowd_sub_category: 2, city_id: '110101', page: 2 });
    expect(qq1.map((c) => c.id)).toEqual([20001, 20002, 20003, 20004, 20005, 20006, 20007, 20008, 20009, 20010]);
    expect(qq2.map((c) => c.id)).toEqual([20011, 20012]);
    const wechat = await crowds({ crowd_module: 'localMeet', crowd_sub_category: 1, city_id: '110101', page: 1 });
    // Group 5 was in the seed before.
    expect(wechat.map((c) => c.id)).toEqual([5, 20013, 20014]);
  });

  it('holds WeChat groups with QR pictures and QQ groups with numbers, in several categories, within its id range', () => {
    const added = groupDirectoryCrowds();
    for (const crowd of added) {
      expect(crowd.id).toBeGreaterThanOrEqual(20001);
      expect(crowd.id).toBeLessThanOrEqual(20999);
      const contact = crowd.crowd_sub_category === 1 ? /^\/static\/img\/qrcode-\d\.svg$/ : /^\d{5,}$/;
      expect([crowd.qrcode, crowd.charge_qrcode]).toEqual([expect.stringMatching(contact), expect.stringMatching(contact)]);
      expect(crowd.qrcode).not.toBe(crowd.charge_qrcode);
    }
    const categoriesOf = (kind: 1 | 2) => new Set(added.filter((c) => c.crowd_sub_category === kind).flatMap((c) => c.modules));
    expect(categoriesOf(1).size).toBeGreaterThanOrEqual(3);
    expect(categoriesOf(2).size).toBeGreaterThanOrEqual(3);
    expect(added.every((c) => !c.is_recommend)).toBe(true);
  });

  it('answers one of them with its contacts as addresses on this host', async () => {
    const body = (await post(base, requestConfig.getOneCrowd, { crowd_id: 20013 })).json();
    expect(body.data).toMatchObject({ id: 20013, crowd_name: '东城周末徒步群', crowd_sub_category: 1, qrcode: `${base}static/img/qrcode-1.svg` });
  });
});
