// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import type { FieldRules } from '@/components';
import { validate } from '@/components/VyForm/formUtils';
import { businessPayload, businessRules } from '@/pages/class/businessPartnership/index';
import { carpoolPayload, carpoolRules } from '@/pages/class/carpoolingCar/release/index';
import { datingPayload, datingRules } from '@/pages/class/dating/index';
import { jobWantedPayload, jobWantedRules } from '@/pages/class/jobHunting/job-wanted/index';
import { recruitPayload, recruitRules } from '@/pages/class/jobHunting/recruit/index';
import { meetDateFailure, meetPayload, meetRules } from '@/pages/class/localMeet/index';
import { LOCAL_SERVICE_WORDING } from '@/pages/class/localService/index';
import { PROMOTION_WORDING } from '@/pages/class/productPromotion/index';
import { secondHandPayload, secondHandRules } from '@/pages/class/secondHand/index';
import { wantedPayload, wantedRules } from '@/pages/class/wantedAny/index';
import { pickerCategoryPayload, pickerCategoryRules } from './PickerCategoryForm';

/**
 * A top choice for a post that isn't put on top. The first three values come out unchanged as the
 * default second argument of tail(). The index stays out of the payload: no expected object lists
 * it, and toEqual fails on an extra key whose value is defined.
 */
const NO_TOP = { top_status: 1, top_day: '', top_total_money: '', index: -1 };
/**
 * The one choice in these tables with a day count and an amount. It goes in as the numbers 3 and
 * 30 and must come out as numbers, since toEqual tells 3 from '3'.
 */
const STICKY_TOP = { top_status: 2, top_day: 3, top_total_money: 30, index: 1 };

/**
 * Values shared by the payload table and the rule table, spread first so that a row can add to
 * them or override them. They pass the text limits of each form below: the title has 4 characters,
 * which fits the limit of 16 and also the dating limit of 10, and the 11-digit number passes the
 * mobile rules. There is no images key, so rows built from it expect image_id to be the empty
 * text.
 */
const common = { title: '周末聚会', describe: '一起来玩', contact_name: '张三', contact_phone: '13800000001' };

/** The part of every payload after the second category (or after the category for title-first forms). */
const tail = (images = '', top: Record<string, unknown> = { top_status: 1, top_day: '', top_total_money: '' }) => ({
  describe: '一起来玩',
  contact_name: '张三',
  contact_phone: '13800000001',
  image_id: images,
  ...top,
  __location: 1,
});

