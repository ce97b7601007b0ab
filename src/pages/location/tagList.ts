/**
 * The recent-area tags of the area page, built from the stored list of recent areas and the
 * current area. Kept apart from the page so the rules can be checked without drawing it.
 */
import type { AreaInfo } from '@/utils/storage';

/** One tag: `id` 0 for the current area, else 1, 2, 3 … in the order of the recent list. */
export type AreaTag = { id: number; value: string; record: AreaInfo };

/** Ids come as numbers or texts from the server and from storage: "330100" and 330100 are one area. */
function sameArea(entry: AreaInfo | null | undefined, current: AreaInfo | null | undefined): boolean {
  const id = entry?.cur_area?.id;
  const currentId = current?.cur_area?.id;
  return id !== undefined && id !== null && currentId !== undefined && currentId !== null && String(id) === String(currentId);
}

/** The name of the entry's deepest set level. */
function nameOf(entry: AreaInfo): string {
  const level = entry.cur_area_type ? entry.area_info?.[entry.cur_area_type] : undefined;
  return level?.name ?? entry.cur_area?.name ?? '';
}

/** Stored entries come back as JSON: anything that is not an area record is left out. */
const isEntry = (entry: unknown): entry is AreaInfo =>
  typeof entry === 'object' && entry !== null && typeof (entry as AreaInfo).area_info === 'object' && (entry as AreaInfo).area_info !== null;

/**
 * The current area's tag stands first (found by its `cur_area.id`, wherever it stands in the
 * list); the other recent areas follow in the list's order, newest first.
 */
export function buildTagList(record: readonly unknown[], current: AreaInfo | null): AreaTag[] {
  const front: AreaTag[] = [];
  const rest: AreaTag[] = [];
  for (const entry of record) {
    if (!isEntry(entry)) continue;
    if (sameArea(entry, current)) front.push({ id: 0, value: nameOf(entry), record: entry });
    else rest.push({ id: rest.length + 1, value: nameOf(entry), record: entry });
  }
  return [...front, ...rest];
}

/** What the delete leaves of the recent list: the current area's first entry, or nothing. */
export function keepCurrentOnly(record: readonly unknown[], current: AreaInfo | null): AreaInfo[] {
  const entry = record.find((item): item is AreaInfo => isEntry(item) && sameArea(item, current));
  return entry ? [entry] : [];
}
