/*
 * These tests pin the merchant rules by plain calls: no component is rendered and nothing is sent.
 * The rule tables run through the form's own `validate`, so a case checks the message together
 * with its place in the order. Most form cases start from one of two complete value sets, `filled`
 * or `coupon`, and spread a small change over a copy, which keeps cases independent of each other.
 * The payload blocks compare whole objects, while the gate, date and shop blocks compare a single
 * answer per input.
 */
import { validate, type FieldRules, type FormState } from '@/components/VyForm';
import {
  APPLICATION_RULES,
  COUPON_RULES,
  USE_DATE_ORDER,
  applicationPayload,
  couponDateError,
  couponPayload,
  defaultSelection,
  isAuditPassed,
  managementShopRequest,
  regionChoice,
} from './merchantRules';

/** The message of the first failing rule, as the form would hand it over; null when all pass. */
function firstFailure(rules: FieldRules[], values: FormState): string | null {
  // The walk follows the order of the table and stops at the first message, so swapping two
  // entries changes the result when both fields are wrong.
  for (const entry of rules) {
    const message = validate(entry.rules, values[entry.name], entry.name);
    if (message !== null) return message;
  }
  return null;
}

/**
 * This set has to pass every application rule by itself. A case changes one field and expects that
 * field's message, so a base value that failed an earlier rule would hide the one under test.
 */
const filled: FormState = {
  category: ['food', '2'],
  name: '冯记面馆',
  address: '文三路8号',
  logo: 'a1b2.png',
  describe: '手擀面',
  images: [
    { url: 'u1', img_id: 7, file_name: 'f1' },
    { url: 'u2', img_id: 9, file_name: 'f2' },
  ],
  contact_name: '冯十二',
  contact_phone: '13800029001',
};

// In the second case the names fall back to an empty list, so the address keeps only its joining
// comma before the street. `code` is absent from `filled` and `logo` is overridden with undefined,
// and the payload drops both keys.
describe('the shop application as sent', () => {
  it.each([
    [
      'with a region, a code and a logo',
      { ...filled, code: 'AB12' },
      ['浙江省', '杭州市', '西湖区'],
      '330000,330100,330106',
      {
        primary_category: 'food',
        second_category: '2',
        name: '冯记面馆',
        address: '浙江省,杭州市,西湖区,文三路8号',
        address_id: '330000,330100,330106',
        code: 'AB12',
        logo: 'a1b2.png',
        desc: '手擀面',
        image_id: '7,9',
        contact_name: '冯十二',
        contact_phone: '13800029001',
        __location: 1,
      },
    ],
    [
      'without a region, a code never filled, no logo, no images',
      { ...filled, logo: undefined, images: [] },
      '',
      '',
      {
        primary_category: 'food',
        second_category: '2',
        name: '冯记面馆',
        address: ',文三路8号',
        address_id: '',
        desc: '手擀面',
        image_id: '',
        contact_name: '冯十二',
        contact_phone: '13800029001',
        __location: 1,
      },
    ],
  ] as const)('%s', (_case, values, names, ids, expected) => {
    // `as const` makes the table rows readonly literals; the casts widen them for the compiler and
    // change nothing at run time.
    expect(applicationPayload(values as FormState, names as string[] | '', ids)).toEqual(expected);
  });

  // Five levels are reported and three survive: `county` and `community` carry id 0, which the
  // filter drops, so the ids and the names stay aligned at three parts each.
  it('the region is the levels the cascader reports with an id, in level order', () => {
    const reported = {
      provinces: { id: '330000', name: '浙江省' },
      city: { id: '330100', name: '杭州市' },
      area: { id: '330106', name: '西湖区' },
      county: { id: 0, name: '' },
      community: { id: 0, name: '' },
    };
    expect(regionChoice(reported)).toEqual({ ids: '330000,330100,330106', names: ['浙江省', '杭州市', '西湖区'] });
    expect(regionChoice(null)).toBeNull();
    expect(regionChoice({})).toBeNull();
  });
});

describe('application rules, in their order', () => {
  it.each([
    ['no category', { category: [] }, '请选择店铺分类'],
    ['a category without its sub-category', { category: ['food', ''] }, '请选择店铺分类'],
    ['no name', { name: '' }, '请填写店铺名称'],
    ['no street address', { address: '' }, '请填写店铺详细地址'],
    ['no description', { describe: '' }, '请输入个人描述'],
    ['101 characters of description', { describe: '字'.repeat(101) }, '个人描述最多可输入100个字'],
    ['no contact', { contact_name: '' }, '请输入联系人姓名'],
    ['an 11-character contact', { contact_name: '张'.repeat(11) }, '联系人最多可输入10个字'],
    ['no phone', { contact_phone: '' }, '请输入联系人电话'],
    ['a second digit 2', { contact_phone: '12800000001' }, '手机号码格式不正确'],
    ['a second digit 1', { contact_phone: '11800000001' }, '手机号码格式不正确'],
  ])('%s: %s', (_case, change, message) => {
    // `change` is spread last so that it wins over the complete value of the same field.
    expect(firstFailure(APPLICATION_RULES, { ...filled, ...change })).toBe(message);
  });

  // The limit is inclusive: 100 <= 100 passes, and 101 in the table above fails. Length counts
  // UTF-16 units, and this character takes one. Region, logo, code and images have no entry in the
  // table.
  it('a description of exactly 100 characters, no region, logo, code or images pass', () => {
    expect(firstFailure(APPLICATION_RULES, { ...filled, describe: '字'.repeat(100), logo: undefined, images: undefined })).toBeNull();
  });
});