// Key order counts here as well as content. In recruiting, job seeking and carpool the title comes
// before primary_category and second_category; in the other forms it follows them. The payload
// builders run while the table itself is being built, before any test starts, so a builder that
// throws fails the whole file and not just its own row.
describe('the payload of each form, key order included', () => {
  // Each row holds a name, the built payload and the expected one. Types must match too:
  // second_category is 1 for an untapped chooser but '2' when the row passes text. Tag lists
  // become one text, so ['1', '4'] gives '1,4' and no tags give ''. An empty price stays '' in
  // second-hand but becomes '0' in meet-up, and carpool joins '2026-12-28' and '08:30' with a
  // space. The recruiting row writes contact_phone again after tail(); overriding a key that a
  // spread already set keeps its place, so the expected order doesn't shift.
  it.each([
    [
      'business partnership: second category 0, empty extend',
      businessPayload({ ...common, images: [{ img_id: 7 }, { img_id: 8 }] }, NO_TOP),
      { primary_category: 'businessPartnership', second_category: 0, title: '周末聚会', ...tail('7,8'), extend: {} },
    ],
    [
      'product promotion: the 所在行业 key',
      pickerCategoryPayload('productPromotion', { ...common, classification: '1' }, STICKY_TOP),
      {
        primary_category: 'productPromotion',
        second_category: '1',
        title: '周末聚会',
        ...tail('', { top_status: 2, top_day: 3, top_total_money: 30 }),
        extend: {},
      },
    ],
    [
      'local service: the audience key',
      pickerCategoryPayload('localService', { ...common, classification: '2' }, NO_TOP),
      { primary_category: 'localService', second_category: '2', title: '周末聚会', ...tail(), extend: {} },
    ],
    [
      'seeking: the chooser, never tapped',
      wantedPayload(common, 1, NO_TOP),
      { primary_category: 'wantedAny', second_category: 1, title: '周末聚会', ...tail(), extend: {} },
    ],
    [
      'second-hand: "不限", a category, tags in option order',
      secondHandPayload({ ...common, price: '', category: '3', advantage: ['1', '4'] }, '2', NO_TOP),
      {
        primary_category: 'secondHand',
        second_category: '2',
        title: '周末聚会',
        ...tail(),
        extend: { price: '', category: '3', advantage: '1,4' },
      },
    ],
    [
      'second-hand after a reset: no price at all, no tags',
      secondHandPayload({ ...common, category: '1' }, 1, NO_TOP),
      { primary_category: 'secondHand', second_category: 1, title: '周末聚会', ...tail(), extend: { category: '1', advantage: '' } },
    ],
    [
      'meet-up: "面议" sends "0", sex 3',
      meetPayload({ ...common, start_time: '2026-12-27', end_time: '2026-12-27', sex: 3, price: '' }, 1, NO_TOP),
      {
        primary_category: 'localMeet',
        second_category: 1,
        title: '周末聚会',
        ...tail(),
        extend: { start_time: '2026-12-27', end_time: '2026-12-27', sex: 3, advantage: '', price: '0' },
      },
    ],
    [
      'meet-up: a typed range is sent as typed; no sex after a reset',
      meetPayload({ ...common, start_time: '2026-12-27', end_time: '2026-12-28', price: '50-80', advantage: ['2'] }, '3', NO_TOP),
      {
        primary_category: 'localMeet',
        second_category: '3',
        title: '周末聚会',
        ...tail(),
        extend: { start_time: '2026-12-27', end_time: '2026-12-28', advantage: '2', price: '50-80' },
      },
    ],
    [
      'dating: the sex as second category, no 学历',
      datingPayload(
        { ...common, sex: 2, birthday: '1995-06-01', human_height: '165', advantage: ['1', '3'], intention: ['2'] },
        NO_TOP,
      ),
      {
        primary_category: 'dating',
        second_category: 2,
        title: '周末聚会',
        ...tail(),
        extend: { birth: '1995-06-01', height: '165', advantage: '1,3', intention: '2' },
      },
    ],
    [
      'dating: with 学历',
      datingPayload(
        { ...common, sex: 1, birthday: '1990-01-01', human_height: '180', education: '4', advantage: ['2'], intention: ['1'] },
        NO_TOP,
      ),
      {
        primary_category: 'dating',
        second_category: 1,
        title: '周末聚会',
        ...tail(),
        extend: { birth: '1990-01-01', height: '180', education: '4', advantage: '2', intention: '1' },
      },
    ],
    [
      'recruiting: title first, "全职" 0, sex 3',
      recruitPayload(
        { ...common, specification: 0, position: ['1', '2'], salary: '3', sex: 3, label: ['1', '5'], contact_phone: '0571-88886666' },
        NO_TOP,
      ),
      {
        title: '周末聚会',
        primary_category: 'jobHunting',
        second_category: 1,
        ...tail(),
        contact_phone: '0571-88886666',
        extend: { position: '1,2', salary: '3', specification: 0, label: '1,5', sex: 3 },
      },
    ],
    [
      'job seeking: title first, "不限" 2, a whole birth date',
      jobWantedPayload({ ...common, specification: 2, position: ['4'], salary: '99', birth: '1998-03-15', sex: 1 }, NO_TOP),
      {
        title: '周末聚会',
        primary_category: 'jobHunting',
        second_category: 2,
        ...tail(),
        extend: { position: '4', salary: '99', specification: 2, birth: '1998-03-15', sex: 1 },
      },
    ],
    [
      'carpool 1: title first, date and time in one text, chips as someone_for_car_advantage',
      carpoolPayload(
        { ...common, start_address: '西湖', end_address: '萧山机场', date: '2026-12-28', time: '08:30', member_num: 3, advantage: ['1', '3'] },
        1,
        NO_TOP,
      ),
      {
        title: '周末聚会',
        primary_category: 'carpoolingCar',
        second_category: 1,
        ...tail(),
        extend: { start_address: '西湖', end_address: '萧山机场', date: '2026-12-28 08:30', member_num: 3, someone_for_car_advantage: '1,3' },
      },
    ],
    [
      'carpool "2": no chips sends car_for_someone_advantage as the empty text',
      carpoolPayload({ ...common, start_address: '西湖', end_address: '萧山机场', date: '2026-12-28', time: '23:59', member_num: 1 }, '2', NO_TOP),
      {
        title: '周末聚会',
        primary_category: 'carpoolingCar',
        second_category: '2',
        ...tail(),
        extend: { start_address: '西湖', end_address: '萧山机场', date: '2026-12-28 23:59', member_num: 1, car_for_someone_advantage: '' },
      },
    ],
  ])('%s', (_name, payload, expected) => {
    // Compares the values at every depth, but toEqual ignores key order and skips keys whose value
    // is undefined, so the two checks below are needed as well.
    expect(payload).toEqual(expected);
    // Object.keys gives text keys in the order they were added, and arrays are compared position
    // by position. A title placed after the categories instead of before them fails here, and so
    // does a key left in the payload with the value undefined.
    expect(Object.keys(payload)).toEqual(Object.keys(expected));
    // The nested object needs its own check, because the line above sees extend as a single key.
    // For dating without 学历 the list must be birth, height, advantage, intention, with no
    // education between them. Forms with an empty extend compare two empty lists.
    expect(Object.keys(payload.extend as object)).toEqual(Object.keys(expected.extend));
  });
});

