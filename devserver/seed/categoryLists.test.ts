/** @jest-environment node */
import { createStandIn } from '../../test/fixtures/standIn';

type Post = { post_id: number; title: string };

const WUHOU = { provinces_id: '510000', city_id: '510100', area_id: '510107', county_id: 0, community_id: 0 };
const SICHUAN = { provinces_id: '510000' };

const pageSizes = async (filters: Record<string, unknown>): Promise<number[]> => {
  const standIn = createStandIn();
  const sizes: number[] = [];
  for (let page = 1; page <= 3; page += 1) {
    sizes.push(((await standIn.call('categoryList', { ...WUHOU, ...filters, page })).data.list as Post[]).length);
  }
  return sizes;
};

describe('the Chengdu posts of the category lists', () => {
  it.each([
    ['求职 (the "求职" list asks second category 1)', { primary_category: 'jobHunting', second_category: 1 }, [10, 2, 0]],
    ['二手物品 "推荐"', { primary_category: 'secondHand', second_category: 0 }, [10, 2, 0]],
    ['carpool 人找车 (2)', { primary_category: 'carpoolingCar', second_category: 2, start_address: '', end_address: '' }, [10, 2, 0]],
    ['carpool 车找人 (1)', { primary_category: 'carpoolingCar', second_category: 1 }, [2, 0, 0]],
    ['carpool 人找车 from 武侯祠', { primary_category: 'carpoolingCar', second_category: 2, start_address: '武侯祠' }, [4, 0, 0]],
  ])('%s: sizes of pages 1 to 3', async (_case, filters, sizes) => {
    expect(await pageSizes(filters)).toEqual(sizes);
  });

  it('counts every house kind and more positions and benefits than the job block shows', async () => {
    const standIn = createStandIn();
    expect((await standIn.call('buyRentHouseStatus', SICHUAN)).data).toEqual([
      { key: '1', doc_count: 2 },
      { key: '2', doc_count: 3 },
      { key: '3', doc_count: 4 },
    ]);
    const positions = (await standIn.call('positionStatistical', SICHUAN)).data as unknown[];
    const labels = (await standIn.call('labelStatistical', SICHUAN)).data as unknown[];
    expect([positions.length, labels.length]).toEqual([8, 7]);
    const config = (await standIn.call('getSecondCategory', {})).data.jobHunting;
    expect([config.position['8'], config.label['7']]).toEqual(['保安', '节日福利']);
  });
});
