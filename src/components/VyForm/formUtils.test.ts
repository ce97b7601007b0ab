/*
 * Checks the form value helpers as plain functions, mostly through tables of inputs and expected
 * results. The format patterns are reached only through `validate`, so pattern, rule order and
 * choice of message are covered together. The picker tests share one option tree and walk it both
 * ways: held values to labels and positions, then positions to columns and items. Comparisons of
 * position lists and of nested data close the set.
 */
import {
  columnValueToItem,
  columnValuesToColumnRange,
  columnValuesToItems,
  initPickerValueIndexes,
  isColumnValuesEqual,
  isEqual,
  isNil,
  validate,
  valueToColumnValue,
  valueToLabel,
  valuesToColumnValues,
  valuesToLabels,
  type FormRule,
  type PickerOption,
} from './formUtils';

describe('isNil', () => {
  // A record's emptiness is judged by its keys, so `{ a: undefined }` has one and is not empty.
  // Both flags count as empty, which means a required rule fails on `true` as well as on `false`.
  it.each<[string, unknown, boolean]>([
    ['the number 0', 0, false],
    ['NaN (still a number)', Number.NaN, false],
    ['a one-character text', 'a', false],
    ['a blank', ' ', false],
    ['a list with an element', [0], false],
    ['a record with a member', { a: undefined }, false],
    ['the empty text', '', true],
    ['the empty list', [], true],
    ['the empty record', {}, true],
    ['true', true, true],
    ['false', false, true],
    ['null', null, true],
    ['absent', undefined, true],
  ])('%s', (_case, value, empty) => {
    expect(isNil(value)).toBe(empty);
  });
});

describe('validate: format types', () => {
  const check = (type: FormRule['type'], value: unknown) => validate([{ type, message: 'bad' }], value, 'f');

  // An absent value is tested as the empty text and fails every format. A telephone fails only
  // when it is neither mobile nor landline: '0571-876543' has six digits after the dash where
  // seven or eight are needed, and '01-87654321' has a two-digit prefix where three or four are
  // needed.
  it.each<[FormRule['type'], unknown, boolean]>([
    ['email', 'lilei@example.com', false],
    ['email', '张三@mail.example.cn', false],
    ['email', 'a@b.c', false],
    ['email', 'first.last@example.com', true],
    ['email', 'tag+x@example.com', true],
    ['email', 'user@localhost', true],
    ['email', ' user@example.com', true],
    ['email', '', true],
    ['email', undefined, true],
    ['phone', '13800000001', false],
    ['phone', '19912345678', false],
    ['phone', 13800000001, false],
    ['phone', '12800000001', true],
    ['phone', '138000000012', true],
    ['phone', '1380000000', true],
    ['phone', '13800000001 ', true],
    ['telephone', '13800000001', false],
    ['telephone', '87654321', false],
    ['telephone', '1234567', false],
    ['telephone', '010-87654321', false],
    ['telephone', '0571-8765432', false],
    ['telephone', '1234', true],
    ['telephone', '0571-876543', true],
    ['telephone', '01-87654321', true],
    ['telephone', '', true],
  ])('%s %p fails: %s', (type, value, fails) => {
    expect(check(type, value)).toBe(fails ? 'bad' : null);
  });
});

describe('validate: rules and messages', () => {
  // A type rule makes a field mandatory even without `required`, because an absent value matches
  // no pattern. With '123' the required rule passes, so the phone rule's message comes back.
  it.each<[string, FormRule[], unknown, string | null]>([
    ['required on an absent value, default message', [{ required: true }], undefined, 'price 不正确'],
    ['required on 0 passes', [{ required: true }], 0, null],
    ['required on an empty list', [{ required: true, message: '请选择' }], [], '请选择'],
    ['a type rule on an absent value fails too', [{ type: 'phone', message: '手机号不正确' }], undefined, '手机号不正确'],
    ['the first failing rule gives its message', [{ required: true, message: '必填' }, { type: 'phone', message: '格式' }], '123', '格式'],
    ['a custom rule returning false', [{ rule: (v) => Number(v) > 10, message: '太小' }], '9', '太小'],
    ['a custom rule returning true', [{ rule: (v) => Number(v) > 10, message: '太小' }], '11', null],
    ['one message for a rule with several tests', [{ required: true, type: 'email', message: '邮箱' }], 'x', '邮箱'],
    ['no rules', [], undefined, null],
  ])('%s', (_case, rules, value, result) => {
    expect(validate(rules, value, 'price')).toBe(result);
  });

  it('hands the custom test the value as held', () => {
    const rule = jest.fn(() => true);
    const held = ['a', 1];
    validate([{ rule }], held, 'tags');
    expect(rule).toHaveBeenCalledWith(held);
  });
});

/**
 * Branches end at different depths: 33 goes three levels down, 32 two, and 31 is a leaf. Order
 * matters as well, since the positions expected below index into these lists.
 */
const tree: PickerOption[] = [
  {
    label: '浙江',
    value: 33,
    children: [
      { label: '杭州', value: 3301, children: [{ label: '西湖', value: 330106 }] },
      { label: '宁波', value: 3302 },
    ],
  },
  { label: '江苏', value: 32, children: [{ label: '南京', value: 3201 }] },
  { label: '上海', value: 31 },
];