/**
 * Tries the entries in list order and stops at the first one that gives a message, so a test sees
 * both the wording and the priority of the rules. With title and describe both empty, the business
 * rules return '请输入标题', because the title entry comes before the description entry.
 */
function firstFailure(rules: FieldRules[], values: Record<string, unknown>): string | null {
  for (const entry of rules) {
    // The value is looked up by the entry's own field name. A field that is missing from values
    // reads as undefined, the same as one a case sets to undefined, so both stand for a field not
    // filled in.
    const message = validate(entry.rules, values[entry.name], entry.name);
    // Any falsy result counts as a pass and the loop moves on to the next entry.
    if (message) return message;
  }
  // Reached when no entry gave a message, and also for an empty rule list. It has to be null
  // exactly, since the "filled" cases compare with toBe(null).
  return null;
}

/**
 * Makes a text of exactly n characters, used to go one past a limit: 17 for 16, 501 for 500, 31
 * for 30, 11 for 10. Both characters passed here count as one in a string's length, so the length
 * equals n.
 */
const chars = (n: number, c = '字') => c.repeat(n);

/**
 * A case name, the fields to change in the filled form, and the message expected first, or null
 * when the form should pass.
 */
type Case = [string, Record<string, unknown>, string | null];

/**
 * Each row holds a form's name, its rules, a set of values that passes, and the cases that change
 * it. Apart from the second dating table, every case list starts with {}, which proves that the
 * base values pass; a message in a later case must then come from its change. Undefined, '' and []
 * all appear as "not filled", while 0 for 全职 must pass. Cases with two empty fields pin the order:
 * job seeking reports the birth date before the position. Recruiting accepts '0571-88886666',
 * which job seeking rejects.
 */
