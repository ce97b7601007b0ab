/**
 * The value rules of the wizard's form kit: what counts as no value, when two values differ,
 * the label column's width and required mark, and the working copy of the cascading picker.
 */

/** A value as the kit holds it: a scalar, a list of them, or a record. */
export type PickerValue = string | number;

/** One option of a picker tree. */
export type ZPickerOption = { label: string; value: PickerValue; children?: ZPickerOption[] };

/**
 * No value: anything empty or false (undefined, null, '', false) or without own keys (an empty
 * list or record). A number is always a value, 0 included.
 */
export function isNil(value: unknown): boolean {
  if (typeof value === 'number') return false;
  if (!value) return true;
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return false;
}

/**
 * Whether two values differ: scalars (and null) by identity, so 1 and "1" differ; lists and
 * records entry by entry under the same key, after their sizes.
 */
export function isValueDiff(a: unknown, b: unknown): boolean {
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return a !== b;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return true;
  return keys.some((key) => isValueDiff(left[key], right[key]));
}

export const LABEL_WIDTHS: Readonly<Record<number, number>> = { 2: 47, 3: 63, 4: 80, 5: 96, 6: 112, 7: 128 };

/** The label column's width step: `labelWidth` as a whole number (4 when it is none), held to 2…7. */
export function labelWidthOf(labelWidth: unknown): number {
  const n = Math.trunc(typeof labelWidth === 'number' ? labelWidth : Number.parseInt(String(labelWidth), 10));
  if (!Number.isFinite(n)) return 4;
  return Math.min(7, Math.max(2, n));
}

/** The required mark: "*" for true, 1 or 'asterisk', an empty mark for another truthy value, none otherwise. */
export function requiredMarkOf(required: unknown): string | null {
  if (!required) return null;
  return required === true || required === 1 || required === 'asterisk' ? '*' : '';
}

const levelOf = (options: unknown): ZPickerOption[] => (Array.isArray(options) ? (options as ZPickerOption[]) : []);

/**
 * A working copy after a choice of `value` in column `col`: the entries before it kept, each
 * later column set to the first option of its level, descending through the option equal to each
 * column's entry (the first option when none is).
 */
export function changeColumn(working: readonly PickerValue[], col: number, value: PickerValue, range: unknown, cols: number): PickerValue[] {
  const next = working.slice(0, col + 1);
  next[col] = value;
  let level = levelOf(range);
  for (let i = 0; i < cols; i += 1) {
    if (i > col) {
      if (level.length === 0) break;
      next[i] = level[0].value;
    }
    const chosen = level.find((option) => option.value === next[i]) ?? level[0];
    level = levelOf(chosen?.children);
  }
  return next;
}

/** The first path: as if the first option of the root level had been chosen in column 0. */
export function firstPath(range: unknown, cols: number): PickerValue[] {
  const root = levelOf(range);
  return root.length === 0 ? [] : changeColumn([], 0, root[0].value, range, cols);
}

/** A copy of an incoming value, or the first path when it is no value. */
export function workingCopyOf(value: unknown, range: unknown, cols: number): PickerValue[] {
  return isNil(value) || !Array.isArray(value) ? firstPath(range, cols) : (value.slice() as PickerValue[]);
}

export type PickerColumnData = { data: ZPickerOption[]; value: PickerValue | undefined; index: number };

/** The columns to show: each column with a working entry, its level, the entry and its number. */
export function columnsOf(working: readonly PickerValue[], range: unknown, cols: number): PickerColumnData[] {
  const columns: PickerColumnData[] = [];
  let level = levelOf(range);
  for (let i = 0; i < cols; i += 1) {
    if (working[i] === undefined) break;
    const chosen = level.find((option) => option.value === working[i]);
    columns.push({ data: level, value: chosen?.value, index: i });
    level = levelOf(chosen?.children);
  }
  return columns;
}

/** The row text of a chosen value: the label at each column, descending, joined by ","; a value that matches nothing gives an empty piece. */
export function pickerLabelOf(value: unknown, range: unknown, cols: number): string {
  const values = Array.isArray(value) ? value : [];
  const pieces: string[] = [];
  let level = levelOf(range);
  for (let i = 0; i < cols; i += 1) {
    const chosen = level.find((option) => option.value === values[i]);
    pieces.push(chosen ? chosen.label : '');
    level = levelOf(chosen?.children);
  }
  return pieces.join(',');
}

/**
 * Whether a component was drawn again by its parent: some property is another value than
 * before. (The props object itself is rebuilt on every drawing of a class with defaults, so its
 * identity tells nothing.)
 */
export function hasNewProps(previous: object, next: object): boolean {
  const a = previous as Record<string, unknown>;
  const b = next as Record<string, unknown>;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) if (a[key] !== b[key]) return true;
  return false;
}
