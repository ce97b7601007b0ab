/*
 * Checks the wizard's helpers as plain functions, mostly through tables whose rows hold the input
 * and the expected result. No page is rendered and no store is set up, so a failing row points
 * straight at one rule in `./wizard`.
 */
import { checkInput, decodeOnce, draftPayload, imageListsDiffer, limitOf, stickyRowOf } from './wizard';

describe('checkInput', () => {
  // Passes every rule; each row below overrides just the fields it needs to break.
  const valid = { clauseChecked: true, contact_name: '张三', contact_phone: '13800000001' };

  // Rows with several faults pin the order of the rules: terms, then name, then phone. The phone
  // pattern is not anchored, so `x13912345678` passes on the digits inside it, and a phone given
  // as a number counts as empty.
  it.each([
    ['all fine', {}, null],
    ['terms unticked, everything else wrong too', { clauseChecked: false, contact_name: '', contact_phone: '' }, '请阅读，并同意发布须知'],
    ['no name', { contact_name: undefined }, '联系人不能为空'],
    ['an empty name before a bad phone', { contact_name: '', contact_phone: '123' }, '联系人不能为空'],
    ['12 characters', { contact_name: '一二三四五六七八九十一二' }, null],
    ['13 characters', { contact_name: '一二三四五六七八九十一二三' }, '联系人超过字数限制'],
    ['no phone', { contact_phone: '' }, '联系方式不能为空'],
    ['a second digit 2', { contact_phone: '12800000001' }, '联系人电话格式不正确'],
    ['ten digits', { contact_phone: '1380000000' }, '联系人电话格式不正确'],
    ['9 then 3 to 9', { contact_phone: '93800000001' }, null],
    ['2 first', { contact_phone: '23800000001' }, '联系人电话格式不正确'],
    ['eleven digits inside other text', { contact_phone: 'x13912345678' }, null],
    ['a number, not text', { contact_phone: 13800000001 }, '联系方式不能为空'],
  ])('%s', (_name, change, message) => {
    expect(checkInput({ ...valid, ...change })).toBe(message);
  });
});

describe('the payload of a draft', () => {
  it('top, then data, then contact, flattened; a later part wins on an equal name', () => {
    // `contact_name` is in both `data` and `contact`; the contact's value is expected because it
    // is spread last.
    expect(
      draftPayload({
        formKey: 'localService_1',
        top: { top_day: 3, top_status: 1, top_total_money: 30 },
        data: { imgs: [{ url: 'u', img_id: 1 }], title: '上门开锁', price: ['100-5000'], doorToDoor: [0, 2], contact_name: 'data' },
        contact: { contact_name: '王师傅', contact_phone: '13800000003' },
      }),
    ).toEqual({
      top_day: 3,
      top_status: 1,
      top_total_money: 30,
      imgs: [{ url: 'u', img_id: 1 }],
      title: '上门开锁',
      price: ['100-5000'],
      doorToDoor: [0, 2],
      contact_name: '王师傅',
      contact_phone: '13800000003',
    });
  });

  it('a draft without a sticky choice carries no sticky field at all', () => {
    expect(draftPayload({ formKey: 'localService_2', data: { title: 't' } })).toEqual({ title: 't' });
  });
});

describe('query values', () => {
  // `100%` and the cut-off sequence `%E4%B8` make `decodeURIComponent` throw, so the text comes
  // back unchanged.
  it.each([
    ['%E6%A0%87%E9%A2%98', '标题'],
    ['标题', '标题'],
    ['100%', '100%'],
    ['%E4%B8', '%E4%B8'],
    [undefined, ''],
  ])('decodeOnce(%p) is %p', (value, text) => {
    expect(decodeOnce(value)).toBe(text);
  });

  // Rounding down comes before the test for a positive value: `0.5` becomes 0 and gives the
  // default 9. The default is no ceiling, so `12` beats 9.
  it.each([
    [undefined, 9, 9],
    ['', 9, 9],
    ['3', 9, 3],
    ['12', 9, 12],
    ['2.7', 9, 2],
    ['0.5', 9, 9],
    ['0', 9, 9],
    ['-4', 9, 9],
    ['abc', 140, 140],
    ['500', 140, 500],
    ['12', 140, 12],
    [5, 2, 5],
    ['Infinity', 140, 140],
  ])('limitOf(%p, default %p) is %p', (value, fallback, limit) => {
    expect(limitOf(value, fallback)).toBe(limit);
  });

  // With `isWhole` false nothing is rounded, so `0.5` stays a valid limit.
  it.each([
    ['0.5', 0.5],
    ['5', 5],
    ['-1', 2],
    ['big', 2],
  ])('a size limit of %p megabytes is %p', (value, limit) => {
    expect(limitOf(value, 2, false)).toBe(limit);
  });

  // Results are indexes into the options. The text `7` finds row 2 through the loose comparison,
  // and 2 days match no row, giving -1.
  it.each([
    [undefined, 4],
    [{ top_day: 0 }, 4],
    [{ top_day: 1 }, 0],
    [{ top_day: '7' }, 2],
    [{ top_day: 15 }, 3],
    [{ top_day: 2 }, -1],
  ])('the sticky row of %p is %p', (top, row) => {
    expect(stickyRowOf(top)).toBe(row);
  });

  // Order is ignored. In the row with a repeated id the lengths match, but the sets hold one and
  // two ids, so the lists differ.
  it.each([
    [[], [], false],
    [[{ img_id: 1 }, { img_id: 2 }], [{ img_id: 2 }, { img_id: 1 }], false],
    [[{ img_id: 1 }], [{ img_id: 1 }, { img_id: 2 }], true],
    [[{ img_id: 1 }, { img_id: 1 }], [{ img_id: 1 }, { img_id: 2 }], true],
    [[{ img_id: 3 }], [{ img_id: 4 }], true],
  ])('image lists %p and %p differ: %p', (a, b, differs) => {
    expect(imageListsDiffer(a, b)).toBe(differs);
  });
});