describe('option tree walks', () => {
  // Each label is pushed before the walk looks for children. So [33, 1, 2] gives 浙江, then '' for
  // the unmatched 1, and never reaches 2; [31, 1] gives no '' because the walk ended at the leaf.
  it.each<[string, unknown[], string[]]>([
    ['three levels', [33, 3301, 330106], ['浙江', '杭州', '西湖']],
    ['a first value that matches nothing', [99, 3301], ['']],
    ['strict matching: the text "33" is not 33', ['33'], ['']],
    ['a value past an option without children', [31, 1], ['上海']],
    ['a second value that matches nothing', [33, 1, 2], ['浙江', '']],
    ['no values', [], []],
  ])('valuesToLabels: %s', (_case, values, labels) => {
    expect(valuesToLabels(tree, values)).toEqual(labels);
  });

  // The column count matters only when no values are held. Otherwise the result can be shorter
  // than the count: [77, 3302] gives [0] for three columns.
  it.each<[string, number, unknown[], number[]]>([
    ['held values', 3, [33, 3302], [0, 1]],
    ['no values: one zero per column', 3, [], [0, 0, 0]],
    ['an unknown first value gives 0 and stops', 3, [77, 3302], [0]],
    ['a value under a leaf is not looked at', 2, [31, 3201], [2]],
  ])('valuesToColumnValues: %s', (_case, count, values, positions) => {
    expect(valuesToColumnValues(tree, count, values)).toEqual(positions);
  });

  // Three columns need only two positions: -1 opens 浙江 and 0 opens 杭州, while the last one would
  // choose within the column already listed. Entries are reduced to label and value, hence no
  // `children` here.
  it('columnValuesToColumnRange lists the children of each chosen option, -1 counting as 0', () => {
    expect(columnValuesToColumnRange(tree, 3, [-1, 0, 0])).toEqual([
      [
        { label: '浙江', value: 33 },
        { label: '江苏', value: 32 },
        { label: '上海', value: 31 },
      ],
      [
        { label: '杭州', value: 3301 },
        { label: '宁波', value: 3302 },
      ],
      [{ label: '西湖', value: 330106 }],
    ]);
  });

  // With [0] the root column is listed, then the cities under 浙江, but no position is left to open
  // a third column, so the length is 2.
  it.each<[string, number, number[], number]>([
    ['stops at an option without children', 3, [2, 0, 0], 1],
    ['stops at a missing option', 3, [5, 0], 1],
    ['stops when the positions run out', 3, [0], 2],
    ['never shows more columns than asked', 2, [0, 0, 0], 2],
  ])('columnValuesToColumnRange %s', (_case, count, positions, columns) => {
    expect(columnValuesToColumnRange(tree, count, positions)).toHaveLength(columns);
  });

  it.each<[string, number[], unknown[]]>([
    ['each chosen option', [0, 1], [33, 3302]],
    ['-1 counts as 0', [-1, -1, -1], [33, 3301, 330106]],
    ['a missing option ends with an empty record', [1, 4, 0], [32, undefined]],
    ['an option without children ends the walk', [2, 0], [31]],
  ])('columnValuesToItems: %s', (_case, positions, values) => {
    const items = columnValuesToItems(tree, positions);
    expect(items.map((item) => (item as PickerOption).value)).toEqual(values);
    if (values.includes(undefined)) expect(items[items.length - 1]).toEqual({});
  });

  it('one level: labels, positions and items by value', () => {
    expect([valueToLabel(tree, 32), valueToLabel(tree, '32'), valueToLabel(tree, 1)]).toEqual(['江苏', '', '']);
    // An unknown value gives -1 here, unlike the 0 of `valuesToColumnValues`; `columnValueToItem`
    // then reads a -1 as the first option.
    expect([valueToColumnValue(tree, 31), valueToColumnValue(tree, 30)]).toEqual([2, -1]);
    expect([columnValueToItem(tree, -1), columnValueToItem(tree, 2), columnValueToItem(tree, 3)]).toEqual([
      tree[0],
      tree[2],
      {},
    ]);
    expect([initPickerValueIndexes(3), initPickerValueIndexes(0)]).toEqual([[0, 0, 0], []]);
  });

  it.each<[number[], number[], boolean]>([
    [[0, 1], [0, 1], true],
    [[0, 1], [0, 1, 0], false],
    [[0, 1], [1, 0], false],
    [[], [], true],
  ])('isColumnValuesEqual(%p, %p) → %s', (a, b, equal) => {
    expect(isColumnValuesEqual(a, b)).toBe(equal);
  });
});

describe('isEqual', () => {
  // A function, so that two calls share no objects and equality can only come from comparing
  // contents.
  const options = () => [
    { label: '男', value: 1 },
    { label: '女', value: 2 },
    { label: '保密', value: 3 },
  ];

  // In the row with `b` and `c`, both records have two keys and both members read as undefined, so
  // only the own-key check tells them apart. [1] and { 0: 1 } share key and value, and differ just
  // in one being a list.
  it.each<[string, unknown, unknown, boolean]>([
    ['two lists built anew with the same labels and values', options(), options(), true],
    ['option lists differing only in the last entry', options(), [...options().slice(0, 2), { label: '保密', value: '3' }], false],
    ['nested records, every level', { a: { b: [1, { c: 2 }] } }, { a: { b: [1, { c: 2 }] } }, true],
    ['a difference three levels down', { a: { b: [1, { c: 2 }] } }, { a: { b: [1, { c: 3 }] } }, false],
    ['a member missing from the second', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['more members in the second', { a: 1 }, { a: 1, b: 2 }, false],
    ['a list and a record with the same members', [1], { 0: 1 }, false],
    ['identical plain values', 'x', 'x', true],
    ['the number 9 and the text 9', 9, '9', false],
    ['null and an empty record', null, {}, false],
  ])('%s', (_case, a, b, equal) => {
    expect(isEqual(a, b)).toBe(equal);
  });
});
