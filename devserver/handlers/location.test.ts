/** @jest-environment node */
import { createStandIn } from '../../test/fixtures/standIn';

/**
 * The part of an area row that the checks read; district_sqe is the key that leads from a row to
 * its full record.
 */
type Row = { city_id: string; city_name: string; district_sqe: string };

const names = (rows: Row[]) => rows.map((r) => r.city_name);

describe('opened-city search', () => {
  // The handler asks whether a city's name contains the word, with no pattern matching, so "%" is
  // an ordinary character. The reverse does not count: a city name followed by its district is
  // longer than the name and finds nothing. Only areas of level 2 are searched.
  it.each<[string, string, string[]]>([
    ['a part of a name', '州', ['杭州市', '广州市']],
    ['a whole name', '武汉市', ['武汉市']],
    ['the city of a municipality', '北京', ['北京市']],
    ['a name with no opened city', '火星', []],
    ['a blank', ' ', []],
    ['a percent sign, not a pattern', '%', []],
    ['an ampersand and an equals sign', '杭&州=', []],
    ['a text that only starts like a name', '杭州市西湖区', []],
    ['a long text', '州'.repeat(200), []],
  ])('%s: "%s"', async (_case, word, expected) => {
    const standIn = createStandIn();
    const answer = await standIn.call('getLightCity', { search_word: word });
    // A search without a match is still a success with an empty list.
    expect(answer.code).toBe(200);
    expect(names(answer.data)).toEqual(expected);
  });

  it('gives each match the key of its full area record', async () => {
    const standIn = createStandIn();
    const [guangzhou] = (await standIn.call('getLightCity', { search_word: '广州' })).data as Row[];
    // The key joins the ids from the province down with underscores, here 440000 and 440100.
    expect(guangzhou).toEqual({ city_id: '440100', city_name: '广州市', district_sqe: '440000_440100' });
    // Levels below the city are present with id 0 and an empty name, so a reader can go through
    // all five without checking for gaps.
    expect((await standIn.call('getLightCityInfo', { district_sqe: guangzhou.district_sqe })).data).toEqual({
      area_info: {
        provinces: { id: '440000', name: '广东省' },
        city: { id: '440100', name: '广州市' },
        area: { id: 0, name: '' },
        county: { id: 0, name: '' },
        community: { id: 0, name: '' },
      },
      lng: 113.264,
      lat: 23.129,
      district_sqe: '440000_440100',
    });
  });
});

describe('the area tree of the cascader', () => {
  it('holds five provinces, one a municipality, and more areas than the recent list keeps', async () => {
    const standIn = createStandIn();
    const provinces = (await standIn.call('getLevelArea', { up_id: 1 })).data as Row[];
    expect(names(provinces)).toEqual(['北京市', '浙江省', '广东省', '四川省', '湖北省']);
    // Looks into the area tree directly, because the municipality flag is not among the row fields
    // read here.
    expect(standIn.state.areas.all().filter((a) => a.municipality).map((a) => a.name)).toEqual(['北京市']);
    expect(names((await standIn.call('getLevelArea', { up_id: '420000' })).data)).toEqual(['武汉市', '宜昌市']);
    expect(standIn.state.areas.all().length).toBeGreaterThan(8);
  });

  it('goes down to a community, whose record sets every level', async () => {
    const standIn = createStandIn();
    const [community] = (await standIn.call('getLevelArea', { up_id: '330106001' })).data as Row[];
    expect(community.city_name).toBe('宝石社区');
    // A community has no children, and the answer is then an empty object, not an empty array.
    // That is the sign that the cascade ends.
    expect((await standIn.call('getLevelArea', { up_id: community.city_id })).data).toEqual({});
    const record = (await standIn.call('getLightCityInfo', { district_sqe: community.district_sqe })).data;
    // Object.values follows the order of the keys, so this also checks that the levels run from
    // province to community.
    expect(Object.values(record.area_info).map((level) => (level as { name: string }).name)).toEqual([
      '浙江省',
      '杭州市',
      '西湖区',
      '北山街道',
      '宝石社区',
    ]);
  });
});
