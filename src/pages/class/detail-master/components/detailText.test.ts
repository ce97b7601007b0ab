/*
 * Checks the texts of the post detail without drawing anything. Each table pairs a small post with
 * the exact text, list or null that a helper must return, and the `post` function builds those
 * records. The helpers look codes up in the shared `stdConfig.category`, which is filled before
 * each test and cleared after it. Expected dates and ages are worked out from the current day,
 * since the helpers write them relative to it.
 */
import type { PostRecord } from '@/models/cardModels';
import { stdConfig } from '@/utils/stdConfig';
import type { PostCategoryTree } from '@/utils/stdConfig';
import {
  advantageChips,
  carpoolRows,
  categoryTagText,
  contactLine,
  datingChips,
  datingLine,
  houseColumns,
  labelChips,
  localMeetChips,
  positionRow,
  priceText,
  salaryText,
} from './detailText';

/**
 * The keys are the codes that the posts carry. Some tests use codes absent here, such as label 9,
 * salary 7 or decoration 9, to reach the empty text or its fallback. Education 1 must stay,
 * because `datingLine` falls back to that code when a post gives none.
 */
const config: PostCategoryTree = {
  carpoolingCar: {
    title: '拼车租车',
    second_category: { 1: '人找车', 2: '车找人' },
    someone_for_car_advantage: { 1: '准时出发', 2: '行李少' },
    car_for_someone_advantage: { 1: '车况良好', 2: '可带行李' },
  },
  jobHunting: {
    title: '招聘求职',
    second_category: { 1: '求职', 2: '招聘' },
    label: { 1: '五险一金', 2: '包吃住' },
    position: { 1: '服务员', 4: '厨师' },
    salary: { 3: '5000-8000', 99: '面议' },
  },
  secondHand: { title: '二手物品', second_category: { 1: '出售' }, advantage: { 1: '九成新', 2: '可小刀' } },
  buyRentHouse: {
    title: '租房买房',
    second_category: { 1: '出售', 2: '出租', 3: '求购', 4: '求租' },
    finish_status: { 1: '毛坯', 3: '精装' },
    advantage: { 1: '近地铁' },
  },
  dating: {
    title: '征婚交友',
    second_category: { 1: '找男友', 2: '找女友' },
    education: { 1: '不限', 4: '本科' },
    advantage: { 1: '有房', 2: '有车' },
    intention: { 1: '三观一致', 2: '有上进心' },
  },
  localMeet: { title: '同城聚会', second_category: { 3: '体育运动' } },
  wantedAny: { title: '寻人寻物', second_category: { 3: '寻物' } },
};

/**
 * Leaves the `extend` key out altogether when no value is given, so the "no extend" cases test a
 * post that lacks the field, not one holding an empty object.
 */
const post = (primary_category: string, second_category: PostRecord['second_category'], extend?: Record<string, unknown>): PostRecord => ({
  post_id: 1,
  primary_category,
  second_category,
  ...(extend === undefined ? {} : { extend }),
});

const DAY = 86400;
/** Today at 10:30 and tomorrow at 18:05, in seconds. */
const todayAt = (hours: number, minutes: number, dayOffset = 0): number => {
  // Hours and minutes are set in local time. The result is divided by 1000 because the posts carry
  // seconds while `Date` counts milliseconds; `todayAt(18, 5, 1)` is 18:05 today plus 86400
  // seconds.
  const d = new Date();
  d.setHours(hours, minutes, 0, 0);
  return Math.floor(d.getTime() / 1000) + dayOffset * DAY;
};

beforeEach(() => {
  // Runs after the tables below have been built, so a row may hold only records and expected
  // texts; calling a helper inside a row would find no configuration.
  stdConfig.category = config;
});

afterEach(() => {
  stdConfig.category = null;
});