const FORMS: Array<[string, FieldRules[], Record<string, unknown>, Case[]]> = [
  [
    'business partnership',
    businessRules,
    common,
    [
      ['filled', {}, null],
      ['no title', { title: '' }, '请输入标题'],
      ['a title of 17', { title: chars(17) }, '标题最多可输入16个字'],
      ['no description', { describe: undefined }, '请详细描述你的信息'],
      ['a description of 501', { describe: chars(501) }, '描述最多可输入500个字'],
      ['a contact name of 11', { contact_name: chars(11, '名') }, '联系人最多可输入10个字'],
      ['no phone', { contact_phone: '' }, '请输入联系人电话'],
      ['a malformed phone', { contact_phone: '1380000' }, '手机号码格式不正确'],
      ['empty title and description: the title first', { title: '', describe: '' }, '请输入标题'],
    ],
  ],
  [
    'product promotion',
    pickerCategoryRules(PROMOTION_WORDING),
    { ...common, classification: '1' },
    [
      ['filled', {}, null],
      ['no title', { title: '' }, '请输入信息标题'],
      ['no description', { describe: '' }, '请输入描述'],
      ['no 所在行业', { classification: undefined }, '请选择所在行业'],
      ['a malformed phone', { contact_phone: '23800000001' }, '手机号码格式不正确'],
    ],
  ],
  [
    'local service',
    pickerCategoryRules(LOCAL_SERVICE_WORDING),
    { ...common, classification: '2' },
    [
      ['filled', {}, null],
      ['no title', { title: '' }, '请输入标题'],
      ['a title of 17', { title: chars(17) }, '标题最多可输入16个字'],
      ['no 分类', { classification: undefined }, '请选择分类'],
      ['a contact name of 11', { contact_name: chars(11, '名') }, '联系人最多可输入10个字'],
      ['a malformed phone', { contact_phone: '1380000000a' }, '联系人电话格式不正确'],
    ],
  ],
  [
    'seeking',
    wantedRules,
    common,
    [
      ['filled', {}, null],
      ['no description', { describe: '' }, '请输入描述'],
      ['a description of 501', { describe: chars(501) }, '个人描述最多可输入500个字'],
      ['a malformed phone', { contact_phone: '138' }, '联系人电话格式不正确'],
    ],
  ],
  [
    'second-hand',
    secondHandRules,
    { ...common, category: '1' },
    [
      ['filled, no price', {}, null],
      ['no category', { category: undefined }, '请选择物品分类'],
      ['no title and no category', { title: '', category: undefined }, '请输入标题'],
      ['a description of 501', { describe: chars(501) }, '描述最多可输入500个字'],
      ['a malformed phone', { contact_phone: '1380000000' }, '联系人电话格式不正确'],
    ],
  ],
  [
    'meet-up',
    meetRules,
    { ...common, start_time: '2026-12-27', end_time: '2026-12-27' },
    [
      ['filled, no price', {}, null],
      ['no start', { start_time: undefined }, '请填写开始时间'],
      ['no end', { end_time: undefined }, '请填写结束时间'],
      ['no description', { describe: '' }, '请输入聚会描述'],
      ['a description of 501', { describe: chars(501) }, '聚会描述最多可输入500个字'],
      ['a contact name of 11', { contact_name: chars(11, '名') }, '联系人最多可输入10个字'],
      ['a malformed phone', { contact_phone: '1380000000' }, '手机号码格式不正确'],
    ],
  ],
  [
    'dating, 男 shown',
    datingRules(1),
    { ...common, sex: 1, birthday: '1990-01-01', human_height: '180', advantage: ['1'], intention: ['2'] },
    [
      ['filled, no 学历', {}, null],
      ['no name', { title: '' }, '请输入姓名'],
      ['a name of 11', { title: chars(11) }, '姓名最多可输入10个字'],
      ['no sex', { sex: undefined }, '请选择性别'],
      ['no birthday', { birthday: undefined }, '请填写您的生日'],
      ['no height', { human_height: '' }, '请输入身高'],
      ['a height of 4 digits', { human_height: '1800' }, '身高最多可输入三位数字'],
      ['no advantage tags', { advantage: [] }, '请选择交友意向'],
      ['no intention tags', { intention: [] }, '请选择专属标签'],
      ['no description', { describe: '' }, '请输入个人描述'],
      ['a description of 501', { describe: chars(501) }, '个人描述最多可输入500个字'],
      ['a malformed phone', { contact_phone: '1380000000' }, '手机号码格式不正确'],
    ],
  ],
  [
    'dating, 女 shown: the two tag messages change places',
    datingRules(2),
    { ...common, sex: 2, birthday: '1990-01-01', human_height: '165', advantage: ['1'], intention: ['2'] },
    [
      ['no advantage tags', { advantage: [] }, '请选择专属标签'],
      ['no intention tags', { intention: [] }, '请选择交友意向'],
    ],
  ],
  [
    'recruiting',
    recruitRules,
    { ...common, specification: 0, position: ['1'], salary: '1', sex: 3, label: ['2'] },
    [
      ['filled, 全职 0 passes', {}, null],
      ['a landline with an area code', { contact_phone: '0571-88886666' }, null],
      ['a landline without an area code', { contact_phone: '88886666' }, null],
      ['no 工作性质', { specification: undefined }, '请选择工作性质'],
      ['no position', { position: [] }, '请选择招聘职位'],
      ['no salary', { salary: undefined }, '请选择薪资'],
      ['no sex', { sex: undefined }, '请选择应聘者的性别'],
      ['no description', { describe: '' }, '请输入职位描述'],
      ['no welfare', { label: [] }, '请选择职位福利'],
      ['no contact', { contact_phone: '' }, '请输入联系方式'],
      ['letters in the contact', { contact_phone: '0571-8888abcd' }, '联系方式格式不正确'],
    ],
  ],
  [
    'job seeking',
    jobWantedRules,
    { ...common, specification: 1, position: ['1'], salary: '1', sex: 2, birth: '1998-03-15' },
    [
      ['filled', {}, null],
      ['no position and no birth date: the birth date first', { position: [], birth: undefined }, '请选择出生年月'],
      ['no position', { position: [] }, '请选择期望职位'],
      ['no salary', { salary: undefined }, '请选择薪资'],
      ['no sex', { sex: undefined }, '请选择您的性别'],
      ['no description', { describe: '' }, '请输入自我介绍'],
      ['a malformed phone', { contact_phone: '0571-88886666' }, '手机号码格式不正确'],
    ],
  ],
  [
    'carpool',
    carpoolRules,
    { ...common, start_address: '西湖', end_address: '机场', date: '2026-12-28', time: '08:30', member_num: 1 },
    [
      ['filled, no chips', {}, null],
      ['no departure', { start_address: '' }, '请输入出发地址'],
      ['a departure of 31', { start_address: chars(31) }, '出发地址最多可输入30个字'],
      ['no destination', { end_address: '' }, '请输入目的地址'],
      ['a destination of 31', { end_address: chars(31) }, '目的地址最多可输入30个字'],
      ['no date', { date: undefined }, '请选择乘车日期'],
      ['no time', { time: undefined }, '请选择乘车时间'],
      ['no rider count (after a reset)', { member_num: undefined }, '请输入乘车人数'],
      ['no description', { describe: '' }, '请输入描述'],
      ['a malformed phone', { contact_phone: '1380000000' }, '手机号码格式不正确'],
    ],
  ],
];