// `%j` prints the number 1 and the text "1" differently, so the titles of those two cases stay
// distinct.
describe('the audit gate', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [3, false],
    ['3', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['yes', false],
  ])('audit_status %j opens the coupon functions: %s', (status, open) => {
    expect(isAuditPassed(status)).toBe(open);
  });
});

/**
 * `discount_price` is left out on purpose for the payload test below. The date test compares the
 * two dates only with each other, so these values do not expire.
 */
const coupon: FormState = {
  coupon_price: '50',
  price: '30',
  total_num: '3',
  end_time: '2027-01-10',
  use_end_time: '2027-01-10',
  use_meet_price: '',
};

// The text 2.5 passes both range rules, since 1 <= 2.5 <= 1000, and is stopped by the digits rule
// after them. A count of 0 with no end date reports the count, whose entry comes first.
describe('coupon release rules, in their order', () => {
  it.each([
    ['no face value', { coupon_price: '' }, '请输入优惠券面值'],
    ['no price', { price: undefined }, '请输入优惠后的价格'],
    ['no count', { total_num: '' }, '请输入券包总数'],
    ['a count of 0', { total_num: '0' }, '券包总数不能少于1个'],
    ['a count of 1001', { total_num: '1001' }, '券包总数不能超过1000'],
    ['a pasted 2.5', { total_num: '2.5' }, '券包总数只能输入整数'],
    ['a count held as the number 2.5', { total_num: 2.5 }, '券包总数只能输入整数'],
    ['the count before the end date', { total_num: '0', end_time: undefined }, '券包总数不能少于1个'],
    ['no end date', { end_time: undefined }, '请选择结束时间'],
    ['no use deadline', { use_end_time: '' }, '请选择使用截止时间'],
  ])('%s', (_case, change, message) => {
    expect(firstFailure(COUPON_RULES, { ...coupon, ...change })).toBe(message);
  });

  // Both ends of the range are allowed, and the number 1000 passes the digits rule because it is
  // turned into text first.
  it.each([['1'], ['1000'], [1000]])('a count of %j passes', (total) => {
    expect(firstFailure(COUPON_RULES, { ...coupon, total_num: total })).toBeNull();
  });
});

// Dates compare as numbers built from year, month and day: 2027-01-10 becomes 20270110 and
// 2026-12-31 becomes 20261231, which is smaller and refused. Only their order has meaning, not
// their difference.
describe('the date test of a coupon', () => {
  it.each([
    ['2027-01-10', '2027-01-09', USE_DATE_ORDER],
    ['2027-01-10', '2026-12-31', USE_DATE_ORDER],
    ['2027-01-10', '2027-01-10', null],
    ['2027-01-10', '2027-01-11', null],
    ['2027-12-31', '2028-01-01', null],
  ])('sale ends %s, use deadline %s: %s', (end_time, use_end_time, expected) => {
    expect(couponDateError({ end_time, use_end_time })).toBe(expected);
  });
});

describe('the coupon as sent', () => {
  it('names the held shop and its agent; no struck price when never filled; "不限" sends an empty text', () => {
    expect(couponPayload(coupon, { id: 29, agent_uid: 1003, name: '冯记面馆' })).toEqual({
      shop_id: 29,
      agent_uid: 1003,
      coupon_price: '50',
      price: '30',
      end_time: '2027-01-10',
      total_num: '3',
      use_end_time: '2027-01-10',
      use_meet_price: '',
    });
  });

  // An empty record leaves `shop_id` and `agent_uid` undefined, so both keys are removed, while
  // the filled `discount_price` stays.
  it('without a held shop, neither shop nor agent is sent', () => {
    expect(couponPayload({ ...coupon, discount_price: '40', use_meet_price: '100' }, {})).toEqual({
      coupon_price: '50',
      price: '30',
      discount_price: '40',
      end_time: '2027-01-10',
      total_num: '3',
      use_end_time: '2027-01-10',
      use_meet_price: '100',
    });
  });
});

// Null means that no request is needed, whereas an empty object still means a request, only
// without a shop id. The held id 1 and the route id "1" match because both are compared as text.
describe('which shop coupon management asks for before its list', () => {
  it.each([
    ['nothing held, no route id: the key is left out', {}, undefined, {}],
    ['nothing held, a route id', {}, '2', { shop_id: '2' }],
    ['shop 1 held, no route id: the held shop serves', { id: 1 }, undefined, null],
    ['shop 1 held, the route names it', { id: 1 }, '1', null],
    ['shop 1 held, a message about shop 2', { id: 1 }, '2', { shop_id: '2' }],
    ['shop 1 held, an empty route id', { id: 1 }, '', null],
  ])('%s', (_case, myStore, routeId, expected) => {
    expect(managementShopRequest(myStore, routeId)).toEqual(expected);
  });
});

// The flag is compared loosely, so 1 and "1" both mark a shop. An empty list gives 0 instead of an
// id.
describe('the shop the store list marks first in edit mode', () => {
  it.each([
    ['the default one, listed second', [{ id: 1, is_default: 0 }, { id: 2, is_default: 1 }], 2],
    ['a default marked as text', [{ id: 1, is_default: 0 }, { id: 2, is_default: '1' }], 2],
    ['none marked: the first', [{ id: 5, is_default: 0 }, { id: 6, is_default: 0 }], 5],
    ['no shops', [], 0],
  ])('%s', (_case, list, expected) => {
    expect(defaultSelection(list)).toBe(expected);
  });
});