describe('the price and salary of the author row', () => {
  // The empty text passes the price check because `Number('')` is 0, but it is not the number 0,
  // so each category decides: a house reads "面议" and a meet-up "¥ 0/人". The text "0" also misses
  // the strict comparison with 0. "面议" as a price turns into NaN and -5 is below 0, so both give
  // null. Salary 99 is answered before the lookup, which keeps the "¥" and "/月" off it.
  it.each<[string, PostRecord, string | null, string | null]>([
    ['price 0 in any category', post('secondHand', 1, { price: 0 }), '面议', null],
    ['a house price 0', post('buyRentHouse', '1', { price: 0 }), '面议', null],
    ['a house price left empty on the form, for sale', post('buyRentHouse', '1', { price: '' }), '面议', null],
    ['a house price left empty on the form, to let', post('buyRentHouse', '2', { price: '' }), '面议', null],
    ['a house for sale', post('buyRentHouse', '1', { price: 120 }), '¥ 120万', null],
    ['a house wanted to buy', post('buyRentHouse', '3', { price: '80' }), '¥ 80万', null],
    ['a house for rent', post('buyRentHouse', '2', { price: 3000 }), '¥ 3000/月', null],
    ['a house wanted to rent', post('buyRentHouse', '4', { price: 1500 }), '¥ 1500/月', null],
    ['a house for sale with the number as its second category', post('buyRentHouse', 1, { price: 120 }), '¥ 120万', null],
    ['a meet-up priced with the text "0"', post('localMeet', 3, { price: '0' }), '¥ 0/人', null],
    ['a meet-up with an empty price', post('localMeet', 3, { price: '' }), '¥ 0/人', null],
    ['a second-hand price', post('secondHand', 1, { price: 2800 }), '¥ 2800', null],
    ['a price that is no number', post('secondHand', 2, { price: '面议' }), null, null],
    ['a negative price', post('secondHand', 2, { price: -5 }), null, null],
    ['a negotiable salary', post('jobHunting', 2, { salary: '99' }), null, '面议'],
    ['a named salary', post('jobHunting', 2, { salary: '3' }), null, '¥5000-8000/月'],
    ['a salary code the configuration lacks', post('jobHunting', 2, { salary: '7' }), null, '¥/月'],
    ['no extend', post('jobHunting', 2), null, null],
  ])('%s', (_case, record, price, salary) => {
    // Both helpers run on every record, so a row also proves that the other text stays null.
    expect([priceText(record), salaryText(record)]).toEqual([price, salary]);
  });
});

describe('the category tag and the chips', () => {
  // Second category 0 and a missing one both fall back to the category's title, while a code that
  // the configuration does not name gives the empty text and no fallback.
  it.each<[string, PostRecord, string]>([
    ['the second category’s name', post('jobHunting', '2'), '招聘'],
    ['second category 0: the category’s title', post('jobHunting', 0), '招聘求职'],
    ['no second category: the category’s title', post('wantedAny', undefined), '寻人寻物'],
    ['an unknown second category', post('wantedAny', '9'), ''],
  ])('tag: %s', (_case, record, expected) => {
    expect(categoryTagText(record)).toBe(expected);
  });

  // Chips follow the order of the codes in the post, so "2,1" gives the second name first. An
  // unknown code keeps its place as an empty text: "1,2,9" gives three chips. For carpool posts
  // the same codes are named from one of two maps, chosen by the second category.
  it.each<[string, PostRecord, string[], string[]]>([
    ['job labels, unknown codes empty', post('jobHunting', 2, { label: '1,2,9' }), ['五险一金', '包吃住', ''], []],
    ['second-hand advantages', post('secondHand', 1, { advantage: '2,1' }), [], ['可小刀', '九成新']],
    ['a carpool post looking for a car', post('carpoolingCar', 1, { advantage: '1,2' }), [], ['准时出发', '行李少']],
    ['a carpool post looking for riders', post('carpoolingCar', '2', { advantage: '1,2' }), [], ['车况良好', '可带行李']],
    ['a dating post: no header chips', post('dating', 1, { advantage: '1,2' }), [], []],
    ['no extend', post('secondHand', 1), [], []],
  ])('chips: %s', (_case, record, labels, advantages) => {
    expect([labelChips(record), advantageChips(record)]).toEqual([labels, advantages]);
  });
});

