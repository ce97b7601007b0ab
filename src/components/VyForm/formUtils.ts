/**
 * Value functions of the forms: emptiness, the format tests of the validation rules, and the
 * option-tree walks that the pickers use to turn held values into labels and column positions.
 */

/** One validation rule of a field; a rule with several tests fails when any one of them fails. */
export type FormRule = {
  /** The value must not be empty (see `isNil`). */
  required?: boolean;
  /** A format test: `email`, `phone` (a mainland mobile number) or `telephone` (mobile or landline). */
  type?: 'email' | 'phone' | 'telephone';
  /** A test of the value as held; returning false fails the rule. */
  rule?: (value: unknown) => boolean;
  /** What the page is given when the rule fails; the field name and " 不正确" without it. */
  message?: string;
};

/** One entry of a form's `validate` list: the field name and its rules, tried in order. */
export type FieldRules = {
  name: string;
  rules: FormRule[];
};

/** A node of an option tree for pickers, cascaders and filters. */
export type PickerOption = {
  label: string;
  /** Matched with strict equality: the number 9 and the text "9" are different values. */
  value: string | number;
  /** The options of the next column under this one. */
  children?: PickerOption[];
};

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

const isContainer = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object';

/**
 * Whether a value counts as empty. A number never does (0 included); a text, list or record
 * does while it holds nothing; anything else (a flag, null, absent) always does.
 */
export function isNil(value: unknown): boolean {
  if (typeof value === 'number') return false;
  if (typeof value === 'string') return value.length < 1;
  if (Array.isArray(value)) return value.length < 1;
  if (isContainer(value)) return Object.keys(value).length < 1;
  return true;
}

const EMAIL = /^[A-Za-z0-9\u4e00-\u9fa5]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/;
const MOBILE = /^1[3-9]\d{9}$/;
const LANDLINE = /^(\d{3,4}-)?\d{7,8}$/;

/** The text a format test looks at: texts as they are, numbers written out, nothing for anything else. */
function formatText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

export const notEmail = (value: unknown): boolean => !EMAIL.test(formatText(value));
export const notPhone = (value: unknown): boolean => !MOBILE.test(formatText(value));
export const noTel = (value: unknown): boolean => !LANDLINE.test(formatText(value));

function ruleFails(rule: FormRule, value: unknown): boolean {
  if (rule.required && isNil(value)) return true;
  if (rule.type === 'email' && notEmail(value)) return true;
  if (rule.type === 'phone' && notPhone(value)) return true;
  if (rule.type === 'telephone' && notPhone(value) && noTel(value)) return true;
  if (typeof rule.rule === 'function' && rule.rule(value) === false) return true;
  return false;
}

/** The message of the first failing rule, or null when every rule passes. */
export function validate(rules: readonly FormRule[] | undefined, value: unknown, name: string): string | null {
  for (const rule of rules ?? []) {
    if (ruleFails(rule, value)) return rule.message || `${name} 不正确`;
  }
  return null;
}

const childrenOf = (option: PickerOption | undefined): PickerOption[] | null =>
  option && Array.isArray(option.children) && option.children.length > 0 ? option.children : null;

const levelOf = (level: readonly PickerOption[] | null | undefined): readonly PickerOption[] =>
  Array.isArray(level) ? level : [];

/** A position of a column; -1 (nothing chosen) counts as the first option. */
const at = (position: number): number => (position === -1 ? 0 : position);

/** One label per value, walking down the tree; '' for a value no option has, which ends the walk. */
export function valuesToLabels(tree: readonly PickerOption[], values: readonly unknown[] = []): string[] {
  const labels: string[] = [];
  let level = levelOf(tree);
  for (const value of values) {
    const option = level.find((o) => o.value === value);
    labels.push(option ? option.label : '');
    const next = childrenOf(option);
    if (!next) break;
    level = next;
  }
  return labels;
}

export function valueToLabel(level: readonly PickerOption[], value: unknown): string {
  return levelOf(level).find((o) => o.value === value)?.label ?? '';
}

export function valueToColumnValue(level: readonly PickerOption[], value: unknown): number {
  return levelOf(level).findIndex((o) => o.value === value);
}

/** A list of `count` zeros: every column at its first option. */
export function initPickerValueIndexes(count: number): number[] {
  const n = Math.max(0, Math.trunc(Number(count)) || 0);
  return new Array<number>(n).fill(0);
}

/**
 * Column positions of held values: per value the position of its option in the current level
 * (0 when none matches, which ends the walk). No values: every column at its first option.
 */
export function valuesToColumnValues(
  tree: readonly PickerOption[],
  columnCount: number,
  values: readonly unknown[] = [],
): number[] {
  if (values.length === 0) return initPickerValueIndexes(columnCount);
  const positions: number[] = [];
  let level = levelOf(tree);
  for (const value of values) {
    const index = level.findIndex((o) => o.value === value);
    positions.push(index === -1 ? 0 : index);
    const next = index === -1 ? null : childrenOf(level[index]);
    if (!next) break;
    level = next;
  }
  return positions;
}

/** The columns to show for the positions: each column lists the children of the option chosen before it. */
export function columnValuesToColumnRange(
  tree: readonly PickerOption[],
  columnCount: number,
  positions: readonly number[],
): Array<Array<{ label: string; value: PickerOption['value'] }>> {
  const columns: Array<Array<{ label: string; value: PickerOption['value'] }>> = [];
  let level = levelOf(tree);
  for (let column = 0; column < columnCount; column += 1) {
    columns.push(level.map(({ label, value }) => ({ label, value })));
    if (column + 1 >= columnCount || column >= positions.length) break;
    const next = childrenOf(level[at(positions[column])]);
    if (!next) break;
    level = next;
  }
  return columns;
}

/** The option chosen in each column; a missing option gives an empty record and ends the walk. */
export function columnValuesToItems(
  tree: readonly PickerOption[],
  positions: readonly number[],
): Array<PickerOption | Record<string, never>> {
  const items: Array<PickerOption | Record<string, never>> = [];
  let level = levelOf(tree);
  for (const position of positions) {
    const option = level[at(position)];
    if (!option) {
      items.push({});
      break;
    }
    items.push(option);
    const next = childrenOf(option);
    if (!next) break;
    level = next;
  }
  return items;
}

export function columnValueToItem(level: readonly PickerOption[], position: number): PickerOption | Record<string, never> {
  return levelOf(level)[at(position)] ?? {};
}

export function isColumnValuesEqual(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((position, i) => position === b[i]);
}

/** Deep equality of records and lists, every member of every level; other values must be identical. */
export function isEqual(a: unknown, b: unknown): boolean {
  if (!isContainer(a) || !isContainer(b)) return a === b;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => hasOwn(b, key) && isEqual(a[key], b[key]));
}
