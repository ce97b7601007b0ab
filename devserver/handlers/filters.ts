import { AREA_LEVEL_KEYS, isSetAreaId } from '../areas';
import type { HandlerContext } from '../context';
import { textOf } from '../context';
import type { SeedPost } from '../seed';

const ID_FIELDS = {
  provinces: 'provinces_id',
  city: 'city_id',
  area: 'area_id',
  county: 'county_id',
  community: 'community_id',
} as const;

/** Whether a post lies in the area the request's id fields name (levels sent as 0 or -1 are not set). */
export function inRequestedArea(post: SeedPost, body: Record<string, unknown>): boolean {
  return AREA_LEVEL_KEYS.every((level) => {
    const field = ID_FIELDS[level];
    const wanted = body[field];
    return !isSetAreaId(wanted) || String(post[field]) === String(wanted);
  });
}

/** The words of a search, from either of the two fields the search pages fill. */
export function searchWords(body: Record<string, unknown>): string {
  return textOf(body.search_keyword) || textOf(body.key_word);
}

export function matchesWords(post: SeedPost, words: string): boolean {
  return words === '' || post.title.includes(words) || post.describe.includes(words);
}

/**
 * Whether a record meant for one area (null: every area) concerns the area the request names by
 * `city_id`. A request without an area, or with one the server does not know, sees only the
 * records meant for every area.
 */
export function concernsArea(ctx: HandlerContext, recordArea: string | null, requested: unknown): boolean {
  if (recordArea === null) return true;
  if (!isSetAreaId(requested)) return false;
  const want = ctx.state.areas.get(requested);
  const have = ctx.state.areas.get(recordArea);
  return want !== undefined && have !== undefined && ctx.state.areas.related(want, have);
}
