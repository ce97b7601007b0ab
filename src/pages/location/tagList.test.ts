/*
 * Checks, one table row at a time, how the recent list and the current area become numbered tags,
 * and what the delete leaves of that list. A small builder makes the stored entries from chains of
 * id and name pairs. Each row feeds the same record and current area to both functions, so the tag
 * at 0 and the kept entry can be compared side by side.
 */
import type { AreaInfo, AreaLevelKey } from '@/utils/storage';
import { buildTagList, keepCurrentOnly } from './tagList';

/**
 * Ordered from the widest level to the narrowest; `entry` pairs a chain with it by position.
 */
const LEVELS: AreaLevelKey[] = ['provinces', 'city', 'area', 'county', 'community'];

/** A recent-area entry as `Storage.setAreainfo` leaves it: levels down to the deepest named one. */
function entry(chain: Array<[string | number, string]>): AreaInfo {
  // Levels beyond the chain get id 0 and an empty name: the chain for Hangzhou fills `provinces`
  // and `city` and leaves the other three blank.
  const area_info = Object.fromEntries(
    LEVELS.map((level, i) => [level, chain[i] ? { id: chain[i][0], name: chain[i][1] } : { id: 0, name: '' }]),
  ) as AreaInfo['area_info'];
  // The chain needs at least one pair; an empty one would give index -1 and throw below.
  const deepest = chain.length - 1;
  return {
    area_info,
    cur_area: { id: chain[deepest][0], name: chain[deepest][1] },
    cur_area_type: LEVELS[deepest],
    area_level: 5,
  };
}

const ZJ: [string, string] = ['330000', '浙江省'];
const HZ: [string, string] = ['330100', '杭州市'];
/**
 * Province and city share one name under different ids, which lets a row prove that areas are
 * matched by id and not by name.
 */
const BJ: [string, string] = ['110000', '北京市'];
const BJ_CITY: [string, string] = ['110100', '北京市'];

const hangzhou = entry([ZJ, HZ]);
const westLake = entry([ZJ, HZ, ['330106', '西湖区']]);
const shangcheng = entry([ZJ, HZ, ['330102', '上城区']]);
const dongcheng = entry([BJ, BJ_CITY, ['110101', '东城区']]);
const beijingProvince = entry([BJ]);
const beijingCity = entry([BJ, BJ_CITY]);
const guangzhou = entry([['440000', '广东省'], ['440100', '广州市']]);
const chengdu = entry([['510000', '四川省'], ['510100', '成都市']]);
const wuhan = entry([['420000', '湖北省'], ['420100', '武汉市']]);
const ningbo = entry([ZJ, ['330200', '宁波市']]);

/** The same area as stored JSON gives it back, its id a number this time. */
const westLakeNumeric: AreaInfo = { ...westLake, cur_area: { id: 330106, name: '西湖区' } };

type Row = {
  name: string;
  record: unknown[];
  current: AreaInfo | null;
  /** [id, value] of each tag, in order. */
  tags: Array<[number, string]>;
  /** The recent list the delete leaves. */
  kept: AreaInfo[];
};

// Number 0 is kept for the current area, and the others count from 1 without a gap: with the
// current area third of four, the rest still become 1, 2, 3. Without a match in the list there is
// no 0, and the delete leaves nothing.
describe('the recent-area tags and the delete', () => {
  it.each<Row>([
    { name: 'nothing stored', record: [], current: null, tags: [], kept: [] },
    {
      name: 'the current area newest, as a choice leaves it',
      record: [westLake, hangzhou, dongcheng],
      current: westLake,
      tags: [[0, '西湖区'], [1, '杭州市'], [2, '东城区']],
      kept: [westLake],
    },
    {
      // A tag tap keeps the list's order: the current area is found by its id, not by its place.
      name: 'the current area further down the list',
      record: [hangzhou, dongcheng, westLake, shangcheng],
      current: westLake,
      tags: [[0, '西湖区'], [1, '杭州市'], [2, '东城区'], [3, '上城区']],
      kept: [westLake],
    },
    {
      name: 'ids of the current area and the entry as number and text',
      record: [hangzhou, westLake],
      current: westLakeNumeric,
      tags: [[0, '西湖区'], [1, '杭州市']],
      kept: [westLake],
    },
    {
      name: 'two areas of one name: only the current one by id is first',
      record: [beijingProvince, beijingCity],
      current: beijingCity,
      tags: [[0, '北京市'], [1, '北京市']],
      kept: [beijingCity],
    },
    {
      name: 'no stored current area: every entry numbered, nothing kept',
      record: [hangzhou, dongcheng],
      current: null,
      tags: [[1, '杭州市'], [2, '东城区']],
      kept: [],
    },
    {
      name: 'a current area missing from the list',
      record: [hangzhou, dongcheng],
      current: guangzhou,
      tags: [[1, '杭州市'], [2, '东城区']],
      kept: [],
    },
    {
      name: 'a full list of eight, the current one last',
      record: [hangzhou, westLake, shangcheng, dongcheng, beijingCity, guangzhou, chengdu, wuhan],
      current: wuhan,
      tags: [[0, '武汉市'], [1, '杭州市'], [2, '西湖区'], [3, '上城区'], [4, '东城区'], [5, '北京市'], [6, '广州市'], [7, '成都市']],
      kept: [wuhan],
    },
    {
      name: 'entries that are no area records (a corrupt store) left out',
      record: [null, 'x', { cur_area: { id: '1' } }, ningbo],
      current: ningbo,
      tags: [[0, '宁波市']],
      kept: [ningbo],
    },
  ])('$name', ({ record, current, tags, kept }) => {
    const list = buildTagList(record, current);
    expect(list.map((tag) => [tag.id, tag.value])).toEqual(tags);
    // Every tag carries its own stored entry, to be made current as it is.
    expect(list.every((tag) => record.includes(tag.record))).toBe(true);
    // What is kept is the stored entry, not the `current` argument: in the row with mixed id types
    // the result has the text id "330106", not the number.
    expect(keepCurrentOnly(record, current)).toEqual(kept);
  });
});