describe('the position row', () => {
  // Specification 0 is a real kind, "全职", but it does not make a row appear by itself: with a
  // position the row shows that kind, and without one the result is null. Code 5 lies outside the
  // kinds, so the positions stay and the kind is null.
  it.each<[string, Record<string, unknown> | undefined, ReturnType<typeof positionRow>]>([
    ['positions with specification 1', { position: '1,4', specification: 1 }, { positions: ['服务员', '厨师'], kind: '兼职' }],
    ['positions with specification 0', { position: '1', specification: 0 }, { positions: ['服务员'], kind: '全职' }],
    ['specification 2 as text, no positions', { specification: '2' }, { positions: [], kind: '不限' }],
    ['specification 0 alone counts as not set', { specification: 0 }, null],
    ['a specification outside the kinds', { position: '4', specification: 5 }, { positions: ['厨师'], kind: null }],
    ['nothing', {}, null],
    ['no extend', undefined, null],
  ])('%s', (_case, extend, expected) => {
    expect(positionRow(post('jobHunting', 2, extend))).toEqual(expected);
  });
});

describe('the dating texts', () => {
  // The expected age is the plain difference of years; the month and day of birth do not enter
  // into it.
  const year = new Date().getFullYear();

  // A missing birth is passed on as the empty text and must read as age 0. A missing height reads
  // "不详", while a missing or empty education is looked up as code 1, here "不限".
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['every field', { birth: '1995-05-20', height: 162, education: '4' }, `${year - 1995}岁 | 身高162 | 本科`],
    ['a date with slashes, no education', { birth: '1992/11/08', height: '178', education: '' }, `${year - 1992}岁 | 身高178 | 不限`],
    ['no height', { birth: '1992-11-08', education: '4' }, `${year - 1992}岁 | 身高不详 | 本科`],
    ['no extend', undefined, '0岁 | 身高不详 | 不限'],
  ])('line: %s', (_case, extend, expected) => {
    expect(datingLine(post('dating', 1, extend))).toBe(expected);
  });

  // The codes are the same in all rows; only the second category changes. For 1, as number or
  // text, `intention` fills `about`; for 2 it fills `likes`.
  it.each<[PostRecord['second_category'], { about: string[]; likes: string[] }]>([
    [1, { about: ['三观一致'], likes: ['有房', '有车'] }],
    ['1', { about: ['三观一致'], likes: ['有房', '有车'] }],
    [2, { about: ['有房', '有车'], likes: ['三观一致'] }],
  ])('second category %p swaps the two chip fields', (second, expected) => {
    expect(datingChips(post('dating', second, { intention: '1', advantage: '1,2' }))).toEqual(expected);
  });
});

describe('the carpool rows', () => {
  // Only second category 2 counts free seats; the others count riders. A date given as text is
  // shown as it stands, a missing one reads "未知", and a missing member count leaves nothing before
  // the unit.
  it.each<[string, PostRecord, { trip: string; start: string; end: string }]>([
    [
      'seats free tomorrow',
      post('carpoolingCar', 2, { member_num: 3, date: todayAt(18, 5, 1), start_address: '天河', end_address: '南山' }),
      { trip: '3座空闲 • 明天 18:05', start: '天河', end: '南山' },
    ],
    [
      'riders today',
      post('carpoolingCar', '1', { member_num: 2, date: todayAt(10, 30), start_address: '天河', end_address: '机场' }),
      { trip: '2人乘车 • 今天 10:30', start: '天河', end: '机场' },
    ],
    ['a date as text', post('carpoolingCar', 1, { member_num: 1, date: '周五早上' }), { trip: '1人乘车 • 周五早上', start: '', end: '' }],
    ['no extend', post('carpoolingCar', 1), { trip: '人乘车 • 未知', start: '', end: '' }],
  ])('%s', (_case, record, expected) => {
    expect(carpoolRows(record)).toEqual(expected);
  });
});