// Makes one group per form. The title has a single %s, so it takes just the form's name, and the
// group's own cases feed the inner table.
describe.each(FORMS)('the rules of the %s form', (_form, rules, filled, cases) => {
  it.each(cases)('%s', (_name, change, message) => {
    // The change is spread last so that it wins over the filled value, and a new object is made
    // for each case, so no case affects the next. For example, dating with human_height '1800'
    // keeps its valid name, sex and birthday, passes those entries and stops at '身高最多可输入三位数字'.
    expect(firstFailure(rules, { ...filled, ...change })).toBe(message);
  });
});

// This check stands apart from meetRules because it needs two fields at once, while a rule entry
// is tried against the value of one field.
describe('the meet-up date check', () => {
  // Equal days are allowed; only a start later than the end fails. For 2027-01-01 against
  // 2026-12-31 the year has to decide, since month and day alone would put the start first. In the
  // last row a plain text comparison would go wrong: '2026-9-5' sorts after '2026-10-1' because
  // '9' is greater than '1', yet 5 September is earlier, so null is expected.
  it.each([
    ['the same day', '2026-12-27', '2026-12-27', null],
    ['a start before the end', '2026-12-27', '2027-01-02', null],
    ['a start after the end', '2026-12-28', '2026-12-27', '结束时间不得早于开始时间'],
    ['a start a year later', '2027-01-01', '2026-12-31', '结束时间不得早于开始时间'],
    ['unpadded texts compare as dates', '2026-9-5', '2026-10-1', null],
  ])('%s', (_name, start_time, end_time, message) => {
    // The function returns the message itself, or null when the dates are in order, and it needs
    // no other field of the form.
    expect(meetDateFailure({ start_time, end_time })).toBe(message);
  });
});
