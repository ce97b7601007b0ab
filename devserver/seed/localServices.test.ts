/** @jest-environment node */
import { createStandIn } from '../../test/fixtures/standIn';
import { MERCHANT_SERVICE_IDS, PERSONAL_DEMAND_IDS } from './localServices';

/** The list's own request: no page size and no area fields. */
const page = (second_category: number, n: number) => ({ page: n, second_category, primary_category: 'localService' });

describe('local-service lists, asked without an area', () => {
  it('merchant services fill page 1, part of page 2, and page 3 is empty; the Hangzhou post comes last', async () => {
    const standIn = createStandIn();
    const ids = async (n: number) => (await standIn.call('categoryList', page(1, n))).data.list.map((p: { post_id: number }) => p.post_id);
    const first = await ids(1);
    const second = await ids(2);
    expect([...first, ...second]).toEqual([...MERCHANT_SERVICE_IDS, 25]);
    expect(first).toHaveLength(10);
    expect(await ids(3)).toEqual([]);
  });

  it('personal demands are one short page, every card with the fields the list and detail read', async () => {
    const standIn = createStandIn();
    const { list } = (await standIn.call('categoryList', page(2, 1))).data;
    expect(list.map((p: { post_id: number }) => p.post_id)).toEqual([...PERSONAL_DEMAND_IDS, 26]);
    expect(list[0]).toMatchObject({
      title: '求周末上门做饭阿姨',
      second_category: 2,
      visit_num: expect.any(Number),
      image_url: ['http://127.0.0.1:8787/static/img/post-localService.svg', 'http://127.0.0.1:8787/static/img/photo-2.svg', 'http://127.0.0.1:8787/static/img/photo-3.svg'],
      extend: { price: '200', is_door_to_door: '1' },
      contact_phone: expect.stringMatching(/^1\d{10}$/),
    });
  });
});

describe('the local-service group block', () => {
  it('has recommended groups of its own module, without an area and in 南山区', async () => {
    const standIn = createStandIn();
    const ask = async (extra: Record<string, unknown>) =>
      (await standIn.call('getOneAreaCrowds', { crowd_module: 'localService', page: 1, page_size: 4, is_recommend: 1, ...extra })).data.list.map((c: { crowd_name: string }) => c.crowd_name);
    expect(await ask({})).toEqual(['南山家政服务群', '南山便民服务QQ群']);
    expect(await ask({ city_id: '440300' })).toEqual(['南山家政服务群', '南山便民服务QQ群']);
    expect(await ask({ city_id: '330100' })).toEqual([]);
  });
});