describe('the meet-up chips', () => {
  // Tomorrow at 9:00. The end lies two days later, too far off for a relative word, so the
  // expected chip joins "明天" with a date from `dateOf`. No clock time is expected in either half.
  const start = todayAt(9, 0, 1);
  // The date chip needs both ends, so a start alone adds nothing. Sex 0 counts as set, since only
  // undefined, null and the empty text do not, and any code other than 1 or 2 reads "性别不限".
  it.each<[string, Record<string, unknown>, string[]]>([
    ['both dates and women only', { start_time: start, end_time: start + 2 * DAY, sex: 2 }, ['明天 - ' + dateOf(start + 2 * DAY), '仅限女生']],
    ['men only, one date', { start_time: start, sex: 1 }, ['仅限男生']],
    ['sex 3', { sex: 3 }, ['性别不限']],
    ['sex 0', { sex: 0 }, ['性别不限']],
    ['no sex, no dates', {}, []],
  ])('%s', (_case, extend, expected) => {
    expect(localMeetChips(post('localMeet', 3, extend))).toEqual(expected);
  });
});

/**
 * Builds the expected far date on its own, without the date helper used by the code under test.
 * Months count from 0, hence the `+ 1`, and the year is put in front only when it is not the
 * current one. As a function declaration it is hoisted, so the table above can call it.
 */
function dateOf(seconds: number): string {
  const d = new Date(seconds * 1000);
  const sameYear = d.getFullYear() === new Date().getFullYear();
  return `${sameYear ? '' : `${d.getFullYear()}/`}${d.getMonth() + 1}/${d.getDate()}`;
}

describe('the house bar', () => {
  // Second categories 1 and 2 are offers and 3 and 4 are wants, which changes the first two labels
  // but not the decoration's. The unit is added after the fallback, so a missing area reads "不详㎡".
  // A decoration code without a name gives the empty text, which also ends as "不详".
  it.each<[string, PostRecord, Array<{ value: string; label: string }>]>([
    [
      'a house for sale',
      post('buyRentHouse', '1', { area: 96, room_hall_bathroom: '3室2厅2卫', finish_status: '3' }),
      [
        { value: '96㎡', label: '房源面积' },
        { value: '3室2厅2卫', label: '户型' },
        { value: '精装', label: '装修情况' },
      ],
    ],
    [
      'a house for rent, an unnamed decoration',
      post('buyRentHouse', '2', { area: 45, room_hall_bathroom: '1室1厅1卫', finish_status: '9' }),
      [
        { value: '45㎡', label: '房源面积' },
        { value: '1室1厅1卫', label: '户型' },
        { value: '不详', label: '装修情况' },
      ],
    ],
    [
      'a house wanted to buy',
      post('buyRentHouse', '3', { area: 70, room_hall_bathroom: '2室', finish_status: '1' }),
      [
        { value: '70㎡', label: '期望面积' },
        { value: '2室', label: '期望户型' },
        { value: '毛坯', label: '装修情况' },
      ],
    ],
    [
      'a house wanted to rent without figures',
      post('buyRentHouse', '4', {}),
      [
        { value: '不详㎡', label: '期望面积' },
        { value: '不详', label: '期望户型' },
        { value: '不详', label: '装修情况' },
      ],
    ],
    [
      'no extend',
      post('buyRentHouse', 2),
      [
        { value: '不详㎡', label: '房源面积' },
        { value: '不详', label: '户型' },
        { value: '不详', label: '装修情况' },
      ],
    ],
  ])('%s', (_case, record, expected) => {
    expect(houseColumns(record)).toEqual(expected);
  });
});

// An empty name and a missing one must both leave the bare lead-in, never the word "undefined".
it.each<[string | undefined, string]>([
  ['王五', '联系人：王五'],
  ['', '联系人：'],
  [undefined, '联系人：'],
])('the contact line of %p', (name, expected) => {
  expect(contactLine({ post_id: 1, contact_name: name })).toBe(expected);
});
