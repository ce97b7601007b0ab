import { calcSize } from '@/utils/styleUtils';

/** A new object with the object's own entries except `keys`; a non-object comes back unchanged. */
function omit<T>(object: T, keys: readonly string[]): T {
  if (object === null || typeof object !== 'object' || Array.isArray(object)) return object;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(object as object)) {
    if (!keys.includes(key)) out[key] = (object as Record<string, unknown>)[key];
  }
  return out as T;
}

/**
 * True for missing, null, false and the empty text, and for anything with no entries (an empty
 * list or object, true). A number is never nil, 0 included.
 */
function isNil(value: unknown): boolean {
  if (typeof value === 'number') return false;
  if (value === undefined || value === null || value === false || value === '') return true;
  if (typeof value === 'string') return false;
  // Lists and records by their entries; other values (true, a function) have none.
  return typeof value === 'object' ? Object.keys(value as object).length === 0 : true;
}

/** The drop-down's own helpers. */
export const dropDownUtils = { calcSize, omit, isNil };

export default dropDownUtils;
